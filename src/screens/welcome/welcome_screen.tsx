import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { AppNavigation } from '../../navigation/navigation_context';
import { decorative } from '../../widgets/accessibility/a11y';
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
        <View style={styles.space} />
        <View style={styles.content}>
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
        </View>
        <WelcomeBalls />
      </ScrollView>
      {mail.dialog}
    </View>
  );
}

/**
 * Two balls on the felt, in the room under the buttons and cut off by its bottom edge: they never lie
 * over a control, and where the column leaves no room they are not drawn at all.
 */
function WelcomeBalls() {
  const { width } = useWindowDimensions();
  const big = Math.min(width * 0.31, 150);
  const small = big * 0.55;
  const ball = AssetImages['assets/images/img_welcome_ball.png'];
  return (
    <View testID="welcome-balls" pointerEvents="none" style={styles.balls} {...decorative}>
      <Image
        testID="welcome-ball"
        source={ball}
        style={{ position: 'absolute', top: 30, right: width * 0.1, width: big, height: big }}
      />
      <Image
        testID="welcome-ball"
        source={ball}
        style={{ position: 'absolute', top: 30 + big * 0.5, left: width * 0.14, width: small, height: small }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  column: { flexGrow: 1, paddingHorizontal: 15, paddingTop: 45 },
  // The room above the column and the room below it share what the column leaves, so it stays centred.
  space: { flex: 1 },
  content: { alignItems: 'center' },
  balls: { flex: 1, marginHorizontal: -15, overflow: 'hidden' },
  welcome: { marginTop: 45 },
  logo: { marginTop: 45, width: 200, aspectRatio: 647 / 490 },
  note: { marginTop: 45, marginHorizontal: 32, marginBottom: 32 },
});
