import { useIsFocused, useNavigation } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../../navigation/navigation_context';
import { AppScaffold } from '../../navigation/app_scaffold';
import { useBloc, useBlocListener } from '../../platform/bloc/bloc_provider';
import { AppColors } from '../../styles/colors/app_colors';
import { DismissKeyboard } from '../../widgets/inputs/dismiss_keyboard';
import { Heading, HeadingType } from '../../widgets/typography';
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
    <DismissKeyboard>
      <AppScaffold
        testID="signup-screen"
        showAccountAction={false}
        body={
          <ScrollView
            style={styles.page}
            contentContainerStyle={styles.column}
            keyboardShouldPersistTaps="handled"
          >
            <Heading text="CREATE AN ACCOUNT" type={HeadingType.Heading2} />
            <View style={styles.gap15} />
            <SignupForm />
            <View style={styles.gap30} />
            <LoginEncourage />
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
  gap30: { height: 30 },
});
