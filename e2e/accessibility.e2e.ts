/**
 * Every page of the web build checked by axe-core at phone size, walked the way the screenshots walk
 * them (scripts/screenshots.ts). A violation of impact "serious" or "critical" fails the test; the
 * counts per page and impact are printed, so the "moderate" ones stay in sight. On the same pages, no
 * accessible name holds a private-use character (an icon face's glyph, which a screen reader reads as
 * noise or skips).
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { ContentServer } from '../dev/content_server/server';
import { journeys, type StagedJourney } from '../scripts/screenshots';
import { startApp, startStandIns, type AppUnderTest, type StandIns } from './harness';

const axePath = createRequire(__filename).resolve('axe-core/axe.min.js');

interface AxeNode {
  target: string[];
  html: string;
}
interface AxeViolation {
  id: string;
  impact: 'minor' | 'moderate' | 'serious' | 'critical' | null;
  help: string;
  nodes: AxeNode[];
}

const impacts = ['critical', 'serious', 'moderate', 'minor'] as const;

async function runAxe(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<unknown> } }
    ).axe;
    const result = (await axe.run(document, { resultTypes: ['violations'] })) as {
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: { target: string[]; html: string }[];
      }[];
    };
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 160) })),
    }));
  }) as Promise<AxeViolation[]>;
}

/** The private-use areas of Unicode, where icon faces put their glyphs. */
const privateUse = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

interface AxNode {
  ignored: boolean;
  role?: { value?: string };
  name?: { value?: string };
}

/** The accessible names, as Chromium computes them for assistive technology, that hold a glyph. */
async function namesWithGlyphs(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    return nodes
      .filter((node) => !node.ignored && privateUse.test(String(node.name?.value ?? '')))
      .map((node) => `${node.role?.value ?? '?'} ${JSON.stringify(node.name?.value)}`);
  } finally {
    await cdp.detach();
  }
}

const count = (violations: AxeViolation[], impact: string) =>
  violations.filter((v) => v.impact === impact).reduce((sum, v) => sum + v.nodes.length, 0);

async function settle(page: Page): Promise<void> {
  // Each walk's step waits for its page; this lets the last fades and slides end before colours are
  // measured. (Pictures need not have arrived: axe-core does not measure text over pictures.)
  await page.waitForTimeout(250);
  // A dialog becomes one (its role, its focus trap) when its fade-in has ended, which a loaded machine
  // can delay past the wait above: measure it once it has opened.
  await page
    .waitForFunction(
      () => document.querySelector('[aria-modal="true"]:not([role="dialog"])') === null,
      undefined,
      {
        timeout: 5000,
      },
    )
    .catch(() => undefined);
}

describe('accessibility of every page', () => {
  let standIns: StandIns;
  let content: ContentServer;
  let app: AppUnderTest;

  before(async () => {
    // The video platform too: the walks play a video and a live match.
    standIns = await startStandIns({ content: true, video: true });
    content = standIns.content!;
    app = await startApp({ peers: standIns.peers, viewport: { width: 390, height: 844 }, open: false });
  });
  after(async () => {
    await app?.close();
    await standIns?.close();
  });

  it(
    'has no serious or critical axe-core violation and no icon glyph in an accessible name on any page',
    { timeout: 15 * 60 * 1000 },
    async () => {
      const page = app.page;
      const report: { name: string; violations: AxeViolation[] }[] = [];
      const glyphNames: string[] = [];
      let axeMs = 0;
      console.log(`# page: ${impacts.join(' / ')}`);
      for (const entry of journeys) {
        const journey: StagedJourney = Array.isArray(entry) ? { shots: entry } : entry;
        await journey.setup?.(content, page);
        try {
          await app.open();
          if (journey.start !== 'splash') {
            await page.getByTestId('home-success').last().waitFor({ state: 'visible', timeout: 20000 });
          }
          for (const shot of journey.shots) {
            await shot.act(page);
            if (!shot.busy) await settle(page);
            const started = Date.now();
            const violations = await runAxe(page);
            axeMs += Date.now() - started;
            report.push({ name: shot.name, violations });
            for (const name of await namesWithGlyphs(page)) glyphNames.push(`${shot.name}: ${name}`);
            console.log(`# ${shot.name}: ${impacts.map((impact) => count(violations, impact)).join(' / ')}`);
          }
        } finally {
          await journey.teardown?.(content, page);
        }
      }

      const moderate = report.flatMap(({ name, violations }) =>
        violations.filter((v) => v.impact === 'moderate').map((v) => `${name}: ${v.id} (${v.nodes.length})`),
      );
      console.log(`# ${report.length} pages checked in ${(axeMs / 1000).toFixed(1)} s of axe-core`);
      console.log(
        `# moderate violations: ${report.reduce((sum, r) => sum + count(r.violations, 'moderate'), 0)}`,
      );
      for (const line of moderate) console.log(`#   ${line}`);

      const failing = report.flatMap(({ name, violations }) =>
        violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map(
            (v) =>
              `${name}: ${v.impact} ${v.id} (${v.help}) at ${v.nodes
                .slice(0, 3)
                .map((n) => `${n.target.join(' ')} ${n.html}`)
                .join(' | ')}`,
          ),
      );
      if (app.pageErrors.length > 0) console.log(`# page errors:\n${app.pageErrors.slice(0, 10).join('\n')}`);
      assert.deepEqual(failing, []);
      assert.deepEqual(glyphNames, [], 'accessible names holding an icon glyph');
    },
  );
});
