import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { reminderScheduler } from '../platform/reminder_scheduler/reminder_scheduler';
import { notificationSystem } from '../test_support/notifications_double';
import { useReminderTaps } from './reminder_taps';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Page({ route }: { route: { name: string } }) {
  return <Text testID={`page-${route.name}`}>{route.name}</Text>;
}

/**
 * The hook runs in the component that draws the container, as in `AppWidget`, so on the first draw
 * it is handed a ref with no navigator behind it yet. `first` becomes the single route of the
 * starting stack.
 */
function appAt(first: 'Splash' | 'Tabs') {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  function Root() {
    useReminderTaps(navigation);
    return (
      <NavigationContainer ref={navigation} initialState={{ index: 0, routes: [{ name: first }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {(['Splash', 'Tabs', 'Asset'] as const).map((name) => (
            <Stack.Screen key={name} name={name} component={Page as React.ComponentType<object>} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
  render(<Root />);
  return {
    navigation,
    // There is a root state only once the container has mounted, so call this after a page has
    // been found.
    stack: () => navigation.getRootState()!.routes.map((route) => [route.name, route.params]),
  };
}

/**
 * The `assetId` of 40 shows up again in the notification's id, `match-reminder-40`, and in the
 * parameters of the opened page.
 */
const reminder = {
  assetId: 40,
  title: 'Final',
  beginTime: new Date('2030-04-01T18:00:00Z'),
  remindAt: new Date('2030-04-01T17:50:00Z'),
};

beforeEach(async () => {
  // Comes before the scheduling; a reset afterwards would act on the very reminder the tests tap.
  notificationSystem.reset();
  await reminderScheduler().schedule(reminder);
});

describe('opening a reminder notification', () => {
  test('while the app runs, opens the match page on top of the page shown', async () => {
    const app = appAt('Tabs');
    await screen.findByTestId('page-Tabs');
    await act(async () => notificationSystem.tap('match-reminder-40'));
    await screen.findByTestId('page-Asset');
    expect(app.stack()).toEqual([
      ['Tabs', undefined],
      ['Asset', { assetId: 40, playOnOpen: false, checkAccess: true }],
    ]);
  });

  test('that started the app, opens the match page once start-up has left the splash screen', async () => {
    // Set before the app is drawn, since a tap that starts the app has happened before the hook
    // first runs.
    notificationSystem.startedByTap('match-reminder-40');
    const app = appAt('Splash');
    await screen.findByTestId('page-Splash');
    // The tap is held back for now: a match page opened over the splash screen would be lost when
    // start-up resets the stack.
    expect(app.stack()).toEqual([['Splash', undefined]]);
    // Start-up leaves by replacing the whole stack, which is why `Splash` is missing from the
    // final one and the match page lies directly on `Tabs`.
    await act(async () => app.navigation.reset({ index: 0, routes: [{ name: 'Tabs' }] }));
    await screen.findByTestId('page-Asset');
    expect(app.stack()).toEqual([
      ['Tabs', undefined],
      ['Asset', { assetId: 40, playOnOpen: false, checkAccess: true }],
    ]);
  });
});
