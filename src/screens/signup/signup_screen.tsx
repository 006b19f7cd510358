import { useIsFocused, useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../../navigation/navigation_context';
import { useBloc, useBlocListener } from '../../platform/bloc/bloc_provider';
import { Heading, HeadingType } from '../../widgets/typography';
import { AuthPage } from '../login/widgets/auth_page';
import { SignupBloc } from './bloc/signup_bloc';
import { SignupStatus } from './bloc/signup_state';
import { LoginEncourage } from './widgets/login_encourage';
import { SignupForm } from './widgets/signup_form';

/** The sign-up page; a completed registration opens the welcome page on top. */
export function SignupScreen() {
  const navigation = useNavigation<AppNavigation>();
  // A sign-up page lower in the stack stays mounted; only the one on screen opens the welcome page.
  const focused = useIsFocused();
  useBlocListener(useBloc(SignupBloc), (state) => {
    if (focused && state.status === SignupStatus.registered) navigation.push('Welcome');
  });
  return (
    <AuthPage testID="signup-screen">
      <Heading text="CREATE AN ACCOUNT" type={HeadingType.Heading2} />
      <View style={styles.gap15} />
      <SignupForm />
      <View style={styles.gap30} />
      <LoginEncourage />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  gap15: { height: 15 },
  gap30: { height: 30 },
});
