/**
 * @jest-environment node
 *
 * The receiver protocol end to end at the protocol level: the app's messages over a real TLS
 * connection to the simulated device, whose receiver acquires the content from the video stand-in
 * with the play token the content stand-in issued, and the statuses it answers read back as the app
 * reads them.
 */
import { overrideSettings } from '../../consts/settings';
import { startContentServer, type ContentServer } from '../../../dev/content_server/server';
import { startCastDevice, type CastDeviceHandle } from '../../../dev/cast_device/server';
import { get } from '../../../dev/test_support/http';
import { startVideoPlatform, type VideoPlatform } from '../../../dev/video_platform/server';
import { MessagePayload, TAVRIX_NAMESPACE } from '../../models/chromecast/message_payload';
import { StatusAllResponse } from '../../models/chromecast/status_all_response';
import type { CastPlayerStatus } from '../../models/chromecast/cast_player_status';
import { openCastConnection, type CastConnection } from './cast_connection';
import { nodeTlsTransport } from './node/tls_transport';

const APP_ID = '5C3F1A2B';
let content: ContentServer;
let video: VideoPlatform;
let device: CastDeviceHandle;
let connection: CastConnection;
let statuses: CastPlayerStatus[];
let castUrl: string;

beforeAll(async () => {
  content = await startContentServer({});
  video = await startVideoPlatform({ playTokenKey: content.playTokenKey });
  const id = (await get(`${content.url}assets?type=VIDEO&_limit=1`)).json[0].id;
  const playerUrl: string = (await get(`${content.url}play/${id}`)).json.player_url;
  castUrl = `${video.acquireContentUrl}${playerUrl.slice(playerUrl.indexOf('token=') + 6)}`;
});
afterAll(async () => {
  await video.close();
  await content.close();
});

beforeEach(async () => {
  device = await startCastDevice({ appId: APP_ID, announce: false, seekMs: 20, contentBaseUrl: content.url });
  overrideSettings({ castDevelopmentRootCertificate: device.rootCertificate.toString('base64') });
  connection = await openCastConnection(
    { name: device.serviceName, displayName: 'TV', host: device.host, port: device.port },
    nodeTlsTransport,
  );
  statuses = [];
  connection.messages.listen((message) => {
    const status = StatusAllResponse.fromJson(message).args;
    if (status) statuses.push(status);
  });
  await connection.launch(APP_ID);
});
afterEach(async () => {
  await connection.close();
  await device.close();
});

async function statusWith(reason: string): Promise<CastPlayerStatus> {
  for (let waited = 0; waited < 5000; waited += 5) {
    const found = statuses.find((status) => status.reasonOfStatusChange === reason);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`no "${reason}" status`);
}

function sentText(command: string): string {
  const message = device.received.find(
    (entry) => entry.namespace === TAVRIX_NAMESPACE && entry.payload.command === command,
  );
  if (!message) throw new Error(`the device did not receive "${command}"`);
  return message.payloadUtf8;
}

describe('"tavrixArgs"', () => {
  it.each([
    ['a recording at 12 min 34.9 s', 754.9, 'token-1', '754.0'],
    ['live content', -1, 'token-1', '-1.0'],
    ['no stored session token', 3.2, undefined, '3.0'],
  ])('is sent exactly for %s', async (_, position, userToken, continueAt) => {
    connection.send(
      TAVRIX_NAMESPACE,
      MessagePayload.tavrixArgs({
        acquireContentUrl: castUrl,
        codename: 'c1',
        positionSeconds: position,
        deviceKey: 'key-9',
        userToken,
      }),
    );
    await device.waitFor((entry) => entry.payload.command === 'tavrixArgs');
    const token = userToken === undefined ? '' : `,"userToken":"${userToken}"`;
    expect(sentText('tavrixArgs')).toBe(
      `{"command":"tavrixArgs","args":{"acquireContentUrl":${JSON.stringify(castUrl)},"codename":"c1",` +
        `"continueCurrentTime":${continueAt},"continueMuted":false,"continueVolume":1,"deviceKey":"key-9"${token}},` +
        `"requestId":1}`,
    );
  });

  it('makes the receiver acquire the content itself and play from the position handed over', async () => {
    const codename = (await get(`${content.url}assets?type=VIDEO&_limit=1`)).json[0].codename;
    connection.send(
      TAVRIX_NAMESPACE,
      MessagePayload.tavrixArgs({
        acquireContentUrl: castUrl,
        codename,
        positionSeconds: 5.9,
        deviceKey: 'k',
      }),
    );
    const started = await statusWith('broadcast requested');
    expect(started.isPaused).toBe(false);
    expect(started.currentTimeshiftSeconds).toBeCloseTo(5, 0);
    expect(started.vodTile?.posterUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    expect(device.playback()).toMatchObject({ acquireContentUrl: castUrl, playing: true });
    expect(device.playback()?.streamUrl).toMatch(/manifest\.mpd$/);
  });

  it('fails on the receiver when the play token is refused', async () => {
    connection.send(
      TAVRIX_NAMESPACE,
      MessagePayload.tavrixArgs({
        acquireContentUrl: `${video.acquireContentUrl}forged`,
        positionSeconds: 0,
        deviceKey: 'k',
      }),
    );
    const failed = await statusWith('error');
    expect(failed.isPaused).toBe(true);
    expect(device.playback()?.acquireError).toMatch(/401|403/);
  });
});

describe('commands while playing', () => {
  beforeEach(async () => {
    connection.send(
      TAVRIX_NAMESPACE,
      MessagePayload.tavrixArgs({ acquireContentUrl: castUrl, positionSeconds: 2, deviceKey: 'k' }),
    );
    await statusWith('broadcast requested');
  });

  it('"pause" and "play" go without "args" and are answered with the receiver\'s state', async () => {
    connection.send(TAVRIX_NAMESPACE, MessagePayload.pause());
    expect((await statusWith('response to pause')).isPaused).toBe(true);
    connection.send(TAVRIX_NAMESPACE, MessagePayload.play());
    expect((await statusWith('response to play')).isPaused).toBe(false);
    expect(sentText('pause')).toBe('{"command":"pause","requestId":2}');
    expect(sentText('play')).toBe('{"command":"play","requestId":3}');
  });

  it('"setCurrentTime" to 90.6 s sends 90, and the receiver reports seeking, then the new place', async () => {
    connection.send(TAVRIX_NAMESPACE, MessagePayload.setCurrentTime(12.6));
    connection.send(TAVRIX_NAMESPACE, MessagePayload.setCurrentTime(90.6));
    await device.waitFor(
      (entry) => entry.payload.command === 'setCurrentTime' && entry.payload.requestId === 3,
    );
    expect(
      device.received
        .filter((entry) => entry.payload.command === 'setCurrentTime')
        .map((e) => e.payload.args),
    ).toEqual([{ time: 12 }, { time: 90 }]);
    expect((await statusWith('started seeking')).isSeeking).toBe(true);
    const seeked = await statusWith('seeked');
    // A target past the end of the recording is clamped to its end.
    expect(seeked.currentTimeshiftSeconds).toBeCloseTo(Math.min(90, seeked.maxTimeshiftSeconds!), 0);
  });

  it('"ended" arrives as a status with that reason', async () => {
    device.sendEnded();
    expect((await statusWith('ended')).isPaused).toBe(true);
  });
});
