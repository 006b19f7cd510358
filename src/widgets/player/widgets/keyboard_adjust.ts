/** Phones adjust a slider through the screen reader's actions; keyboards have no part here. */
export function keyboardAdjust(
  _step: number | undefined,
  _adjust: (direction: 1 | -1) => void,
): Record<string, never> {
  return {};
}
