import type { TextStyle } from 'react-native';

/** Browsers ring a focused input; the field's outline already turns blue, so the ring is removed. */
export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
