import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { playbackFailure } from '../../../drm_player/playback_failure';
import { AssetType, type Asset } from '../../../models/asset';
import { recordCaches } from '../../../models/record_cache';
import { PageBlocProvider } from '../../../platform/bloc/page_bloc_provider';
import { AssetBloc } from '../../../screens/asset/bloc/asset_bloc';
import { usePlayerAreaHost } from '../../../screens/asset/player_area_host';
import { GetAssets } from '../../../screens/asset/bloc/asset_event';
import { AssetState, AssetStatus } from '../../../screens/asset/bloc/asset_state';
import { LoginBloc } from '../../../screens/login/bloc/login_bloc';
import { LoginState, LoginStatus } from '../../../screens/login/bloc/login_state';
import { appUnderTest } from '../../../test_support/account_harness';
import { asset } from '../../../test_support/content_fixtures';
import { captureCrashReports, type CapturedCrashReports } from '../../../test_support/crash_reports';
import { memorySession } from '../../../test_support/memory_session';
import { scriptedDrmPlayer, type ScriptedDrmPlayer } from '../../../test_support/scripted_drm_player';
import { ScriptedPlayerRepository } from '../../../test_support/scripted_player_repository';
import { standInBlocs, type StandIns } from '../../../test_support/stand_in_blocs';
import { PlayerBloc } from '../bloc/player_bloc';
import { PlayerStatus } from '../bloc/player_state';
import { PlayerArea } from './player_area';
import { PlayerLandscapePage } from './player_landscape_page';

jest.mock('../../../platform/volume/system_volume', () => ({
  systemVolume: {
    getVolume: async () => 0.5,
    setVolume: async () => undefined,
    addListener: () => () => undefined,
  },
}));

const mockLifecycle = {
  pauses: false,
  listeners: new Set<(notification: string) => void>(),
  emit(notification: string) {
    for (const listener of [...this.listeners]) listener(notification);
  },
};
jest.mock('../../../platform/app_lifecycle/lifecycle_notifications', () => ({
  get pausesPlaybackWhenInactive() {
    return mockLifecycle.pauses;
  },
  onLifecycleNotification: (listener: (notification: string) => void) => {
    mockLifecycle.listeners.add(listener);
    return () => mockLifecycle.listeners.delete(listener);
  },
}));

describe('PlayerArea', () => {
  let blocs: StandIns;
  let repository: ScriptedPlayerRepository;
  let native: ScriptedDrmPlayer;
  let crashes: CapturedCrashReports;
  let player: PlayerBloc | undefined;

  beforeEach(() => {
    jest.useFakeTimers();
    crashes = captureCrashReports();
    blocs = standInBlocs();
    repository = new ScriptedPlayerRepository();
    native = scriptedDrmPlayer({ durationMs: 60_000 });
    player = undefined;
  });
  afterEach(() => {
    native.restore();
    crashes.restore();
    jest.useRealTimers();
  });

  // The asset page's player part: the record by the route's id, as the asset page takes it.
  function AssetPage({ route }: { route: { params: { assetId: number; playOnOpen: boolean } } }) {
    const item = recordCaches.assets.get(route.params.assetId)!;
    const host = usePlayerAreaHost(item.id);
    return (
      <PageBlocProvider
        register={(scope) =>
          scope.register(PlayerBloc, () => (player = new PlayerBloc(repository, memorySession().session)))
        }
      >
        <PlayerArea asset={item} playOnOpen={route.params.playOnOpen} host={host} />
      </PageBlocProvider>
    );
  }

  function open(item: Asset, playOnOpen = false) {
    recordCaches.assets.keep([item]);
    const app = appUnderTest(
      blocs.registry,
      { Asset: AssetPage as never, PlayerLandscape: PlayerLandscapePage as never },
      [{ name: 'Tabs' }, { name: 'Asset', params: { assetId: item.id!, playOnOpen } }],
    );
    render(app.element);
    return app;
  }

  /** Lets the channel's answers and the state machine's emissions run. */
  const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));

  it('a guest plays a video: spinner, then the native player starts with the controls shown', async () => {
    open(asset(4, AssetType.VIDEO));
    fireEvent.press(screen.getByTestId('player-play'));
    expect(repository.calls.map((c) => c.id)).toEqual([4]);
    expect(screen.getByTestId('player-area-loading')).toBeTruthy();

    await act(async () => repository.answerLatest('http://v/4.mpd'));
    await settle();
    const init = native.calls.find((c) => c.method === 'initialize');
    expect(init?.args).toEqual({ identifier: expect.any(String), videoUrl: 'http://v/4.mpd' });
    expect(native.methods().slice(0, 5)).toEqual(['initialize', 'duration', 'volume', 'currentTime', 'play']);
    expect(screen.getByTestId(`native-player-${init?.args.identifier}`)).toBeTruthy();
    expect(screen.getByTestId('player-controls')).toHaveProp('pointerEvents', 'box-none');
  });

  it('keeps its spinner over the player until the first picture, or a second without one, then shows the controls', async () => {
    open(asset(4, AssetType.VIDEO));
    const firstPicture = native.gatePlay();
    fireEvent.press(screen.getByTestId('player-play'));
    await act(async () => repository.answerLatest('http://v/4.mpd'));
    await settle();
    const { identifier } = native.calls.find((c) => c.method === 'initialize')!.args;
    expect(native.methods()).toContain('play');
    expect(screen.getByTestId(`native-player-${identifier}`)).toBeTruthy();
    expect(screen.getByTestId('player-starting')).toBeTruthy();
    expect(screen.queryByTestId('player-controls')).toBeNull();

    await act(async () => firstPicture.resolve());
    await settle();
    expect(screen.queryByTestId('player-starting')).toBeNull();
    expect(screen.getByTestId('player-controls')).toBeTruthy();

    // A stream that shows no picture still gets its controls, so the player can be closed.
    fireEvent.press(screen.getByTestId('player-close'));
    await settle();
    native.gatePlay();
    fireEvent.press(screen.getByTestId('player-play'));
    await act(async () => repository.answerLatest('http://v/4.mpd'));
    await settle();
    expect(screen.queryByTestId('player-controls')).toBeNull();
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('player-controls')).toBeTruthy();
  });

  it.each([
    [AssetType.MATCHES, 'Premium'],
    [AssetType.EXCLUSIVE_VIDEO, 'Premium'],
    [AssetType.FREE, 'Free'],
  ])('a guest pressing play on %s opens the login page (%s) and requests nothing', (type, loginType) => {
    const app = open(asset(5, type));
    fireEvent.press(screen.getByTestId('player-play'));
    expect(app.navigation.getCurrentRoute()).toMatchObject({ name: 'Login', params: { type: loginType } });
    expect(repository.calls).toEqual([]);
  });

  it('a logged-in user plays a match at once', () => {
    blocs.of<LoginState>(LoginBloc).publish(new LoginState(LoginStatus.isLoggedIn));
    open(asset(6, AssetType.MATCHES));
    fireEvent.press(screen.getByTestId('player-play'));
    expect(repository.calls.map((c) => c.id)).toEqual([6]);
  });

  it('playOnOpen requests once; a failure shows the dialog every time and the play button again', async () => {
    open(asset(7, AssetType.VIDEO), true);
    expect(repository.calls).toHaveLength(1);
    await act(async () => repository.calls[0].answer.reject(new Error('platform down')));
    expect(screen.getByText('error')).toBeTruthy();
    expect(screen.getByText('Something went wrong. Please try again later.')).toBeTruthy();
    expect(screen.getByTestId('player-play')).toBeTruthy();
    expect(repository.calls).toHaveLength(1);

    fireEvent.press(screen.getByText('ok'));
    expect(screen.queryByText('error')).toBeNull();
    fireEvent.press(screen.getByTestId('player-play'));
    await act(async () => repository.calls[1].answer.reject(new Error('still down')));
    expect(screen.getByText('error')).toBeTruthy();
    expect(crashes.errors().map((e) => (e as Error).message)).toEqual(['platform down', 'still down']);
  });

  it('refreshes the asset on focus: a fresh copy decides the play button, an error opens the dialog', async () => {
    const assets = blocs.of<AssetState>(AssetBloc);
    open(asset(8, AssetType.VIDEO));
    expect(assets.events).toEqual([new GetAssets([8])]);
    expect((assets.events[0] as GetAssets).assetsIds).toEqual([8]);

    act(() => assets.publish(new AssetState(AssetStatus.success, [asset(99, AssetType.NEWS)])));
    expect(screen.getByTestId('player-play')).toBeTruthy();
    act(() => assets.publish(new AssetState(AssetStatus.success, [asset(8, AssetType.NEWS)])));
    expect(screen.queryByTestId('player-play')).toBeNull();
    act(() => assets.publish(new AssetState(AssetStatus.error)));
    expect(screen.getByText('error')).toBeTruthy();
  });

  it('a stream that cannot be loaded is reported, disposed, and the picture with the dialog returns', async () => {
    const gate = native.gateInitialize();
    open(asset(9, AssetType.VIDEO));
    fireEvent.press(screen.getByTestId('player-play'));
    await act(async () => repository.answerLatest('http://v/missing.mpd'));
    await settle();
    expect(screen.getByTestId('player-loading')).toBeTruthy();

    await act(async () => gate.reject(new Error('manifest 404')));
    await settle();
    expect(player?.state.status).toBe(PlayerStatus.error);
    expect(screen.getByText('error')).toBeTruthy();
    expect(screen.getByTestId('player-play')).toBeTruthy();
    expect(native.methods()).toEqual(['initialize', 'dispose']);
    expect(crashes.errors().map((e) => (e as Error).message)).toEqual(['manifest 404']);
  });

  async function startPlaying(item: Asset) {
    const app = open(item);
    fireEvent.press(screen.getByTestId('player-play'));
    await act(async () => repository.answerLatest('http://v/a.mpd'));
    await settle();
    native.calls.length = 0;
    return app;
  }

  it.each([
    ['inline', false],
    ['in full screen', true],
  ])(
    'a player that stops on a failure while playing %s: reported, disposed, the dialog over the picture',
    async (_where, fullScreen) => {
      const app = await startPlaying(asset(16, AssetType.VIDEO));
      if (fullScreen) {
        fireEvent.press(screen.getByTestId('player-full-screen'));
        await settle();
        expect(app.stack()).toEqual(['Tabs', 'Asset', 'PlayerLandscape']);
      }
      native.stoppedOn = playbackFailure('Playback stopped: segment 404');
      await act(async () => jest.advanceTimersByTimeAsync(500));
      await settle();
      expect(app.stack()).toEqual(['Tabs', 'Asset']);
      expect(player?.state.status).toBe(PlayerStatus.error);
      expect(screen.getByText('error')).toBeTruthy();
      expect(screen.getByTestId('player-play')).toBeTruthy();
      expect(native.methods().at(-1)).toBe('dispose');
      expect(crashes.errors().map((e) => (e as Error).message)).toEqual(['Playback stopped: segment 404']);
    },
  );

  it('the end of a recording stops and disposes the player and shows the picture again', async () => {
    await startPlaying(asset(10, AssetType.VIDEO));
    native.positionMs = 60_000;
    await act(async () => jest.advanceTimersByTimeAsync(500));
    await settle();
    expect(native.methods()).toEqual(['currentTime', 'stop', 'stop', 'dispose']);
    expect(player?.state.status).toBe(PlayerStatus.reiniting);
    expect(screen.getByTestId('player-play')).toBeTruthy();
  });

  it('the close button stops, then disposes, then returns to the picture', async () => {
    await startPlaying(asset(11, AssetType.VIDEO));
    fireEvent.press(screen.getByTestId('player-close'));
    await settle();
    expect(native.methods().filter((m) => m !== 'currentTime' && m !== 'duration')).toEqual([
      'stop',
      'dispose',
    ]);
    expect(screen.getByTestId('player-play')).toBeTruthy();
  });

  it('the back action stops and disposes the player and the page closes at once', async () => {
    const app = await startPlaying(asset(12, AssetType.VIDEO));
    act(() => app.navigation.goBack());
    expect(app.stack()).toEqual(['Tabs']);
    await settle();
    expect(native.methods().filter((m) => m !== 'currentTime' && m !== 'duration')).toEqual([
      'stop',
      'dispose',
    ]);
    expect(player?.isClosed).toBe(true);
  });

  it.each([
    ['iOS keeps playing while inactive', false, ['play']],
    ['Android (and the web) pauses while inactive', true, ['pause', 'play']],
  ])('%s and plays again on return', async (_name, pauses, expected) => {
    mockLifecycle.pauses = pauses;
    await startPlaying(asset(13, AssetType.VIDEO));
    act(() => mockLifecycle.emit('inactive'));
    act(() => mockLifecycle.emit('paused'));
    act(() => mockLifecycle.emit('resumed'));
    await settle();
    expect(native.methods().filter((m) => m === 'play' || m === 'pause')).toEqual(expected);
  });

  it('full screen shows the same player; its end closes the full-screen page too and the picture returns', async () => {
    const app = await startPlaying(asset(14, AssetType.VIDEO));
    fireEvent.press(screen.getByTestId('player-full-screen'));
    await settle();
    expect(app.stack()).toEqual(['Tabs', 'Asset', 'PlayerLandscape']);
    expect(screen.getAllByTestId(/^native-player-/, { includeHiddenElements: true })).toHaveLength(2);

    native.positionMs = 60_000;
    await act(async () => jest.advanceTimersByTimeAsync(500));
    await settle();
    expect(app.stack()).toEqual(['Tabs', 'Asset']);
    expect(screen.getByTestId('player-play')).toBeTruthy();
  });

  it('the full-screen play/pause button shows the true state as soon as it changes', async () => {
    mockLifecycle.pauses = true;
    await startPlaying(asset(17, AssetType.VIDEO));
    fireEvent.press(screen.getByTestId('player-full-screen'));
    await settle();
    const fullScreenButton = () => screen.getAllByTestId('player-play-pause').at(-1)!;
    expect(fullScreenButton()).toHaveProp('accessibilityLabel', 'Pause');
    // Android pauses on leaving the app (through the inline page underneath).
    act(() => mockLifecycle.emit('inactive'));
    expect(fullScreenButton()).toHaveProp('accessibilityLabel', 'Play');
    act(() => mockLifecycle.emit('resumed'));
    expect(fullScreenButton()).toHaveProp('accessibilityLabel', 'Pause');
  });

  it('the full-screen close button returns to the inline player, which closes a second later', async () => {
    const app = await startPlaying(asset(15, AssetType.VIDEO));
    fireEvent.press(screen.getByTestId('player-full-screen'));
    await settle();
    fireEvent.press(screen.getAllByTestId('player-full-screen-box')[0]);
    fireEvent.press(screen.getAllByTestId('player-close').at(-1)!);
    await settle();
    expect(app.stack()).toEqual(['Tabs', 'Asset']);
    expect(screen.getByTestId('player-page')).toBeTruthy();
    await act(async () => jest.advanceTimersByTimeAsync(1_000));
    await settle();
    expect(screen.getByTestId('player-play')).toBeTruthy();
  });
});
