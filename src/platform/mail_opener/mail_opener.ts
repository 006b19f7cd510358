import { openComposer, openInbox } from 'react-native-email-link';

import { MAIL_PICKER_TITLE, MailOpenOutcome, type MailRequest } from './mail_request';

/** The library's answer when the device has no mail app at all. */
const NO_MAIL_APPS = 'No email apps available';

function isNoMailApps(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { message?: unknown }).message === NO_MAIL_APPS
  );
}

async function run(open: () => Promise<unknown>): Promise<MailOpenOutcome> {
  try {
    await open();
    return MailOpenOutcome.opened;
  } catch (error) {
    if (isNoMailApps(error)) return MailOpenOutcome.noMailApps;
    throw error;
  }
}

/**
 * Opens the default mail app's inbox. With several mail apps and none chosen as default, the platform
 * shows its picker titled "Choose Mail App".
 */
export function openMailApp(): Promise<MailOpenOutcome> {
  return run(() => openInbox({ title: MAIL_PICKER_TITLE }));
}

/** Starts a new message in the user's mail app (through the same picker when there are several). */
export function composeMail(request: MailRequest): Promise<MailOpenOutcome> {
  return run(() =>
    openComposer({
      title: MAIL_PICKER_TITLE,
      to: request.to?.join(','),
      cc: request.cc?.join(','),
      bcc: request.bcc?.join(','),
      subject: request.subject,
      body: request.body,
    }),
  );
}
