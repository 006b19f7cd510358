import React from 'react';
import { StyleSheet, View } from 'react-native';

import { clockTextOf } from '../../../models/player/watch_position';
import { PrimaryButton } from '../../buttons/primary_button';
import { SecondaryButton } from '../../buttons/secondary_button';

export const resumeTexts = {
  resume: (positionMs: number) => `Resume from ${clockTextOf(positionMs)}`,
  startOver: 'Start over',
} as const;

/**
 * In place of the play button for a video watched part-way: resuming where the viewer left it comes
 * first and filled, as the choice a press of the tile's own play button makes too.
 */
export function ResumePrompt({
  positionMs,
  onResume,
  onStartOver,
}: {
  positionMs: number;
  onResume: () => void;
  onStartOver: () => void;
}) {
  return (
    <View testID="player-resume-prompt" style={styles.prompt}>
      <PrimaryButton
        testID="player-resume"
        label={resumeTexts.resume(positionMs)}
        onPressed={onResume}
        fullWidth
      />
      <SecondaryButton
        testID="player-start-over"
        label={resumeTexts.startOver}
        onPressed={onStartOver}
        fullWidth
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Both buttons as wide as the wider one.
  prompt: { alignItems: 'stretch', gap: 12 },
});
