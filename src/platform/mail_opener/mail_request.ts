/** A message to start in the user's mail app. */
export interface MailRequest {
  to?: readonly string[];
  cc?: readonly string[];
  bcc?: readonly string[];
  subject?: string;
  body?: string;
}

/** What the mail-app opener did: opened an app (or let the user pick one), or found none to open. */
export enum MailOpenOutcome {
  opened = 'opened',
  noMailApps = 'noMailApps',
}

/** Title of the picker shown when several mail apps are installed. */
export const MAIL_PICKER_TITLE = 'Choose Mail App';

/** Builds a "mailto:" address for `request` (RFC 6068: recipients in the path, the rest as a query). */
export function mailtoUrl(request: MailRequest = {}): string {
  const to = (request.to ?? []).map((address) => encodeURIComponent(address).replace(/%40/g, '@')).join(',');
  const query: string[] = [];
  const add = (name: string, value: string | undefined) => {
    if (value !== undefined && value !== '') query.push(`${name}=${encodeURIComponent(value)}`);
  };
  add('cc', request.cc?.join(','));
  add('bcc', request.bcc?.join(','));
  add('subject', request.subject);
  add('body', request.body);
  return `mailto:${to}${query.length > 0 ? `?${query.join('&')}` : ''}`;
}
