import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppSettings } from '../../../consts/settings';
import { AppColors } from '../../../styles/colors/app_colors';
import { Heading, HeadingType } from '../../../widgets/typography';
import { openExternalUrl } from '../../more/open_external_url';

export interface SponsorEntry {
  logo: number;
  /** The sponsor's name, as its logo shows it; what a screen reader reads for the logo. */
  name: string;
  url: string;
}

const sponsorLogos: readonly { logo: number; name: string }[] = [
  { logo: require('../../../../assets/images/info/sponsor_1.png'), name: 'Kestrel Cues' },
  { logo: require('../../../../assets/images/info/sponsor_2.png'), name: 'Baize Cloth' },
  { logo: require('../../../../assets/images/info/sponsor_3.png'), name: 'Blue Chalk' },
  { logo: require('../../../../assets/images/info/sponsor_4.png'), name: 'Oakridge Tables' },
  { logo: require('../../../../assets/images/info/sponsor_5.png'), name: 'Orbit Balls' },
];

/** The sponsors in order, each logo paired with the sponsor's website (a setting). */
export function sponsorEntries(urls: readonly string[] = AppSettings.sponsorUrls): SponsorEntry[] {
  return sponsorLogos.flatMap(({ logo, name }, index) => {
    const url = urls[index]?.trim();
    return url ? [{ logo, name, url }] : [];
  });
}

/** "OUR SPONSORS" and a centred wrapping row of logos, each opening its sponsor's website outside the app. */
export function OurSponsors() {
  return (
    <View testID="our-sponsors" style={styles.block}>
      <Heading text="OUR SPONSORS" type={HeadingType.Heading3} textAlign="center" />
      <View style={styles.row}>
        {sponsorEntries().map((entry, index) => (
          <Pressable
            key={entry.url}
            testID={`sponsor-${index + 1}`}
            accessibilityRole="link"
            accessibilityLabel={entry.name}
            onPress={() => void openExternalUrl(entry.url)}
          >
            <Image source={entry.logo} style={styles.logo} contentFit="contain" accessibilityLabel="" />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 15, marginVertical: 25, backgroundColor: AppColors.pageBackground },
  row: {
    marginTop: 30,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 30,
    rowGap: 15,
  },
  logo: { width: 125, height: 125 },
});
