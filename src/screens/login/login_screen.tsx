import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppScaffold } from '../../navigation/app_scaffold';
import type { RootStackParamList } from '../../navigation/routes';
import { AppColors } from '../../styles/colors/app_colors';
import { DismissKeyboard } from '../../widgets/inputs/dismiss_keyboard';
import { Body, BodyType, Heading, HeadingType } from '../../widgets/typography';
import { LoginScreenType } from './bloc/login_state';
import { LoginForm } from './widgets/login_form';
import { SignupEncourage } from './widgets/signup_encourage';

/** The login page; opened by the user (`None`) or because a guest wanted to play content. */
export function LoginScreen({ route }: NativeStackScreenProps<RootStackParamList, 'Login'>) {
  const type = route.params?.type ?? LoginScreenType.None;
  return (
    <DismissKeyboard>
      <AppScaffold
        testID="login-screen"
        showAccountAction={false}
        body={
          <ScrollView
            style={styles.page}
            contentContainerStyle={styles.column}
            keyboardShouldPersistTaps="handled"
          >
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
          </ScrollView>
        }
      />
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 15 },
  gap15: { height: 15 },
  gap25: { height: 25 },
  gap30: { height: 30 },
});
