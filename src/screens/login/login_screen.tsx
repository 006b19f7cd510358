import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { Body, BodyType, Heading, HeadingType } from '../../widgets/typography';
import { LoginScreenType } from './bloc/login_state';
import { AuthPage } from './widgets/auth_page';
import { LoginForm } from './widgets/login_form';
import { SignupEncourage } from './widgets/signup_encourage';

/** The login page; opened by the user (`None`) or because a guest wanted to play content. */
export function LoginScreen({ route }: NativeStackScreenProps<RootStackParamList, 'Login'>) {
  const type = route.params?.type ?? LoginScreenType.None;
  return (
    <AuthPage testID="login-screen">
      <Heading text="LOG IN" type={HeadingType.Heading2} />
      {type !== LoginScreenType.None ? (
        <>
          <View style={styles.gap15} />
          <Body text="Please log in to watch this content" type={BodyType.Medium} textAlign="center" />
        </>
      ) : null}
      <View style={styles.gap25} />
      <LoginForm />
      <View style={styles.gap30} />
      <SignupEncourage />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  gap15: { height: 15 },
  gap25: { height: 25 },
  gap30: { height: 30 },
});
