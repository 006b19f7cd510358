import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../styles/colors/app_colors';
import { PrimaryButton } from '../../../widgets/buttons/primary_button';
import { SecondaryButton } from '../../../widgets/buttons/secondary_button';
import { MarkdownText, MarkdownType } from '../../../widgets/markdown_text';
import { Heading, HeadingType, Input, InputType } from '../../../widgets/typography';

/** The sponsorship invitation with its two ways to get in touch. */
export function SponsorsAndPartnership({
  text,
  onContactViaEmail,
  onContactForm,
}: {
  text: string;
  onContactViaEmail: () => void;
  onContactForm: () => void;
}) {
  return (
    <View testID="sponsorship" style={styles.band}>
      <Heading text="Sponsorship & Partnership Opportunities" type={HeadingType.Heading4} />
      <View style={styles.gap20}>
        <MarkdownText text={text} type={MarkdownType.ASSET_PAGE} />
      </View>
      <View style={[styles.gap20, styles.buttons]}>
        <PrimaryButton
          testID="contact-via-email"
          label={<Input text="CONTACT VIA EMAIL" type={InputType.Button} />}
          onPressed={onContactViaEmail}
        />
        <SecondaryButton
          testID="contact-form-button"
          label={<Input text="CONTACT FORM" type={InputType.Button} />}
          onPressed={onContactForm}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: AppColors.surface,
    paddingHorizontal: 15,
    paddingVertical: 25,
    alignItems: 'flex-start',
    alignSelf: 'stretch',
  },
  gap20: { marginTop: 20 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
