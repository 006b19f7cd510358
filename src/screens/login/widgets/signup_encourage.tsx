import React from 'react';

import { useNavigationContext } from '../../../navigation/navigation_context';
import { useBloc, useBlocState } from '../../../platform/bloc/bloc_provider';
import { LoginBloc } from '../bloc/login_bloc';
import { LoginStatus } from '../bloc/login_state';
import { AuthInvitation } from './auth_page';

/** Invites a guest to sign up; hidden while a login is under way or done. */
export function SignupEncourage() {
  const { status } = useBlocState(useBloc(LoginBloc));
  const { navigation } = useNavigationContext();
  if (status === LoginStatus.loading || status === LoginStatus.isLoggedIn) return null;
  return (
    <AuthInvitation
      testID="signup-encourage"
      text="Don't have an account? Join us today for Zelvaro experience"
      buttonLabel="SIGN UP"
      buttonTestID="signup-button"
      onPressed={() => navigation.push('Signup')}
    />
  );
}
