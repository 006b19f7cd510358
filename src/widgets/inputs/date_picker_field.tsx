import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import React from 'react';

import { MaterialIcons } from '../icons/material_icons';
import { AppColors } from '../../styles/colors/app_colors';
import { Input, InputType } from '../typography/input';
import { type DateTextEditingController } from './date_text_editing_controller';
import { OutlinedField } from './outlined_field';

export const datePickerLabel = 'Date of Birth';
export const datePickerHint = 'Select your date of birth';

export interface InputDatePickerProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  controller: DateTextEditingController;
  testID?: string;
}

/** The look of the date field: the controller's text (or the hint) with a calendar icon. */
export function DatePickerFieldBody({ text, focused }: { text: string; focused: boolean }) {
  return (
    <OutlinedField
      label={datePickerLabel}
      focused={focused}
      floating={focused || text !== ''}
      trailing={<MaterialIcons name="calendar-today" size={20} color={AppColors.textBody} />}
    >
      <Input text={text !== '' ? text : focused ? datePickerHint : ''} type={InputType.Text} maxLines={1} />
    </OutlinedField>
  );
}

/** Keeps a date within [first, last]. */
export function clampDate(date: Date, first: Date, last: Date): Date {
  if (date.getTime() < first.getTime()) return first;
  if (date.getTime() > last.getTime()) return last;
  return date;
}

/** Day format of the web's date input. */
export const isoDay = 'yyyy-MM-dd';

/** Local calendar day of an `<input type="date">` value; nothing when it is empty or malformed. */
export function parseDateInputValue(value: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return null;
  const date = parse(value, isoDay, new Date(0));
  return isValid(date) ? date : null;
}
