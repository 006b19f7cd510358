import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { useEffect, type ComponentType } from 'react';

import { SplashScreen } from '../screens/splash/splash_screen';
import { TabsScreen } from '../screens/tabs_screen/tabs_screen';
import { AppColors } from '../styles/colors/app_colors';
import { BottomSheetPage } from '../widgets/player/chromecast/bottom_sheet_factory';
import { pageTable } from '../navigation/addresses';
import { LandscapePageRoute } from '../navigation/landscape_page_route';
import { pages, preloadPages, tabPageViews } from './pages';
import type { RootStackParamList, RouteName } from '../navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** How long after start-up the pages not yet opened are fetched (web). */
const preloadDelayMs = 3000;

/** The tab shell with the page views of this build. */
function Tabs(props: Omit<React.ComponentProps<typeof TabsScreen>, 'pageViews'>) {
  return <TabsScreen {...props} pageViews={tabPageViews} />;
}

/** Every route's page: the splash screen and the tab shell come with the first screen, the rest from `./pages`. */
const components: { readonly [K in RouteName]: ComponentType<any> } = {
  Splash: SplashScreen,
  Tabs,
  // A sheet over the page below: it must draw at once, without a page bundle to fetch first.
  BottomSheet: BottomSheetPage,
  ...pages,
};

const blackPage: NativeStackNavigationOptions = { contentStyle: { backgroundColor: AppColors.black } };
const options: Partial<Record<RouteName, NativeStackNavigationOptions>> = {
  Splash: blackPage,
  Welcome: blackPage,
  [LandscapePageRoute.name]: LandscapePageRoute.options,
  BottomSheet: {
    presentation: 'transparentModal',
    animation: 'slide_from_bottom',
    contentStyle: { backgroundColor: 'transparent' },
  },
};

/** Routes in the order of the page table (addresses.ts), which lists every one of them. */
const routeNames = Object.keys(pageTable) as RouteName[];

/**
 * The app's page stack. Every page draws its own app bar (`AppScaffold` or the tab shell), so the
 * navigator's header is off; pages use the platform's standard transition. The screens come from the
 * page table and the page lists: a page is added in routes.ts, addresses.ts and the two page lists,
 * never here.
 */
export function RootNavigator() {
  useEffect(() => {
    // The first screen has been drawn long before; fetch the other pages while the user looks at it.
    const timer = setTimeout(preloadPages, preloadDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: AppColors.pageBackground },
        animation: 'default',
      }}
    >
      {routeNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={components[name]}
          options={options[name]}
          initialParams={name === 'Tabs' ? { page: 'home' } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
