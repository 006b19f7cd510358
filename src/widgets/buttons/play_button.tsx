import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialIcons } from '../icons/material_icons';
import { AppColors } from '../../styles/colors/app_colors';
import { decorative } from '../accessibility/a11y';
import { PressSplash } from './press_splash';
import type { PlayButtonDescription } from '../../util/asset_util';

/** What `AssetUtil.getPlayButton` decides: whether the button is inactive and what a tap does. */
export interface PlayButtonProps {
  inactive?: boolean;
  onPressed?: () => void;
  /** The button as `AssetUtil.getPlayButton` describes it; overrides `inactive` and `onPressed`. */
  description?: PlayButtonDescription;
  /** What the button plays, read by screen readers as "Play" and this name. */
  title?: string | null;
  testID?: string;
  /** Placement of the button (a position over a photo); its look is its own. */
  style?: StyleProp<ViewStyle>;
}

const iconSize = 24;
const padding = 8;
const diameter = iconSize + 2 * padding;
/** Pads the 40 px button to the 48 px minimum tap target. */
const hitSlop = (48 - diameter) / 2;

/**
 * A round raised play button. Inactive, it is dimmed and takes no touches at all, so a tap falls
 * through to the tile or area below it. Active without a callback it looks active but lets taps
 * through the same way (tiles handle the tap themselves).
 */
export function PlayButton({ description, title, testID, style, ...props }: PlayButtonProps) {
  const label = title ? `Play ${title}` : 'Play';
  const inactive = description ? !description.active : (props.inactive ?? false);
  const onPressed = description ? description.onPressed : props.onPressed;

  if (!description && !props.onPressed) {
    // No action of its own: a picture of a button on a tile that takes the tap itself.
    return (
      <View
        testID={testID}
        pointerEvents="none"
        {...decorative}
        style={[styles.circle, inactive ? styles.inactive : styles.active, style]}
      >
        <MaterialIcons
          name="play-arrow"
          size={iconSize}
          color={inactive ? AppColors.textMuted : AppColors.white}
        />
      </View>
    );
  }

  if (inactive) {
    return (
      <View
        testID={testID}
        pointerEvents="none"
        accessible
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: true }}
        aria-disabled
        style={[styles.circle, styles.inactive, style]}
      >
        <MaterialIcons name="play-arrow" size={iconSize} color={AppColors.textMuted} />
      </View>
    );
  }

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      pointerEvents={onPressed ? 'auto' : 'none'}
      onPress={onPressed}
      style={[styles.circle, styles.active, style]}
    >
      {({ pressed }) => (
        <>
          <PressSplash pressed={pressed} style={styles.splash} />
          <MaterialIcons name="play-arrow" size={iconSize} color={AppColors.white} />
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  active: { backgroundColor: AppColors.primaryBlue },
  inactive: { backgroundColor: AppColors.primaryBlueDim },
  splash: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.primaryBlueSplash,
    borderRadius: diameter / 2,
  },
});
