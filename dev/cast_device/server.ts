/**
 * A simulated Cast device for tests and the demo, on loopback:
 *
 * - a TLS server (certificate made at start) speaking Cast v2 frames;
 * - an announcement by multicast DNS as "_googlecast._tcp" with the text attributes "id", "md", "fn":
 *   it answers the service (PTR) question with SRV, TXT and A as additionals, answers direct SRV, TXT
 *   and A questions as phones' resolvers send them, and says goodbye (TTL 0) when it stops;
 * - the platform receiver: statuses go only over open virtual connections (after CONNECT, until
 *   CLOSE); PING/PONG, GET_STATUS, GET_APP_AVAILABILITY, LAUNCH of the configured receiver
 *   application (its status to the sender and broadcast), LAUNCH_ERROR "NOT_FOUND" for any other id,
 *   STOP of the running session, SET_VOLUME (level and mute, kept by the device), INVALID_REQUEST for
 *   anything else;
 * - the simulated receiver application (`receiver_app.ts`) on its own transport id;
 * - device authentication: the challenge is answered with a chain from its root (`device_auth.ts`),
 *   or, as a test option, in one of the ways a sender must refuse;
 * - control operations, in process and as HTTP endpoints, for tests: what it received, dropping the
 *   connection, ignoring heartbeats, closing the application without STOP, sending a status or "ended",
 *   changing the volume as the TV's own remote does.
 */
import crypto, { randomBytes, randomUUID } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import tls from 'node:tls';

import type { Answer } from 'dns-packet';
import makeMdns from 'multicast-dns';

import { makeSelfSignedCertificate } from './certificate';
import { answerChallenge, DEVICE_AUTH_NAMESPACE, readChallenge } from './device_auth';
import { deviceCredentials, makeRoot, type DeviceAuthBehaviour, type Issued } from './device_certificates';
import { getJson } from './get_json';
import {
  ReceiverApp,
  TAVRIX_NAMESPACE,
  type Json,
  type PlaybackState,
  type VodTileJson,
} from './receiver_app';
import { DeviceFrameReader, readMessage, writeFrame, type DeviceMessage } from './wire';

const NS = {
  connection: 'urn:x-cast:com.google.cast.tp.connection',
  heartbeat: 'urn:x-cast:com.google.cast.tp.heartbeat',
  receiver: 'urn:x-cast:com.google.cast.receiver',
};
const PLATFORM = 'receiver-0';
/** The receiver application's icon, self-contained so that nothing fetches it from elsewhere. */
const APP_ICON =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"><circle cx="4" cy="4" r="4"/></svg>',
  );
/** How far one press of a volume key moves the level, as the device reports it. */
const VOLUME_STEP = 0.05;

export interface CastDeviceOptions {
  /** The friendly name ("fn"), e.g. "Living Room TV". */
  friendlyName?: string;
  /** The model ("md"); absent leaves the attribute out. */
  model?: string;
  /** The mDNS instance name; a unique one by default. */
  serviceName?: string;
  /** The receiver application id the device knows. */
  appId: string;
  host?: string;
  port?: number;
  /** Announce by multicast DNS (default true). */
  announce?: boolean;
  /** Also start the HTTP control endpoints (default false). */
  control?: boolean;
  controlPort?: number;
  /** Content server base address for the receiver's poster look-up by codename. */
  contentBaseUrl?: string;
  /** RECEIVER_STATUS lists namespaces as plain strings, as some devices do. */
  namespacesAsStrings?: boolean;
  minuteMs?: number;
  seekMs?: number;
  /** Interval of the device's own PINGs (default 5 s). */
  pingMs?: number;
  /**
   * Answer the service question with SRV, TXT and A as additionals (default true). False answers it
   * with the PTR record alone, as a device whose answer was cut short: a browser must ask for the rest.
   */
  additionalRecords?: boolean;
  /** The volume control type it reports: "attenuation" (default), "master" or "fixed" (not settable). */
  volumeControlType?: 'attenuation' | 'master' | 'fixed';
  /** The root its device certificate chains to; one made for this process unless given. */
  authenticationRoot?: Issued;
  /** How it answers device authentication (default "genuine"). */
  authentication?: DeviceAuthBehaviour;
}

/** The device's volume, as its receiver status reports it. */
export interface DeviceVolume {
  level: number;
  muted: boolean;
}

let processRoot: Issued | undefined;

export interface ReceivedMessage extends DeviceMessage {
  payload: Json;
  at: number;
}

export interface CastDeviceHandle {
  host: string;
  port: number;
  serviceName: string;
  friendlyName?: string;
  model?: string;
  appId: string;
  /** The root certificate (DER) its device certificate chains to: what a sender must trust. */
  rootCertificate: Buffer;
  /** The control endpoints' base address, when started with `control`. */
  controlUrl?: string;
  /** Every message received, in order (heartbeats included). */
  received: ReceivedMessage[];
  /** Messages received on the receiver application's namespace. */
  appMessages(): Json[];
  /** The running application's playback, if one runs. */
  playback(): PlaybackState | undefined;
  /** Resolves when a message matching `test` has arrived (or at once if one has). */
  waitFor(test: (message: ReceivedMessage) => boolean, timeoutMs?: number): Promise<ReceivedMessage>;
  /** Resolves when the application has sent a status with this reason, at index `from` or later. */
  waitForStatus(reason: string, timeoutMs?: number, from?: number): Promise<Json>;
  /** Statuses the application sent so far. */
  statuses: Json[];
  /** Destroys every socket, as a device that vanished from the network. */
  drop(): void;
  /** Stops answering PINGs (and sending them). */
  ignoreHeartbeats(ignore?: boolean): void;
  /** The application goes away on its own: CLOSE on its virtual connections, no STOP was received. */
  closeApp(): void;
  /** Sends a status with the given args (over the computed ones). */
  sendStatus(args: Json): void;
  /** Sends a whole message on the application's namespace. */
  sendRaw(message: Json): void;
  /** Ends playback and sends "ended". */
  sendEnded(): void;
  /** Open sender sockets. */
  connections(): number;
  /** The device's volume now. */
  volume(): DeviceVolume;
  /** Changes the volume on the device itself (its remote): every connected sender is told. */
  setVolume(volume: Partial<DeviceVolume>): void;
  close(): Promise<void>;
}

interface Peer {
  socket: tls.TLSSocket;
  /** Virtual connections: "source→destination". */
  virtual: Set<string>;
}

interface Running {
  app: ReceiverApp;
  transportId: string;
  sessionId: string;
}

export async function startCastDevice(options: CastDeviceOptions): Promise<CastDeviceHandle> {
  const host = options.host ?? '127.0.0.1';
  const id = randomBytes(16).toString('hex');
  const serviceName = options.serviceName ?? `Chromecast-${id.slice(0, 12)}`;
  const certificate = makeSelfSignedCertificate(id);
  const tlsCertificate = new crypto.X509Certificate(certificate.cert).raw;
  const authenticationRoot = options.authenticationRoot ?? (processRoot ??= makeRoot('Simulated Cast Root'));
  const authentication = options.authentication ?? 'genuine';
  const credentials = deviceCredentials(
    authenticationRoot,
    `Simulated Cast device ${id.slice(0, 12)}`,
    authentication,
  );
  const peers = new Set<Peer>();
  const received: ReceivedMessage[] = [];
  const statuses: Json[] = [];
  const waiters: {
    test: (message: ReceivedMessage) => boolean;
    resolve: (message: ReceivedMessage) => void;
  }[] = [];
  let running: Running | undefined;
  let ignoreHeartbeats = false;
  let transportCount = 0;
  const volume: DeviceVolume = { level: 1, muted: false };
  const volumeControlType = options.volumeControlType ?? 'attenuation';

  const send = (peer: Peer, message: DeviceMessage) => {
    if (!peer.socket.destroyed) peer.socket.write(writeFrame(message));
  };
  const sendJson = (peer: Peer, source: string, destination: string, namespace: string, payload: Json) =>
    send(peer, {
      sourceId: source,
      destinationId: destination,
      namespace,
      payloadUtf8: JSON.stringify(payload),
    });

  const receiverStatus = (requestId?: unknown): Json => ({
    type: 'RECEIVER_STATUS',
    ...(typeof requestId === 'number' ? { requestId } : { requestId: 0 }),
    status: {
      applications: running
        ? [
            {
              appId: options.appId,
              appType: 'WEB',
              displayName: 'Tavrix Player',
              iconUrl: APP_ICON,
              isIdleScreen: false,
              launchedFromCloud: false,
              sessionId: running.sessionId,
              statusText: 'Tavrix Player',
              transportId: running.transportId,
              universalAppId: options.appId,
              namespaces: options.namespacesAsStrings
                ? [TAVRIX_NAMESPACE, 'urn:x-cast:com.google.cast.media']
                : [{ name: TAVRIX_NAMESPACE }, { name: 'urn:x-cast:com.google.cast.media' }],
            },
          ]
        : [],
      isActiveInput: true,
      isStandBy: false,
      volume: {
        controlType: volumeControlType,
        level: volume.level,
        muted: volume.muted,
        stepInterval: VOLUME_STEP,
      },
    },
  });
  /** Senders with an open virtual connection to the platform receiver: who hears its statuses. */
  const platformListeners = (peer: Peer) =>
    [...peer.virtual]
      .map((key) => key.split('→'))
      .filter(([, destination]) => destination === PLATFORM)
      .map(([source]) => source);
  const broadcastReceiverStatus = () => {
    for (const peer of peers) {
      for (const source of platformListeners(peer)) {
        sendJson(peer, PLATFORM, source, NS.receiver, receiverStatus());
      }
    }
  };

  const lookUpTile = options.contentBaseUrl
    ? async (codename: string): Promise<VodTileJson | undefined> => {
        const base = options.contentBaseUrl!;
        const response = await getJson(`${base}assets?codename=${encodeURIComponent(codename)}`);
        if (response.status !== 200 || !Array.isArray(response.body)) return undefined;
        const assets = response.body as {
          id?: number;
          title?: string;
          type?: string;
          codename?: string;
          photo?: { url?: string; formats?: Record<string, { url?: string } | undefined> }[];
        }[];
        const asset = assets[0];
        if (!asset) return undefined;
        const photo = asset.photo?.[0];
        const picture = photo?.formats?.large?.url ?? photo?.formats?.medium?.url ?? photo?.url;
        return {
          codename: asset.codename,
          id: asset.id !== undefined ? String(asset.id) : undefined,
          posterUrl: picture ? new URL(picture, base).toString() : undefined,
          title: asset.title,
          type: asset.type,
        };
      }
    : undefined;

  const stopApp = () => {
    if (!running) return;
    const stopped = running;
    running = undefined;
    stopped.app.stop();
    for (const peer of peers) {
      for (const key of [...peer.virtual]) {
        const [source, destination] = key.split('→');
        if (destination !== stopped.transportId) continue;
        peer.virtual.delete(key);
        sendJson(peer, stopped.transportId, source, NS.connection, { type: 'CLOSE' });
      }
    }
  };

  const launch = () => {
    stopApp();
    const transportId = `web-${transportCount++}`;
    const app = new ReceiverApp({
      broadcast: (message) => {
        statuses.push(message.args as Json);
        for (const peer of peers) {
          for (const key of peer.virtual) {
            const [source, destination] = key.split('→');
            if (destination === transportId) sendJson(peer, transportId, source, TAVRIX_NAMESPACE, message);
          }
        }
        notify();
      },
      lookUpTile,
      minuteMs: options.minuteMs,
      seekMs: options.seekMs,
    });
    running = { app, transportId, sessionId: randomUUID() };
  };

  const changeVolume = (change: Partial<DeviceVolume>) => {
    if (change.level !== undefined && Number.isFinite(change.level))
      volume.level = Math.min(1, Math.max(0, change.level));
    if (change.muted !== undefined) volume.muted = change.muted;
  };

  const notify = () => {
    for (const waiter of [...waiters]) {
      const match = received.find(waiter.test);
      if (match) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(match);
      }
    }
  };

  const handle = (peer: Peer, message: DeviceMessage) => {
    if (message.namespace === DEVICE_AUTH_NAMESPACE) {
      received.push({ ...message, payload: {}, at: Date.now() });
      notify();
      const challenge = message.payloadBinary && readChallenge(message.payloadBinary);
      if (!challenge || authentication === 'no-answer') return;
      send(peer, {
        sourceId: PLATFORM,
        destinationId: message.sourceId,
        namespace: DEVICE_AUTH_NAMESPACE,
        payloadUtf8: '',
        payloadBinary: answerChallenge(challenge, tlsCertificate, credentials, authentication),
      });
      return;
    }
    let payload: Json;
    try {
      payload = JSON.parse(message.payloadUtf8) as Json;
    } catch {
      return;
    }
    received.push({ ...message, payload, at: Date.now() });
    notify();
    const key = `${message.sourceId}→${message.destinationId}`;
    switch (message.namespace) {
      case NS.connection:
        if (payload.type === 'CONNECT') peer.virtual.add(key);
        else if (payload.type === 'CLOSE') peer.virtual.delete(key);
        return;
      case NS.heartbeat:
        if (payload.type === 'PING' && !ignoreHeartbeats) {
          sendJson(peer, message.destinationId, message.sourceId, NS.heartbeat, { type: 'PONG' });
        }
        return;
      case NS.receiver: {
        // Requests over a virtual connection that is not open go unanswered, as on real devices.
        if (message.destinationId !== PLATFORM || !peer.virtual.has(key)) return;
        const answer = (reply: Json) =>
          sendJson(peer, PLATFORM, message.sourceId, NS.receiver, {
            ...reply,
            requestId: typeof payload.requestId === 'number' ? payload.requestId : 0,
          });
        const invalid = (reason: string) => answer({ type: 'INVALID_REQUEST', reason });
        switch (payload.type) {
          case 'GET_STATUS':
            answer(receiverStatus(payload.requestId));
            return;
          case 'GET_APP_AVAILABILITY': {
            if (!Array.isArray(payload.appId)) return invalid('INVALID_PARAMS');
            const availability: Record<string, string> = {};
            for (const appId of payload.appId) {
              if (typeof appId === 'string')
                availability[appId] = appId === options.appId ? 'APP_AVAILABLE' : 'APP_UNAVAILABLE';
            }
            answer({ responseType: 'GET_APP_AVAILABILITY', availability });
            return;
          }
          case 'LAUNCH':
            if (payload.appId !== options.appId) {
              answer({ type: 'LAUNCH_ERROR', reason: 'NOT_FOUND' });
              return;
            }
            launch();
            answer(receiverStatus(payload.requestId));
            broadcastReceiverStatus();
            return;
          case 'STOP':
            // A STOP names the session it ends; one without a session id ends whatever runs.
            if (payload.sessionId !== undefined && payload.sessionId !== running?.sessionId) {
              return invalid('INVALID_SESSION_ID');
            }
            stopApp();
            answer(receiverStatus(payload.requestId));
            broadcastReceiverStatus();
            return;
          case 'SET_VOLUME': {
            const requested = payload.volume as { level?: unknown; muted?: unknown } | undefined;
            const level = requested?.level;
            const muted = requested?.muted;
            const levelOk = typeof level === 'number' && Number.isFinite(level);
            if ((!levelOk && typeof muted !== 'boolean') || volumeControlType === 'fixed') {
              return invalid('INVALID_PARAMS');
            }
            changeVolume({
              ...(levelOk ? { level: level as number } : {}),
              ...(typeof muted === 'boolean' ? { muted } : {}),
            });
            answer(receiverStatus(payload.requestId));
            broadcastReceiverStatus();
            return;
          }
          default:
            invalid('INVALID_COMMAND');
        }
        return;
      }
      case TAVRIX_NAMESPACE:
        if (running && message.destinationId === running.transportId && peer.virtual.has(key)) {
          void running.app.handle(payload);
        }
        return;
      default:
    }
  };

  const server = tls.createServer({ key: certificate.key, cert: certificate.cert }, (socket) => {
    const peer: Peer = { socket, virtual: new Set() };
    peers.add(peer);
    socket.setNoDelay(true);
    const frames = new DeviceFrameReader();
    const ping = setInterval(() => {
      if (!ignoreHeartbeats) sendJson(peer, PLATFORM, 'sender-0', NS.heartbeat, { type: 'PING' });
    }, options.pingMs ?? 5000);
    socket.on('data', (chunk: Buffer) => {
      try {
        for (const body of frames.push(chunk)) handle(peer, readMessage(body));
      } catch {
        socket.destroy();
      }
    });
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(ping);
      peers.delete(peer);
    });
  });
  server.on('tlsClientError', () => undefined);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;

  // Multicast-DNS announcement.
  const fullName = `${serviceName}._googlecast._tcp.local`;
  const target = `${id}.local`;
  let goodbye: (() => Promise<void>) | undefined;
  const txt = [`id=${id}`, 've=05', 'rs=', 'ca=4101', 'st=0', 'ic=/setup/icon.png'];
  if (options.model !== undefined) txt.push(`md=${options.model}`);
  if (options.friendlyName !== undefined) txt.push(`fn=${options.friendlyName}`);
  let mdns: ReturnType<typeof makeMdns> | undefined;
  if (options.announce !== false) {
    mdns = makeMdns({ interface: '127.0.0.1', bind: '0.0.0.0', loopback: true });
    const serviceType = '_googlecast._tcp.local';
    const records = (ttl: number) => ({
      ptr: { name: serviceType, type: 'PTR' as const, ttl, data: fullName },
      srv: { name: fullName, type: 'SRV' as const, ttl, data: { port, target, priority: 0, weight: 0 } },
      txt: { name: fullName, type: 'TXT' as const, ttl, data: txt },
      a: { name: target, type: 'A' as const, ttl, data: host === '0.0.0.0' ? '127.0.0.1' : host },
    });
    const withAdditionals = options.additionalRecords !== false;
    const serviceAnswer = (): { answers: Answer[]; additionals: Answer[] } => {
      const { ptr, srv, txt: text, a } = records(120);
      return { answers: [ptr], additionals: withAdditionals ? [srv, text, a] : [] };
    };
    // Names are compared without regard to case, as DNS does.
    const is = (name: string, expected: string) => name.toLowerCase() === expected.toLowerCase();
    mdns.on('query', (query) => {
      const { srv, txt: text, a } = records(120);
      const answers: Answer[] = [];
      const additionals: Answer[] = [];
      let service = false;
      for (const { name, type } of query.questions) {
        const any = (type as string) === 'ANY';
        if (is(name, serviceType) && (type === 'PTR' || any)) service = true;
        else if (is(name, fullName)) {
          if (type === 'SRV' || any) answers.push(srv);
          if (type === 'TXT' || any) answers.push(text);
          if ((type === 'SRV' || any) && withAdditionals) additionals.push(a);
        } else if (is(name, target) && (type === 'A' || any)) answers.push(a);
      }
      if (service) mdns?.respond(serviceAnswer());
      if (answers.length > 0) mdns?.respond({ answers, additionals });
    });
    mdns.on('error', () => undefined);
    mdns.on('ready', () => mdns?.respond(serviceAnswer()));
    // Stopping says goodbye: the same records with TTL 0, so browsers forget the device at once.
    goodbye = () =>
      new Promise<void>((resolve) => {
        const { ptr, srv, txt: text, a } = records(0);
        mdns!.respond({ answers: [ptr, srv, text, a] }, () => resolve());
      });
  }
  let control: http.Server | undefined;
  const handleObject: CastDeviceHandle = {
    host,
    port,
    serviceName,
    friendlyName: options.friendlyName,
    model: options.model,
    appId: options.appId,
    rootCertificate: authenticationRoot.der,
    received,
    statuses,
    appMessages: () =>
      received.filter((message) => message.namespace === TAVRIX_NAMESPACE).map((m) => m.payload),
    playback: () => running?.app.state,
    waitFor: (test, timeoutMs = 10000) => {
      const found = received.find(test);
      if (found) return Promise.resolve(found);
      return new Promise((resolve, reject) => {
        const waiter = {
          test,
          resolve: (message: ReceivedMessage) => {
            clearTimeout(timer);
            resolve(message);
          },
        };
        const timer = setTimeout(() => {
          waiters.splice(waiters.indexOf(waiter), 1);
          reject(new Error('the device did not receive the awaited message'));
        }, timeoutMs);
        waiters.push(waiter);
      });
    },
    waitForStatus: (reason, timeoutMs = 10000, from = 0) => {
      const started = Date.now();
      return new Promise((resolve, reject) => {
        const poll = setInterval(() => {
          const match = statuses.slice(from).find((status) => status.reasonOfStatusChange === reason);
          if (match) {
            clearInterval(poll);
            resolve(match);
          } else if (Date.now() - started > timeoutMs) {
            clearInterval(poll);
            reject(new Error(`the device sent no "${reason}" status`));
          }
        }, 5);
      });
    },
    drop: () => {
      for (const peer of peers) peer.socket.destroy();
    },
    ignoreHeartbeats: (ignore = true) => {
      ignoreHeartbeats = ignore;
    },
    closeApp: () => {
      stopApp();
      broadcastReceiverStatus();
    },
    sendStatus: (args) => running?.app.sendStatus(undefined, args),
    sendRaw: (message) => {
      if (!running) return;
      for (const peer of peers) {
        for (const key of peer.virtual) {
          const [source, destination] = key.split('→');
          if (destination === running.transportId) {
            sendJson(peer, running.transportId, source, TAVRIX_NAMESPACE, message);
          }
        }
      }
    },
    sendEnded: () => running?.app.end(),
    connections: () => peers.size,
    volume: () => ({ ...volume }),
    setVolume: (change) => {
      changeVolume(change);
      broadcastReceiverStatus();
    },
    close: async () => {
      stopApp();
      await goodbye?.().catch(() => undefined);
      mdns?.destroy();
      for (const peer of peers) peer.socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      if (control) {
        control.closeAllConnections();
        await new Promise<void>((resolve) => control!.close(() => resolve()));
      }
    },
  };

  if (options.control) {
    control = http.createServer((req, res) => controlRequest(handleObject, req, res));
    await new Promise<void>((resolve) => control!.listen(options.controlPort ?? 0, '127.0.0.1', resolve));
    handleObject.controlUrl = `http://127.0.0.1:${(control.address() as AddressInfo).port}/`;
  }
  return handleObject;
}

/**
 * The control endpoints: GET state, received; POST drop, ignore-heartbeats, close-app, status, ended,
 * volume (`{"level"?: 0..1, "muted"?: boolean}`, as the TV's remote).
 */
function controlRequest(device: CastDeviceHandle, req: http.IncomingMessage, res: http.ServerResponse): void {
  const answer = (status: number, body: unknown) => {
    res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
  };
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  if (req.method === 'GET') {
    if (path === '/state')
      return answer(200, {
        playback: device.playback() ?? null,
        connections: device.connections(),
        volume: device.volume(),
      });
    if (path === '/received') return answer(200, device.received);
    if (path === '/') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(statusPage(device));
      return;
    }
    return answer(404, { error: 'not found' });
  }
  if (req.method !== 'POST') return answer(405, { error: 'method not allowed' });
  let body = '';
  req.on('data', (chunk: Buffer) => {
    body += chunk.toString('utf8');
    if (body.length > 65536) req.destroy();
  });
  req.on('end', () => {
    switch (path) {
      case '/drop':
        device.drop();
        return answer(200, { ok: true });
      case '/ignore-heartbeats':
        device.ignoreHeartbeats(true);
        return answer(200, { ok: true });
      case '/close-app':
        device.closeApp();
        return answer(200, { ok: true });
      case '/ended':
        device.sendEnded();
        return answer(200, { ok: true });
      case '/volume': {
        let change: { level?: unknown; muted?: unknown };
        try {
          change = JSON.parse(body || '{}') as typeof change;
        } catch {
          return answer(400, { error: 'body is not JSON' });
        }
        const level = typeof change?.level === 'number' ? change.level : undefined;
        const muted = typeof change?.muted === 'boolean' ? change.muted : undefined;
        if (level === undefined && muted === undefined) {
          return answer(400, { error: 'give "level" (0 to 1) or "muted"' });
        }
        device.setVolume({ level, muted });
        return answer(200, device.volume());
      }
      case '/status': {
        let args: unknown;
        try {
          args = JSON.parse(body || '{}');
        } catch {
          return answer(400, { error: 'body is not JSON' });
        }
        if (typeof args !== 'object' || args === null || Array.isArray(args)) {
          return answer(400, { error: 'body must be a JSON object' });
        }
        device.sendStatus(args as Json);
        return answer(200, { ok: true });
      }
      default:
        return answer(404, { error: 'not found' });
    }
  });
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small page of what the device is playing and its volume (refreshes itself). */
function statusPage(device: CastDeviceHandle): string {
  const playback = device.playback();
  const volume = device.volume();
  const volumeText = `${Math.round(volume.level * 100)} %${volume.muted ? ', muted' : ''}`;
  const rows = playback
    ? Object.entries(playback)
        .filter(([key]) => key !== 'userToken')
        .map(
          ([key, value]) => `<tr><th>${escapeHtml(key)}</th><td>${escapeHtml(String(value ?? ''))}</td></tr>`,
        )
        .join('')
    : '<tr><td>No application runs.</td></tr>';
  return `<!doctype html><meta charset="utf-8"><meta http-equiv="refresh" content="1"><title>${escapeHtml(
    device.friendlyName ?? device.serviceName,
  )}</title><body style="background:#111;color:#eee;font-family:sans-serif"><h1>${escapeHtml(
    device.friendlyName ?? device.serviceName,
  )}</h1><p id="volume">Volume: ${escapeHtml(volumeText)}</p><table>${rows}</table></body>`;
}
