/**
 * Decoding of crash-reporter envelopes: a JSON header line, then items, each a JSON item header line
 * followed by its payload. A payload is either exactly `length` bytes (when the item header gives a
 * length) or runs to the next newline.
 */

export interface EnvelopeItem {
  /** The item header's "type": "event", "transaction", "session", "attachment", ... */
  type: string;
  header: Record<string, unknown>;
  /** The payload parsed as JSON, or the raw text when it is not JSON (attachments). */
  payload: unknown;
}

export interface Envelope {
  header: Record<string, unknown>;
  items: EnvelopeItem[];
}

export class EnvelopeFormatError extends Error {}

function readLine(buf: Buffer, start: number): { line: Buffer; next: number } {
  const end = buf.indexOf(0x0a, start);
  if (end === -1) return { line: buf.subarray(start), next: buf.length };
  return { line: buf.subarray(start, end), next: end + 1 };
}

function parseObject(line: Buffer, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(line.toString('utf8'));
  } catch {
    throw new EnvelopeFormatError(`${what} is not JSON`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new EnvelopeFormatError(`${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

export function decodeEnvelope(body: Buffer): Envelope {
  const first = readLine(body, 0);
  if (first.line.length === 0) throw new EnvelopeFormatError('empty envelope');
  const header = parseObject(first.line, 'envelope header');
  const items: EnvelopeItem[] = [];
  let pos = first.next;
  while (pos < body.length) {
    const headerLine = readLine(body, pos);
    pos = headerLine.next;
    if (headerLine.line.length === 0) continue; // trailing newline
    const itemHeader = parseObject(headerLine.line, 'item header');
    let payload: Buffer;
    const length = itemHeader.length;
    if (typeof length === 'number') {
      if (!Number.isInteger(length) || length < 0 || pos + length > body.length) {
        throw new EnvelopeFormatError('item length runs past the end of the envelope');
      }
      payload = body.subarray(pos, pos + length);
      pos += length;
      if (body[pos] === 0x0a) pos += 1;
    } else {
      const line = readLine(body, pos);
      payload = line.line;
      pos = line.next;
    }
    const text = payload.toString('utf8');
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    items.push({
      type: typeof itemHeader.type === 'string' ? itemHeader.type : 'unknown',
      header: itemHeader,
      payload: parsed,
    });
  }
  return { header, items };
}
