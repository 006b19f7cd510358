import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { DatePickerDialog } from './date_picker_dialog';
import {
  DatePickerFieldBody,
  clampDate,
  datePickerLabel,
  type InputDatePickerProps,
} from './date_picker_field';
import { useControllerText } from './text_editing_controller';

export type { InputDatePickerProps };

/**
 * The date-of-birth field: no keyboard; a tap opens the platform date picker. Picking a date sets it on
 * the controller and makes it the date the picker opens on next time; cancelling changes nothing.
 */
export function InputDatePicker({
  initialDate,
  firstDate,
  lastDate,
  controller,
  testID,
}: InputDatePickerProps) {
  const text = useControllerText(controller);
  const [startDate, setStartDate] = useState(initialDate);
  const [open, setOpen] = useState(false);

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={datePickerLabel}
        accessibilityValue={{ text }}
        onPress={() => setOpen(true)}
      >
        <DatePickerFieldBody text={text} focused={open} />
      </Pressable>
      {open ? (
        <DatePickerDialog
          value={clampDate(startDate, firstDate, lastDate)}
          minimumDate={firstDate}
          maximumDate={lastDate}
          onCancel={() => setOpen(false)}
          onPicked={(date) => {
            setOpen(false);
            setStartDate(date);
            controller.setDateTime(date);
          }}
        />
      ) : null}
    </>
  );
}
