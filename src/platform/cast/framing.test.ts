import { writeFrame } from '../../../dev/cast_device/wire';
import { CastConnection } from './cast_connection';
import { CastConnectionState } from './cast_connection_state';
import { decodeCastMessage, encodeCastMessage } from './cast_message';
import { encodeFrame, FrameReader, MAX_FRAME_BYTES } from './framing';
import type { ByteTransport } from './transport';

/** A transport whose far side is the test: `deliver` feeds the connection, `written` holds what it sent. */
function memoryTransport() {
  let data: (bytes: Uint8Array) => void = () => undefined;
  let closed: () => void = () => undefined;
  const written: Uint8Array[] = [];
  const transport: ByteTransport = {
    write: (bytes) => void written.push(bytes),
    close: () => closed(),
    onData: (listener) => void (data = listener),
    onClose: (listener) => void (closed = () => listener()),
  };
  return { transport, written, deliver: (bytes: Uint8Array) => data(bytes) };
}

const device = { name: 'tv', displayName: 'TV', host: '127.0.0.1', port: 1 };

function status(text: string): Buffer {
  return writeFrame({
    sourceId: 'web-0',
    destinationId: 'sender-0',
    namespace: 'urn:x-cast:pl.tavrix.tavrixplayer',
    payloadUtf8: JSON.stringify({ command: 'statusAll', args: { title: text } }),
  });
}

describe('frames', () => {
  it('joins a frame split at every possible point, and several frames in one read', () => {
    const frame = status('Zażółć gęślą jaźń 🎱');
    for (let cut = 1; cut < frame.length; cut++) {
      const reader = new FrameReader();
      expect(reader.push(frame.subarray(0, cut))).toEqual([]);
      const [body] = reader.push(frame.subarray(cut));
      expect(JSON.parse(decodeCastMessage(body).payloadUtf8!).args.title).toBe('Zażółć gęślą jaźń 🎱');
    }
    const reader = new FrameReader();
    const three = Buffer.concat([status('a'), status('b'), status('c').subarray(0, 10)]);
    expect(reader.push(three)).toHaveLength(2);
    expect(reader.push(status('c').subarray(10))).toHaveLength(1);
  });

  it('refuses a frame over 64 KiB, reading and writing', () => {
    const header = new Uint8Array(4);
    new DataView(header.buffer).setUint32(0, MAX_FRAME_BYTES + 1);
    expect(() => new FrameReader().push(header)).toThrow(/exceeds the limit/);
    expect(() => encodeFrame(new Uint8Array(MAX_FRAME_BYTES + 1))).toThrow(/exceeds the frame limit/);
    expect(encodeFrame(new Uint8Array(MAX_FRAME_BYTES))).toHaveLength(MAX_FRAME_BYTES + 4);
  });

  it('encodes a message the device reads field by field', () => {
    const bytes = encodeCastMessage({
      sourceId: 'sender-0',
      destinationId: 'web-3',
      namespace: 'urn:x-cast:pl.tavrix.tavrixplayer',
      payloadUtf8: '{"command":"play"}',
    });
    expect(decodeCastMessage(bytes)).toEqual({
      sourceId: 'sender-0',
      destinationId: 'web-3',
      namespace: 'urn:x-cast:pl.tavrix.tavrixplayer',
      payloadUtf8: '{"command":"play"}',
    });
    // The device's own reader agrees (see dev/cast_device/wire.ts).
    expect(Buffer.from(encodeFrame(bytes))).toEqual(
      writeFrame({
        sourceId: 'sender-0',
        destinationId: 'web-3',
        namespace: 'urn:x-cast:pl.tavrix.tavrixplayer',
        payloadUtf8: '{"command":"play"}',
      }),
    );
  });
});

describe('a connection fed by hand', () => {
  let connection: CastConnection | undefined;
  afterEach(() => void connection?.close());

  it('delivers messages whose frames arrive in single bytes', () => {
    const memory = memoryTransport();
    connection = new CastConnection(device, memory.transport);
    const messages: unknown[] = [];
    connection.messages.listen((message) => messages.push(message));
    for (const byte of status('split')) memory.deliver(Uint8Array.of(byte));
    expect(messages).toEqual([{ command: 'statusAll', args: { title: 'split' } }]);
  });

  it.each([
    ['an oversized frame', () => Uint8Array.of(0, 1, 0, 1)],
    ['a body that is not a CastMessage', () => Uint8Array.of(0, 0, 0, 2, 0xff, 0xff)],
  ])('ends the connection on %s', (_, bytes) => {
    const memory = memoryTransport();
    connection = new CastConnection(device, memory.transport);
    const states: CastConnectionState[] = [];
    connection.stateChanges.listen((state) => states.push(state));
    memory.deliver(bytes());
    expect(states).toEqual([CastConnectionState.closed]);
    expect(connection.closeReason).toMatch(/^protocol: /);
  });
});
