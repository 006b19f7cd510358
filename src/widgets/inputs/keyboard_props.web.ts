import type { KeyboardTypeOptions } from 'react-native';

/**
 * The text-input settings that choose the on-screen keyboard. An e-mail field is a plain text input with
 * the e-mail input mode: an `<input type="email">` strips blanks at either end before the app sees the
 * text, so the form's own validation could not reject them.
 */
export function keyboardProps(keyboardType: KeyboardTypeOptions | undefined): {
  keyboardType?: KeyboardTypeOptions;
  ref?: (node: unknown) => void;
} {
  if (keyboardType !== 'email-address') return { keyboardType };
  return { keyboardType: 'default', ref: setEmailInputMode };
}

function setEmailInputMode(node: unknown): void {
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement)
    node.setAttribute('inputmode', 'email');
}
