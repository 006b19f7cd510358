import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '../../../styles/colors/app_colors';
import { MarkdownText, MarkdownType } from '../../../widgets/markdown_text';
import { Heading, HeadingType } from '../../../widgets/typography';

interface PartnerSectionProps {
  name: string;
  text: string;
  logo: number;
  logoSize: { width: number; height: number };
  style: ViewStyle;
  testID: string;
}

/** A partner: its name, a text about the partnership and its logo. */
function PartnerSection({ name, text, logo, logoSize, style, testID }: PartnerSectionProps) {
  return (
    <View testID={testID} style={style}>
      <Heading text={name} type={HeadingType.Heading4} />
      <View style={styles.gap20}>
        <MarkdownText text={text} type={MarkdownType.ASSET_PAGE} />
      </View>
      <Image source={logo} style={[styles.gap20, logoSize]} contentFit="contain" accessibilityLabel={name} />
    </View>
  );
}

export function BroadcastPartnerSection({ name, text }: { name: string; text: string }) {
  return (
    <PartnerSection
      testID="broadcast-partner"
      name={name}
      text={text}
      logo={require('../../../../assets/images/info/broadcast_partner_logo.png')}
      logoSize={{ width: 160, height: 50 }}
      style={styles.broadcast}
    />
  );
}

export function MediaPartnerSection({ name, text }: { name: string; text: string }) {
  return (
    <PartnerSection
      testID="media-partner"
      name={name}
      text={text}
      logo={require('../../../../assets/images/info/media_partner_logo.png')}
      logoSize={{ width: 160, height: 60 }}
      style={styles.media}
    />
  );
}

const styles = StyleSheet.create({
  gap20: { marginTop: 20 },
  broadcast: {
    marginHorizontal: 15,
    marginTop: 25,
    marginBottom: 10,
    alignItems: 'flex-start',
    backgroundColor: AppColors.pageBackground,
  },
  media: {
    marginHorizontal: 15,
    marginVertical: 25,
    alignItems: 'flex-start',
    backgroundColor: AppColors.pageBackground,
  },
});
