/*
 * Renders the drop-down with a real text controller and checks the text shown, the accessible
 * names and states, and the key left in the controller. Each test builds its own controller,
 * because choosing an option writes into it. The field is pressed before options are looked up, as
 * they sit in a modal that is visible only while open.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { InputDropdownButton } from './input_dropdown_button';
import { InputDropdownButtonModel } from './input_dropdown_button_model';
import { TextEditingController } from './text_editing_controller';

const genders = [
  new InputDropdownButtonModel('male', 'Male'),
  new InputDropdownButtonModel('female', 'Female'),
];

describe('InputDropdownButton selection', () => {
  // For 'other' no key matches, so the selection is -1: the hint is drawn, the button's name is
  // the label alone, and the controller keeps 'other'.
  it.each([
    ['a matching key is selected', 'female', 'Female', 'Gender, Female'],
    ['an empty controller shows the hint and stays empty', '', 'Select your gender', 'Gender'],
    ['an unknown key shows the hint and is kept', 'other', 'Select your gender', 'Gender'],
  ])('%s', (_name, initial, shown, name) => {
    const controller = new TextEditingController(initial);
    render(
      <InputDropdownButton
        testID="g"
        label="Gender"
        hint="Select your gender"
        controller={controller}
        items={genders}
      />,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    expect(controller.text).toBe(initial);
    fireEvent.press(screen.getByTestId('g'));
    // In the two hint rows `shown` equals neither option, so both radios must be unchecked.
    for (const option of ['Male', 'Female'])
      expect(screen.getByRole('radio', { name: option, checked: option === shown })).toBeOnTheScreen();
  });

  it('no options selects nothing and leaves the controller alone', () => {
    const controller = new TextEditingController('kept');
    render(
      <InputDropdownButton testID="g" label="Gender" hint="Select" controller={controller} items={[]} />,
    );
    expect(controller.text).toBe('kept');
    fireEvent.press(screen.getByTestId('g'));
    // With an empty list the press returns before opening; `queryByTestId` gives null where
    // `getByTestId` would throw.
    expect(screen.queryByTestId('g-option-0')).toBeNull();
  });

  it('choosing an option shows it and writes its key', () => {
    const controller = new TextEditingController('male');
    render(<InputDropdownButton testID="g" label="Gender" controller={controller} items={genders} />);
    fireEvent.press(screen.getByTestId('g'));
    expect(screen.getByRole('button', { name: 'Gender, Male', expanded: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Male', checked: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Female', checked: false }));
    expect(controller.text).toBe('female');
    // Choosing also closes the menu, hence `expanded` is false again.
    expect(screen.getByRole('button', { name: 'Gender, Female', expanded: false })).toBeOnTheScreen();
  });

  it('keeps the options it was created with', () => {
    const controller = new TextEditingController();
    const { rerender } = render(<InputDropdownButton testID="g" controller={controller} items={genders} />);
    rerender(
      <InputDropdownButton
        testID="g"
        controller={controller}
        items={[new InputDropdownButtonModel('x', 'X')]}
      />,
    );
    fireEvent.press(screen.getByTestId('g'));
    // Index 1 exists only in the first list, as the new one has a single option, so finding it
    // proves the copy made at creation is still used.
    expect(screen.getByTestId('g-option-1')).toBeOnTheScreen();
    expect(screen.queryByText('X')).toBeNull();
  });
});
