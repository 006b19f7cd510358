import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../icons/material_icons';
import { Constants } from '../../../consts/constants';
import type { DrmPlayerInterface } from '../../../drm_player/drm_player_interface';
import type { DrmPlayerValue } from '../../../drm_player/drm_player_value';
import type { Asset } from '../../../models/asset';
import type { CastVolume } from '../../../models/chromecast/cast_volume';
import { CastConnectionState } from '../../../platform/cast/cast_connection_state';
import { AppColors } from '../../../styles/colors/app_colors';
import { AssetUtil } from '../../../util/asset_util';
import { CachedImage } from '../../cached_image';
import { CustomCircularProgressIndicator } from '../../custom_circular_progress_indicator';
import { fontFamilyFor } from '../../typography/text_style';
import type { PlayerState } from '../bloc/player_state';
import {
  BuildCurrentTimeIndicator,
  BuildRemainingTimeIndicator,
  LiveIndicatorWidget,
  RoundControlButton,
} from '../widgets/player_control_widgets';
import { PlayerSlider } from '../widgets/player_slider';
import { reportFailure } from '../widgets/report_failure';
import { overlayTouches, useControlsFade } from '../widgets/use_controls_fade';
import type { ControlsOverlayModel } from '../widgets/use_controls_overlay';

export interface CastingViewProps {
  asset: Asset;
  state: PlayerState;
  /** The phone's paused player, which mirrors the receiver's position. */
  controller?: DrmPlayerInterface;
  value?: DrmPlayerValue;
  overlay: ControlsOverlayModel;
  live: boolean;
  onPlay(): void;
  onPause(): void;
  /** The close button: stop casting and close the player. */
  onClose(): void;
  /** The disconnect button. */
  onDisconnect(): void;
  /** The progress bar moved to `target` milliseconds. */
  onSeek(target: number): void;
  /** The TV's volume slider moved to `level` (0 to 1). */
  onTvVolume(level: number): void;
  /** The TV's volume button muted or unmuted it. */
  onTvMuted(muted: boolean): void;
}

/** The label's text for the connection state. */
export function castingLabel(state: CastConnectionState, deviceName: string): string {
  switch (state) {
    case CastConnectionState.connecting:
      return 'Connecting...';
    case CastConnectionState.connected:
      return `Casting to: ${deviceName}`;
    case CastConnectionState.closed:
      return `Disconnecting from:${deviceName}`;
  }
}

const videoPlayer = Constants.videoPlayer;

/**
 * What the player box shows while the content plays on a Cast receiver: the receiver's poster, the
 * connection label, and an overlay that fades like the player's controls with the receiver's
 * play/pause, close and disconnect, the TV's own volume, the times read from the phone's mirroring
 * player, and the progress bar.
 */
export function CastingView(props: CastingViewProps) {
  const { asset, state, controller, value, overlay, live } = props;
  const poster = state.castPlayerStatus.vodTile?.posterUrl ?? AssetUtil.getPhoto(asset);
  const opacity = useControlsFade(overlay);
  const touches = overlayTouches(overlay);

  const paused = state.castPlayerStatus.isPaused === true;
  const sessionState = state.castSessionState;
  // A volume the device has reported and lets the sender change.
  const tvVolume = state.castVolume && !state.castVolume.fixed ? state.castVolume : undefined;

  return (
    <View testID="casting-view" style={styles.box}>
      <Pressable
        testID="casting-box"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={overlay.showControls}
      >
        <CachedImage imageUrl={poster} />
      </Pressable>
      <View pointerEvents="none" style={styles.labelRow}>
        <Text testID="casting-label" style={styles.label} numberOfLines={1}>
          {castingLabel(sessionState, state.castDeviceName)}
        </Text>
      </View>
      <Animated.View
        testID="casting-controls"
        pointerEvents={touches}
        style={[StyleSheet.absoluteFill, styles.overlay, { opacity }]}
      >
        {tvVolume && (
          <TvVolumeGroup
            volume={tvVolume}
            overlay={overlay}
            onTvVolume={props.onTvVolume}
            onTvMuted={props.onTvMuted}
          />
        )}
        <View pointerEvents={touches} style={[StyleSheet.absoluteFill, styles.centre]}>
          <View style={styles.centreBox}>
            {sessionState === CastConnectionState.connecting && <CustomCircularProgressIndicator size={40} />}
            {sessionState === CastConnectionState.connected && (
              <Pressable
                testID="casting-play-pause"
                accessibilityRole="button"
                accessibilityLabel={paused ? 'Play' : 'Pause'}
                style={[styles.playPause, paused && styles.playFilled]}
                onPress={() => {
                  if (paused) props.onPlay();
                  else props.onPause();
                  overlay.showControls();
                }}
              >
                <MaterialIcons name={paused ? 'play-arrow' : 'pause'} size={32} color={AppColors.white} />
              </Pressable>
            )}
          </View>
        </View>
        <View pointerEvents={touches} style={styles.topRight}>
          {!live && (
            <RoundControlButton testID="casting-close" icon="close" label="Close" onPress={props.onClose} />
          )}
          <RoundControlButton
            testID="casting-disconnect"
            icon="cast-connected"
            label="Disconnect"
            onPress={props.onDisconnect}
          />
        </View>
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
      </Animated.View>
      {live && (
        <View pointerEvents="none" style={styles.liveBadge}>
          <LiveIndicatorWidget />
        </View>
      )}
      {!live && (
        <View pointerEvents="box-none" style={styles.progress}>
          <PlayerSlider
            testID="casting-progress"
            accessibilityLabel="Position"
            minimum={0}
            maximum={100}
            value={controller?.progressPercentage() ?? 0}
            onValueChange={(percent) => {
              const duration = controller?.value.duration;
              // The duration must be known; without it nothing is sought or sent.
              if (!controller || duration === undefined) return;
              const target = Math.round(((duration * percent) / 100) * 1000) / 1000;
              controller.seekToTime(target).catch(reportFailure);
              overlay.restartHideTimer();
              props.onSeek(target);
            }}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The TV's volume: a button at the top left whose first press shows the slider below it and whose
 * next presses mute and unmute the TV; the slider sets the TV's level. Both show what the TV reports.
 */
function TvVolumeGroup({
  volume,
  overlay,
  onTvVolume,
  onTvMuted,
}: {
  volume: CastVolume;
  overlay: ControlsOverlayModel;
  onTvVolume(level: number): void;
  onTvMuted(muted: boolean): void;
}) {
  const silent = volume.silent;
  return (
    <View pointerEvents="box-none" style={styles.tvVolume}>
      <RoundControlButton
        testID="casting-volume"
        icon={silent ? 'volume-off' : 'volume-up'}
        label={!overlay.volumeSliderVisible ? 'TV volume' : volume.muted ? 'Unmute TV' : 'Mute TV'}
        onPress={() => {
          if (overlay.volumeSliderVisible) onTvMuted(!volume.muted);
          overlay.touchVolume();
        }}
      />
      {overlay.volumeSliderVisible && (
        <View style={styles.volumeSlider}>
          <PlayerSlider
            testID="casting-volume-slider"
            accessibilityLabel="TV volume"
            valueText={`${Math.round(volume.level * 100)} %${volume.muted ? ', muted' : ''}`}
            step={0.05}
            vertical
            minimum={0}
            maximum={1}
            value={volume.level}
            onValueChange={(level) => {
              onTvVolume(level);
              overlay.touchVolume();
            }}
          />
        </View>
      )}
    </View>
  );
}

const buttonSize = videoPlayer.controlButtonSize;

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: AppColors.black, overflow: 'visible' },
  labelRow: { position: 'absolute', top: 10, left: 0, right: 0, alignItems: 'center' },
  label: {
    maxWidth: '60%',
    color: AppColors.white,
    backgroundColor: 'rgba(14,14,14,0.85)',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    fontSize: 12,
    fontFamily: fontFamilyFor('Roboto', 500),
    overflow: 'hidden',
  },
  overlay: { backgroundColor: 'rgba(0,0,0,0.6)' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreBox: { width: buttonSize, height: buttonSize, alignItems: 'center', justifyContent: 'center' },
  playPause: {
    width: buttonSize,
    height: buttonSize,
    borderRadius: buttonSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playFilled: { backgroundColor: AppColors.primaryBlue },
  topRight: { position: 'absolute', top: 4, right: 4, flexDirection: 'row' },
  // Beside the disconnect button, the only button of the top-right row for live content.
  liveBadge: { position: 'absolute', top: 17, right: 4 + buttonSize + 8 },
  currentTime: { position: 'absolute', left: 12, bottom: 16 },
  remainingTime: { position: 'absolute', right: 12, bottom: 16 },
  tvVolume: { position: 'absolute', top: 4, left: 4 },
  // A column under the button, clear of the times at the bottom.
  volumeSlider: { width: buttonSize, height: 130, paddingVertical: 8 },
  // Along the bottom edge, moved down so that it straddles it.
  progress: { position: 'absolute', left: 0, right: 0, bottom: -10, height: 20, justifyContent: 'center' },
});
