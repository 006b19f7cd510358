import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../styles/colors/app_colors';

/** A centred 30 × 30 spinner in the theme colour, shown while a picture loads. */
export function ImagePlaceholder() {
  return (
    <View testID="image-placeholder" style={styles.centre} pointerEvents="none">
      <ActivityIndicator
        accessibilityLabel="Loading image"
        color={AppColors.primaryBlue}
        style={styles.spinner}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: 30, height: 30 },
});
