import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Injector } from '../../../di/injector';
import { useNavigationContext } from '../../../navigation/navigation_context';
import { ConnectivityRepository } from '../../../repositories/connectivity/connectivity_repository';
import { NavigationUtil } from '../../navigation_util';
import { showErrorBanner, showSuccessBanner } from '../../../widgets/banners/banner_controller';
import { PrimaryButton } from '../../../widgets/buttons/primary_button';
import { SecondaryButton } from '../../../widgets/buttons/secondary_button';
import { Heading, HeadingType, Input, InputType } from '../../../widgets/typography';
import { LoginBloc } from '../../login/bloc/login_bloc';
import { UnlogUser } from '../../login/bloc/login_event';
import type { LoginState } from '../../login/bloc/login_state';

export const LOGGED_OUT_TEXT = 'You have been logged out successfully.';
export const NO_INTERNET_TEXT = 'There is no internet access.';

export interface AccountCenterLogoutProps {
  loginState: LoginState;
}

/** The logged-in user's name and e-mail address with "MY ZONE" and "LOG OUT". */
export function AccountCenterLogout({ loginState }: AccountCenterLogoutProps) {
  const context = useNavigationContext();
  const { user } = loginState;

  const logOut = useCallback(async () => {
    const online = await Injector().resolve(ConnectivityRepository).isConnectedAsync();
    if (!online) {
      showErrorBanner(NO_INTERNET_TEXT);
      return;
    }
    context.blocs.get(LoginBloc).add(new UnlogUser());
    showSuccessBanner(LOGGED_OUT_TEXT);
    NavigationUtil.pushHomeAndRemove(context, { name: 'Tabs', params: { page: 'home' } });
  }, [context]);

  return (
    <View testID="account-center-logout" style={styles.column}>
      <Heading testID="account-name" text={user.name ?? ''} type={HeadingType.Heading1} />
      <View style={styles.gap5} />
      <Input testID="account-email" text={user.email ?? ''} type={InputType.Text} />
      <View style={styles.gap20} />
      <View style={styles.row}>
        <PrimaryButton
          testID="my-zone-button"
          label="MY ZONE"
          onPressed={() => NavigationUtil.pushMyZone(context)}
        />
        <View style={styles.gap15} />
        <SecondaryButton testID="logout-button" label="LOG OUT" onPressed={logOut} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap5: { height: 5 },
  gap15: { width: 15 },
  gap20: { height: 20 },
});
