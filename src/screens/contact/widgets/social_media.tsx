import { useFonts } from 'expo-font';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppSettings } from '../../../consts/settings';
import { AppColors } from '../../../styles/colors/app_colors';
import { decorative } from '../../../widgets/accessibility/a11y';
import { Heading, HeadingType } from '../../../widgets/typography';
import { openExternalUrl } from '../../more/open_external_url';

/** Family name of the bundled brand-icon font (assets/fonts/AwesomeSocialIcons.ttf). */
export const socialIconFontFamily = 'AwesomeSocialIcons';

const socialIconFont = { [socialIconFontFamily]: require('../../../../assets/fonts/AwesomeSocialIcons.ttf') };

export interface SocialMediaEntry {
  network: string;
  /** Code point of the network's glyph in the icon font. */
  codePoint: number;
  url: string;
}

/** The organisation's profiles, in the order they are shown. */
export function socialMediaEntries(): SocialMediaEntry[] {
  return [
    { network: 'Facebook', codePoint: 0xf09a, url: AppSettings.socialFacebookUrl },
    { network: 'Instagram', codePoint: 0xf16d, url: AppSettings.socialInstagramUrl },
    { network: 'Twitter', codePoint: 0xf099, url: AppSettings.socialTwitterUrl },
    { network: 'YouTube', codePoint: 0xf167, url: AppSettings.socialYoutubeUrl },
    { network: 'TikTok', codePoint: 0xe800, url: AppSettings.socialTiktokUrl },
  ];
}

/** "OUR SOCIAL MEDIA" with one icon button per profile; a tap opens the profile outside the app. */
export function SocialMedia() {
  // Until the icon font is in, its code points would draw as boxes: keep the row's place, hide the glyphs.
  const [fontLoaded, fontError] = useFonts(socialIconFont);
  const glyphStyle = [styles.icon, !fontLoaded && !fontError && styles.hidden];
  return (
    <View testID="social-media" style={styles.band}>
      <Heading text="OUR SOCIAL MEDIA" type={HeadingType.Heading4} />
      <View style={styles.row}>
        {socialMediaEntries().map((entry) => (
          <Pressable
            key={entry.network}
            testID={`social-${entry.network.toLowerCase()}`}
            accessibilityRole="link"
            accessibilityLabel={entry.network}
            hitSlop={12}
            onPress={() => void openExternalUrl(entry.url)}
          >
            {/* The glyph is a private-use character: the link's name is the network's. */}
            <Text style={glyphStyle} {...decorative}>
              {String.fromCodePoint(entry.codePoint)}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: AppColors.surface,
    paddingHorizontal: 15,
    paddingVertical: 25,
    alignSelf: 'stretch',
  },
  row: { marginTop: 30, flexDirection: 'row', flexWrap: 'wrap', gap: 20 },
  icon: { fontFamily: socialIconFontFamily, fontSize: 24, lineHeight: 28, color: AppColors.white },
  hidden: { opacity: 0 },
});
