import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../styles/colors/app_colors';
import { defaultFontFamily } from './typography/fonts';
import { Input, InputType } from './typography/input';
import { PageGradient } from './page_gradient';

export const errorPageMessage = 'Something went wrong. Please try again later.';

export interface ErrorPageProps {
  /** Re-sends the failed request; without it the button is disabled. */
  onTryAgain?: () => void;
}

/** The shared error body: the fixed message and an outlined "Try again" button. */
export function ErrorPage({ onTryAgain }: ErrorPageProps) {
  const disabled = onTryAgain === undefined;
  return (
    <PageGradient testID="error-page" style={styles.page}>
      <View style={styles.column}>
        <Text style={styles.message}>{errorPageMessage}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={onTryAgain}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Input
            text="Try again"
            type={InputType.Button}
            style={disabled ? styles.disabledLabel : undefined}
          />
        </Pressable>
      </View>
    </PageGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingHorizontal: 20, gap: 20 },
  message: { fontFamily: defaultFontFamily, fontSize: 14, color: AppColors.textBody, textAlign: 'center' },
  button: {
    borderWidth: 1,
    borderColor: AppColors.primaryBlue,
    borderRadius: 0,
    paddingHorizontal: 30,
    paddingVertical: 10,
    minHeight: 44,
    justifyContent: 'center',
  },
  pressed: { backgroundColor: AppColors.primaryBlueSplash },
  disabledLabel: { opacity: 0.38 },
});
