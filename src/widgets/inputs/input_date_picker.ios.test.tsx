/*
 * Drives the date field through a dialog with its own OK and Cancel buttons. Turning the calendar
 * only changes the dialog's pending date; the controller and the next starting date change on OK.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DateTextEditingController } from './date_text_editing_controller';
import { InputDatePicker } from './input_date_picker';

const first = new Date(1920, 0, 1);
const last = new Date(2010, 11, 31);

function renderPicker(controller: DateTextEditingController) {
  render(
    <InputDatePicker
      testID="dob"
      initialDate={new Date(2000, 0, 1)}
      firstDate={first}
      lastDate={last}
      controller={controller}
    />,
  );
}

/**
 * Reads the date from whichever of the two props the picker carries. It may be a number or a
 * `Date`, so callers wrap it in `new Date(...)` before comparing.
 */
const pickerValue = () =>
  (screen.getByTestId('date-picker').props.date ?? screen.getByTestId('date-picker').props.value) as
    number | Date;

/** Opens the dialog and turns its calendar to `date`, without confirming. */
function openAndTurnTo(date: Date) {
  fireEvent.press(screen.getByTestId('dob'));
  // The chosen day travels in the last argument; the event's own timestamp of 0 would give a day
  // around 1 January 1970.
  fireEvent(screen.getByTestId('date-picker'), 'valueChange', { nativeEvent: { timestamp: 0 } }, date);
}

describe('InputDatePicker', () => {
  it('picking a date sets the controller and becomes the next starting date', () => {
    const controller = new DateTextEditingController();
    renderPicker(controller);
    expect(screen.getByText('Date of Birth')).toBeOnTheScreen();

    openAndTurnTo(new Date(1995, 5, 9));
    fireEvent.press(screen.getByText('OK'));

    expect(controller.text).toBe('09/06/1995');
    expect(screen.queryByTestId('date-picker-dialog')).toBeNull();
    // Opening again mounts a new dialog, which shows the start date kept by the field.
    fireEvent.press(screen.getByTestId('dob'));
    expect(new Date(pickerValue()).getTime()).toBe(new Date(1995, 5, 9).getTime());
  });

  it('cancelling changes nothing', () => {
    const controller = new DateTextEditingController();
    renderPicker(controller);
    openAndTurnTo(new Date(1995, 5, 9));
    fireEvent.press(screen.getByText('Cancel'));
    expect(controller.text).toBe('');
    expect(controller.dateTime).toBeNull();
  });
});
