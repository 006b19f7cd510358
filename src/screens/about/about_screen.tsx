import React from 'react';
import { StyleSheet, View } from 'react-native';

import { StaticPagesUtil } from '../../util/static_pages_util';
import { AppScaffold } from '../frame/app_scaffold';
import { MarkdownText, MarkdownType } from '../../widgets/markdown_text';
import { ScrollScreenView } from '../../widgets/scroll_screen_view';
import { Body, BodyType, Heading, HeadingType } from '../../widgets/typography';
import { PeopleGrid } from '../pool_players/widgets/people_grid';
import { aboutText } from './about_text';

const teamMembers = StaticPagesUtil.getZVTeamMembers();

function WelcomeText() {
  return (
    <View style={styles.welcome}>
      <Body text="WELCOME TO THE" type={BodyType.Medium} />
      <Heading text="ZELVARO GROUP" type={HeadingType.Heading2} style={styles.gap5} />
    </View>
  );
}

function ZVTeam() {
  return (
    <View testID="about-team" style={styles.team}>
      <Body text="MEET" type={BodyType.Medium} />
      <Heading text="The TEAM" type={HeadingType.Heading2} style={styles.gap5} />
      <View style={styles.gap30}>
        <PeopleGrid players={teamMembers} />
      </View>
      <View style={styles.gap10} />
    </View>
  );
}

/** About the organisation: a welcome, the about text and the staff. */
export function AboutScreen() {
  return (
    <AppScaffold
      title="ABOUT"
      showAccountAction
      body={
        <ScrollScreenView testID="about-screen">
          <WelcomeText />
          <View style={styles.text}>
            <MarkdownText text={aboutText} type={MarkdownType.ASSET_PAGE} />
          </View>
          <ZVTeam />
        </ScrollScreenView>
      }
    />
  );
}

const styles = StyleSheet.create({
  welcome: { height: 100, alignItems: 'center', justifyContent: 'center' },
  gap5: { marginTop: 5 },
  gap30: { marginTop: 30 },
  gap10: { height: 10 },
  text: { marginHorizontal: 15, marginBottom: 15 },
  team: { margin: 15 },
});
