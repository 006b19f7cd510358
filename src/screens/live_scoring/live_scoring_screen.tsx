import React, { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppSettings } from '../../consts/settings';
import { AppWebView } from '../../platform/web_view/app_web_view';
import { AppColors } from '../../styles/colors/app_colors';
import { AppScaffold } from '../../navigation/app_scaffold';

/** The live-scoring page of the organisation's website. */
export function liveScoringUrl(websiteUrl: string = AppSettings.websiteUrl): string {
  return `${websiteUrl.endsWith('/') ? websiteUrl : `${websiteUrl}/`}live-scoring-mobile`;
}

/**
 * The organisation's live scores in a web view. A spinner covers the view until the first page has
 * loaded; later navigations inside the view show none.
 */
export function LiveScoringScreen() {
  const [isLoading, setIsLoading] = useState(true);
  const onLoadEnd = useCallback(() => setIsLoading(false), []);
  return (
    <AppScaffold
      title="LIVE SCORING"
      showAccountAction
      body={
        <View style={styles.fill}>
          <AppWebView
            testID="live-scoring-web-view"
            uri={liveScoringUrl()}
            javaScriptEnabled
            mediaPlaybackRequiresUserAction
            backgroundColor={AppColors.black}
            onLoadEnd={onLoadEnd}
          />
          {isLoading && (
            <View testID="live-scoring-spinner" style={styles.spinner} pointerEvents="none">
              <ActivityIndicator accessibilityLabel="Loading" size="large" color={AppColors.primaryBlue} />
            </View>
          )}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.black },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
