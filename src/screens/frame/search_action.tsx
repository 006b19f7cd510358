/*
 * Draws a white search icon in a pressable square; a press pushes the 'Search' route on the
 * navigator taken from the navigation context.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useNavigationContext } from '../../navigation/navigation_context';
import { MaterialIcons } from '../../widgets/icons/material_icons';

/** The app bar's search button: opens the search over the whole catalogue. */
export function SearchAction() {
  const { navigation } = useNavigationContext();
  return (
    <Pressable
      testID="search-action"
      accessibilityRole="button"
      accessibilityLabel="Search"
      onPress={() => navigation.push('Search')}
      style={styles.button}
      hitSlop={4}
    >
      <MaterialIcons name="search" size={24} color="#ffffff" />
    </Pressable>
  );
}

/**
 * The 24-unit icon is centred in a 48-unit box, and the `hitSlop` of 4 on each side widens the
 * touch area to 56.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
