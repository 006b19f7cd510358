import { AppSettings } from '../../consts/settings';

/** The partners page's content, in Markdown where it is shown as Markdown. */
export const partnersTexts = {
  broadcasterName: 'CueVision Sports',
  broadcasterText: `**CueVision Sports** is the home of the Zelvaro Group on television. Every ranking event's feature table is broadcast live, with expert commentary, on-screen scoring and highlights programmes after each session.

The championship finals are shown in full, from the first break of the last sixteen to the trophy presentation.`,
  mediaPartnerName: 'Pool Wire',
  mediaPartnerText: `**Pool Wire** is our online news partner. Its reporters follow the circuit all season long with previews, results, player interviews and in-depth features.

Read the latest stories from the tour, and everything else that happens in the world of pool, on Pool Wire.`,
  sponsorshipText: `The Zelvaro Group's televised events reach pool fans around the world, on screen, online and in the venues. We work with brands that want to be part of the sport: from event title partnerships to table, cloth and equipment sponsorship, player kit and digital campaigns.

If your brand would like to sponsor the circuit, write to us at **${AppSettings.contactEmail}** or use the contact form, and our commercial team will be in touch.`,
};
