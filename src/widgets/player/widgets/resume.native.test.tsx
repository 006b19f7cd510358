/*
 * Renders the player area on a page and checks which playback position is kept and what is offered
 * when the video is opened or closed. The expo-video players are doubles, so a test moves time
 * itself: it sets `currentTime`, advances the fake timers, then reads storage back. The positions
 * repository is a real one over AsyncStorage, shared between the tests and the
 * `ContinueWatchingBloc`, so an entry a test writes before `open` is one the page can offer to
 * resume. Within a test the order is seed, `open`, `play`, move the time, `kept`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ContinueWatchingBloc } from '../../../blocs/continue_watching/continue_watching_bloc';
import { ShowListOf } from '../../../blocs/continue_watching/continue_watching_event';
import { AssetType, type Asset } from '../../../models/asset';
import { guestWatchOwner } from '../../../models/player/watch_position';
import { recordCaches } from '../../../models/record_cache';
import { PageBlocProvider } from '../../../platform/bloc/page_bloc_provider';
import { WatchPositionsRepositoryImplementation } from '../../../repositories/watch_positions/watch_positions_repository_implementation';
import { usePlayerAreaHost } from '../../../screens/asset/player_area_host';
import { Storage } from '../../../storage/storage';
import { appUnderTest } from '../../../test_support/account_harness';
import { asset } from '../../../test_support/content_fixtures';
import { captureCrashReports, type CapturedCrashReports } from '../../../test_support/crash_reports';
import { createdPlayers, type FakeVideoPlayer } from '../../../test_support/expo_video_double';
import { memorySession } from '../../../test_support/memory_session';
import { ScriptedPlayerRepository } from '../../../test_support/scripted_player_repository';
import { standInBlocs, type StandIns } from '../../../test_support/stand_in_blocs';
import { PlayerBloc } from '../bloc/player_bloc';
import { PlayerArea } from './player_area';
import { keepPositionEveryMs } from './use_kept_position';

jest.mock('../../../platform/volume/system_volume', () => ({
  systemVolume: {
    getVolume: async () => 0.5,
    setVolume: async () => undefined,
    addListener: () => () => undefined,
  },
}));

/**
 * Jest lifts `jest.mock` calls above the rest of the module and lets their factories refer only to
 * outer variables whose names start with "mock". The factory below touches this object only inside
 * the listener function, which runs after the constant has been set.
 */
const mockLifecycle = {
  listeners: new Set<(notification: string) => void>(),
  emit(notification: string) {
    // Loops over a copy: a listener that unsubscribes or adds another while being told does not
    // change who hears this notification.
    for (const listener of [...this.listeners]) listener(notification);
  },
};
jest.mock('../../../platform/app_lifecycle/lifecycle_notifications', () => ({
  pausesPlaybackWhenInactive: false,
  onLifecycleNotification: (listener: (notification: string) => void) => {
    mockLifecycle.listeners.add(listener);
    return () => mockLifecycle.listeners.delete(listener);
  },
}));

/** The player area on phones (expo-video's double behind the channel) with a real kept list. */
describe('continue watching on phones', () => {
  let blocs: StandIns;
  let repository: ScriptedPlayerRepository;
  let crashes: CapturedCrashReports;
  let positions: WatchPositionsRepositoryImplementation;

  beforeEach(async () => {
    // Comes before the blocs are built, so that timers they set are fake ones the tests can
    // advance.
    jest.useFakeTimers();
    await AsyncStorage.clear();
    crashes = captureCrashReports();
    blocs = standInBlocs();
    positions = new WatchPositionsRepositoryImplementation(new Storage());
    const continueWatching = new ContinueWatchingBloc(positions);
    // The bloc and the tests read and write through the same `positions`, so what the page keeps
    // is what `kept` sees.
    blocs.registry.register(ContinueWatchingBloc, () => continueWatching);
    repository = new ScriptedPlayerRepository();
  });
  afterEach(() => {
    // A failure handed to the crash reporter is not thrown, so it would pass unnoticed without
    // this check.
    expect(crashes.errors()).toEqual([]);
    crashes.restore();
    jest.useRealTimers();
  });

  function AssetPage({ route }: { route: { params: { assetId: number } } }) {
    // The lookup cannot miss here: `open` puts the asset in the cache before it renders the page.
    const item = recordCaches.assets.get(route.params.assetId)!;
    const host = usePlayerAreaHost(item.id);
    return (
      <PageBlocProvider
        register={(scope) =>
          scope.register(PlayerBloc, () => new PlayerBloc(repository, memorySession().session))
        }
      >
        <PlayerArea asset={item} playOnOpen={false} host={host} />
      </PageBlocProvider>
    );
  }

  async function open(item: Asset) {
    // The tests look for the resume prompt straight after `open`, without settling, so the guest's
    // list is asked for and awaited before the render.
    await blocs.registry.get(ContinueWatchingBloc).add(new ShowListOf(guestWatchOwner));
    recordCaches.assets.keep([item]);
    const app = appUnderTest(blocs.registry, { Asset: AssetPage as never }, [
      { name: 'Tabs' },
      { name: 'Asset', params: { assetId: item.id! } },
    ]);
    render(app.element);
    return app;
  }

  // Advancing by zero runs the timers already due and lets pending promises continue, while the
  // clock stays where it is.
  const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));
  // Reads the repository rather than the bloc's state, so the tests compare what was stored, as
  // pairs of asset id and milliseconds.
  const kept = async () => (await positions.list(guestWatchOwner)).map((e) => [e.assetId, e.positionMs]);

  /** Presses `button`, answers the play request and lets the stream of `seconds` load. */
  async function play(button: string, seconds = 600): Promise<FakeVideoPlayer> {
    fireEvent.press(screen.getByTestId(button));
    await act(async () => repository.answerLatest('http://v/recording.m3u8'));
    await settle();
    // The double's list grows with every player made, so the newest is last; the first test plays
    // twice and needs the second one.
    const player = createdPlayers[createdPlayers.length - 1];
    player.becomeReady(seconds);
    await settle();
    // A second round picks up work that the first one only got started.
    await settle();
    return player;
  }

  it('keeps the position while playing and on close, then offers to resume there', async () => {
    await open(asset(4, AssetType.VIDEO));
    const first = await play('player-play');
    expect(first.playing).toBe(true);
    first.currentTime = 95;
    await act(async () => jest.advanceTimersByTimeAsync(keepPositionEveryMs));
    // The player counts in seconds and the kept list in milliseconds: 95 becomes 95_000.
    expect(await kept()).toEqual([[4, 95_000]]);

    first.currentTime = 125.4;
    await act(async () => jest.advanceTimersByTimeAsync(500));
    fireEvent.press(screen.getByTestId('player-close'));
    await settle();
    // Closing replaces the entry of 95_000 with the latest time, fraction included: 125.4 s is
    // 125_400 ms.
    expect(await kept()).toEqual([[4, 125_400]]);
    expect(screen.queryByTestId('player-play')).toBeNull();
    // The label shows whole seconds, 125 s as 2:05, but the resumed player below starts at the
    // exact 125.4.
    expect(screen.getByText('Resume from 2:05')).toBeTruthy();
    expect(screen.getByText('Start over')).toBeTruthy();

    const resumed = await play('player-resume');
    expect([resumed.currentTime, resumed.playing]).toEqual([125.4, true]);
  });

  it('"Start over" plays from the start; leaving the foreground keeps the new position', async () => {
    // Written before `open`, so the page finds a video left at 300 s of 600 s and offers 5:00.
    await positions.keep(guestWatchOwner, {
      assetId: 4,
      title: 'Final',
      positionMs: 300_000,
      durationMs: 600_000,
      keptAt: 1,
    });
    await open(asset(4, AssetType.VIDEO));
    expect(screen.getByText('Resume from 5:00')).toBeTruthy();
    const player = await play('player-start-over');
    expect([player.currentTime, player.playing]).toEqual([0, true]);

    player.currentTime = 42;
    await act(async () => jest.advanceTimersByTimeAsync(500));
    // The player is neither closed nor left until the periodic save: the notification alone has to
    // get 42 s stored in place of the seeded 300 s.
    await act(async () => mockLifecycle.emit('inactive'));
    await settle();
    expect(await kept()).toEqual([[4, 42_000]]);
  });

  it('forgets a video played to its end', async () => {
    await positions.keep(guestWatchOwner, {
      assetId: 4,
      title: 'Final',
      positionMs: 30_000,
      durationMs: 60_000,
      keptAt: 1,
    });
    await open(asset(4, AssetType.VIDEO));
    // The stream lasts 60 s, matching the seeded `durationMs`, so setting the time to 60 below
    // puts it exactly at the end.
    const player = await play('player-resume', 60);
    player.currentTime = 60;
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    await settle();
    // The entry is removed, not moved to 60_000, which is why the plain play button is back
    // instead of the prompt.
    expect(await kept()).toEqual([]);
    expect(screen.getByTestId('player-play')).toBeTruthy();
  });

  it('a live stream keeps nothing and offers no resume', async () => {
    const hour = 3_600_000;
    // The current time lies in the middle of this two-hour window, which makes the asset live.
    const live = asset(5, AssetType.VIDEO, {
      beginTime: new Date(Date.now() - hour),
      endTime: new Date(Date.now() + hour),
    });
    await positions.keep(guestWatchOwner, {
      assetId: 5,
      title: 'Live',
      positionMs: 30_000,
      durationMs: 600_000,
      keptAt: 1,
    });
    await open(live);
    expect(screen.queryByTestId('player-resume-prompt')).toBeNull();
    const player = await play('player-play');
    player.currentTime = 80;
    await act(async () => jest.advanceTimersByTimeAsync(keepPositionEveryMs));
    // The entry seeded for this asset is untouched: still 30_000, although the player stood at 80
    // s for a whole save interval.
    expect(await kept()).toEqual([[5, 30_000]]);
  });
});
