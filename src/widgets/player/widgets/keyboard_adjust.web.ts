import type { KeyboardEvent } from 'react';

const directions: Record<string, 1 | -1> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

/** The web build: the arrow keys move a focused slider by its step, up and right forward. */
export function keyboardAdjust(
  step: number | undefined,
  adjust: (direction: 1 | -1) => void,
): { onKeyDown?: (event: KeyboardEvent) => void } {
  if (!step) return {};
  return {
    onKeyDown: (event) => {
      const direction = directions[event.key];
      if (direction === undefined) return;
      event.preventDefault();
      adjust(direction);
    },
  };
}
