/**
 * Casting in `PlayerBloc`, against the simulated device over real TLS on loopback. The position
 * count's rules, which need fake timers, run against a device in memory at the end.
 */
import { startCastDevice, type CastDeviceHandle } from '../../../../dev/cast_device/server';
import { overrideSettings } from '../../../consts/settings';
import { Asset, AssetType } from '../../../models/asset';
import { CastLaunchError, openCastConnection } from '../../../platform/cast/cast_connection';
import { CastConnectionState } from '../../../platform/cast/cast_connection_state';
import type { CastDevice } from '../../../platform/cast/cast_device';
import { nodeTlsTransport } from '../../../platform/cast/node/tls_transport';
import { closedPort } from '../../../platform/cast/test_support';
import { captureCrashReports, type CapturedCrashReports } from '../../../test_support/crash_reports';
import { memorySession } from '../../../test_support/memory_session';
import { ScriptedCastDevice } from '../../../test_support/scripted_cast_device';
import { ScriptedPlayerRepository } from '../../../test_support/scripted_player_repository';
import { PlayerBloc, type CastDependencies } from './player_bloc';
import {
  CastSeekToTime,
  DataFromChromeCastReceiver,
  GetPlayerContent,
  StartChromeCastSession,
  StopChromeCastSession,
  VideoEndedChromecast,
} from './player_event';
import { PlayerStatus, type PlayerState } from './player_state';
import { CastPlayerStatus } from '../../../models/chromecast/cast_player_status';
import { CastVolume } from '../../../models/chromecast/cast_volume';

const APP_ID = '5C3F1A2B';
const CAST_URL = 'http://127.0.0.1:9/player/v1/acquirecontent/tavrixplayer/web?token=play-token';
const asset = new Asset({ id: 17, codename: 'final-2026', type: AssetType.MATCHES });

class CastingRepository extends ScriptedPlayerRepository {
  override acquireContentChromecastUrl = async () => CAST_URL;
}

function dependencies(overrides: Partial<CastDependencies> = {}): CastDependencies {
  return {
    connect: (device) => openCastConnection(device, nodeTlsTransport),
    receiverAppId: async () => APP_ID,
    deviceKey: async () => 'device-key-1',
    ...overrides,
  };
}

async function until(check: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  for (const started = Date.now(); !check();) {
    if (Date.now() - started > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

async function playing(bloc: PlayerBloc, repository: ScriptedPlayerRepository): Promise<void> {
  const done = bloc.add(new GetPlayerContent(17));
  repository.answerLatest('http://v/a.mpd');
  await done;
}

describe('hand-over to the simulated device', () => {
  let device: CastDeviceHandle;
  let target: CastDevice;
  let repository: CastingRepository;
  let bloc: PlayerBloc;
  let published: PlayerState[];
  let crashes: CapturedCrashReports;

  const start = async (token: string | undefined, overrides?: Partial<CastDependencies>) => {
    bloc = new PlayerBloc(repository, memorySession(token).session, dependencies(overrides));
    bloc.subscribe((state) => published.push(state));
    await playing(bloc, repository);
  };

  beforeEach(async () => {
    crashes = captureCrashReports();
    device = await startCastDevice({ appId: APP_ID, announce: false, friendlyName: 'Living Room TV' });
    overrideSettings({ castDevelopmentRootCertificate: device.rootCertificate.toString('base64') });
    target = {
      name: device.serviceName,
      displayName: 'Living Room TV',
      host: device.host,
      port: device.port,
    };
    repository = new CastingRepository();
    published = [];
  });
  afterEach(async () => {
    await bloc.close();
    await device.close();
    crashes.restore();
  });

  it.each([
    ['a recording at 12 min 34.9 s', 754_900, 'session-token', '754.0'],
    ['live content', -1000, 'session-token', '-1.0'],
    ['no stored session token', 5_000, undefined, '5.0'],
  ])(
    'launches the receiver, reports connected, then sends "tavrixArgs" for %s',
    async (_, position, token, at) => {
      await start(token);
      await bloc.add(new StartChromeCastSession(target, position, asset));
      expect(bloc.state).toMatchObject({
        status: PlayerStatus.chromecasted,
        castSessionState: CastConnectionState.connected,
        castDeviceName: 'Living Room TV',
        chromeCastVideoDuration: position,
      });
      // Loading: the hand-over starts, the TV reports its volume, the connection reports connected.
      expect(published.map((state) => state.status).slice(2)).toEqual([
        'loading',
        'loading',
        'loading',
        'chromecasted',
      ]);
      const args = await device.waitFor((message) => message.payload.command === 'tavrixArgs');
      const userToken = token === undefined ? '' : `,"userToken":"${token}"`;
      expect(args.payloadUtf8).toBe(
        `{"command":"tavrixArgs","args":{"acquireContentUrl":"${CAST_URL}","codename":"final-2026",` +
          `"continueCurrentTime":${at},"continueMuted":false,"continueVolume":1,"deviceKey":"device-key-1"${userToken}},` +
          `"requestId":1}`,
      );
      expect(device.received.find((message) => message.payload.type === 'LAUNCH')?.payload.appId).toBe(
        APP_ID,
      );
    },
  );

  it('hands nothing to a device that fails its authentication, and says why', async () => {
    const impostor = await startCastDevice({
      appId: APP_ID,
      announce: false,
      authentication: 'foreign-root',
    });
    try {
      await start('session-token');
      await bloc.add(new StartChromeCastSession({ ...target, port: impostor.port }, 5000, asset));
      expect(bloc.state.status).toBe(PlayerStatus.error);
      expect(bloc.state.castRefusal).toMatch(
        /^Living Room TV could not prove that it is a genuine Cast device: the signature on .* does not verify$/,
      );
      expect(impostor.received.map((message) => message.namespace)).toEqual([
        'urn:x-cast:com.google.cast.tp.deviceauth',
      ]);
      expect(JSON.stringify(impostor.received)).not.toContain('session-token');
      // The check working is no crash.
      expect(crashes.reports).toEqual([]);
    } finally {
      await impostor.close();
    }
  });

  it('sends "play", "pause" and "setCurrentTime" in whole seconds, and moves its count to the exact target', async () => {
    await start('t');
    await bloc.add(new StartChromeCastSession(target, 1000, asset));
    bloc.sendChromeCastMessagePause();
    bloc.sendChromeCastMessagePlay();
    await bloc.add(new CastSeekToTime(90_600));
    expect(bloc.state.chromeCastVideoDuration).toBe(90_600);
    await device.waitFor((message) => message.payload.command === 'setCurrentTime');
    const commands = device
      .appMessages()
      .filter(({ command }) => command !== 'tavrixArgs')
      .map(({ command, args }) => (args ? [command, args] : [command]));
    expect(commands).toEqual([['pause'], ['play'], ['setCurrentTime', { time: 90 }]]);
  });

  it.each([
    ['the receiver reports "ended"', () => device.sendEnded()],
    ['the device drops the connection', () => device.drop()],
    ['the application goes away without STOP', () => device.closeApp()],
  ])('ends casting when %s: back to the poster, connection closed', async (_, end) => {
    await start('t');
    await bloc.add(new StartChromeCastSession(target, 1000, asset));
    await device.waitFor((message) => message.payload.command === 'tavrixArgs');
    if (end === device.sendEnded) {
      // "ended" comes from a running application: let it acquire (and fail: the address is closed).
      await device.waitForStatus('error');
    }
    end();
    await until(() => bloc.state.status === PlayerStatus.reiniting, 'reiniting');
    await until(() => device.connections() === 0, 'the connection to close');
    expect(crashes.reports).toEqual([]);
  });

  it('closing from the phone closes the connection without a STOP and returns to the poster', async () => {
    await start('t');
    await bloc.add(new StartChromeCastSession(target, 1000, asset));
    await bloc.add(new StopChromeCastSession());
    expect(bloc.state.status).toBe(PlayerStatus.reiniting);
    await until(() => device.connections() === 0, 'the connection to close');
    expect(device.received.some((message) => message.payload.type === 'STOP')).toBe(false);
  });

  // The device ignores a STOP that names another session, so the application stopping shows the id was its own.
  it.each([
    ['the user disconnects', { byUser: true }, true],
    ['the end is only observed', {}, false],
  ])(
    'when %s, stops the receiver application (or leaves it) and closes the connection',
    async (_, options, stops) => {
      await start('t');
      await bloc.add(new StartChromeCastSession(target, 1000, asset));
      await device.waitFor((message) => message.payload.command === 'tavrixArgs');

      await bloc.add(new VideoEndedChromecast(options));

      expect(bloc.state.status).toBe(PlayerStatus.reiniting);
      await until(() => device.connections() === 0, 'the connection to close');
      const sent = device.received.filter((message) => message.payload.type === 'STOP');
      expect(sent.map((message) => typeof message.payload.sessionId)).toEqual(stops ? ['string'] : []);
      expect(device.playback() === undefined).toBe(stops);
      expect(crashes.reports).toEqual([]);
    },
  );

  it("sets the TV's volume and mute, and follows what the TV reports, its own remote too", async () => {
    await start('t');
    await bloc.add(new StartChromeCastSession(target, 1000, asset));
    await until(() => bloc.state.castVolume !== null, 'the volume at launch');
    expect(bloc.state.castVolume).toEqual(new CastVolume(1, false));

    bloc.setChromecastVolume(0.4);
    await until(() => bloc.state.castVolume?.level === 0.4, 'the level the TV reports');
    bloc.setChromecastMuted(true);
    await until(() => bloc.state.castVolume?.muted === true, 'the mute the TV reports');
    expect(device.volume()).toEqual({ level: 0.4, muted: true });
    bloc.setChromecastVolume(7);
    await until(() => device.volume().level === 1, 'a level beyond the range, sent as the top');

    device.setVolume({ level: 0.25, muted: false });
    await until(() => bloc.state.castVolume?.level === 0.25, "the remote's level");
    expect(bloc.state.castVolume).toEqual(new CastVolume(0.25, false));
    expect(crashes.reports).toEqual([]);
  });

  it('sends no volume change to a TV whose volume is fixed, nor out of casting', async () => {
    await device.close();
    device = await startCastDevice({ appId: APP_ID, announce: false, volumeControlType: 'fixed' });
    target = { ...target, name: device.serviceName, port: device.port };
    await start('t');
    bloc.setChromecastVolume(0.5);
    await bloc.add(new StartChromeCastSession(target, 1000, asset));
    await until(() => bloc.state.castVolume !== null, 'the volume at launch');
    expect(bloc.state.castVolume).toEqual(new CastVolume(1, false, true));
    bloc.setChromecastVolume(0.5);
    bloc.setChromecastMuted(true);
    await bloc.add(new StopChromeCastSession());
    bloc.setChromecastMuted(true);
    // The device has read everything once the connection has ended on its side.
    await until(() => device.connections() === 0, 'the connection to close');
    expect(device.received.filter((message) => message.payload.type === 'SET_VOLUME')).toEqual([]);
  });

  it.each([
    ['a launch the device refuses', async () => ({ deps: { receiverAppId: async () => '0BADBAD0' } })],
    [
      'a device that cannot be reached',
      async () => ({ device: { ...target, port: await closedPort() }, deps: {} }),
    ],
  ])('reports %s and ends in error, so the area shows its dialog and the play button', async (_, setUp) => {
    const { deps, device: chosen } = (await setUp()) as {
      deps: Partial<CastDependencies>;
      device?: CastDevice;
    };
    await start('t', deps);
    await bloc.add(new StartChromeCastSession(chosen ?? target, 1000, asset));
    expect(bloc.state.status).toBe(PlayerStatus.error);
    expect(crashes.reports).toHaveLength(1);
    if (!chosen) expect(crashes.reports[0].error).toBeInstanceOf(CastLaunchError);
    await until(() => device.connections() === 0, 'the refused connection to close');
  });

  it('does nothing unless playing locally', async () => {
    bloc = new PlayerBloc(repository, memorySession().session, dependencies());
    await bloc.add(new StartChromeCastSession(target, 1000, asset));
    expect(bloc.state.status).toBe(PlayerStatus.initial);
    expect(device.connections()).toBe(0);
  });
});

describe('the position count', () => {
  let scripted: ScriptedCastDevice;
  let bloc: PlayerBloc;
  let crashes: CapturedCrashReports;

  beforeEach(async () => {
    jest.useFakeTimers();
    crashes = captureCrashReports();
    scripted = new ScriptedCastDevice();
    const repository = new CastingRepository();
    bloc = new PlayerBloc(repository, memorySession().session, dependencies({ connect: scripted.connect }));
    await playing(bloc, repository);
    await bloc.add(new StartChromeCastSession(scripted.device, 10_000, asset));
    await jest.advanceTimersByTimeAsync(0);
  });
  afterEach(async () => {
    await bloc.close();
    crashes.restore();
    jest.useRealTimers();
  });

  /** Sends a status, lets `seconds` pass, and answers the counted position in seconds. */
  const after = async (args: Record<string, unknown>, seconds: number) => {
    scripted.status(args);
    await jest.advanceTimersByTimeAsync(seconds * 1000);
    return bloc.state.chromeCastVideoDuration / 1000;
  };

  it.each([
    ['broadcast requested', false, 13],
    ['minute status', false, 13],
    ['response to play', false, 13],
    ['seeked', false, 13],
    ['broadcast requested', true, 10],
    ['minute status', undefined, 10],
    ['started seeking', false, 10],
    ['some other reason', false, 10],
  ])('a status "%s" with isPaused %s: %d s after 3 s', async (reason, isPaused, expected) => {
    expect(await after({ reasonOfStatusChange: reason, isPaused }, 3)).toBe(expected);
    expect(bloc.state.castPlayerStatus.reasonOfStatusChange).toBe(reason);
  });

  it('keeps counting through statuses that leave it alone, and stops on a pause or a seek start', async () => {
    expect(await after({ reasonOfStatusChange: 'broadcast requested', isPaused: false }, 2.5)).toBe(12);
    // "minute status" while counting does not restart the timer: the count keeps its phase.
    expect(await after({ reasonOfStatusChange: 'minute status', isPaused: false }, 0.5)).toBe(13);
    expect(await after({ reasonOfStatusChange: 'minute status' }, 2)).toBe(15);
    expect(await after({ reasonOfStatusChange: 'response to pause', isPaused: true }, 3)).toBe(15);
    expect(await after({ reasonOfStatusChange: 'response to play', isPaused: false }, 2)).toBe(17);
    expect(await after({ reasonOfStatusChange: 'started seeking', isSeeking: true }, 3)).toBe(17);
  });

  it('ends casting on "ended" without storing that status', async () => {
    await after({ reasonOfStatusChange: 'broadcast requested', isPaused: false }, 1);
    expect(await after({ reasonOfStatusChange: 'ended', isPaused: true }, 3)).toBe(11);
    expect(bloc.state.status).toBe(PlayerStatus.reiniting);
    expect(bloc.state.castPlayerStatus.reasonOfStatusChange).toBe('broadcast requested');
  });

  it('drops a status it cannot read, reports it, and goes on casting', async () => {
    await after({ reasonOfStatusChange: 'broadcast requested', isPaused: false }, 1);
    expect(await after({ reasonOfStatusChange: 'minute status', timeOfStatus: 'not a time' }, 1)).toBe(12);
    expect(crashes.reports).toHaveLength(1);
    expect(bloc.state.status).toBe(PlayerStatus.chromecasted);
    // A message without "args" (such as the platform's own reports) changes nothing.
    await bloc.add(new DataFromChromeCastReceiver(undefined));
    expect(bloc.state.castPlayerStatus).toEqual(
      new CastPlayerStatus({ reasonOfStatusChange: 'broadcast requested', isPaused: false }),
    );
  });
});
