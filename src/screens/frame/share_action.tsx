/*
 * A press builds the web address of the current route, passes it with the title to `shareLink`,
 * and confirms with a banner if the link was copied. A failure shows the generic error banner and
 * goes to the crash reporter.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { webAddressOf } from '../../navigation/addresses';
import { report } from '../../platform/crash_reporter/crash_reporter';
import { shareLink } from '../../platform/share/share_link';
import { showErrorBanner, showSuccessBanner } from '../../widgets/banners/banner_controller';
import { GENERIC_ERROR_TEXT } from '../../widgets/banners/banner_texts';
import { MaterialIcons } from '../../widgets/icons/material_icons';

export const LINK_COPIED_TEXT = 'Link copied';

/** The app bar's share button: hands the page's web address and `title` to the share sheet. */
export function ShareAction({ title }: { title: string }) {
  const route = useRoute();
  // The address is built inside the `try`, so an error thrown there ends in the same banner as a
  // failed share.
  const share = async () => {
    try {
      const outcome = await shareLink({ title, url: webAddressOf(route) });
      // Any other outcome passes without a banner.
      if (outcome === 'copied') showSuccessBanner(LINK_COPIED_TEXT);
    } catch (error) {
      // Shown before the report is awaited, so the viewer does not wait for it.
      showErrorBanner(GENERIC_ERROR_TEXT);
      await report(error, error instanceof Error ? error.stack : undefined);
    }
  };
  return (
    <Pressable
      testID="share-action"
      accessibilityRole="button"
      accessibilityLabel="Share"
      onPress={() => void share()}
      style={styles.button}
      hitSlop={4}
    >
      <MaterialIcons name="share" size={24} color="#ffffff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
