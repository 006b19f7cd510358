import type { PlayerKeyActions } from './player_key_actions';

export type { PlayerKeyActions } from './player_key_actions';

/**
 * Phones have no keyboard shortcuts for the player: nothing to add to its box. (The web build's
 * variant makes the box focusable and answers the keys of web video players.)
 */
export function usePlayerKeys(
  _actions: PlayerKeyActions,
  _options: { focusOnStart?: boolean } = {},
): Record<string, never> {
  return {};
}
