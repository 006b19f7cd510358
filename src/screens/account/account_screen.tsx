import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from '../frame/app_scaffold';
import { useBloc, useBlocState } from '../../platform/bloc/bloc_provider';
import { AppColors } from '../../styles/colors/app_colors';
import { LoginBloc } from '../login/bloc/login_bloc';
import { LoginStatus, type LoginState } from '../login/bloc/login_state';
import { AccountCenterLogin } from './widgets/account_center_login';
import { AccountCenterLogout } from './widgets/account_center_logout';
import { AccountFooter } from './widgets/account_footer';

function AccountBody({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.body}>
      <View />
      {children}
    </View>
  );
}

/** The account page of a logged-in user: name, e-mail, "MY ZONE", "LOG OUT", and the footer with deletion. */
export function AccountScreenLogged({ loginState }: { loginState: LoginState }) {
  return (
    <AccountBody>
      <AccountCenterLogout loginState={loginState} />
      <AccountFooter showDeleteAccount />
    </AccountBody>
  );
}

/** The account page of a guest: "LOG IN" and the footer. */
export function AccountScreenUnlogged() {
  return (
    <AccountBody>
      <AccountCenterLogin />
      <AccountFooter showDeleteAccount={false} />
    </AccountBody>
  );
}

/** The page behind the app bar's account action; it follows the login state while it is open. */
export function AccountScreen() {
  const loginState = useBlocState(useBloc(LoginBloc));
  return (
    <AppScaffold
      testID="account-screen"
      showAccountAction={false}
      body={
        loginState.status === LoginStatus.isLoggedIn ? (
          <AccountScreenLogged loginState={loginState} />
        ) : (
          <AccountScreenUnlogged />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: AppColors.pageBackground,
    padding: 15,
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
});
