import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '../../widgets/icons/material_icons';
import { useBloc, useBlocState } from '../../platform/bloc/bloc_provider';
import { LoginBloc } from '../login/bloc/login_bloc';
import { LoginStatus } from '../login/bloc/login_state';
import { useNavigationContext } from '../../navigation/navigation_context';

/**
 * The app bar's account button: a gear for a logged-in user, a person for a guest. It follows every
 * login state, so a login or logout changes it without reopening the page.
 */
export function AccountAction() {
  const loginBloc = useBloc(LoginBloc);
  const { status } = useBlocState(loginBloc);
  const { navigation } = useNavigationContext();
  const loggedIn = status === LoginStatus.isLoggedIn;
  return (
    <Pressable
      testID="account-action"
      accessibilityRole="button"
      accessibilityLabel="Account"
      onPress={() => navigation.push('Account')}
      style={styles.button}
      hitSlop={4}
    >
      <MaterialIcons
        name={loggedIn ? 'settings' : 'person'}
        size={24}
        color="#ffffff"
        testID={loggedIn ? 'icon-gear' : 'icon-person'}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
