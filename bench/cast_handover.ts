/**
 * Casting hand-over and position drift, against the simulated Cast device over TLS on loopback.
 *
 * 1. Hand-over: the time from the device choice (`StartChromeCastSession` to the app's `PlayerBloc`)
 *    to the device's first "broadcast requested" status, against a bare client doing the same
 *    protocol steps over the same kind of TLS connection (connect, the device-authentication challenge
 *    and the check of its answer with Node's crypto, CONNECT, LAUNCH, attach, the play request for the
 *    cast address, "tavrixArgs"), in the same run, rounds interleaved. Both make the play request with
 *    axios over node:http (the app through its HTTP client, the bare client with a plain `axios.get`),
 *    so the ratio compares the hand-over, not two HTTP stacks. The device acquires the content from the
 *    video stand-in in both. Prints the ratio of the medians (goal ≤ 1.1).
 * 2. Drift: one session through `PlayerBloc`, cast for 60 s; prints how far the app's counted position
 *    is from the device's own clock (goal under 1 s).
 *
 *   npx tsx bench/cast_handover.ts [rounds] [drift seconds]
 */
import crypto from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import tls from 'node:tls';

import axios from 'axios';

import { bytesField, DEVICE_AUTH_NAMESPACE, numberField, readFields } from '../dev/cast_device/device_auth';
import { startCastDevice, type CastDeviceHandle } from '../dev/cast_device/server';
import { DeviceFrameReader, readMessage, writeFrame } from '../dev/cast_device/wire';
import { startContentServer } from '../dev/content_server/server';
import { startVideoPlatform } from '../dev/video_platform/server';
import { overrideSettings } from '../src/consts/settings';
import { Asset, AssetType } from '../src/models/asset';
import { openCastConnection } from '../src/platform/cast/cast_connection';
import type { CastDevice } from '../src/platform/cast/cast_device';
import { nodeTlsTransport } from '../src/platform/cast/node/tls_transport';
import { createAxiosHttpClient } from '../src/platform/http/axios_http_client';
import { PlayerRepositoryImplementation } from '../src/repositories/player/player_repository_implementation';
import type { CommonStorage } from '../src/storage/common_storage';
import type { SessionStorage } from '../src/storage/session_storage';
import { PlayerBloc } from '../src/widgets/player/bloc/player_bloc';
import { GetPlayerContent, StartChromeCastSession } from '../src/widgets/player/bloc/player_event';
import { PlayerStatus } from '../src/widgets/player/bloc/player_state';

const APP_ID = '5C3F1A2B';
const TAVRIX = 'urn:x-cast:pl.tavrix.tavrixplayer';
const ROUNDS = Number(process.argv[2] ?? 30);
const DRIFT_SECONDS = Number(process.argv[3] ?? 60);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function repositoryFor(contentUrl: string, acquireUrl: string) {
  const client = createAxiosHttpClient({
    baseUrl: contentUrl,
    sessionStorage: () => ({ hasValidToken: async () => false, getUserToken: async () => null }),
  });
  const storage = { getAcquireContentUrl: async () => acquireUrl } as unknown as CommonStorage;
  return new PlayerRepositoryImplementation(client, () => storage);
}

/** A bloc playing the asset locally, ready for a hand-over. */
async function playingBloc(contentUrl: string, acquireUrl: string, assetId: number): Promise<PlayerBloc> {
  const bloc = new PlayerBloc(
    repositoryFor(contentUrl, acquireUrl),
    { getUserToken: async () => 'session-token' } as unknown as SessionStorage,
    {
      connect: (device) => openCastConnection(device, nodeTlsTransport),
      receiverAppId: async () => APP_ID,
      deviceKey: async () => 'bench-device',
    },
  );
  await bloc.add(new GetPlayerContent(assetId));
  if (bloc.state.status !== PlayerStatus.success) throw new Error('the play request failed');
  return bloc;
}

async function statusAfter(device: CastDeviceHandle, from: number): Promise<void> {
  await device.waitForStatus('broadcast requested', 10000, from);
}

async function appHandOver(
  device: CastDeviceHandle,
  target: CastDevice,
  contentUrl: string,
  acquireUrl: string,
  asset: Asset,
): Promise<number> {
  const bloc = await playingBloc(contentUrl, acquireUrl, asset.id!);
  const from = device.statuses.length;
  const started = performance.now();
  void bloc.add(new StartChromeCastSession(target, 5000, asset));
  await statusAfter(device, from);
  const elapsed = performance.now() - started;
  await bloc.close();
  return elapsed;
}

/** The bare client's check of the device's answer: the chain to the root and the signature, with Node's crypto. */
function checkAnswer(message: Buffer, nonce: Buffer, tlsCertificate: Buffer, rootDer: Buffer): void {
  const response = readFields(message).find((field) => field.field === 2)!.value as Buffer;
  const fields = readFields(response);
  const bytes = (field: number) =>
    fields.filter((f) => f.field === field).map((f) => new crypto.X509Certificate(f.value as Buffer));
  const signature = fields.find((f) => f.field === 1)!.value as Buffer;
  const [leaf] = bytes(2);
  const chain = [leaf, ...bytes(3), new crypto.X509Certificate(rootDer)];
  const now = Date.now();
  for (let i = 0; i < chain.length - 1; i++) {
    const [certificate, issuer] = [chain[i], chain[i + 1]];
    if (!certificate.checkIssued(issuer) || !certificate.verify(issuer.publicKey) || !issuer.ca) {
      throw new Error('the chain does not hold');
    }
    if (Date.parse(certificate.validFrom) > now || Date.parse(certificate.validTo) < now) {
      throw new Error('a certificate is out of date');
    }
  }
  if (!crypto.verify('sha256', Buffer.concat([nonce, tlsCertificate]), leaf.publicKey, signature)) {
    throw new Error('the signature does not verify');
  }
}

/** The same protocol steps written by hand over node:tls, with the device's own frame codec. */
async function bareHandOver(
  device: CastDeviceHandle,
  contentUrl: string,
  acquireUrl: string,
  assetId: number,
): Promise<number> {
  const from = device.statuses.length;
  const started = performance.now();
  const socket = tls.connect({ host: device.host, port: device.port, rejectUnauthorized: false });
  await new Promise<void>((resolve, reject) => socket.once('secureConnect', resolve).once('error', reject));
  socket.setNoDelay(true);
  const send = (destination: string, namespace: string, payload: unknown) =>
    socket.write(
      writeFrame({
        sourceId: 'sender-0',
        destinationId: destination,
        namespace,
        payloadUtf8: JSON.stringify(payload),
      }),
    );
  const frames = new DeviceFrameReader();
  let authenticated!: (answer: Buffer) => void;
  const answer = new Promise<Buffer>((resolve) => (authenticated = resolve));
  const transportId = new Promise<string>((resolve) => {
    socket.on('data', (chunk: Buffer) => {
      for (const body of frames.push(chunk)) {
        const message = readMessage(body);
        if (message.namespace === DEVICE_AUTH_NAMESPACE) {
          authenticated(message.payloadBinary!);
          continue;
        }
        const payload = JSON.parse(message.payloadUtf8);
        const app = payload.status?.applications?.find((a: { appId: string }) => a.appId === APP_ID);
        if (payload.type === 'RECEIVER_STATUS' && app) resolve(app.transportId);
      }
    });
  });
  const nonce = crypto.randomBytes(16);
  socket.write(
    writeFrame({
      sourceId: 'sender-0',
      destinationId: 'receiver-0',
      namespace: DEVICE_AUTH_NAMESPACE,
      payloadUtf8: '',
      payloadBinary: bytesField(
        1,
        Buffer.concat([numberField(1, 1), bytesField(2, nonce), numberField(3, 1)]),
      ),
    }),
  );
  checkAnswer(await answer, nonce, socket.getPeerCertificate().raw, device.rootCertificate);
  send('receiver-0', 'urn:x-cast:com.google.cast.tp.connection', { type: 'CONNECT' });
  send('receiver-0', 'urn:x-cast:com.google.cast.receiver', { type: 'LAUNCH', appId: APP_ID, requestId: 0 });
  const app = await transportId;
  send(app, 'urn:x-cast:com.google.cast.tp.connection', { type: 'CONNECT' });
  const playerUrl = (
    await axios.get<{ player_url: string }>(`${contentUrl}play/${assetId}`, { adapter: 'http' })
  ).data.player_url;
  const token = playerUrl.slice(playerUrl.indexOf('token=') + 6);
  send(app, TAVRIX, {
    command: 'tavrixArgs',
    args: {
      acquireContentUrl: acquireUrl + token,
      codename: '',
      continueCurrentTime: 5,
      continueMuted: false,
      continueVolume: 1,
      deviceKey: 'bench-device',
      userToken: 'session-token',
    },
    requestId: 1,
  });
  await statusAfter(device, from);
  const elapsed = performance.now() - started;
  socket.destroy();
  return elapsed;
}

/** An acquire-content service for the drift run: a two-hour recording, so the device never reaches its end. */
async function longRecordingService(): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' }).end(
      JSON.stringify({
        MediaFiles: [
          { DurationSeconds: 7200, Formats: [{ Type: 'MpegDash', Url: 'http://127.0.0.1:9/m.mpd' }] },
        ],
      }),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/acquire?token=`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

async function main(): Promise<void> {
  const content = await startContentServer({ port: 0 });
  const video = await startVideoPlatform({ port: 0, playTokenKey: content.playTokenKey });
  overrideSettings({ contentBaseUrl: content.url });
  const device = await startCastDevice({ appId: APP_ID, announce: false });
  overrideSettings({ castDevelopmentRootCertificate: device.rootCertificate.toString('base64') });
  const target: CastDevice = {
    name: device.serviceName,
    displayName: 'Bench TV',
    host: device.host,
    port: device.port,
  };
  const videos = (await (await fetch(`${content.url}assets?type=VIDEO&_limit=1`)).json()) as {
    id: number;
    codename: string;
  }[];
  const asset = new Asset({ id: videos[0].id, codename: videos[0].codename, type: AssetType.VIDEO });

  const app: number[] = [];
  const bare: number[] = [];
  for (let round = 0; round < ROUNDS + 3; round++) {
    const a = await appHandOver(device, target, content.url, video.acquireContentUrl, asset);
    const b = await bareHandOver(device, content.url, video.acquireContentUrl, asset.id!);
    if (round >= 3) {
      app.push(a);
      bare.push(b);
    }
  }
  const appMedian = median(app);
  const bareMedian = median(bare);
  console.log(`hand-over, device choice to the first "broadcast requested" (${ROUNDS} rounds, medians):`);
  console.log(`  app (PlayerBloc and the protocol core)  ${appMedian.toFixed(2)} ms`);
  console.log(`  bare client (same steps by hand)         ${bareMedian.toFixed(2)} ms`);
  console.log(`  ratio ${(appMedian / bareMedian).toFixed(2)} (goal at most 1.1)`);

  const long = await longRecordingService();
  const bloc = await playingBloc(content.url, long.url, asset.id!);
  const from = device.statuses.length;
  await bloc.add(new StartChromeCastSession(target, 5000, asset));
  await statusAfter(device, from);
  // The count moves in whole seconds, so between ticks it lags by up to a second by design; the drift
  // is how far the count is from the device's clock at the moment it moves.
  let atTick = { counted: bloc.state.chromeCastVideoDuration / 1000, device: device.playback()!.position };
  const stop = bloc.subscribe((state) => {
    const counted = state.chromeCastVideoDuration / 1000;
    if (counted !== atTick.counted) atTick = { counted, device: device.playback()!.position };
  });
  await new Promise((resolve) => setTimeout(resolve, DRIFT_SECONDS * 1000));
  stop();
  const now = { counted: bloc.state.chromeCastVideoDuration / 1000, device: device.playback()!.position };
  console.log(`drift after ${DRIFT_SECONDS} s of casting (count started at the first status):`);
  console.log(
    `  at the last tick: app ${atTick.counted.toFixed(2)} s, device ${atTick.device.toFixed(2)} s, ` +
      `drift ${Math.abs(atTick.device - atTick.counted).toFixed(3)} s (goal under 1 s)`,
  );
  console.log(
    `  at ${DRIFT_SECONDS} s: app ${now.counted.toFixed(2)} s, device ${now.device.toFixed(2)} s ` +
      `(the whole-second count lags by up to 1 s between ticks)`,
  );

  await bloc.close();
  await long.close();
  await device.close();
  await video.close();
  await content.close();
}

void main();
