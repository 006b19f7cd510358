import React from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import type { BlocRegistry } from '../platform/bloc/bloc_provider';
import { appUnderTest, type AppUnderTest } from './account_harness';

type RouteName = keyof RootStackParamList;

function Placeholder({ route }: { route: { name: string } }) {
  return <Text testID={`page-${route.name}`}>{route.name}</Text>;
}

const browsingRoutes: RouteName[] = [
  'Tabs',
  'Asset',
  'Tournaments',
  'Tournament',
  'Event',
  'NewsDetails',
  'PoolPlayers',
  'PoolPlayerDetails',
  'SearchPoolPlayer',
];

/**
 * The app's stack with the pages of `screens` and a placeholder for every other browsing page, so a
 * test can follow where a tap leads.
 */
export function browseUnderTest(
  registry: BlocRegistry,
  screens: Partial<Record<RouteName, React.ComponentType<never>>>,
  initial: { name: RouteName; params?: object }[],
): AppUnderTest & { current(): { name?: string; params?: Record<string, unknown> } } {
  const table: Partial<Record<RouteName, React.ComponentType<never>>> = {};
  for (const name of browsingRoutes) table[name] = Placeholder as React.ComponentType<never>;
  Object.assign(table, screens);
  const app = appUnderTest(registry, table, initial);
  return {
    ...app,
    current: () => {
      const route = app.navigation.getCurrentRoute();
      return { name: route?.name, params: route?.params as Record<string, unknown> | undefined };
    },
  };
}
