import { InputUtil } from './input_util';

describe('InputUtil.validateEmail', () => {
  it.each([
    [undefined, 'Email is required'],
    ['', 'Email is required'],
    ['player@zelvaro.test', undefined],
    ["o'neil+tour@mail.club.example", undefined],
    ['local@host', undefined],
    [' player@zelvaro.test', 'Please, enter a valid email address'],
    ['player@zelvaro.test ', 'Please, enter a valid email address'],
    ['player.zelvaro.test', 'Please, enter a valid email address'],
    ['player@-zelvaro.test', 'Please, enter a valid email address'],
    ['player@zelvaro-.test', 'Please, enter a valid email address'],
    ['player@zelvaro..test', 'Please, enter a valid email address'],
  ])('%p → %p', (text, message) => {
    expect(InputUtil.validateEmail(text)).toBe(message);
  });
});

describe('InputUtil.validatePassword', () => {
  it.each([
    ['', false, 'Password is required'],
    ['', true, 'Password is required'],
    ['1234567', false, undefined],
    ['1234567', true, 'Password must be at least 8 character long'],
    ['12345678', true, undefined],
    ['1234\n5678', true, 'Password must be at least 8 character long'],
  ])('%p verify=%p → %p', (text, verify, message) => {
    expect(InputUtil.validatePassword(text, verify)).toBe(message);
  });
});

describe('InputUtil.validateConfirmPassword', () => {
  it.each([
    ['', 'secret123', 'Confirm Password is required'],
    ['secret123', '', 'Passwords do not match'],
    ['secret123', 'secret124', 'Passwords do not match'],
    ['secret123', 'secret123', undefined],
  ])('confirmation %p, password %p → %p', (confirmation, password, message) => {
    expect(InputUtil.validateConfirmPassword(confirmation, password)).toBe(message);
  });
});
