import { useCallback } from 'react';

import { AppSettings } from '../../consts/settings';
import { report } from '../../platform/crash_reporter/crash_reporter';
import type { MailRequest } from '../../platform/mail_opener/mail_request';
import { useMailOpener } from '../../widgets/mail_opener/use_mail_opener';

/** The sponsorship enquiry: to the organisation's contact address, nothing else filled in. */
export function sponsorshipEmail(): MailRequest {
  return { to: [AppSettings.contactEmail], cc: [], bcc: [], subject: '', body: '' };
}

/**
 * "CONTACT VIA EMAIL": starts the enquiry in the user's mail app (the opener lets the user pick one when
 * several are installed) and shows "No mail apps installed" when there is none. `dialogs` must be
 * rendered by the page.
 */
export function useSponsorshipEmail(): { contactViaEmail: () => void; dialogs: React.ReactElement } {
  const mail = useMailOpener();
  const { compose } = mail;
  const contactViaEmail = useCallback(() => {
    compose(sponsorshipEmail()).catch((error: unknown) => report(error));
  }, [compose]);
  return { contactViaEmail, dialogs: mail.dialog };
}
