/**
 * Web pages of the organisation that the app shows in a web view or opens in the browser. Files in
 * `pages/` (a path "a/b" is served from "pages/a/b.html") win over the plain built-in pages below.
 */
import fs from 'node:fs';
import path from 'node:path';

const pagesDir = path.join(__dirname, 'pages');

/** Only plain lower-case path segments name a page; nothing else reaches the file system. */
const PAGE_PATH = /^[a-z0-9]+(-[a-z0-9]+)*(\/[a-z0-9]+(-[a-z0-9]+)*)*$/;

export const PAGE_SECURITY_POLICY =
  "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; script-src 'unsafe-inline'; base-uri 'none'; form-action 'none'";

function frame(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; padding: 16px; background: #000; color: #fff; font: 15px/1.5 system-ui, sans-serif; }
  h1 { font-size: 22px; margin: 0 0 12px; } h2 { font-size: 17px; margin: 20px 0 8px; }
  .match { display: flex; justify-content: space-between; padding: 12px; margin: 8px 0; background: #232023; border-radius: 6px; }
  .score { font-weight: 700; font-variant-numeric: tabular-nums; }
  .live { color: #e00f0f; font-weight: 700; font-size: 12px; }
  a { color: #6f8cff; }
</style>
</head>
<body>
${body}
${script ? `<script>${script}</script>` : ''}
</body>
</html>
`;
}

const builtIn: Record<string, () => string> = {
  'live-scoring-mobile': () =>
    frame(
      'Zelvaro Live Scoring',
      `<h1>Live scoring</h1>
<div class="match"><span>Quillon – Arkadi</span><span class="score" id="s1">3 – 2</span><span class="live">LIVE</span></div>
<div class="match"><span>Perrault – Lantern</span><span class="score" id="s2">1 – 4</span><span class="live">LIVE</span></div>
<div class="match"><span>Brennick – Morrow</span><span class="score">5 – 7</span><span>FINAL</span></div>`,
      `setInterval(function () {
  var el = document.getElementById(Math.random() < 0.5 ? 's1' : 's2');
  var parts = el.textContent.split(' – ').map(Number);
  parts[Math.random() < 0.5 ? 0 : 1] += 1;
  if (parts[0] > 8 || parts[1] > 8) parts = [0, 0];
  el.textContent = parts.join(' – ');
}, 5000);`,
    ),
  'licence-agreement': () =>
    frame(
      'Licence agreement',
      `<h1>End-user licence agreement</h1>
<p>This agreement is between you and the Zelvaro Group and covers your use of the Zelvaro app.</p>
<h2>1. Licence</h2><p>You may install and use the app on devices you own or control, for your personal, non-commercial viewing.</p>
<h2>2. Content</h2><p>Streams, videos and articles remain the property of the Zelvaro Group and its partners. You may not record, redistribute or publicly show them.</p>
<h2>3. Accounts</h2><p>Keep your password to yourself. You may delete your account at any time from the account page.</p>
<h2>4. Liability</h2><p>The app is provided as it is. Matches may be rescheduled, and streams may be interrupted.</p>`,
    ),
  'documents/rules': () =>
    frame(
      'Rules',
      `<h1>Rules of play</h1>
<h2>The break</h2><p>The breaker must pocket a ball or drive at least four balls to a cushion.</p>
<h2>Groups</h2><p>The table is open after the break; the first legally pocketed ball decides the groups.</p>
<h2>Fouls</h2><p>A foul gives the opponent ball in hand anywhere on the table.</p>
<h2>The 8-ball</h2><p>The 8-ball is played last, into a nominated pocket. Pocketing it early loses the frame.</p>`,
    ),
};

/** The page's HTML, or undefined when there is no such page. */
export async function readPage(pagePath: string): Promise<string | undefined> {
  if (!PAGE_PATH.test(pagePath)) return undefined;
  const file = path.join(pagesDir, `${pagePath}.html`);
  if (!file.startsWith(pagesDir + path.sep)) return undefined;
  try {
    return await fs.promises.readFile(file, 'utf8');
  } catch {
    return Object.hasOwn(builtIn, pagePath) ? builtIn[pagePath]() : undefined;
  }
}
