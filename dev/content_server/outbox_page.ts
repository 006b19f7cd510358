/**
 * The development outbox: a page listing the mails the stand-in "sent" (password resets, account
 * confirmations), so a reset or a confirmation can be finished by hand in the demo. Served only when
 * switched on and only to loopback clients. Also the page a confirmation link opens.
 */
import type { OutboxMail } from './accounts';

export const OUTBOX_PAGE_PATH = '/dev/outbox';

/** Whether a socket's peer address is this machine (IPv4, IPv6 or IPv4-mapped IPv6). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address);
}

const resetCommand = (baseUrl: string, code: string) =>
  `curl -X POST ${baseUrl}auth/reset-password -H 'content-type: application/json' \\\n` +
  `  -d '${JSON.stringify({ code, password: 'NEW PASSWORD', passwordConfirmation: 'NEW PASSWORD' })}'`;

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const mailActions = (mail: OutboxMail, baseUrl: string) =>
  mail.kind === 'confirmation'
    ? `<p><a class="link" href="${escapeHtml(mail.link ?? '')}">Confirm the address</a></p>`
    : `<p>Code: <code class="code">${escapeHtml(mail.code)}</code></p>
<pre>${escapeHtml(mail.text)}</pre>
<p>To set a new password with it (the app asks only for the mail):</p>
<pre class="command">${escapeHtml(resetCommand(baseUrl, mail.code))}</pre>`;

/** The mails newest first, each with its address, time and text, and its code or link. */
export function renderOutboxPage(mails: readonly OutboxMail[], baseUrl: string): string {
  const items = [...mails]
    .reverse()
    .map(
      (mail) => `<article class="${mail.kind}">
<h2>${escapeHtml(mail.subject)}</h2>
<p>To <strong>${escapeHtml(mail.to)}</strong> at ${escapeHtml(mail.sentAt)}</p>
${mail.kind === 'confirmation' ? `<pre>${escapeHtml(mail.text)}</pre>\n` : ''}${mailActions(mail, baseUrl)}
</article>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Development outbox</title>
<style>
  body { margin: 0; padding: 16px; background: #0e0e0e; color: #fff; font: 15px/1.5 system-ui, sans-serif; }
  article { background: #232023; border-radius: 6px; padding: 12px; margin: 12px 0; }
  h2 { font-size: 17px; margin: 0 0 8px; } pre { white-space: pre-wrap; }
  .code { font-size: 18px; font-weight: 700; } a { color: #6f8cff; }
</style>
</head>
<body>
<h1>Development outbox</h1>
<p>Mails the content stand-in would have sent, newest first. Reload to see new ones.</p>
${items || '<p id="empty">No mails yet.</p>'}
</body>
</html>
`;
}

/** What a confirmation link opens: whether it confirmed an account. */
export function renderConfirmationPage(confirmed: boolean): string {
  const [title, text] = confirmed
    ? [
        'E-mail address confirmed',
        'Thank you: your Zelvaro account is confirmed. You can go back to the app.',
      ]
    : ['Link not valid', 'This confirmation link is not valid, or it has been used already.'];
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; padding: 16px; background: #0e0e0e; color: #fff; font: 15px/1.5 system-ui, sans-serif; }
</style>
</head>
<body>
<h1>${title}</h1>
<p>${text}</p>
</body>
</html>
`;
}
