import React, { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppSettings } from '../../consts/settings';
import { AppWebView } from '../../platform/web_view/app_web_view';
import { AppColors } from '../../styles/colors/app_colors';
import { AppScaffold } from '../frame/app_scaffold';
import { ErrorPage } from '../../widgets/error_page';

/** The live-scoring page of the organisation's website. */
export function liveScoringUrl(websiteUrl: string = AppSettings.websiteUrl): string {
  return `${websiteUrl.endsWith('/') ? websiteUrl : `${websiteUrl}/`}live-scoring-mobile`;
}

/**
 * The organisation's live scores in a web view. A spinner covers the view until the first page has
 * loaded; later navigations inside the view show none. When the page cannot be reached the error page
 * takes the view's place, and "Try again" loads it afresh.
 */
export function LiveScoringScreen() {
  const [isLoading, setIsLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // A new view for every attempt, so "Try again" starts from the first page.
  const [attempt, setAttempt] = useState(0);
  const onLoadEnd = useCallback(() => setIsLoading(false), []);
  const onError = useCallback(() => setFailed(true), []);
  const tryAgain = () => {
    setFailed(false);
    setIsLoading(true);
    setAttempt((n) => n + 1);
  };
  if (failed) {
    return <AppScaffold title="LIVE SCORING" showAccountAction body={<ErrorPage onTryAgain={tryAgain} />} />;
  }
  return (
    <AppScaffold
      title="LIVE SCORING"
      showAccountAction
      body={
        <View style={styles.fill}>
          <AppWebView
            key={attempt}
            testID="live-scoring-web-view"
            uri={liveScoringUrl()}
            javaScriptEnabled
            mediaPlaybackRequiresUserAction
            backgroundColor={AppColors.black}
            onLoadEnd={onLoadEnd}
            onError={onError}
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
