import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../../styles/colors/app_colors';
import { Body, BodyType } from '../typography/body';
import { FontScaleCap, floatingLabelFontScaleCap } from '../typography/font_scale_cap';
import { Input, InputType } from '../typography/input';
import { noFocusRing } from './no_focus_ring';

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
  trailing,
  style,
  children,
  testID,
}: OutlinedFieldProps) {
  const border = borderless ? 'transparent' : outlineColor({ focused, error, disabled });
  const notched = Boolean(label && floating);
  return (
    <View style={style} testID={testID}>
      <View
        testID={testID ? `${testID}-outline` : undefined}
        // One style object for the colours: on the web a separate top colour would lose against the
        // inline outline colour, and the outline would run through the floating label.
        style={[styles.outline, { borderColor: border, borderTopColor: notched ? 'transparent' : border }]}
      >
        <View style={styles.content}>{children}</View>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
        {notched ? (
          // The top edge is drawn in two pieces around the floating label, so the label sits in a gap
          // of the outline whatever lies behind the field.
          <View pointerEvents="none" style={styles.notchRow}>
            <View style={[styles.notchLead, { borderColor: border }]} />
            <View style={styles.notchLabel}>
              <FontScaleCap cap={floatingLabelFontScaleCap}>
                <Input text={label} type={InputType.Label} />
              </FontScaleCap>
            </View>
            <View style={[styles.notchRest, { borderColor: border }]} />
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
  noFocusRing,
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
  notchRow: { position: 'absolute', top: -1, left: 3, right: 3, height: 18, flexDirection: 'row' },
  notchLead: { width: 6, borderTopWidth: 1 },
  notchLabel: { paddingHorizontal: 4, marginTop: -9 },
  notchRest: { flex: 1, borderTopWidth: 1 },
  restingLabel: { position: 'absolute', left: 12, right: 44, top: 0, bottom: 0, justifyContent: 'center' },
  error: { paddingHorizontal: 12, paddingTop: 4 },
});
