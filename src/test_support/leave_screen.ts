import { act, screen } from '@testing-library/react-native';

/**
 * Takes the rendered screen away at the end of a synchronous test. A page with a list draws its further
 * rows in a batch on a timer of the list's own; a test that ends with such a page on screen would let
 * that batch land after its last step, outside `act(...)` (a console error that fails the run).
 */
export function leaveScreen(): void {
  act(() => screen.unmount());
}
