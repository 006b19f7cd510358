import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useNavigationContext } from '../../../navigation/navigation_context';
import { NavigatorItem, NavigatorItemType } from '../../frame/navigator_item';
import { app_info } from '../../../app_info';
import { Body, BodyType } from '../../../widgets/typography';
import { termsEntryFor } from './terms_entry';

export interface AccountFooterProps {
  /** Whether to offer "DELETE ACCOUNT" (logged-in users only). */
  showDeleteAccount: boolean;
}

/** "App version 1.4.0.27"; only the words while the version is not known (start-up still reading it). */
export function appVersionText(): string {
  return app_info.isLoaded ? `App version ${app_info.version}.${app_info.buildNumber}` : 'App version';
}

/** The legal entries, the deletion entry for logged-in users, and the app version. */
export function AccountFooter({ showDeleteAccount }: AccountFooterProps) {
  const { navigation } = useNavigationContext();
  const terms = termsEntryFor(Platform.OS);
  return (
    <View testID="account-footer" style={styles.column}>
      <NavigatorItem
        testID="footer-privacy-policy"
        text="PRIVACY POLICY"
        type={NavigatorItemType.Small}
        onTap={() => navigation.push('PrivacyPolicy')}
      />
      <View style={styles.gap20} />
      <NavigatorItem
        testID="footer-terms"
        text={terms.label}
        type={NavigatorItemType.Small}
        onTap={() => navigation.push(terms.route as 'TermsAndConditions')}
      />
      {showDeleteAccount ? (
        <>
          <View style={styles.gap20} />
          <NavigatorItem
            testID="footer-delete-account"
            text="DELETE ACCOUNT"
            type={NavigatorItemType.Small}
            onTap={() => navigation.push('DeleteAccount')}
          />
        </>
      ) : null}
      <View style={styles.gap30} />
      <Body testID="app-version" text={appVersionText()} type={BodyType.Medium} />
      <View style={styles.gap5} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  gap5: { height: 5 },
  gap20: { height: 20 },
  gap30: { height: 30 },
});
