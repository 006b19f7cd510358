import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../icons/material_icons';
import { Constants } from '../../../consts/constants';
import type { DrmPlayerInterface } from '../../../drm_player/drm_player_interface';
import { DurationExtensions } from '../../../extensions/duration_extensions';
import { AppColors } from '../../../styles/colors/app_colors';
import { decorative } from '../../accessibility/a11y';
import { fontFamilyFor } from '../../typography/text_style';
import { reportFailure } from './report_failure';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** A round 44 × 44 touch target with a white icon. */
export function RoundControlButton({
  icon,
  label,
  onPress,
  iconSize = 24,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  iconSize?: number;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={iconSize} color={AppColors.white} />
    </Pressable>
  );
}

/** Restarts the recording from its beginning: stop, then play. */
export function BuildRestartButton({ controller }: { controller?: DrmPlayerInterface }) {
  return (
    <RoundControlButton
      testID="player-restart"
      icon="replay"
      label="Restart"
      onPress={() => {
        if (!controller) return;
        controller
          .stop()
          .then(() => controller.play())
          .catch(reportFailure);
      }}
    />
  );
}

/** The bottom-left corner of the controls: the restart button. */
export function BuildBottomLeftControls({ controller }: { controller?: DrmPlayerInterface }) {
  return <BuildRestartButton controller={controller} />;
}

function TimeText({ milliseconds, testID }: { milliseconds: number; testID: string }) {
  return (
    <Text testID={testID} style={styles.time}>
      {DurationExtensions.toFormattedTime(milliseconds)}
    </Text>
  );
}

/** A position as text; absent or negative positions read as zero. */
export function BuildCurrentTime({ milliseconds }: { milliseconds?: number }) {
  const shown = milliseconds === undefined || milliseconds < 0 ? 0 : milliseconds;
  return <TimeText testID="player-current-time" milliseconds={shown} />;
}

/** The time left as text. */
export function BuildDurationTime({ milliseconds }: { milliseconds: number }) {
  return <TimeText testID="player-remaining-time" milliseconds={Math.max(0, milliseconds)} />;
}

/**
 * Runs `query` again whenever the controller or `redraw` changes and keeps the answer of the latest query (an older answer
 * arriving late is dropped).
 */
function useLatestAnswer<T>(
  query: (() => Promise<T>) | undefined,
  controller: unknown,
  redraw: unknown,
): T | undefined {
  const [answer, setAnswer] = useState<T | undefined>(undefined);
  const latest = useRef(0);
  useEffect(() => {
    if (!query) return;
    const ticket = ++latest.current;
    let live = true;
    query().then(
      (value) => {
        if (live && ticket === latest.current) setAnswer(value);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // `query` is rebuilt on every render; the redraw decides when to ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, redraw]);
  return answer;
}

/** The current position, asked of the player on every redraw of the controls. */
export function BuildCurrentTimeIndicator({
  controller,
  redraw,
}: {
  controller?: DrmPlayerInterface;
  redraw: unknown;
}) {
  const position = useLatestAnswer(
    controller ? () => controller.currentTime() : undefined,
    controller,
    redraw,
  );
  return <BuildCurrentTime milliseconds={position} />;
}

/** Duration minus position, both asked of the player at once on every redraw; nothing without a player. */
export function BuildRemainingTimeIndicator({
  controller,
  redraw,
}: {
  controller?: DrmPlayerInterface;
  redraw: unknown;
}) {
  const remaining = useLatestAnswer(
    controller
      ? async () => {
          const [current, duration] = await Promise.all([controller.currentTime(), controller.duration()]);
          return (duration ?? 0) - (current ?? 0);
        }
      : undefined,
    controller,
    redraw,
  );
  if (!controller) return null;
  return <BuildDurationTime milliseconds={remaining ?? 0} />;
}

/** The white "Live" pill with its blue dot. */
export function LiveIndicatorWidget() {
  return (
    <View testID="player-live-badge" style={styles.live}>
      <View style={styles.liveDot} />
      <Text style={styles.liveText}>Live</Text>
    </View>
  );
}

/** Fast forward or rewind, with its step below the icon ("+30s", "-15s"). */
export function SkipButton({
  forward,
  seconds,
  onPress,
}: {
  forward: boolean;
  seconds: number;
  onPress: () => void;
}) {
  const label = `${forward ? '+' : '-'}${seconds}s`;
  return (
    <View style={styles.skipBox}>
      <Pressable
        testID={forward ? 'player-forward' : 'player-rewind'}
        accessibilityRole="button"
        accessibilityLabel={forward ? `Forward ${seconds} seconds` : `Back ${seconds} seconds`}
        onPress={onPress}
        style={({ pressed }) => [styles.skip, pressed && styles.pressed]}
      >
        <MaterialIcons name={forward ? 'fast-forward' : 'fast-rewind'} size={28} color={AppColors.white} />
        {/* Room for the step, which is drawn over the button but kept out of it: the button's name says
          the step in words, and a name must hold the button's visible text. */}
        <View style={styles.skipLabelRoom} />
      </Pressable>
      <Text pointerEvents="none" {...decorative} style={[styles.skipLabel, styles.skipLabelOver]}>
        {label}
      </Text>
    </View>
  );
}

const buttonSize = Constants.videoPlayer.controlButtonSize;

const styles = StyleSheet.create({
  round: {
    width: buttonSize,
    height: buttonSize,
    borderRadius: buttonSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.15)' },
  time: { color: AppColors.white, fontSize: 12, fontFamily: fontFamilyFor('Roboto', 400) },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.primaryBlue, marginRight: 4 },
  liveText: { color: AppColors.primaryBlue, fontSize: 10, fontFamily: fontFamilyFor('Roboto', 700) },
  skip: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: buttonSize,
    minHeight: buttonSize,
    padding: 2,
  },
  skipLabel: {
    color: AppColors.white,
    fontSize: 10,
    lineHeight: 12,
    fontFamily: fontFamilyFor('Roboto', 500),
  },
  skipBox: { position: 'relative' },
  skipLabelRoom: { height: 12 },
  skipLabelOver: { position: 'absolute', bottom: 2, left: 0, right: 0, textAlign: 'center' },
});
