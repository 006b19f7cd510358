import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { onAppResumed } from '../app_lifecycle/app_lifecycle';

/**
 * Calls `onFocusGained` whenever the view becomes visible while the app is in the foreground: when its
 * page is first shown, when the user comes back to the page from another one, and when the app returns
 * from the background while the page is shown.
 */
export function useFocusGained(onFocusGained: () => void): void {
  const latest = useRef(onFocusGained);
  useLayoutEffect(() => {
    latest.current = onFocusGained;
  });
  useFocusEffect(
    useCallback(() => {
      latest.current();
      return onAppResumed(() => latest.current());
    }, []),
  );
}
