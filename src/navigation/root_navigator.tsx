import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { AboutScreen } from '../screens/about/about_screen';
import { ContactScreen } from '../screens/contact/contact_screen';
import { LiveScoringScreen } from '../screens/live_scoring/live_scoring_screen';
import { PartnersScreen } from '../screens/partners/partners_screen';
import { PrivacyPolicyScreen } from '../screens/privacy_policy/privacy_policy_screen';
import { RulesScreen } from '../screens/rules/rules_screen';
import { TermsAndConditionsScreen } from '../screens/terms/terms_and_conditions_screen';
import { TermsEulaConditionsScreen } from '../screens/terms_eula/terms_eula_conditions_screen';
import { AccountScreen } from '../screens/account/account_screen';
import { CountriesScreen } from '../screens/country_picker/countries_screen';
import { AccountDeletionScreen } from '../screens/delete_account/account_deletion_screen';
import { LoginScreen } from '../screens/login/login_screen';
import { MyZoneScreen } from '../screens/my_zone/my_zone_screen';
import { ResetPasswordScreen } from '../screens/reset_password/reset_password_screen';
import { SignupScreen } from '../screens/signup/signup_screen';
import { WelcomeScreen } from '../screens/welcome/welcome_screen';
import { AssetScreen } from '../screens/asset/asset_screen';
import { EventScreenConverter } from '../screens/calendar/event_screen_converter';
import { TournamentScreenConverter } from '../screens/calendar/tournament_screen_converter';
import { EventScreen } from '../screens/event/event_screen';
import { NewsDetailsScreen } from '../screens/news/news_details_screen';
import { PoolPlayerDetailsScreen } from '../screens/pool_players/pool_player_details_screen';
import { PoolPlayersScreen } from '../screens/pool_players/pool_players_screen';
import { SearchPoolPlayerScreen } from '../screens/pool_players/search_pool_player_screen';
import { SplashScreen } from '../screens/splash/splash_screen';
import { TabsScreen } from '../screens/tabs_screen/tabs_screen';
import { TournamentScreen } from '../screens/tournament/tournament_screen';
import { TournamentsScreen } from '../screens/tournaments/tournaments_screen';
import { AppColors } from '../styles/colors/app_colors';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The app's page stack. Every page draws its own app bar (`AppScaffold` or the tab shell), so the
 * navigator's header is off; pages use the platform's standard transition.
 */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: AppColors.pageBackground },
        animation: 'default',
      }}
    >
      <Stack.Screen name="Splash" component={SplashScreen} options={{ contentStyle: { backgroundColor: '#000' } }} />
      <Stack.Screen name="Tabs" component={TabsScreen} initialParams={{ page: 'home' }} />
      <Stack.Screen name="Asset" component={AssetScreen} />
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
      <Stack.Screen name="Welcome" component={WelcomeScreen} options={{ contentStyle: { backgroundColor: '#000' } }} />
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
