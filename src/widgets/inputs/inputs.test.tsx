/*
 * Tests the text fields together with the form, the date controller and the keyboard wrapper.
 * Fields are driven as a user would, by typing, pressing and focusing, and the results are read
 * from the screen and from the controllers the test created. Validation is the exception: the test
 * calls it on the `FormController`, as the owner of a form does on submit.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, StyleSheet, Text, TextInput } from 'react-native';

import { InputUtil } from '../../util/input_util';
import { Input, InputType } from '../typography/input';
import { DateTextEditingController } from './date_text_editing_controller';
import { DismissKeyboard } from './dismiss_keyboard';
import { Form, FormController } from './form';
import { InputClear } from './input_clear';
import { InputPassword } from './input_password';
import { InputText } from './input_text';
import { TextArea } from './text_area';
import { TextEditingController } from './text_editing_controller';

/**
 * The outline is an element of its own, and its style may be a nested array, so it is flattened
 * before the colour is read.
 */
const borderOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}-outline`).props.style).borderColor;

describe('form validation', () => {
  // Both fields sit under one `Form`, so each registers with the same controller and a single
  // `validate()` reaches both.
  function LoginFields({
    form,
    email,
    password,
  }: {
    form: FormController;
    email: TextEditingController;
    password: TextEditingController;
  }) {
    return (
      <Form controller={form}>
        <InputText
          testID="email"
          label="Email"
          controller={email}
          validator={(t) => InputUtil.validateEmail(t)}
        />
        <InputPassword
          testID="password"
          label="Password"
          controller={password}
          validator={(t) => InputUtil.validatePassword(t)}
        />
      </Form>
    );
  }

  it('fields stay quiet while typing and all show their messages on submit', () => {
    const form = new FormController();
    const email = new TextEditingController();
    const password = new TextEditingController();
    render(<LoginFields form={form} email={email} password={password} />);

    fireEvent.changeText(screen.getByTestId('email-input'), 'not-an-address');
    expect(screen.queryByText('Please, enter a valid email address')).toBeNull();
    expect(email.text).toBe('not-an-address');

    let valid = true;
    // `validate()` sets state in the fields, so it runs inside `act`, and its result leaves
    // through the outer variable. The email fails first, yet the password message is expected too:
    // validation must not stop at the first error.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Please, enter a valid email address')).toBeOnTheScreen();
    expect(screen.getByText('Password is required')).toBeOnTheScreen();
    expect(borderOf('email')).toBe('#e00f0fff');
    // The floating label keeps the input-label style with the error; only the outline turns red.
    expect(StyleSheet.flatten(screen.getByText('Email').props.style).color).toBe(
      StyleSheet.flatten(Input.getInputStyle(InputType.Label)).color,
    );

    fireEvent.changeText(screen.getByTestId('email-input'), 'player@zelvaro.test');
    fireEvent.changeText(screen.getByTestId('password-input'), 'secret');
    // Typing valid text does not remove the old messages. This second call does, because each
    // validator now yields no message and the field stores null.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Password is required')).toBeNull();
  });

  it('outline: faint at rest, blue when focused, faint when read-only', () => {
    const controller = new TextEditingController('x');
    render(<InputText testID="f" label="Name" controller={controller} />);
    expect(borderOf('f')).toBe('#ffffff7f');
    fireEvent(screen.getByTestId('f-input'), 'focus');
    expect(borderOf('f')).toBe('#153bfdff');
    // This second render is a separate tree, and `screen` now refers to it. Both fields share the
    // controller, so the read-only one also shows `x`.
    render(<InputText testID="ro" label="Country" readOnly controller={controller} />);
    expect(borderOf('ro')).toBe('#ffffff7f');
    // Only its text: the control around it is what the keyboard and screen readers reach.
    expect(screen.getByTestId('ro-input')).toHaveTextContent('x');
    expect(within(screen.getByTestId('ro')).UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
  });
});

it('InputPassword hides its text until the eye is tapped', () => {
  render(<InputPassword testID="p" label="Password" controller={new TextEditingController('secret')} />);
  expect(screen.getByTestId('p-input').props.secureTextEntry).toBe(true);
  // The eye is a button that says what a press will do.
  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(screen.getByTestId('p-input').props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
  expect(screen.getByTestId('p-input').props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('p-eye').props.hitSlop).toBe(10); // 24 + 2 × 10 = 44
});

describe('InputClear', () => {
  it('shows the clear icon only with text; clearing reports the empty text once', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    render(<InputClear testID="s" label="Search country..." controller={controller} onChanged={onChanged} />);
    expect(screen.queryByTestId('s-clear')).toBeNull();

    fireEvent.changeText(screen.getByTestId('s-input'), 'Ger');
    expect(onChanged).toHaveBeenLastCalledWith('Ger');
    fireEvent.press(screen.getByTestId('s-clear'));

    expect(controller.text).toBe('');
    // Comparing the whole call list shows that clearing reports the empty text exactly once;
    // checking just the last call would let a duplicate pass.
    expect(onChanged.mock.calls).toEqual([['Ger'], ['']]);
    expect(screen.queryByTestId('s-clear')).toBeNull();
  });
});

describe('DateTextEditingController', () => {
  it.each([
    [new Date(2001, 2, 7), '07/03/2001'],
    [null, ''],
  ])('date %p shows %p', (date, text) => {
    const controller = new DateTextEditingController();
    expect(controller.text).toBe('');
    // Starting from another date makes the null row meaningful: the text is `31/12/1999` and has
    // to be emptied. Without this step it would be empty already. Months count from 0, so month 2
    // in the first row is March, shown as `03`.
    controller.dateTime = new Date(1999, 11, 31);
    controller.dateTime = date;
    expect(controller.text).toBe(text);
    // `toBe` compares identity: the controller keeps the very `Date` object it was given, not a
    // copy, so changing that object later would change the stored date without updating the text.
    expect(controller.dateTime).toBe(date);
  });
});

it('TextArea is a multi-line field at least six lines high', () => {
  render(
    <TextArea testID="m" label="Message" hint="Enter Message" controller={new TextEditingController()} />,
  );
  const input = screen.getByTestId('m-input');
  expect(input.props.multiline).toBe(true);
  // Six lines of height 18 make 108; `InputText` works out such a minimum as line height times
  // `minLines`.
  expect(StyleSheet.flatten(input.props.style).minHeight).toBe(6 * 18);
});

it('DismissKeyboard closes the keyboard on a tap outside the controls', () => {
  // The spy must be in place before rendering, because `DismissKeyboard` reads `Keyboard.dismiss`
  // when it renders and passes that function on as its press handler.
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  render(
    <DismissKeyboard>
      <Text>Page body</Text>
    </DismissKeyboard>,
  );
  // The text has no press handler of its own, so the press goes up to the wrapper around it.
  fireEvent.press(screen.getByText('Page body'));
  expect(dismiss).toHaveBeenCalledTimes(1);
  dismiss.mockRestore();
});
