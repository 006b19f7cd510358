import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { View } from 'react-native';

import type { PlayerKeyActions } from './player_key_actions';

export type { PlayerKeyActions } from './player_key_actions';

interface PlayerKeyProps {
  ref: React.RefObject<View | null>;
  focusable: true;
  role: 'group';
  'aria-label': string;
  onFocus(event: { target: unknown }): void;
  onKeyDown(event: KeyboardEvent): void;
}

/** The element that last took the focus inside a player box. */
let lastFocusedInPlayer: HTMLElement | null = null;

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

  // The page under this one has hidden the focus by the time this one draws: it goes back to where it
  // last was in a player box.
  const [previous] = useState(() => (focusOnStart ? lastFocusedInPlayer : null));
  useEffect(() => {
    if (!focusOnStart) return;
    const box = ref.current as unknown as HTMLElement | null;
    box?.focus();
    return () => {
      if (previous instanceof HTMLElement) giveFocusBack(previous, box);
    };
  }, [focusOnStart, previous]);

  return {
    ref,
    focusable: true,
    role: 'group',
    'aria-label': 'Video player',
    onFocus: (event) => {
      if (event.target instanceof HTMLElement) lastFocusedInPlayer = event.target;
    },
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

/**
 * Focuses `element` once it shows again (the page under a closing one shows a few frames later), unless
 * the user has put the focus somewhere outside the closing box meanwhile; gives up after about a second.
 */
function giveFocusBack(element: HTMLElement, closing: HTMLElement | null, framesLeft = 60): void {
  if (!element.isConnected || framesLeft === 0) return;
  const active = document.activeElement;
  const focusElsewhere = active !== null && active !== document.body && !closing?.contains(active);
  if (focusElsewhere) return;
  // A hidden element does not take the focus.
  element.focus({ preventScroll: true });
  if (document.activeElement === element) return;
  requestAnimationFrame(() => giveFocusBack(element, closing, framesLeft - 1));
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
