import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../styles/colors/app_colors';

/** Takes the form's place while a message is being sent. */
export function ContactLoading() {
  return (
    <View testID="contact-loading">
      <View style={styles.band} />
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={AppColors.spinnerBlue} />
      <View style={styles.band} />
    </View>
  );
}

const styles = StyleSheet.create({ band: { height: 148 } });
