import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';

import {
  AboutScreen,
  ContactScreen,
  LiveScoringScreen,
  PartnersScreen,
  PrivacyPolicyScreen,
  RulesScreen,
  TermsAndConditionsScreen,
  TermsEulaConditionsScreen,
  AccountScreen,
  CountriesScreen,
  AccountDeletionScreen,
  LoginScreen,
  MyZoneScreen,
  ResetPasswordScreen,
  SignupScreen,
  WelcomeScreen,
  AssetScreen,
  PlayerLandscapePage,
  EventScreenConverter,
  TournamentScreenConverter,
  EventScreen,
  NewsDetailsScreen,
  PoolPlayerDetailsScreen,
  PoolPlayersScreen,
  SearchPoolPlayerScreen,
  TournamentScreen,
  TournamentsScreen,
  preloadPages,
} from './pages';
import { SplashScreen } from '../screens/splash/splash_screen';
import { TabsScreen } from '../screens/tabs_screen/tabs_screen';
import { AppColors } from '../styles/colors/app_colors';
import { LandscapePageRoute } from './landscape_page_route';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** How long after start-up the pages not yet opened are fetched (web). */
const preloadDelayMs = 3000;

/**
 * The app's page stack. Every page draws its own app bar (`AppScaffold` or the tab shell), so the
 * navigator's header is off; pages use the platform's standard transition.
 *
 * Only the splash screen and the tab shell are imported here directly. Every other page comes from
 * `./pages`: add a new page there with one line in pages.tsx and one in pages.web.tsx (where it becomes a
 * bundle of its own), then its `<Stack.Screen>` line below.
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
      <Stack.Screen
        name="Splash"
        component={SplashScreen}
        options={{ contentStyle: { backgroundColor: '#000' } }}
      />
      <Stack.Screen name="Tabs" component={TabsScreen} initialParams={{ page: 'home' }} />
      <Stack.Screen name="Asset" component={AssetScreen} />
      <Stack.Screen
        name={LandscapePageRoute.name}
        component={PlayerLandscapePage}
        options={LandscapePageRoute.options}
      />
      <Stack.Screen name="Tournaments" component={TournamentsScreen} />
      <Stack.Screen name="Tournament" component={TournamentScreen} />
      <Stack.Screen name="Event" component={EventScreen} />
      <Stack.Screen name="NewsDetails" component={NewsDetailsScreen} />
      <Stack.Screen name="TournamentConverter" component={TournamentScreenConverter} />
      <Stack.Screen name="EventConverter" component={EventScreenConverter} />
      <Stack.Screen name="PoolPlayers" component={PoolPlayersScreen} />
      <Stack.Screen name="PoolPlayerDetails" component={PoolPlayerDetailsScreen} />
      <Stack.Screen name="SearchPoolPlayer" component={SearchPoolPlayerScreen} />
      {/* Pages of the account and the information areas follow, one line each. */}
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Account" component={AccountScreen} />
      <Stack.Screen name="Signup" component={SignupScreen} />
      <Stack.Screen
        name="Welcome"
        component={WelcomeScreen}
        options={{ contentStyle: { backgroundColor: '#000' } }}
      />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
      <Stack.Screen name="MyZone" component={MyZoneScreen} />
      <Stack.Screen name="Countries" component={CountriesScreen} />
      <Stack.Screen name="DeleteAccount" component={AccountDeletionScreen} />
      <Stack.Screen name="About" component={AboutScreen} />
      <Stack.Screen name="Rules" component={RulesScreen} />
      <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicyScreen} />
      <Stack.Screen name="TermsAndConditions" component={TermsAndConditionsScreen} />
      <Stack.Screen name="TermsEula" component={TermsEulaConditionsScreen} />
      <Stack.Screen name="Contact" component={ContactScreen} />
      <Stack.Screen name="Partners" component={PartnersScreen} />
      <Stack.Screen name="LiveScoring" component={LiveScoringScreen} />
    </Stack.Navigator>
  );
}
