import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSettings } from '../../consts/settings';
import { AppWebView } from '../../platform/web_view/app_web_view';
import { AppScaffold } from '../frame/app_scaffold';

/** The platform vendor's standard end-user licence agreement, shown without scripts. */
export function TermsEulaConditionsScreen() {
  return (
    <AppScaffold
      title="Terms of Use (EULA)"
      showAccountAction
      body={
        <View style={styles.fill}>
          <AppWebView
            testID="eula-web-view"
            uri={AppSettings.licenceAgreementUrl}
            javaScriptEnabled={false}
            mediaPlaybackRequiresUserAction
            androidSurfaceRendering
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
