import DateTimePicker from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../styles/colors/app_colors';
import { defaultFontFamily } from '../typography/fonts';
import type { DatePickerDialogProps } from './date_picker_dialog_props';

export type { DatePickerDialogProps };

/** The platform calendar in a dark dialog with Cancel and OK; iOS draws its picker inside a view. */
export function DatePickerDialog({
  value,
  minimumDate,
  maximumDate,
  onPicked,
  onCancel,
}: DatePickerDialogProps) {
  const [draft, setDraft] = useState(value);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.scrim}>
        <View style={styles.dialog} testID="date-picker-dialog">
          <DateTimePicker
            testID="date-picker"
            mode="date"
            display="inline"
            themeVariant="dark"
            accentColor={AppColors.primaryBlue}
            textColor={AppColors.white}
            value={draft}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            onValueChange={(_event, date) => setDraft(date)}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onPicked(draft)} style={styles.button}>
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { backgroundColor: AppColors.surface, borderRadius: 12, padding: 12, alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: AppColors.white, fontFamily: defaultFontFamily, fontSize: 14 },
});
