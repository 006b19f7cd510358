/*
 * Drives the Android date field through the mocked native dialog: a test queues the dialog's
 * answer, taps the field, then reads the controller or the arguments the dialog was opened with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DateTextEditingController } from './date_text_editing_controller';
import { InputDatePicker } from './input_date_picker';

// The system dialog's native module, as src/test_support/jest_setup.ts stands it in.
const dialog: { open: jest.Mock; dismiss: jest.Mock } = jest.requireMock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker',
).default;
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

/** Taps the field; the system dialog answers with `answer`. */
async function openAnswering(answer: object) {
  // The answer has to be queued before the press, since the press is what opens the dialog. The
  // async `act` lets the dialog's promise and the state updates that follow it settle.
  dialog.open.mockResolvedValueOnce(answer);
  await act(async () => fireEvent.press(screen.getByTestId('dob')));
}

describe('InputDatePicker on Android', () => {
  // The mock is shared between tests; clearing its recorded calls makes `mock.calls[0]` the first
  // opening of the current test.
  beforeEach(() => dialog.open.mockClear());

  it('opens the system dialog on the starting date within the allowed span, and a picked date becomes the next start', async () => {
    const controller = new DateTextEditingController();
    renderPicker(controller);

    await openAnswering({ action: 'dateSetAction', timestamp: new Date(1995, 5, 9).getTime(), utcOffset: 0 });
    const [params] = dialog.open.mock.calls[0];
    expect(params).toMatchObject({
      value: new Date(2000, 0, 1).getTime(),
      minimumDate: first.getTime(),
      maximumDate: last.getTime(),
    });
    expect(controller.text).toBe('09/06/1995');

    // Only the start value of this second opening matters, so it is dismissed. 9 June 1995 lies
    // between 1920 and 2010, so clamping leaves it as it is.
    await openAnswering({ action: 'dismissedAction' });
    expect(dialog.open.mock.calls[1][0].value).toBe(new Date(1995, 5, 9).getTime());
  });

  it('a dismissed dialog changes nothing', async () => {
    const controller = new DateTextEditingController();
    renderPicker(controller);
    await openAnswering({ action: 'dismissedAction' });
    expect(controller.text).toBe('');
    expect(controller.dateTime).toBeNull();
  });
});
