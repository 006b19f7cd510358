import React, { useCallback, useState } from 'react';

import { AlertDialog } from '../banners/alert_dialog';
import { composeMail, openMailApp } from '../../platform/mail_opener/mail_opener';
import { MailOpenOutcome, type MailRequest } from '../../platform/mail_opener/mail_request';

export interface MailOpener {
  /** Opens the default mail app; shows "No mail apps installed" when there is none. */
  openInbox(): Promise<void>;
  /** Starts `request` in the user's mail app; shows "No mail apps installed" when there is none. */
  compose(request: MailRequest): Promise<void>;
  /** The "No mail apps installed" dialog; render it anywhere in the calling view. */
  dialog: React.ReactElement;
}

/** The mail-app opener of a view, with the dialog it shows when the device has no mail app. */
export function useMailOpener(): MailOpener {
  const [noApps, setNoApps] = useState(false);
  const react = useCallback((outcome: MailOpenOutcome) => {
    if (outcome === MailOpenOutcome.noMailApps) setNoApps(true);
  }, []);
  const openInbox = useCallback(async () => react(await openMailApp()), [react]);
  const compose = useCallback(async (request: MailRequest) => react(await composeMail(request)), [react]);
  const close = useCallback(() => setNoApps(false), []);
  const dialog = (
    <AlertDialog
      testID="no-mail-apps-dialog"
      visible={noApps}
      title="Open Mail App"
      content="No mail apps installed"
      actions={[{ label: 'ok', onPress: close, testID: 'no-mail-apps-ok' }]}
      dismissible
      onDismiss={close}
    />
  );
  return { openInbox, compose, dialog };
}
