import {
  DarkTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import React, { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { createAppBlocRegistry } from './app_blocs';
import { appLinking, titleOf } from '../navigation/addresses';
import { RootNavigator } from './root_navigator';
import { MultiBlocProvider, type BlocRegistry } from '../platform/bloc/bloc_provider';
import { installKeyboardSupport } from '../platform/keyboard_support/keyboard_support';
import { AppColors } from '../styles/colors/app_colors';
import { BannerHost } from '../widgets/banners/banner_host';
import { ReminderNotice } from '../widgets/reminders/reminder_notice';
import { useReminderTaps } from './reminder_taps';
import type { RootStackParamList } from '../navigation/routes';
import { useAppFonts } from '../widgets/typography';
import { fontFamilyFor } from '../widgets/typography/text_style';

// Keyboard users see where the focus is and press any control with Space (the web build).
installKeyboardSupport();

const appTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: AppColors.primaryBlue,
    background: AppColors.pageBackground,
    card: AppColors.pageBackground,
    text: AppColors.white,
    border: 'transparent',
  },
  fonts: {
    // Each weight is its own loaded face; a weight on top of one face would be synthesised.
    regular: { fontFamily: fontFamilyFor('Roboto', 400), fontWeight: 'normal' },
    medium: { fontFamily: fontFamilyFor('Roboto', 500), fontWeight: 'normal' },
    bold: { fontFamily: fontFamilyFor('Roboto', 700), fontWeight: 'normal' },
    heavy: { fontFamily: fontFamilyFor('Roboto', 700), fontWeight: 'normal' },
  },
};

/**
 * The safe area the first draw starts from: the phone's, known before the first frame; in a browser,
 * which reports none, the window with no insets (a page without `viewport-fit=cover` has none). Without
 * it the provider would draw nothing until it had measured, one more draw before the splash.
 */
function initialSafeArea(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

export interface AppWidgetProps {
  /** The app-wide state machines; the app's own registry unless a test brings one. */
  registry?: BlocRegistry;
}

/**
 * The root view: the app-wide state machines (each created on first lookup), the fonts (on phones
 * loaded before the first screen is drawn; the web page loads its own), the dark theme and the page stack, starting at the splash screen.
 */
export function AppWidget({ registry }: AppWidgetProps) {
  const [blocs] = useState(() => registry ?? createAppBlocRegistry());
  const fonts = useAppFonts();
  const navigation = useNavigationContainerRef<RootStackParamList>();
  useReminderTaps(navigation);
  return (
    <View testID="app-root" style={styles.root}>
      {fonts.loaded ? (
        <SafeAreaProvider initialMetrics={initialSafeArea()}>
          <MultiBlocProvider registry={blocs}>
            <NavigationContainer
              ref={navigation}
              theme={appTheme}
              linking={appLinking}
              documentTitle={{ formatter: (options, route) => titleOf(route, options?.title) }}
            >
              <RootNavigator />
              <BannerHost />
              <ReminderNotice />
            </NavigationContainer>
          </MultiBlocProvider>
        </SafeAreaProvider>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.black },
});
