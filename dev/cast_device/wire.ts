/**
 * The device's own reading and writing of Cast v2 frames (length prefix and the `CastMessage` fields
 * it needs), written apart from the app's protocol core so that tests check one against the other.
 */
export interface DeviceMessage {
  sourceId: string;
  destinationId: string;
  namespace: string;
  payloadUtf8: string;
  /** A binary payload (device authentication); `payloadUtf8` is then empty. */
  payloadBinary?: Buffer;
}

export function varint(value: number): number[] {
  const out: number[] = [];
  let rest = value >>> 0;
  while (rest >= 0x80) {
    out.push((rest & 0x7f) | 0x80);
    rest >>>= 7;
  }
  out.push(rest);
  return out;
}

export function writeFrame(message: DeviceMessage): Buffer {
  const parts: Buffer[] = [Buffer.from([0x08, 0x00])];
  const text = (field: number, value: string) => {
    const bytes = Buffer.from(value, 'utf8');
    parts.push(Buffer.from([(field << 3) | 2, ...varint(bytes.length)]), bytes);
  };
  text(2, message.sourceId);
  text(3, message.destinationId);
  text(4, message.namespace);
  if (message.payloadBinary) {
    parts.push(Buffer.from([0x28, 0x01]));
    parts.push(Buffer.from([(7 << 3) | 2, ...varint(message.payloadBinary.length)]), message.payloadBinary);
  } else {
    parts.push(Buffer.from([0x28, 0x00]));
    text(6, message.payloadUtf8);
  }
  const body = Buffer.concat(parts);
  const header = Buffer.alloc(4);
  header.writeUInt32BE(body.length);
  return Buffer.concat([header, body]);
}

export function readVarint(buffer: Buffer, at: number): [number, number] {
  let value = 0;
  let shift = 0;
  for (;;) {
    if (at >= buffer.length) throw new Error('truncated varint');
    const byte = buffer[at++];
    value += (byte & 0x7f) * 2 ** shift;
    if (byte < 0x80) return [value, at];
    shift += 7;
    if (shift > 35) throw new Error('varint too long');
  }
}

export function readMessage(body: Buffer): DeviceMessage {
  const message: Partial<DeviceMessage> = {};
  let at = 0;
  while (at < body.length) {
    let tag: number;
    [tag, at] = readVarint(body, at);
    const field = tag >> 3;
    const wireType = tag & 7;
    if (wireType === 0) {
      [, at] = readVarint(body, at);
    } else if (wireType === 2) {
      let length: number;
      [length, at] = readVarint(body, at);
      const value = body.subarray(at, at + length);
      if (value.length !== length) throw new Error('truncated field');
      at += length;
      const text = value.toString('utf8');
      if (field === 2) message.sourceId = text;
      else if (field === 3) message.destinationId = text;
      else if (field === 4) message.namespace = text;
      else if (field === 6) message.payloadUtf8 = text;
      else if (field === 7) message.payloadBinary = Buffer.from(value);
    } else {
      throw new Error(`unexpected wire type ${wireType}`);
    }
  }
  if (
    message.sourceId === undefined ||
    message.destinationId === undefined ||
    message.namespace === undefined
  ) {
    throw new Error('message without addresses');
  }
  return { payloadUtf8: '', ...message } as DeviceMessage;
}

/** Splits a byte stream into frame bodies; refuses frames over 64 KiB. */
export class DeviceFrameReader {
  private buffer: Buffer = Buffer.alloc(0);

  push(chunk: Buffer): Buffer[] {
    this.buffer = this.buffer.length ? Buffer.concat([this.buffer, chunk]) : chunk;
    const bodies: Buffer[] = [];
    while (this.buffer.length >= 4) {
      const length = this.buffer.readUInt32BE(0);
      if (length > 64 * 1024) throw new Error(`frame of ${length} bytes refused`);
      if (this.buffer.length < 4 + length) break;
      bodies.push(this.buffer.subarray(4, 4 + length));
      this.buffer = this.buffer.subarray(4 + length);
    }
    return bodies;
  }
}
