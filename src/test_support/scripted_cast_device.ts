import { DeviceFrameReader, readMessage, writeFrame } from '../../dev/cast_device/wire';
import { CastConnection } from '../platform/cast/cast_connection';
import type { CastDevice } from '../platform/cast/cast_device';
import type { ByteTransport } from '../platform/cast/transport';

const TAVRIX = 'urn:x-cast:pl.tavrix.tavrixplayer';

/**
 * A Cast device in memory, for tests that run on fake timers (where sockets cannot be used): the
 * protocol core talks to it through a transport without I/O. It launches any application, and the
 * test sends the receiver's statuses with `status`.
 */
export class ScriptedCastDevice {
  readonly device: CastDevice = { name: 'scripted', displayName: 'Scripted TV', host: '127.0.0.1', port: 0 };
  /** Payloads received on the receiver application's namespace. */
  readonly appMessages: Record<string, unknown>[] = [];
  private _deliver: (bytes: Uint8Array) => void = () => undefined;
  private _closed: () => void = () => undefined;
  private readonly _frames = new DeviceFrameReader();

  /** Opens a connection to this device (heartbeat time-outs far beyond any test). */
  connect = async (): Promise<CastConnection> => {
    const transport: ByteTransport = {
      write: (bytes) => this._receive(Buffer.from(bytes)),
      close: () => this._closed(),
      onData: (listener) => void (this._deliver = listener),
      onClose: (listener) => void (this._closed = () => listener()),
    };
    return new CastConnection(this.device, transport, { heartbeatTimeoutMs: 1e9, heartbeatIntervalMs: 1e9 });
  };

  /** Sends a receiver status with these members. */
  status(args: Record<string, unknown>): void {
    this._send('web-0', TAVRIX, { command: 'statusAll', args });
  }

  private _send(source: string, namespace: string, payload: unknown): void {
    this._deliver(
      writeFrame({
        sourceId: source,
        destinationId: 'sender-0',
        namespace,
        payloadUtf8: JSON.stringify(payload),
      }),
    );
  }

  private _receive(bytes: Buffer): void {
    for (const body of this._frames.push(bytes)) {
      const message = readMessage(body);
      const payload = JSON.parse(message.payloadUtf8) as Record<string, unknown>;
      if (payload.type === 'LAUNCH') {
        this._send('receiver-0', 'urn:x-cast:com.google.cast.receiver', {
          type: 'RECEIVER_STATUS',
          requestId: payload.requestId,
          status: {
            applications: [{ appId: payload.appId, transportId: 'web-0', sessionId: 's', namespaces: [] }],
          },
        });
      } else if (message.namespace === TAVRIX) {
        this.appMessages.push(payload);
      }
    }
  }
}
