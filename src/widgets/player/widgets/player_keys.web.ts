import { useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import type { View } from 'react-native';

import type { PlayerKeyActions } from './player_key_actions';

export type { PlayerKeyActions } from './player_key_actions';

interface PlayerKeyProps {
  ref: React.RefObject<View | null>;
  focusable: true;
  role: 'group';
  'aria-label': string;
  onKeyDown(event: KeyboardEvent): void;
}

/**
 * The player's box takes the focus (a click on the picture gives it, as does Tab) and answers the keys
 * of web video players while the focus is in it: Space and K play or pause, F enters or leaves full
 * screen, M mutes or unmutes, the left and right arrows jump back and forward. A focused control keeps
 * its own keys: a button its Space and Enter, a slider its arrows. With `focusOnStart` the box takes
 * the focus when it first shows and hands it back to where it was when it goes (the full-screen page).
 */
export function usePlayerKeys(
  actions: PlayerKeyActions,
  { focusOnStart = false }: { focusOnStart?: boolean } = {},
): PlayerKeyProps {
  const ref = useRef<View | null>(null);
  const latest = useRef(actions);
  useLayoutEffect(() => {
    latest.current = actions;
  });

  useEffect(() => {
    if (!focusOnStart) return;
    const previous = document.activeElement;
    ref.current?.focus();
    return () => {
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus({ preventScroll: true });
    };
  }, [focusOnStart]);

  return {
    ref,
    focusable: true,
    role: 'group',
    'aria-label': 'Video player',
    onKeyDown: (event) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      if (event.target !== event.currentTarget && keptByControl(event.key, event.target)) return;
      const act = actionFor(event.key, latest.current);
      if (act === undefined) return;
      event.preventDefault();
      act();
    },
  };
}

/** Whether the focused control inside the box answers `key` itself. */
function keptByControl(key: string, target: EventTarget): boolean {
  if (!(target instanceof Element)) return false;
  const role = target.getAttribute('role') ?? target.tagName.toLowerCase();
  if (key === ' ' || key === 'Enter') return role === 'button' || role === 'slider' || role === 'input';
  if (key.startsWith('Arrow')) return role === 'slider' || role === 'input';
  return false;
}

function actionFor(key: string, actions: PlayerKeyActions): (() => void) | undefined {
  switch (key) {
    case ' ':
    case 'k':
    case 'K':
      return actions.togglePlay;
    case 'f':
    case 'F':
      return actions.toggleFullScreen;
    case 'm':
    case 'M':
      return actions.toggleMute;
    case 'ArrowLeft':
      return actions.jump && (() => actions.jump?.(false));
    case 'ArrowRight':
      return actions.jump && (() => actions.jump?.(true));
    default:
      return undefined;
  }
}
