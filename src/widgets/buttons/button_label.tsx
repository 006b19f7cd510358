import React from 'react';

import { Input, InputType } from '../typography/input';

/** A button's label: a text is drawn in the `Input` `Text` style, a view is drawn as given. */
export type ButtonLabel = string | React.ReactElement;

export function renderButtonLabel(label: ButtonLabel, color?: string): React.ReactElement {
  if (typeof label !== 'string') return label;
  return (
    <Input text={label} type={InputType.Text} style={[{ textAlign: 'center' }, color ? { color } : null]} />
  );
}

/** Square corners and a horizontal margin of 30 for every button. */
export const buttonShape = {
  borderRadius: 0,
  paddingHorizontal: 30,
  minHeight: 44,
  paddingVertical: 10,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
