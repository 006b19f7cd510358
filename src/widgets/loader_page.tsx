import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { AppColors } from '../styles/colors/app_colors';
import { PageGradient } from './page_gradient';

/** The shared loading body: the page gradient with a centred blue spinner. */
export function LoaderPage() {
  return (
    <PageGradient testID="loader-page" style={styles.page}>
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={AppColors.spinnerBlue} />
    </PageGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
