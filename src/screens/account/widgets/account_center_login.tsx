import React from 'react';

import { useNavigationContext } from '../../../navigation/navigation_context';
import { PrimaryButton } from '../../../widgets/buttons/primary_button';
import { LoginScreenType } from '../../login/bloc/login_state';

/** The guest's way in: "LOG IN" opens the login page. */
export function AccountCenterLogin() {
  const { navigation } = useNavigationContext();
  return (
    <PrimaryButton
      testID="account-login-button"
      label="LOG IN"
      onPressed={() => navigation.push('Login', { type: LoginScreenType.None })}
    />
  );
}
