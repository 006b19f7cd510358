import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSettings } from '../../consts/settings';
import { openExternalUrl } from '../more/open_external_url';
import { StaticPagesUtil } from '../../util/static_pages_util';
import { AppScaffold } from '../frame/app_scaffold';
import { PrimaryButton } from '../../widgets/buttons/primary_button';
import { ScrollScreenView } from '../../widgets/scroll_screen_view';
import { Body, BodyType, Input, InputType } from '../../widgets/typography';
import { RulesExpansionPanel } from './widgets/rules_expansion_panel';

const rules = StaticPagesUtil.getRules();

function InternationalRules() {
  return (
    <View style={styles.international}>
      <Body
        text="All Zelvaro Group tournaments are played to International 8-Ball Pool Rules."
        type={BodyType.Medium}
        textAlign="center"
      />
      <View style={styles.gap20}>
        <PrimaryButton
          testID="rules-document-button"
          label={<Input text="INTERNATIONAL 8-BALL RULES" type={InputType.Text} />}
          onPressed={() => void openExternalUrl(AppSettings.rulesDocumentUrl)}
        />
      </View>
    </View>
  );
}

export function RulesScreen() {
  return (
    <AppScaffold
      title="RULES"
      showAccountAction
      body={
        <ScrollScreenView testID="rules-screen">
          <InternationalRules />
          <RulesExpansionPanel items={rules} />
        </ScrollScreenView>
      }
    />
  );
}

const styles = StyleSheet.create({
  international: { height: 220, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 15 },
  gap20: { marginTop: 20 },
});
