import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DrmPlayer } from '../../../drm_player/drm_player';
import type { RootStackParamList } from '../../../navigation/routes';
import { onLifecycleNotification } from '../../../platform/app_lifecycle/lifecycle_notifications';
import {
  enterFullScreen,
  leaveFullScreen,
  onBrowserFullScreenLeft,
} from '../../../platform/full_screen/full_screen';
import { AppColors } from '../../../styles/colors/app_colors';
import { type FullScreenPlayer, fullScreenPlayers } from './full_screen_player';
import { jump, togglePlay } from './player_actions';
import { PlayerControls } from './player_controls';
import { usePlayerKeys } from './player_keys';
import { reportFailure } from './report_failure';
import { useControlsOverlay } from './use_controls_overlay';

type Props = NativeStackScreenProps<RootStackParamList, 'PlayerLandscape'>;

/** How long after the full-screen page has closed the close button ends playback. */
const delayedCloseMs = 1000;

/**
 * The inline player's picture across the whole screen in landscape, with the system bars hidden. It
 * borrows the inline page's controller and never creates or disposes one. It redraws on its own events
 * (a tap, a button, a timer, the end of a fade) and when the player starts or stops playing, so the
 * play/pause button always shows the true state; the times and the progress bar show the values read
 * at the last redraw.
 */
export function PlayerLandscapePage({ route, navigation }: Props) {
  const { assetId } = route.params;
  const [player] = useState(() => fullScreenPlayers.of(assetId));
  // Nothing lent (opened by its address, or a reload): the video's own page instead.
  useLayoutEffect(() => {
    if (!player) navigation.replace('Asset', { assetId });
  }, [player, navigation, assetId]);
  return player ? <FullScreenPlayerPage player={player} navigation={navigation} /> : null;
}

function FullScreenPlayerPage({
  player: { controller, live, onClose, onDeviceChosen },
  navigation,
}: {
  player: FullScreenPlayer;
  navigation: Props['navigation'];
}) {
  const overlay = useControlsOverlay(() => controller);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const playingWhenInactive = useRef(false);
  const [playerViewKey] = useState(() => `drm-player-full-${Math.random().toString(36).slice(2)}`);
  useSyncExternalStore(
    useCallback((onChange) => controller.addListener(onChange), [controller]),
    () => controller.value.isPlaying ?? false,
  );

  useEffect(() => {
    enterFullScreen().catch(reportFailure);
    const stopLifecycle = onLifecycleNotification((notification) => {
      if (notification === 'inactive') playingWhenInactive.current = controller.value.isPlaying ?? false;
      else if (notification === 'resumed' && !playingWhenInactive.current) overlay.showControls();
    });
    // The browser's own way out of full screen (Escape) closes the page too.
    const stopBrowserWatch = onBrowserFullScreenLeft(() => {
      if (navigation.isFocused()) navigation.goBack();
    });
    return () => {
      stopBrowserWatch();
      stopLifecycle();
      leaveFullScreen().catch(reportFailure);
    };
    // The page enters full screen once and leaves it when it goes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tap = () => {
    overlay.showControls();
    redraw();
  };

  const exitFullScreen = () => {
    navigation.goBack();
    overlay.showControls();
  };

  const keys = usePlayerKeys(
    {
      togglePlay: live
        ? undefined
        : () => {
            togglePlay(controller);
            tap();
          },
      jump: live
        ? undefined
        : (forward) => {
            jump(controller, forward);
            tap();
          },
      toggleFullScreen: exitFullScreen,
      toggleMute: overlay.toggleMute,
    },
    { focusOnStart: true },
  );

  return (
    <View {...keys} testID="player-landscape-page" role="main" style={styles.page}>
      <Pressable
        testID="player-full-screen-box"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={tap}
      >
        <DrmPlayer key={playerViewKey} controller={controller} style={StyleSheet.absoluteFill} />
      </Pressable>
      <PlayerControls
        controller={controller}
        value={controller.value}
        overlay={overlay}
        live={live}
        fullScreen
        onClose={() => {
          navigation.goBack();
          setTimeout(onClose, delayedCloseMs);
        }}
        onExitFullScreen={exitFullScreen}
        onDeviceChosen={(device) => {
          // Close the list, then the inline page's handler hands over and closes this page.
          navigation.pop();
          overlay.showControls();
          onDeviceChosen(device);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
});
