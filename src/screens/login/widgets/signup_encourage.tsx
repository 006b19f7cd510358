import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigationContext } from '../../../navigation/navigation_context';
import { useBloc, useBlocState } from '../../../platform/bloc/bloc_provider';
import { SecondaryButton } from '../../../widgets/buttons/secondary_button';
import { Body, BodyType } from '../../../widgets/typography';
import { LoginBloc } from '../bloc/login_bloc';
import { LoginStatus } from '../bloc/login_state';

/** Invites a guest to sign up; hidden while a login is under way or done. */
export function SignupEncourage() {
  const { status } = useBlocState(useBloc(LoginBloc));
  const { navigation } = useNavigationContext();
  if (status === LoginStatus.loading || status === LoginStatus.isLoggedIn) return null;
  return (
    <View testID="signup-encourage" style={styles.column}>
      <Body
        text="Don't have an account? Join us today for Zelvaro experience"
        type={BodyType.Medium}
        textAlign="center"
      />
      <View style={styles.gap} />
      <SecondaryButton
        testID="signup-button"
        label="SIGN UP"
        fullWidth
        onPressed={() => navigation.push('Signup')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
  gap: { height: 20 },
});
