import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startApp, startStandIns, type AppUnderTest, type StandIns } from './harness';

async function waitFor<T>(probe: () => T | undefined, timeoutMs: number, what: string): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('app start in the browser', () => {
  let standIns: StandIns;
  let app: AppUnderTest;

  before(async () => {
    standIns = await startStandIns({ content: true, video: true, crashSink: true });
    app = await startApp({ peers: standIns.peers });
  });
  after(async () => {
    await app?.close();
    await standIns?.close();
  });

  it('shows the first screen', async () => {
    await app.page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30000 });
    // "Zelvaro" on the splash screen, then "Zelvaro – <page title>".
    assert.match(await app.page.title(), /^Zelvaro( – .+)?$/);
  });

  it('preconnects to the content server it is pointed at, for its requests and its pictures', async () => {
    const links = await app.page.evaluate(() =>
      Array.from(document.head.querySelectorAll('link[rel="preconnect"]'), (link) => ({
        href: (link as HTMLLinkElement).href,
        crossOrigin: (link as HTMLLinkElement).crossOrigin,
      })),
    );
    const origin = `${new URL(standIns.content!.url).origin}/`;
    assert.deepEqual(links, [
      { href: origin, crossOrigin: 'anonymous' },
      { href: origin, crossOrigin: null },
    ]);
  });

  it('reports an escaped error to the crash sink without personal data', async () => {
    const sink = standIns.crashSink!;
    sink.clear();
    await app.page.evaluate(() => {
      setTimeout(() => {
        throw new Error('e2e probe for jane.doe@example.com with Bearer abc.def.ghi');
      });
    });
    const event = await waitFor(
      () => sink.events().find((e) => e.summary.includes('e2e probe')),
      20000,
      'the crash report',
    );
    assert.doesNotMatch(JSON.stringify(event.payload), /jane\.doe@example\.com|abc\.def\.ghi/);
  });
});

describe('the bundle of pages in the browser', () => {
  let app: AppUnderTest;
  let standIns: StandIns;
  const pageBundle = /\/lazy_pages-[0-9a-f]+\.js$/;

  before(async () => {
    standIns = await startStandIns({ content: true });
    app = await startApp({ peers: standIns.peers, open: false });
  });
  after(async () => {
    await app?.close();
    await standIns?.close();
  });

  it('shows the error page while the bundle cannot be fetched, and fetches it again on "Try again"', async () => {
    const { page } = app;
    await page.route(pageBundle, (route) => route.abort());
    await app.open();
    await page.getByTestId('tab-More').last().click();
    const tryAgain = page.getByText('Try again').last();
    await tryAgain.waitFor({ state: 'visible', timeout: 30000 });

    await page.unroute(pageBundle);
    await tryAgain.click();
    await page.getByTestId('more-footer').last().waitFor({ state: 'visible', timeout: 30000 });
  });
});
