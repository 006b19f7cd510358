import React, { useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { Constants } from '../../../consts/constants';
import type { DrmPlayerInterface } from '../../../drm_player/drm_player_interface';
import type { DrmPlayerValue } from '../../../drm_player/drm_player_value';
import type { CastDevice } from '../../../platform/cast/cast_device';
import { DurationExtensions } from '../../../extensions/duration_extensions';
import { AppColors } from '../../../styles/colors/app_colors';
import { CastButton, canCast } from '../chromecast/cast_button';
import {
  BuildBottomLeftControls,
  BuildCurrentTimeIndicator,
  BuildRemainingTimeIndicator,
  LiveIndicatorWidget,
  RoundControlButton,
  SkipButton,
} from './player_control_widgets';
import { PictureInPictureButton } from './picture_in_picture_button';
import { jump, togglePlay } from './player_actions';
import { PlayerSlider } from './player_slider';
import { reportFailure } from './report_failure';
import { trackMenuButtons, TrackMenus } from './track_menus/track_menus';
import { overlayTouches, useControlsFade } from './use_controls_fade';
import type { ControlsOverlayModel } from './use_controls_overlay';

export interface PlayerControlsProps {
  controller?: DrmPlayerInterface;
  /** The controller's value at this redraw. */
  value?: DrmPlayerValue;
  overlay: ControlsOverlayModel;
  live: boolean;
  /** The full-screen page's form of the controls (Cast place and exit button at the bottom right). */
  fullScreen?: boolean;
  onClose(): void;
  /** The inline page's full-screen button. */
  onFullScreen?(): void;
  /** The full-screen page's exit button. */
  onExitFullScreen?(): void;
  /** A device chosen from the Cast button's list. */
  onDeviceChosen?(device: CastDevice): void;
  /** The inline progress bar moved to this target (milliseconds); the full-screen bar sends nothing. */
  onSeek?(target: number): void;
}

const videoPlayer = Constants.videoPlayer;

/**
 * The control overlay over the player's picture. It is always built; it fades in over 100 ms and out
 * over 1 s, and takes touches only while it is interactive. A tap on it outside any button goes through
 * to the player box beneath, which shows the controls.
 */
export function PlayerControls(props: PlayerControlsProps) {
  const { overlay } = props;
  const opacity = useControlsFade(overlay);
  const touches = overlayTouches(overlay);

  return (
    <Animated.View
      testID="player-controls"
      pointerEvents={touches}
      // The keyboard reaching a control brings the controls up, as a tap on the player does.
      onFocus={overlay.showControls}
      style={[StyleSheet.absoluteFill, styles.overlay, { opacity }]}
    >
      {overlay.volumeSliderVisible ? (
        <View pointerEvents={touches} style={[styles.bottomRight, styles.bottomRightInset]}>
          <VolumeGroup {...props} />
        </View>
      ) : (
        <FullControls {...props} />
      )}
    </Animated.View>
  );
}

function FullControls(props: PlayerControlsProps) {
  const { controller, value, overlay, live, fullScreen } = props;
  const touches = overlayTouches(overlay);
  const playing = value?.isPlaying ?? false;
  // The progress bar ends where the bottom-right buttons begin, however many of them there are.
  const [bottomRightWidth, setBottomRightWidth] = useState(
    () => ((fullScreen && canCast() ? 3 : 2) + trackMenuButtons(value?.tracks)) * buttonSize,
  );

  const skip = (forward: boolean) => {
    if (controller) jump(controller, forward);
    overlay.showControls();
  };

  return (
    <>
      {!live && (
        <View pointerEvents={touches} style={[StyleSheet.absoluteFill, styles.centre]}>
          <SkipButton forward={false} seconds={videoPlayer.rewindStepSeconds} onPress={() => skip(false)} />
          <RoundControlButton
            testID="player-play-pause"
            icon={playing ? 'pause' : 'play-arrow'}
            label={playing ? 'Pause' : 'Play'}
            iconSize={32}
            onPress={() => {
              if (controller) togglePlay(controller);
              overlay.showControls();
            }}
          />
          <SkipButton forward seconds={videoPlayer.forwardStepSeconds} onPress={() => skip(true)} />
        </View>
      )}
      <View pointerEvents={touches} style={styles.topRight}>
        <PictureInPictureButton controller={controller} />
        {!fullScreen && (
          <CastButton color={AppColors.white} onDeviceChosen={(device) => props.onDeviceChosen?.(device)} />
        )}
        <RoundControlButton testID="player-close" icon="close" label="Close player" onPress={props.onClose} />
      </View>
      {!live && (
        <ProgressBar
          controller={controller}
          overlay={overlay}
          onSeek={props.onSeek}
          right={bottomRightWidth + 2 * edge}
        />
      )}
      <View
        pointerEvents={touches}
        style={styles.bottomRight}
        onLayout={(event) => setBottomRightWidth(event.nativeEvent.layout.width)}
      >
        {fullScreen && (
          <CastButton color={AppColors.white} onDeviceChosen={(device) => props.onDeviceChosen?.(device)} />
        )}
        <TrackMenus controller={controller} value={value} overlay={overlay} />
        <VolumeGroup {...props} />
        {fullScreen ? (
          <RoundControlButton
            testID="player-exit-full-screen"
            icon="fullscreen-exit"
            label="Exit full screen"
            onPress={() => props.onExitFullScreen?.()}
          />
        ) : (
          <RoundControlButton
            testID="player-full-screen"
            icon="fullscreen"
            label="Full screen"
            onPress={() => {
              overlay.showControls();
              props.onFullScreen?.();
            }}
          />
        )}
      </View>
      {!live && (
        <View pointerEvents={touches} style={styles.bottomLeft}>
          <BuildBottomLeftControls controller={controller} />
        </View>
      )}
      {!live && (
        <View pointerEvents="none" style={styles.currentTime}>
          <BuildCurrentTimeIndicator controller={controller} redraw={value} />
        </View>
      )}
      {!live && (
        <View pointerEvents="none" style={styles.remainingTime}>
          <BuildRemainingTimeIndicator controller={controller} redraw={value} />
        </View>
      )}
      {live && !fullScreen && (
        <View pointerEvents="none" style={styles.topLeft}>
          <LiveIndicatorWidget />
        </View>
      )}
    </>
  );
}

/** What a screen reader says of the progress bar: the position and the length, as times. */
export function positionText(controller?: DrmPlayerInterface): string | undefined {
  const { currentTime, duration } = controller?.value ?? {};
  if (currentTime === undefined) return undefined;
  const position = DurationExtensions.toFormattedTime(Math.max(0, currentTime));
  return duration === undefined ? position : `${position} of ${DurationExtensions.toFormattedTime(duration)}`;
}

/** The position as a share of the duration, 0 to 100; dragging it pauses, seeks, then plays on. */
function ProgressBar({
  controller,
  overlay,
  onSeek,
  right,
}: {
  controller?: DrmPlayerInterface;
  overlay: ControlsOverlayModel;
  onSeek?: (target: number) => void;
  /** The distance from the right edge, clear of the bottom-right buttons. */
  right: number;
}) {
  return (
    <View pointerEvents={overlayTouches(overlay)} style={[styles.progress, { right }]}>
      <PlayerSlider
        testID="player-progress"
        accessibilityLabel="Position"
        valueText={positionText(controller)}
        step={5}
        minimum={0}
        maximum={100}
        value={controller?.progressPercentage() ?? 0}
        onSlidingStart={() => controller?.pause().catch(reportFailure)}
        onValueChange={(percent) => {
          const duration = controller?.value.duration;
          // The duration must be known; without it nothing is sought.
          if (!controller || duration === undefined) return;
          const target = Math.round(((duration * percent) / 100) * 1000) / 1000;
          controller.seekToTime(target).catch(reportFailure);
          overlay.restartHideTimer();
          onSeek?.(target);
        }}
        onSlidingComplete={() => controller?.play().catch(reportFailure)}
      />
    </View>
  );
}

/** The volume button with the vertical slider above it while the slider is shown. */
function VolumeGroup({ value, overlay }: PlayerControlsProps) {
  const muted = value?.volume === 0;
  const toggle = overlay.toggleVolumeSlider;
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          Math.abs(gesture.dy) > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: () => toggle(),
      }),
    [toggle],
  );
  return (
    <View testID="player-volume-group" style={styles.volumeGroup} {...drag.panHandlers}>
      {overlay.volumeSliderVisible && (
        <View style={styles.volumeSlider}>
          <PlayerSlider
            testID="player-volume-slider"
            accessibilityLabel="Volume"
            valueText={`${Math.round(overlay.volume * 100)} %`}
            step={0.1}
            vertical
            minimum={0}
            maximum={1}
            value={overlay.volume}
            onValueChange={overlay.setVolumeFromSlider}
          />
        </View>
      )}
      <RoundControlButton
        testID="player-volume"
        icon={muted ? 'volume-off' : 'volume-up'}
        label={muted ? 'Unmute' : 'Mute'}
        onPress={overlay.toggleVolume}
      />
    </View>
  );
}

const buttonSize = videoPlayer.controlButtonSize;
const edge = 4;

const styles = StyleSheet.create({
  overlay: { backgroundColor: 'rgba(0,0,0,0.6)' },
  centre: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24 },
  topRight: { position: 'absolute', top: edge, right: edge, flexDirection: 'row' },
  topLeft: { position: 'absolute', top: 12, left: 12 },
  bottomRight: {
    position: 'absolute',
    bottom: edge,
    right: edge,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  bottomRightInset: { right: edge + buttonSize },
  bottomLeft: { position: 'absolute', bottom: edge, left: edge },
  progress: { position: 'absolute', left: buttonSize + 2 * edge, bottom: edge + 10 },
  currentTime: { position: 'absolute', left: 12, bottom: buttonSize + 2 * edge },
  remainingTime: { position: 'absolute', right: 12, bottom: buttonSize + 2 * edge },
  volumeGroup: { alignItems: 'center' },
  volumeSlider: { width: 100, height: 150, paddingVertical: 8 },
});
