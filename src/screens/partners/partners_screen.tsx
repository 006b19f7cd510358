import React from 'react';

import { useNavigationContext } from '../../navigation/navigation_context';
import { AppScaffold } from '../frame/app_scaffold';
import { AspectRatioImage, AspectRatioImageType } from '../../widgets/aspect_ratio_image';
import { ScrollScreenView } from '../../widgets/scroll_screen_view';
import { partnersTexts } from './partners_texts';
import { useSponsorshipEmail } from './sponsorship_email';
import { OurSponsors } from './widgets/our_sponsors';
import { BroadcastPartnerSection, MediaPartnerSection } from './widgets/partner_section';
import { SponsorsAndPartnership } from './widgets/sponsors_and_partnership';

/** The broadcasting and media partners, the sponsorship invitation and the sponsors' logos. */
export function PartnersScreen() {
  const { navigation } = useNavigationContext();
  const { contactViaEmail, dialogs } = useSponsorshipEmail();
  return (
    <AppScaffold
      title="PARTNERS"
      showAccountAction
      body={
        <>
          <ScrollScreenView testID="partners-screen">
            <AspectRatioImage
              testID="partners-cover"
              type={AspectRatioImageType.asset}
              path={require('../../../assets/images/info/partners_cover.jpg')}
            />
            <BroadcastPartnerSection
              name={partnersTexts.broadcasterName}
              text={partnersTexts.broadcasterText}
            />
            <MediaPartnerSection
              name={partnersTexts.mediaPartnerName}
              text={partnersTexts.mediaPartnerText}
            />
            <SponsorsAndPartnership
              text={partnersTexts.sponsorshipText}
              onContactViaEmail={contactViaEmail}
              onContactForm={() => navigation.push('Contact')}
            />
            <OurSponsors />
          </ScrollScreenView>
          {dialogs}
        </>
      }
    />
  );
}
