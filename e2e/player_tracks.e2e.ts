/**
 * Captions and picture quality in Chromium against the web build and the stand-ins: the recording's
 * subtitles shown and hidden, the language kept for the next video, a fixed rendition that holds, and the
 * player's own choice on a slow link against loopback.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, startStandIns, type AppUnderTest, type StandIns } from './harness';
import {
  contentAssets,
  pressControl,
  shown,
  tapPlayer,
  timeout,
  type DemoAsset,
  visible,
  waitForTime,
  withoutKeptPositions,
} from './player_support';

/** The text of the cues the video element shows now ('' when none show). */
async function shownCueText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const video = document.querySelector('video');
    if (!video) return '';
    return Array.from(video.textTracks)
      .filter((track) => track.mode === 'showing')
      .flatMap((track) => Array.from(track.activeCues ?? []).map((cue) => (cue as VTTCue).text))
      .join('\n');
  });
}

/** The lines of text of a menu, without its check mark (an icon glyph). */
async function menuLines(page: Page, testId: string): Promise<string[]> {
  return (await shown(page, testId).innerText())
    .split('\n')
    .map((line) => line.replace(/[\uE000-\uF8FF]/g, '').trim())
    .filter((line) => line !== '');
}

const pictureHeight = (page: Page) => page.evaluate(() => document.querySelector('video')?.videoHeight ?? 0);

describe('captions and picture quality in the browser', () => {
  let standIns: StandIns;
  let app: AppUnderTest;
  let page: Page;
  let videos: DemoAsset[];
  const shots = process.env.SCREENSHOT_DIR;

  before(async () => {
    standIns = await startStandIns({ content: true, video: true, crashSink: true });
    videos = await contentAssets(standIns.content!.url, 'VIDEO');
    app = await startApp({ peers: standIns.peers, open: false, viewport: { width: 390, height: 844 } });
    page = app.page;
    await withoutKeptPositions(page);
  });
  after(async () => {
    await app?.close();
    await standIns?.close();
  });

  /** Home, a video's page, then its play button (after `beforePlay`); waits for the picture to move. */
  async function playVideo(index = 0, beforePlay?: () => Promise<void>): Promise<void> {
    await app.open();
    await visible(page, 'home-success');
    await page
      .locator(`[data-testid="tile-VIDEO-${videos[index].id}"] [data-testid="tile-body"]`)
      .first()
      .click();
    await visible(page, 'player-area-initial');
    await beforePlay?.();
    await shown(page, 'player-play').click();
    await visible(page, 'player-page');
    await waitForTime(page, 0.5);
  }

  async function screenshot(name: string): Promise<void> {
    if (shots) await shown(page, 'player-area').screenshot({ path: path.join(shots, `${name}.png`) });
  }

  it('captions show the chosen language, go off again, and the next player starts with the last choice', async () => {
    await playVideo();
    await pressControl(page, 'player-captions');
    await visible(page, 'player-captions-menu');
    assert.deepEqual(await menuLines(page, 'player-captions-menu'), [
      'CAPTIONS',
      'Off',
      'English',
      'Español',
    ]);
    await screenshot('captions_menu');
    await shown(page, 'player-captions-es').click();
    await page.waitForFunction(
      () => {
        const video = document.querySelector('video');
        return (
          !!video &&
          Array.from(video.textTracks).some((t) => t.mode === 'showing' && (t.activeCues?.length ?? 0) > 0)
        );
      },
      undefined,
      { timeout },
    );
    assert.match(await shownCueText(page), /\(\d+\)/);
    assert.match(await shownCueText(page), /saque|bolas|lisas|seguridad|banda/i);
    await screenshot('captions_on');
    assert.equal(await shown(page, 'player-captions').getAttribute('aria-label'), 'CC captions: Español');

    await pressControl(page, 'player-captions');
    await shown(page, 'player-captions-off').click();
    await page.waitForFunction(
      () => !Array.from(document.querySelector('video')?.textTracks ?? []).some((t) => t.mode === 'showing'),
      undefined,
      { timeout },
    );
    assert.equal(await shownCueText(page), '');

    // English now, then the next player starts with English on.
    await pressControl(page, 'player-captions');
    await shown(page, 'player-captions-en').click();
    await pressControl(page, 'player-close');
    await playVideo();
    await page.waitForFunction(
      () => Array.from(document.querySelector('video')?.textTracks ?? []).some((t) => t.mode === 'showing'),
      undefined,
      { timeout },
    );
    await tapPlayer(page);
    assert.equal(await shown(page, 'player-captions').getAttribute('aria-label'), 'CC captions: English');
    await pressControl(page, 'player-captions');
    await shown(page, 'player-captions-off').click();
    await pressControl(page, 'player-close');
  });

  it('a fixed quality holds until "Auto" is chosen again', async () => {
    await playVideo();
    await pressControl(page, 'player-quality');
    assert.deepEqual(await menuLines(page, 'player-quality-menu'), [
      'QUALITY',
      'Auto',
      '720p',
      '540p',
      '360p',
    ]);
    await screenshot('quality_menu');
    await shown(page, 'player-quality-360').click();
    await page.waitForFunction(() => document.querySelector('video')?.videoHeight === 360, undefined, {
      timeout,
    });
    // Several segments later the picture is still the chosen one.
    const held = (await page.evaluate(() => document.querySelector('video')!.currentTime)) + 6;
    await waitForTime(page, held, 30000);
    assert.equal(await pictureHeight(page), 360);
    await tapPlayer(page);
    assert.equal(await shown(page, 'player-quality').getAttribute('aria-label'), 'Quality: 360p');
    await pressControl(page, 'player-quality');
    await shown(page, 'player-quality-auto').click();
    // The player adapts again: up from 360p once what is buffered has played.
    await page.waitForFunction(() => document.querySelector('video')!.videoHeight > 360, undefined, {
      timeout: 45000,
    });
    await pressControl(page, 'player-close');
  });

  it('on a slow link "Auto" plays a lower rendition than on loopback', async () => {
    /** The rendition playing ten seconds into the video, over a link of `bytesPerSecond` (-1: as it is). */
    const settledHeight = async (bytesPerSecond: number) => {
      // A session of the page as it is once open: the app's start moves it to another process.
      const cdp = await page.context().newCDPSession(page);
      const link = (downloadThroughput: number, latency: number) =>
        cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency,
          downloadThroughput,
          uploadThroughput: downloadThroughput,
        });
      try {
        await playVideo(0, async () => {
          await cdp.send('Network.enable');
          // Earlier plays left the segments in the cache, which no link slows down.
          await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
          await link(bytesPerSecond, bytesPerSecond < 0 ? 0 : 40);
        });
        const start = await page.evaluate(() => document.querySelector('video')!.currentTime);
        await waitForTime(page, start + 10, 60000);
        return await pictureHeight(page);
      } finally {
        await link(-1, 0);
        await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
        await cdp.detach();
        await pressControl(page, 'player-close');
      }
    };
    const fast = await settledHeight(-1);
    // About 120 kbit/s: more than the lowest rendition with its audio needs, less than the highest.
    const slow = await settledHeight(15_000);
    assert.ok(slow < fast, `a slow link plays ${slow}p, loopback ${fast}p`);
  });
});
