import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../../navigation/navigation_context';
import { useMailOpener } from '../../widgets/mail_opener/use_mail_opener';
import { AssetImages } from '../../widgets/asset_images';
import { PrimaryButton } from '../../widgets/buttons/primary_button';
import { SecondaryButton } from '../../widgets/buttons/secondary_button';
import { Body, BodyType } from '../../widgets/typography';

/** Shown after a registration: asks the user to confirm the e-mail address, then to go to the app. */
export function WelcomeScreen() {
  const navigation = useNavigation<AppNavigation>();
  const mail = useMailOpener();
  return (
    <View testID="welcome-screen" role="main" style={styles.page}>
      <Image
        source={AssetImages['assets/images/img_welcome.jpg']}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        accessibilityLabel=""
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
        <Body text="WELCOME TO THE" type={BodyType.Medium} style={styles.welcome} />
        <Image
          source={AssetImages['assets/images/logo.png']}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="Zelvaro"
        />
        <Body
          text="We have sent a confirmation link to the e-mail address provided. Please click the link to confirm your account."
          type={BodyType.Medium}
          textAlign="center"
          style={styles.note}
        />
        <PrimaryButton
          testID="check-email-button"
          label="CHECK YOUR EMAIL"
          fullWidth
          onPressed={() => void mail.openInbox()}
        />
        <SecondaryButton
          testID="go-to-app-button"
          label="GO TO THE APP"
          fullWidth
          onPressed={() => navigation.replace('Tabs', { page: 'home' })}
        />
      </ScrollView>
      {mail.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 45,
  },
  welcome: { marginTop: 45 },
  logo: { marginTop: 45, width: 200, aspectRatio: 647 / 490 },
  note: { marginTop: 45, marginHorizontal: 32, marginBottom: 32 },
});
