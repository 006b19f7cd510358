import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../../styles/colors/app_colors';
import { Body, BodyType } from '../typography/body';
import { Input, InputType } from '../typography/input';

export interface OutlinedFieldProps {
  label?: string;
  focused: boolean;
  /** The label floats on the outline once the field is focused or holds a value. */
  floating: boolean;
  error?: string | null;
  /** Draws the disabled outline. */
  disabled?: boolean;
  /** No outline in any state (search fields). */
  borderless?: boolean;
  /** Behind the floating label, so it cuts the outline; the page background by default. */
  labelBackground?: string;
  trailing?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}

export function outlineColor(state: { focused: boolean; error?: string | null; disabled?: boolean }): string {
  if (state.error) return AppColors.errorRed;
  if (state.focused && !state.disabled) return AppColors.primaryBlue;
  return AppColors.textFaint;
}

/** The common look of the form fields: a dense outline with radius 4, a label and an error line. */
export function OutlinedField({
  label,
  focused,
  floating,
  error,
  disabled = false,
  borderless = false,
  labelBackground = AppColors.pageBackground,
  trailing,
  style,
  children,
  testID,
}: OutlinedFieldProps) {
  const border = borderless ? 'transparent' : outlineColor({ focused, error, disabled });
  return (
    <View style={style} testID={testID}>
      <View
        testID={testID ? `${testID}-outline` : undefined}
        style={[styles.outline, { borderColor: border }]}
      >
        <View style={styles.content}>{children}</View>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
        {label && floating ? (
          <View pointerEvents="none" style={[styles.floatingLabel, { backgroundColor: labelBackground }]}>
            <Input
              text={label}
              type={InputType.Label}
              style={error ? { color: AppColors.errorRed } : undefined}
            />
          </View>
        ) : null}
        {label && !floating ? (
          <View pointerEvents="none" style={styles.restingLabel}>
            <Input text={label} type={InputType.Text} maxLines={1} />
          </View>
        ) : null}
      </View>
      {error ? (
        <View style={styles.error}>
          <Body text={error} type={BodyType.Error} />
        </View>
      ) : null}
    </View>
  );
}

/** Props of the text inside a field: the `Input` `Text` style, no padding of its own. */
export const fieldTextStyle = StyleSheet.flatten([
  Input.getInputStyle(InputType.Text),
  { paddingVertical: 0, paddingHorizontal: 0, margin: 0, minHeight: 18 },
]);

export const fieldPlaceholderColor = AppColors.white;

const styles = StyleSheet.create({
  outline: {
    borderWidth: 1,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
  },
  content: { flex: 1, paddingHorizontal: 12, paddingVertical: 14, justifyContent: 'center' },
  trailing: { paddingRight: 12, alignItems: 'center', justifyContent: 'center' },
  floatingLabel: { position: 'absolute', left: 8, top: -10, paddingHorizontal: 4 },
  restingLabel: { position: 'absolute', left: 12, right: 44, top: 0, bottom: 0, justifyContent: 'center' },
  error: { paddingHorizontal: 12, paddingTop: 4 },
});
