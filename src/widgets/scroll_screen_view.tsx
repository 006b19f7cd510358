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
  /** Lets the keyboard focus the page to scroll it: for pages with nothing else to focus. */
  focusable?: boolean;
  testID?: string;
}

/** A page that fills the remaining height and scrolls its column of children as a whole. */
export function ScrollScreenView({
  children,
  decorationType = ScrollScreenViewDecorationType.gradient,
  focusable,
  testID,
}: ScrollScreenViewProps) {
  const content = (
    <ScrollView
      testID={testID}
      focusable={focusable}
      style={styles.fill}
      contentContainerStyle={styles.column}
    >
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
