import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../navigation/routes';
import { BlocRegistry, MultiBlocProvider } from '../platform/bloc/bloc_provider';
import { bannerController } from '../widgets/banners/banner_controller';
import { BannerHost } from '../widgets/banners/banner_host';
import { withReminders } from './reminder_blocs';

type ScreenTable = Partial<Record<keyof RootStackParamList, React.ComponentType<never>>>;

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for a page the test does not look at: it shows its route name. */
function Placeholder({ route }: { route: { name: string } }) {
  return <Text testID={`page-${route.name}`}>{route.name}</Text>;
}

export interface AppUnderTest {
  element: React.ReactElement;
  navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
  /** Route names of the stack, bottom first. */
  stack(): string[];
}

/**
 * The pages of `screens` in a native stack with the app's machines and the banner host. `initial` lists
 * the stack to start with (bottom first); any route without a screen of its own shows a placeholder.
 */
export function appUnderTest(
  registry: BlocRegistry,
  screens: ScreenTable,
  initial: { name: keyof RootStackParamList; params?: object }[],
): AppUnderTest {
  bannerController.remove();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const names = new Set<keyof RootStackParamList>([
    ...(Object.keys(screens) as (keyof RootStackParamList)[]),
    ...initial.map((r) => r.name),
    'Tabs',
    'Login',
    'Account',
    'MyZone',
    'Signup',
    'Welcome',
    'ResetPassword',
    'Countries',
    'DeleteAccount',
    'PrivacyPolicy',
    'TermsAndConditions',
    'TermsEula',
    'SearchPoolPlayer',
  ]);
  const element = (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <MultiBlocProvider registry={withReminders(registry)}>
        <NavigationContainer
          ref={navigation}
          initialState={{
            index: initial.length - 1,
            routes: initial.map((r) => ({ name: r.name, params: r.params })),
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {[...names].map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={(screens[name] ?? Placeholder) as React.ComponentType<object>}
              />
            ))}
          </Stack.Navigator>
          <BannerHost />
        </NavigationContainer>
      </MultiBlocProvider>
    </SafeAreaProvider>
  );
  return {
    element,
    navigation,
    stack: () => navigation.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}
