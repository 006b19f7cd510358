import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../styles/colors/app_colors';
import { BundledPicture } from '../../../widgets/bundled_picture';

const logo = require('../../../../assets/images/img_logo.png');

/** The logo over a spinner, centred on the black splash background. */
export function SplashScreenLoading() {
  return (
    <View testID="splash-loading" style={styles.column}>
      <BundledPicture source={logo} style={styles.logo} contentFit="contain" accessibilityLabel="Zelvaro" />
      <View style={styles.gap} />
      <ActivityIndicator accessibilityLabel="Loading" size={36} color={AppColors.spinnerBlue} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 120, width: '100%' },
  gap: { height: 20 },
});
