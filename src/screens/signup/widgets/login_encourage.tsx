import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SecondaryButton } from '../../../widgets/buttons/secondary_button';
import { Body, BodyType } from '../../../widgets/typography';

/** "Already have an account?" with "LOG IN", which returns to the login page below. */
export function LoginEncourage() {
  const navigation = useNavigation();
  return (
    <View style={styles.column}>
      <Body text="Already have an account?" type={BodyType.Medium} textAlign="center" />
      <View style={styles.gap} />
      <SecondaryButton
        testID="signup-login-button"
        label="LOG IN"
        fullWidth
        onPressed={() => navigation.goBack()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  gap: { height: 20 },
});
