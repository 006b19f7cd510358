import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { AuthInvitation } from '../../login/widgets/auth_page';

/** "Already have an account?" with "LOG IN", which returns to the login page below. */
export function LoginEncourage() {
  const navigation = useNavigation();
  return (
    <AuthInvitation
      text="Already have an account?"
      buttonLabel="LOG IN"
      buttonTestID="signup-login-button"
      onPressed={() => navigation.goBack()}
    />
  );
}
