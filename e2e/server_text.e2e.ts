/**
 * Server text in Chromium against the web build and the content server stand-in: hostile Markdown of
 * 100 KB and 400 KB blocks the page for no long task over 200 ms, pictures of a tournament's
 * information load from full addresses only, and direction controls in a tournament's name turn
 * neither its title on the page nor the browser's title.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startContentServer, type ContentServer } from '../dev/content_server/server';
import { ImageSizeUtil } from '../src/util/image_size_util';
import { fitsMarkdownLimits, markdownLimits } from '../src/widgets/markdown_parser';
import { startApp, type AppUnderTest } from './harness';
import { rewriteJsonAnswers } from './json_rewrite';

const timeout = 30000;
const KB = 1024;
/** Ends every hostile text, so the test knows the page has drawn all of it. */
const endMark = 'ENDOFTEXT';

const fill = (unit: string, length: number) => unit.repeat(Math.ceil(length / unit.length)).slice(0, length);

/** Texts that took a parser, the picture rewrite or the drawing seconds, each of `length` characters. */
const hostileTexts: [name: string, make: (length: number) => string][] = [
  ['unclosed pictures', (n) => fill('![a](', n)],
  ['unclosed links', (n) => fill('[a](', n)],
  ['an address-like run of dots', (n) => `http://${fill('a.', n)}`],
  ['a table of small cells', (n) => `|a|b|\n|-|-|\n${fill('|x|y|\n', n)}`],
  ['emphasised letters', (n) => fill('*a* ', n)],
  ['deeply nested quotes and lists', (n) => fill('> - ', n)],
  ['brackets', (n) => fill('[', n)],
];

function visible(page: Page, testId: string): Locator {
  return page.getByTestId(testId).locator('visible=true').first();
}

describe('server text in the browser', () => {
  let content: ContentServer;
  let app: AppUnderTest;
  let page: Page;
  /** What the content answers' descriptions and tournament names are replaced with, when set. */
  const replace: { description?: string; tournamentName?: string } = {};

  before(async () => {
    content = await startContentServer({ port: 0 });
    app = await startApp({ peers: { content }, open: false, viewport: { width: 390, height: 844 } });
    page = app.page;
    // Every task of 50 ms and more, from the first script of the page on.
    await page.addInitScript(() => {
      const tasks: number[] = ((window as any).__longTasks = []);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    const origin = new URL(content.url).origin;
    await rewriteJsonAnswers(
      page,
      (url) => url.origin === origin && /^\/(assets|tournaments)\b/.test(url.pathname),
      (body, url) => {
        for (const item of Array.isArray(body) ? body : [body]) {
          const record = item as { description?: string; name?: string };
          if (replace.description !== undefined && 'description' in record)
            record.description = replace.description;
          if (replace.tournamentName !== undefined && url.pathname.startsWith('/tournaments'))
            record.name = replace.tournamentName;
        }
      },
    );
  });
  after(async () => {
    await app?.close();
  });

  async function openTournamentInfo(): Promise<void> {
    await app.open();
    await visible(page, 'home-more-tournaments_more').click();
    await page.locator('[data-testid^="tournament-tile-"]').locator('visible=true').first().click();
    await visible(page, 'tab-INFO').click();
  }

  /**
   * Opens a news article whose description is `text` and answers the longest main-thread task from the
   * tap to a settled page, once `drawn` (given the article's area) says the text is on the page.
   */
  async function longestTaskShowing(
    text: string,
    drawn: (details: Locator) => Promise<void>,
  ): Promise<number> {
    replace.description = text;
    await app.open();
    await visible(page, 'home-success').waitFor({ timeout });
    await visible(page, 'tab-News').click();
    const tile = page.locator('[data-testid^="news-tile-"]').locator('visible=true').first();
    await tile.waitFor({ timeout });
    // The Markdown renderer's bundle has arrived and start-up's work is done.
    await page.waitForFunction(() => performance.now() > 4000);
    await page.evaluate(() => ((window as any).__longTasks.length = 0));
    await tile.click();
    await drawn(visible(page, 'details-area'));
    // Two frames and a pause: whatever the text set off has run.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await page.waitForTimeout(500);
    const tasks = await page.evaluate(() => (window as any).__longTasks as number[]);
    return Math.round(Math.max(0, ...tasks));
  }

  it('draws hostile texts of 100 KB and 400 KB, and ones just short of the bound, with no long task over 200 ms', async () => {
    const longest: string[] = [];
    for (const length of [markdownLimits.maxChars - 100, 100 * KB, 400 * KB]) {
      for (const [name, make] of hostileTexts) {
        const worst = await longestTaskShowing(`${make(length)}\n\n${endMark}`, (details) =>
          details.getByText(endMark, { exact: false }).waitFor({ timeout }),
        );
        longest.push(`${Math.round(length / KB)} KB of ${name}: ${worst} ms`);
        assert.ok(worst < 200, `${Math.round(length / KB)} KB of ${name} blocked the page for ${worst} ms`);
      }
    }
    console.log(`# longest main-thread tasks:\n#   ${longest.join('\n#   ')}`);
    assert.deepEqual(app.pageErrors, []);
  });

  it('draws the longest article within the bounds as Markdown with no long task over 200 ms', async () => {
    const section = (i: number) =>
      `## Round ${i}\n\nThe **final** went the distance, and [the frames](https://zelvaro.test/f/${i}) ` +
      `are online. The _last_ rack was decided on the black.\n\n- Race to 9\n- Shot clock\n\n`;
    let article = '';
    for (let i = 1; fitsMarkdownLimits(`${article}${section(i)}${endMark}`); i++) article += section(i);
    const sections = article.split('## Round').length - 1;
    const worst = await longestTaskShowing(`${article}${endMark}`, async (details) => {
      await details.getByText(endMark).waitFor({ timeout });
      // Drawn as Markdown: every section's heading is a text of its own, no "**" or "##" is left.
      assert.equal(await details.getByText(/^Round \d+$/).count(), sections);
      assert.equal(await details.getByText(/\*\*|##/).count(), 0);
    });
    console.log(`# ${sections} sections, ${Math.round(article.length / KB)} KB as Markdown: ${worst} ms`);
    assert.ok(worst < 200, `the article blocked the page for ${worst} ms`);
  });

  it("loads a tournament's information pictures from their full address only", async () => {
    const news = (await (await fetch(`${content.url}assets?type=NEWS&_limit=1`)).json()) as {
      description: string;
    }[];
    const picture = /!\[[^\]]*\]\(([^)]+)\)/.exec(news[0].description)![1];
    const { host, pathname } = new URL(picture);
    const file = pathname.split('/').pop()!;
    replace.description = [
      '# Season guide',
      `![full](${picture})`,
      `![scheme-relative](//${host}${pathname})`,
      `![bare](${host}${pathname})`,
      endMark,
    ].join('\n\n');
    const requested: string[] = [];
    const onRequest = (request: { url(): string }) => {
      if (request.url().includes(file)) requested.push(request.url());
    };
    page.on('request', onRequest);
    try {
      await openTournamentInfo();
      const info = page.getByText(endMark).locator('visible=true').first();
      await info.waitFor({ timeout });
      await page.waitForLoadState('networkidle');
      // The address as the app rewrites it (on loopback its port keeps it whole).
      const small = ImageSizeUtil.CovertToSmall(picture);
      assert.deepEqual([...new Set(requested)], [small]);
      // One picture drawn, loaded, and as wide as the text column.
      const drawn = page.locator(`img[src="${small}"]`).locator('visible=true');
      assert.equal(await drawn.count(), 1);
      assert.ok(await drawn.evaluate((img: HTMLImageElement) => img.naturalWidth > 0 && img.width > 300));
    } finally {
      page.off('request', onRequest);
      replace.description = undefined;
    }
  });

  it("keeps direction controls in a tournament's name from turning its titles", async () => {
    // An override that would draw the rest of the name backwards, and an isolate left open.
    replace.tournamentName = 'Harbour \u202EOpen 2027\u2067';
    try {
      await openTournamentInfo();
      const hero = visible(page, 'hero-tournament');
      await hero.waitFor({ timeout });
      assert.equal((await hero.innerText()).trim(), '\u2068HARBOUR OPEN 2027\u2069');
      // Drawn left to right: every letter stands right of the one before it.
      const lefts = await hero.evaluate((element) => {
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        const positions: number[] = [];
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (let i = 0; i < node.textContent!.length; i++) {
            if (!/[A-Z0-9]/.test(node.textContent![i])) continue;
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            positions.push(range.getBoundingClientRect().left);
          }
        }
        return positions;
      });
      assert.equal(lefts.length, 'HARBOUROPEN2027'.length);
      assert.ok(
        lefts.every((left, i) => i === 0 || left > lefts[i - 1]),
        `letters drawn at ${lefts.join(', ')}`,
      );
      await page.waitForFunction(() => document.title.startsWith('Zelvaro – '));
      assert.equal(await page.title(), 'Zelvaro – \u2068Harbour Open 2027\u2069');
    } finally {
      replace.tournamentName = undefined;
    }
  });
});
