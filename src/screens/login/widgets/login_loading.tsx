import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../styles/colors/app_colors';

/** The account forms' loading view: a blue spinner with 92 px of space above and below. */
export function LoginLoading({ testID = 'login-loading' }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.box}>
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={AppColors.spinnerBlue} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 92, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});
