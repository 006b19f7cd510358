import { StackActions, useNavigation } from '@react-navigation/native';
import React, {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DrmPlayer } from '../../../drm_player/drm_player';
import { DrmPlayerController } from '../../../drm_player/drm_player_controller';
import { LiveDrmPlayerController } from '../../../drm_player/live_drm_player_controller';
import type { Asset } from '../../../models/asset';
import { LandscapePageRoute } from '../../../navigation/landscape_page_route';
import type { AppNavigation } from '../../../navigation/navigation_context';
import {
  onLifecycleNotification,
  pausesPlaybackWhenInactive,
} from '../../../platform/app_lifecycle/lifecycle_notifications';
import { useBlocListener, useBlocState } from '../../../platform/bloc/bloc_provider';
import { usePageBloc } from '../../../platform/bloc/page_bloc_provider';
import { Constants } from '../../../consts/constants';
import { AppColors } from '../../../styles/colors/app_colors';
import { AssetUtil } from '../../../util/asset_util';
import { CustomCircularProgressIndicator } from '../../custom_circular_progress_indicator';
import { captionChoice } from '../bloc/caption_choice';
import { PlayerBloc } from '../bloc/player_bloc';
import {
  CastSeekToTime,
  PlaybackFailed,
  ResetToInitial,
  StartChromeCastSession,
  StopChromeCastSession,
  VideoEndedChromecast,
} from '../bloc/player_event';
import { PlayerStatus, type PlayerState } from '../bloc/player_state';
import type { CastDevice } from '../../../platform/cast/cast_device';
import { CastingView } from '../chromecast/casting_view';
import { jump, togglePlay } from './player_actions';
import { PlayerControls } from './player_controls';
import { usePlayerKeys } from './player_keys';
import { reportFailure } from './report_failure';
import { fullScreenPlayers } from './full_screen_player';
import { useControlsOverlay } from './use_controls_overlay';
import { useKeptPosition } from './use_kept_position';

/** Disposes a controller once; a controller already disposed is left alone. */
function disposeOnce(controller: DrmPlayerController): Promise<void> {
  return controller.isDisposed ? Promise.resolve() : controller.dispose();
}

const noController = () => () => undefined;

/**
 * The inline player inside the asset page's player area: it creates the native player's controller
 * from the stream address of the play request, starts playback, follows the app's lifecycle, and
 * disposes the controller when playback ends or the page goes away.
 */
export function PlayerPage({ asset, startAt = 0 }: { asset: Asset; startAt?: number }) {
  const bloc = usePageBloc(PlayerBloc);
  const state = useBlocState(bloc);
  const navigation = useNavigation<AppNavigation>();
  const [controller, setController] = useState<DrmPlayerController | undefined>(undefined);
  const controllerRef = useRef<DrmPlayerController | undefined>(undefined);
  // The player lent to the full-screen page goes back with its controller, and when this page goes.
  const takeBackFullScreen = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => takeBackFullScreen.current?.(), []);
  const [initialised, setInitialised] = useState(false);
  const initialisedRef = useRef(false);
  // The controls are drawn with the first picture; until then the spinner stays over the player.
  const [controlsReady, setControlsReady] = useState(false);
  const controlsTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [live] = useState(() => AssetUtil.isLive(asset));
  const mounted = useRef(true);
  const playingWhenInactive = useRef(false);
  // Device volume changes go to the player once it has answered "initialize".
  const overlay = useControlsOverlay(() => (initialisedRef.current ? controllerRef.current : undefined));
  const showControls = overlay.showControls;
  // Where a recording has got to is kept on the device while it plays and whenever playback stops.
  const initialisedPlayer = useCallback(
    () => (initialisedRef.current ? controllerRef.current : undefined),
    [],
  );
  const keepPosition = useKeptPosition(asset, live, initialisedPlayer);

  // Once the player has answered "initialize", every change of the controller's value redraws the page;
  // before that the page shows its spinner, which the value does not change.
  const shown = initialised ? controller : undefined;
  const subscribe = useCallback(
    (onChange: () => void) => (shown ? shown.addListener(onChange) : noController()),
    [shown],
  );
  const value = useSyncExternalStore(
    subscribe,
    () => shown?.value,
    () => shown?.value,
  );

  const forget = useCallback((old: DrmPlayerController) => {
    if (controllerRef.current !== old) return;
    controllerRef.current = undefined;
    takeBackFullScreen.current?.();
    takeBackFullScreen.current = undefined;
    initialisedRef.current = false;
    if (mounted.current) {
      setController(undefined);
      setInitialised(false);
      setControlsReady(false);
    }
  }, []);

  /** A full-screen page still showing this page's controller goes with it. */
  const closeFullScreenOf = useCallback(
    (current: DrmPlayerController) => {
      const stack = navigation.getState();
      const top = stack?.routes[stack.routes.length - 1];
      if (
        top?.name === 'PlayerLandscape' &&
        fullScreenPlayers.of((top.params as { assetId: number }).assetId)?.controller === current
      ) {
        navigation.dispatch({ ...StackActions.pop(), source: top.key, target: stack.key });
      }
    },
    [navigation],
  );

  const closePlayer = useCallback(
    async (_state?: PlayerState) => {
      const current = controllerRef.current;
      if (current) closeFullScreenOf(current);
      try {
        if (current) {
          keepPosition();
          await current.stop();
          await disposeOnce(current);
          forget(current);
        }
      } catch (error) {
        reportFailure(error);
      } finally {
        void bloc.add(new ResetToInitial());
      }
    },
    [bloc, closeFullScreenOf, forget, keepPosition],
  );

  const initialiseController = useCallback(
    async (uri: string | undefined, atState: PlayerState) => {
      const previous = controllerRef.current;
      if (previous) {
        await disposeOnce(previous);
        forget(previous);
      }
      if (initialisedRef.current) {
        initialisedRef.current = false;
        setInitialised(false);
        setControlsReady(false);
      }
      if (!mounted.current) return;
      if (uri === undefined) {
        void bloc.add(new PlaybackFailed(new Error('The play request gave no stream address')));
        return;
      }
      const created = live
        ? new LiveDrmPlayerController(uri)
        : new DrmPlayerController(uri, () => void closePlayer(atState));
      controllerRef.current = created;
      setController(created);
      try {
        // A resumed recording loads at the position it was left at.
        await created.initialize(live ? undefined : startAt);
      } catch (error) {
        if (mounted.current && controllerRef.current === created) void bloc.add(new PlaybackFailed(error));
        return;
      }
      if (!mounted.current || controllerRef.current !== created || created.isDisposed) return;
      initialisedRef.current = true;
      // Drawing is a transition: React draws in slices and lets the player's own work in between, which
      // fetches and decodes the stream's first segments meanwhile.
      startTransition(() => setInitialised(true));
      let controlsDrawn = false;
      const drawControls = () => {
        if (controlsDrawn || !mounted.current || controllerRef.current !== created) return;
        controlsDrawn = true;
        clearTimeout(controlsTimer.current);
        startTransition(() => {
          setControlsReady(true);
          showControls();
        });
      };
      if (bloc.state.status === PlayerStatus.chromecasted) {
        drawControls();
        // While casting the phone's player only mirrors the receiver's position, paused and silent.
        mirrorReceiver(created, bloc.state);
        return;
      }
      const started = created.play();
      // The controls come with the first picture, or after a while without one, so they can close it.
      started.then(drawControls, () => undefined);
      // A failed start is the failing "play" path's; only a failure of the tracks is reported here.
      started.then(
        () => captionChoice.restore(created).catch(reportFailure),
        () => undefined,
      );
      clearTimeout(controlsTimer.current);
      controlsTimer.current = setTimeout(drawControls, Constants.videoPlayer.controlsWithoutPictureMs);
      started.catch((error: unknown) => {
        if (mounted.current && controllerRef.current === created) void bloc.add(new PlaybackFailed(error));
      });
    },
    [bloc, closePlayer, forget, live, showControls, startAt],
  );

  // Start, once: lifecycle notifications and the controller for the stream address (before the first
  // paint, so the player starts loading a frame earlier).
  useLayoutEffect(() => {
    mounted.current = true;
    const startState = bloc.state;
    if (startState.status === PlayerStatus.success || startState.status === PlayerStatus.chromecasted) {
      // The controller lives outside React; starting it is this effect's purpose.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      void initialiseController(startState.uri, startState);
    }
    const stopLifecycle = onLifecycleNotification((notification) => {
      const current = controllerRef.current;
      if (!initialisedRef.current || !current) return;
      if (notification === 'inactive') {
        keepPosition();
        playingWhenInactive.current = current.value.isPlaying ?? false;
        if (pausesPlaybackWhenInactive && playingWhenInactive.current) current.pause().catch(reportFailure);
      } else if (notification === 'resumed') {
        if (playingWhenInactive.current) current.play().catch(reportFailure);
        else showControls();
      }
    });
    return () => {
      // Leaving: the controller is disposed without waiting.
      mounted.current = false;
      stopLifecycle();
      clearTimeout(controlsTimer.current);
      keepPosition();
      const current = controllerRef.current;
      controllerRef.current = undefined;
      if (current) disposeOnce(current).catch(reportFailure);
    };
    // The page starts once; later states arrive through the listener below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bloc, (next) => {
    const current = controllerRef.current;
    if (next.status === PlayerStatus.chromecasted && current && initialisedRef.current) {
      mirrorReceiver(current, next);
    }
    if (next.status === PlayerStatus.error && current) {
      // The error dialog is the asset page's: a full-screen page over it goes first.
      closeFullScreenOf(current);
      disposeOnce(current).catch(reportFailure);
      forget(current);
    }
  });

  // A player that stops on a failure after it has started ends playback as a failed start does.
  const playbackError = value?.playbackError;
  useEffect(() => {
    if (playbackError !== undefined && mounted.current) void bloc.add(new PlaybackFailed(playbackError));
  }, [bloc, playbackError]);

  // The back action closes the player, then the asset page goes.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        void closePlayer();
      }),
    [navigation, closePlayer],
  );

  const [playerViewKey] = useState(() => `drm-player-${Math.random().toString(36).slice(2)}`);

  // A device chosen from the Cast button's list (here or in full screen): pause, read the position,
  // hand over, then close the list (or the full-screen page, whose handler has closed the list).
  const onDeviceChosen = useCallback(
    async (device: CastDevice) => {
      const current = controllerRef.current;
      let position: number | undefined;
      if (current) {
        try {
          await current.pause();
          position = await current.currentTime();
        } catch (error) {
          reportFailure(error);
        }
      }
      // A player that has not reached its picture yet has not moved to the resumed position either.
      if (position === undefined && startAt > 0) position = startAt;
      void bloc.add(new StartChromeCastSession(device, position, asset));
      if (navigation.canGoBack()) navigation.pop();
    },
    [asset, bloc, navigation, startAt],
  );

  const openFullScreen = () => {
    if (!controller || state.status !== PlayerStatus.success) return;
    const assetId = asset.id ?? 0;
    takeBackFullScreen.current?.();
    takeBackFullScreen.current = fullScreenPlayers.lend(assetId, {
      controller,
      live,
      onClose: () => void closePlayer(state),
      onDeviceChosen: (device) => void onDeviceChosen(device),
    });
    navigation.push(LandscapePageRoute.name, { assetId });
  };

  // The keys answer once the controls are drawn, as the buttons they stand for do.
  const keysActive = state.status === PlayerStatus.success && controlsReady && controller !== undefined;
  const keys = usePlayerKeys(
    keysActive
      ? {
          togglePlay: live
            ? undefined
            : () => {
                togglePlay(controller);
                showControls();
              },
          jump: live
            ? undefined
            : (forward) => {
                jump(controller, forward);
                showControls();
              },
          toggleFullScreen: openFullScreen,
          toggleMute: overlay.toggleMute,
        }
      : {},
  );

  if (state.status === PlayerStatus.success && initialised && controller) {
    return (
      <View testID="player-page" style={styles.box} {...keys}>
        <Pressable
          testID="player-box"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={showControls}
        >
          <DrmPlayer key={playerViewKey} controller={controller} style={StyleSheet.absoluteFill} />
        </Pressable>
        {!controlsReady && (
          <View
            testID="player-starting"
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, styles.centre]}
          >
            <CustomCircularProgressIndicator />
          </View>
        )}
        {controlsReady && (
          <PlayerControls
            controller={controller}
            value={value}
            overlay={overlay}
            live={live}
            onClose={() => void closePlayer(state)}
            onDeviceChosen={(device) => void onDeviceChosen(device)}
            onSeek={(target) => void bloc.add(new CastSeekToTime(target))}
            onFullScreen={openFullScreen}
          />
        )}
      </View>
    );
  }
  if (state.status === PlayerStatus.chromecasted) {
    return (
      <CastingView
        asset={asset}
        state={state}
        controller={initialised ? controller : undefined}
        value={value}
        overlay={overlay}
        live={live}
        onPlay={() => bloc.sendChromeCastMessagePlay()}
        onPause={() => bloc.sendChromeCastMessagePause()}
        onClose={() => {
          void bloc.add(new StopChromeCastSession());
          void closePlayer();
        }}
        onDisconnect={() => void bloc.add(new VideoEndedChromecast({ byUser: true }))}
        onTvVolume={(level) => bloc.setChromecastVolume(level)}
        onTvMuted={(muted) => bloc.setChromecastMuted(muted)}
        onSeek={(target) => void bloc.add(new CastSeekToTime(target))}
      />
    );
  }
  return <PlayerLoadingView />;
}

/** Moves the phone's player to the receiver's counted position and keeps it paused. */
function mirrorReceiver(controller: DrmPlayerController, state: PlayerState): void {
  controller
    .seekToTime(state.chromeCastVideoDuration)
    .then(() => controller.pause())
    .catch(reportFailure);
}

/** A near-black box with the light-blue spinner in its centre. */
export function PlayerLoadingView() {
  return (
    <View testID="player-loading" style={[styles.box, styles.loading]}>
      <CustomCircularProgressIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: AppColors.black, overflow: 'hidden' },
  loading: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.pageBackground },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
