import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

import { AppColors } from '../../styles/colors/app_colors';
import type { DatePickerDialogProps } from './date_picker_dialog_props';

export type { DatePickerDialogProps };

/** Opens the system calendar dialog while mounted; its colours follow the app's dark theme. */
export function DatePickerDialog({
  value,
  minimumDate,
  maximumDate,
  onPicked,
  onCancel,
}: DatePickerDialogProps) {
  const callbacks = useRef({ onPicked, onCancel });
  useEffect(() => {
    callbacks.current = { onPicked, onCancel };
  }, [onPicked, onCancel]);

  useEffect(() => {
    let settled = false;
    DateTimePickerAndroid.open({
      mode: 'date',
      value,
      minimumDate,
      maximumDate,
      positiveButton: { textColor: AppColors.white },
      negativeButton: { textColor: AppColors.white },
      onValueChange: (_event, date) => {
        if (settled) return;
        settled = true;
        callbacks.current.onPicked(date);
      },
      onDismiss: () => {
        if (settled) return;
        settled = true;
        callbacks.current.onCancel();
      },
    });
    return () => {
      if (!settled) DateTimePickerAndroid.dismiss('date');
    };
    // Opened once per showing; the owner unmounts and remounts it for the next one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return null;
}
