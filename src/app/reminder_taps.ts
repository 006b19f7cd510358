import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootStackParamList } from '../navigation/routes';
import { reminderScheduler } from '../platform/reminder_scheduler/reminder_scheduler';

/**
 * Opens the match page of a reminder notification the user opens. A tap that starts the app waits until
 * start-up has handed over from the splash screen, so the page lands on top of the home page. A guest
 * gets the login page for a match, as from its tile.
 */
export function useReminderTaps(navigation: NavigationContainerRefWithCurrent<RootStackParamList>): void {
  useEffect(() => {
    let pending: number | undefined;
    const openPending = () => {
      if (pending === undefined || !navigation.isReady()) return;
      if (navigation.getCurrentRoute()?.name === 'Splash') return;
      const assetId = pending;
      pending = undefined;
      navigation.dispatch(StackActions.push('Asset', { assetId, playOnOpen: false, checkAccess: true }));
    };
    const stopState = navigation.addListener('state', openPending);
    const stopTaps = reminderScheduler().onOpened((assetId) => {
      pending = assetId;
      openPending();
    });
    return () => {
      stopState();
      stopTaps();
    };
  }, [navigation]);
}
