import { format } from 'date-fns/format';
import React, { useState } from 'react';
import { View } from 'react-native';

import {
  DatePickerFieldBody,
  clampDate,
  datePickerLabel,
  isoDay,
  parseDateInputValue,
  type InputDatePickerProps,
} from './date_picker_field';
import { useControllerText } from './text_editing_controller';

export type { InputDatePickerProps };

/**
 * The date-of-birth field on the web: the browser's own date input lies invisibly over the field, so a
 * click opens the browser's calendar. The field shows the controller's text as on phones.
 */
export function InputDatePicker({
  initialDate,
  firstDate,
  lastDate,
  controller,
  testID,
}: InputDatePickerProps) {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const selected = controller.dateTime ?? clampDate(initialDate, firstDate, lastDate);

  return (
    <View testID={testID} accessibilityLabel={datePickerLabel}>
      <DatePickerFieldBody text={text} focused={focused} />
      <input
        type="date"
        data-testid={testID ? `${testID}-input` : undefined}
        aria-label={datePickerLabel}
        min={format(firstDate, isoDay)}
        max={format(lastDate, isoDay)}
        value={controller.dateTime ? format(controller.dateTime, isoDay) : ''}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onClick={(event) => {
          const input = event.currentTarget as HTMLInputElement & { showPicker?: () => void };
          if (!input.value) input.defaultValue = format(selected, isoDay);
          try {
            input.showPicker?.();
          } catch {
            // Browsers without showPicker open the calendar from the click itself.
          }
        }}
        onChange={(event) => {
          const date = parseDateInputValue(event.currentTarget.value);
          const day = event.currentTarget.value;
          // Same-day comparison: the bounds may carry a time of day.
          if (date && day >= format(firstDate, isoDay) && day <= format(lastDate, isoDay)) {
            controller.setDateTime(date);
          }
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          cursor: 'pointer',
          colorScheme: 'dark',
          border: 'none',
          padding: 0,
          margin: 0,
        }}
      />
    </View>
  );
}
