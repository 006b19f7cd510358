import type { KeyboardTypeOptions } from 'react-native';

/** The text-input settings that choose the on-screen keyboard: the keyboard type as given on phones. */
export function keyboardProps(keyboardType: KeyboardTypeOptions | undefined): {
  keyboardType?: KeyboardTypeOptions;
} {
  return { keyboardType };
}
