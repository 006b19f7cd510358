import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useNavigationContext } from '../../../navigation/navigation_context';
import { AppColors } from '../../../styles/colors/app_colors';
import { PrimaryButton } from '../../../widgets/buttons/primary_button';
import { Body, BodyType, Heading, HeadingType } from '../../../widgets/typography';
import { LoginScreenType } from '../../login/bloc/login_state';
import { SignupEncourage } from '../../login/widgets/signup_encourage';

/** My zone for a guest: the way to log in or sign up. */
export function MyZoneScreenUnlogged() {
  const { navigation } = useNavigationContext();
  return (
    <ScrollView testID="my-zone-unlogged" style={styles.page} contentContainerStyle={styles.column}>
      <Heading text="LOG IN" type={HeadingType.Heading2} />
      <View style={styles.gap20} />
      <Body text="Please log in to get access to My Zone" type={BodyType.Medium} />
      <View style={styles.gap20} />
      <PrimaryButton
        testID="my-zone-login-button"
        label="LOG IN"
        fullWidth
        onPressed={() => navigation.push('Login', { type: LoginScreenType.None })}
      />
      <View style={styles.gap35} />
      <SignupEncourage />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 15 },
  gap20: { height: 20 },
  gap35: { height: 35 },
});
