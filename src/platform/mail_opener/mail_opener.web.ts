import { mailtoUrl, MailOpenOutcome, type MailRequest } from './mail_request';

/** How long to wait for a sign that the browser handed the "mailto:" link to a mail app. */
export const HANDOFF_WAIT_MS = 1500;

/**
 * Follows a "mailto:" link. A browser does not say whether a mail app took it: when one does, the page
 * loses the focus or becomes hidden; when the browser has no mail handler, nothing happens at all.
 */
function follow(url: string): Promise<MailOpenOutcome> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (outcome: MailOpenOutcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      window.removeEventListener('blur', onLeave);
      document.removeEventListener('visibilitychange', onLeave);
      resolve(outcome);
    };
    const onLeave = () => finish(MailOpenOutcome.opened);
    const timer = setTimeout(() => finish(MailOpenOutcome.noMailApps), HANDOFF_WAIT_MS);
    window.addEventListener('blur', onLeave);
    document.addEventListener('visibilitychange', onLeave);

    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } catch {
      finish(MailOpenOutcome.noMailApps);
    } finally {
      link.remove();
    }
  });
}

/** Opens the user's mail app through a "mailto:" link without a recipient. */
export function openMailApp(): Promise<MailOpenOutcome> {
  return follow(mailtoUrl());
}

/** Starts a new message in the user's mail app through a "mailto:" link. */
export function composeMail(request: MailRequest): Promise<MailOpenOutcome> {
  return follow(mailtoUrl(request));
}
