import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../styles/colors/app_colors';
import { PageGradient } from './page_gradient';

export enum ScrollScreenViewDecorationType {
  gradient = 'gradient',
  color = 'color',
}

export interface ScrollScreenViewProps {
  children?: React.ReactNode;
  decorationType?: ScrollScreenViewDecorationType;
  testID?: string;
}

/** A page that fills the remaining height and scrolls its column of children as a whole. */
export function ScrollScreenView({
  children,
  decorationType = ScrollScreenViewDecorationType.gradient,
  testID,
}: ScrollScreenViewProps) {
  const content = (
    <ScrollView testID={testID} style={styles.fill} contentContainerStyle={styles.column}>
      {children}
    </ScrollView>
  );
  if (decorationType === ScrollScreenViewDecorationType.color) {
    return <View style={[styles.box, styles.plain]}>{content}</View>;
  }
  return <PageGradient style={styles.box}>{content}</PageGradient>;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
  plain: { backgroundColor: AppColors.pageBackground },
  fill: { flex: 1 },
  column: { flexGrow: 1, flexDirection: 'column' },
});
