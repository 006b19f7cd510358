/**
 * Cast v2 framing: every message travels as a four-byte big-endian length followed by that many bytes
 * of protobuf. Frames are joined across reads; a frame longer than 64 KiB is refused.
 */
export const MAX_FRAME_BYTES = 64 * 1024;

export class CastFrameError extends Error {
  override name = 'CastFrameError';
}

export function encodeFrame(body: Uint8Array): Uint8Array {
  if (body.length > MAX_FRAME_BYTES) {
    throw new CastFrameError(
      `a message of ${body.length} bytes exceeds the frame limit of ${MAX_FRAME_BYTES}`,
    );
  }
  const frame = new Uint8Array(4 + body.length);
  new DataView(frame.buffer).setUint32(0, body.length, false);
  frame.set(body, 4);
  return frame;
}

/** Collects bytes as they arrive and hands out whole frame bodies. */
export class FrameReader {
  private _buffer = new Uint8Array(0);

  /** Adds received bytes; answers the frame bodies completed by them. Throws on an oversized frame. */
  push(bytes: Uint8Array): Uint8Array[] {
    let buffer: Uint8Array;
    if (this._buffer.length === 0) {
      buffer = bytes;
    } else {
      buffer = new Uint8Array(this._buffer.length + bytes.length);
      buffer.set(this._buffer);
      buffer.set(bytes, this._buffer.length);
    }
    const bodies: Uint8Array[] = [];
    let at = 0;
    while (buffer.length - at >= 4) {
      const length = new DataView(buffer.buffer, buffer.byteOffset + at, 4).getUint32(0, false);
      if (length > MAX_FRAME_BYTES) {
        this._buffer = new Uint8Array(0);
        throw new CastFrameError(`a frame of ${length} bytes exceeds the limit of ${MAX_FRAME_BYTES}`);
      }
      if (buffer.length - at - 4 < length) break;
      bodies.push(buffer.slice(at + 4, at + 4 + length));
      at += 4 + length;
    }
    this._buffer = buffer.slice(at);
    return bodies;
  }
}
