/**
 * Pictures of server Markdown in the web build: a news article, and a tournament's information tab
 * whose text is replaced by one that uses every construct the Markdown view draws (headings, emphasis,
 * lists, links, quotes, code, a table, a rule, pictures with full, scheme-relative and bare addresses).
 * Run with `npx tsx scripts/markdown_screenshots.ts [output folder]` (default
 * e2e/artifacts/markdown/); compare a run before and after a change of the renderer.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { repoRoot, startApp, startStandIns } from '../e2e/harness';
import { rewriteJsonAnswers } from '../e2e/json_rewrite';

const outDir = path.resolve(process.argv[2] ?? path.join(repoRoot, 'e2e', 'artifacts', 'markdown'));

/** A tournament information text with pictures at `picture` (a full address) and its shortened forms. */
export function richInformation(picture: string): string {
  const { host, pathname } = new URL(picture);
  return [
    '# Season guide',
    'The **Premier Series** runs over four legs. _Every_ match is streamed, and the ~~old~~ new format\n' +
      'keeps the early rounds short. Read [the rules of play](https://zelvaro.test/rules) first.',
    '## Formats',
    '- Race to 7 in the early rounds',
    '- Race to 9 from the quarter-finals, with a `shot clock`',
    '  - nested: a second level',
    '3. third leg',
    '4. fourth leg',
    '> “Every rack tells a story.”',
    '![The practice table](' + picture + ')',
    '| Leg | Venue |\n| --- | --- |\n| 1 | Northgate |\n| 2 | Harbour Hall |',
    '---',
    'Scheme-relative picture:',
    `![relative](//${host}${pathname})`,
    'Bare picture:',
    `![bare](${host}${pathname})`,
    '```',
    'break → rack → run out',
    '```',
  ].join('\n\n');
}

async function shoot(page: Page, name: string) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(800);
  await page.screenshot({ path: path.join(outDir, `${name}.png`) });
  console.log(`${name}.png`);
}

async function main() {
  fs.mkdirSync(outDir, { recursive: true });
  const standIns = await startStandIns({ content: true });
  const app = await startApp({ peers: standIns.peers, open: false, viewport: { width: 390, height: 844 } });
  const { page } = app;
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  try {
    const news = (await (await fetch(`${standIns.content!.url}assets?type=NEWS&_limit=1`)).json()) as {
      description: string;
    }[];
    const picture = /!\[[^\]]*\]\(([^)]+)\)/.exec(news[0].description)![1];
    const information = richInformation(picture);
    await rewriteJsonAnswers(
      page,
      (url) => /\/tournaments(\/\d+)?$/.test(url.pathname),
      (body) => {
        for (const tournament of Array.isArray(body) ? body : [body])
          (tournament as { description?: string }).description = information;
      },
    );

    await app.open();
    await page.getByTestId('home-success').waitFor({ timeout: 20000 });
    await page.getByTestId('tab-News').last().click();
    await page.locator('[data-testid^="news-tile-"]').first().click();
    await page.getByTestId('news-details-screen').last().waitFor();
    await shoot(page, 'news_article');
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 500);
    await shoot(page, 'news_article_scrolled');

    await app.open();
    await page.getByTestId('home-success').waitFor({ timeout: 20000 });
    await page.getByTestId('home-more-tournaments_more').last().click();
    await page.locator('[data-testid^="tournament-tile-"]').first().click();
    await page.getByTestId('tab-INFO').last().click();
    await shoot(page, 'tournament_info');
    for (const [i, offset] of [600, 600, 600].entries()) {
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, offset);
      await shoot(page, `tournament_info_${i + 1}`);
    }
    const name = path.basename(new URL(picture).pathname);
    const pictures = requested.filter((url) => url.includes(name));
    console.log(`requests for ${name}:\n  ${[...new Set(pictures)].join('\n  ')}`);
  } finally {
    await app.close();
    await standIns.close();
  }
}

void main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
