/**
 * The session in a real browser: the token is kept only in sealed form, and the bearer header goes to
 * the content server alone (never to the video platform or the crash sink).
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page, Request } from 'playwright-core';

import { startApp, startStandIns, takeLoginTokens, type AppUnderTest, type StandIns } from './harness';

const TIMEOUT = 30000;
const visible = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).locator('visible=true').first();

describe('session storage in the browser', () => {
  let standIns: StandIns;
  let app: AppUnderTest;
  let token = '';
  const requests: Request[] = [];
  const email = `session.${Date.now()}@example.com`;
  const password = 'long-rack-2024';

  before(async () => {
    standIns = await startStandIns({ content: true, video: true, crashSink: true });
    const registered = await fetch(`${standIns.content!.url}auth/local/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: email, email, password, country: 'Norway' }),
    });
    assert.equal(registered.status, 200, await registered.text());

    app = await startApp({ peers: standIns.peers, viewport: { width: 390, height: 844 } });
    const page = app.page;
    page.on('request', (request) => requests.push(request));
    await takeLoginTokens(page, (jwt) => (token = jwt));

    await visible(page, 'account-action').click();
    await visible(page, 'account-login-button').click();
    await visible(page, 'login-email-input').fill(email);
    await visible(page, 'login-password-input').fill(password);
    await visible(page, 'login-button').click();
    await visible(page, 'icon-gear').waitFor({ state: 'visible', timeout: TIMEOUT });
    assert.ok(token, 'the login answered a session token');
  });
  after(async () => {
    await app?.close();
    await standIns?.close();
  });

  it('keeps the token nowhere in readable form', async () => {
    const stored = await app.page.evaluate(async () => {
      const texts: string[] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        texts.push(`${key}=${localStorage.getItem(key)}`);
      }
      for (const { name } of await indexedDB.databases()) {
        if (!name) continue;
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(name);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        for (const storeName of Array.from(db.objectStoreNames)) {
          const values = await new Promise<unknown[]>((resolve, reject) => {
            const all = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
            all.onsuccess = () => resolve(all.result);
            all.onerror = () => reject(all.error);
          });
          for (const value of values) {
            const entry = value as { data?: ArrayBuffer };
            texts.push(
              entry?.data instanceof ArrayBuffer
                ? new TextDecoder('latin1').decode(entry.data)
                : JSON.stringify(value),
            );
          }
        }
        db.close();
      }
      return { texts, cookies: document.cookie };
    });
    const payload = token.split('.')[1];
    assert.ok(stored.texts.length > 0, 'the browser holds the sealed session');
    for (const text of [...stored.texts, stored.cookies]) {
      assert.ok(!text.includes(payload), 'the token is stored in the clear');
    }
  });

  it('sends the bearer header to the content server and to no other service', async () => {
    // A crash report, so the crash sink is asked as well.
    await app.page.evaluate(() => {
      setTimeout(() => {
        throw new Error('session e2e probe');
      });
    });
    const sinkOrigin = new URL(standIns.crashSink!.url).origin;
    const deadline = Date.now() + TIMEOUT;
    while (!requests.some((r) => r.url().startsWith(sinkOrigin) && r.method() === 'POST')) {
      if (Date.now() > deadline) throw new Error('no crash report was sent');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }

    const contentOrigin = new URL(standIns.content!.url).origin;
    const withBearer = await Promise.all(
      requests.map(async (r) => ({ url: r.url(), auth: (await r.allHeaders()).authorization })),
    );
    assert.ok(
      withBearer.some((r) => r.url.startsWith(contentOrigin) && r.auth === `Bearer ${token}`),
      'content requests carry the session',
    );
    const leaked = withBearer.filter((r) => r.auth && !r.url.startsWith(contentOrigin));
    assert.deepEqual(leaked, []);
  });
});
