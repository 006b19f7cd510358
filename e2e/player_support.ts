/**
 * Helpers of the playback journeys: finding assets of a kind in the stand-in's content, walking to an
 * asset page, and reading the page's video element.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

export const timeout = 20000;

/**
 * Every load of the app in `page` starts without kept positions, so a video opens with its play button
 * whatever an earlier journey watched part-way (the journeys of `continue_watching.e2e.ts` keep them).
 */
export async function withoutKeptPositions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('WATCH_POSITIONS_')) localStorage.removeItem(key);
    }
  });
}

export const shown = (page: Page, testId: string) => page.getByTestId(testId).last();

export async function visible(page: Page, testId: string): Promise<void> {
  await shown(page, testId).waitFor({ state: 'visible', timeout });
}

export interface DemoAsset {
  id: number;
  type: string;
  beginTime?: string | null;
  endTime?: string | null;
  event?: { id: number; tournament?: number | { id: number } | null } | null;
}

export async function contentAssets(contentUrl: string, type: string): Promise<DemoAsset[]> {
  const res = await fetch(`${contentUrl}assets?type=${type}`);
  assert.equal(res.status, 200);
  return (await res.json()) as DemoAsset[];
}

export const isLiveNow = (a: DemoAsset) =>
  !!a.beginTime && !!a.endTime && Date.parse(a.beginTime) < Date.now() && Date.now() < Date.parse(a.endTime);
export const isPast = (a: DemoAsset) => !!a.endTime && Date.parse(a.endTime) < Date.now();

export function tournamentIdOf(a: DemoAsset): number {
  const tournament = a.event?.tournament;
  return typeof tournament === 'number' ? tournament : tournament!.id;
}

/** From the home tab to an asset page through the tournaments list, the tournament and the event. */
export async function openMatchThroughEvent(page: Page, match: DemoAsset): Promise<void> {
  await shown(page, 'home-more-tournaments_more').click();
  await shown(page, `tournament-tile-${tournamentIdOf(match)}`).click();
  await shown(page, `event-tile-${match.event!.id}`).click();
  await shown(page, `match-tile-${match.id}`).click();
  await visible(page, 'player-area');
}

/** What the page's video element shows: position, pause state and whether the full-screen page holds it. */
export interface VideoState {
  time: number;
  paused: boolean;
  duration: number;
  inFullScreenPage: boolean;
  framesDecoded: number;
}

export async function videoState(page: Page): Promise<VideoState | undefined> {
  return page.evaluate(() => {
    const video = document.querySelector('video');
    if (!video) return undefined;
    const quality = video.getVideoPlaybackQuality?.();
    return {
      time: video.currentTime,
      paused: video.paused,
      duration: video.duration,
      inFullScreenPage: !!video.closest('[data-testid="player-landscape-page"]'),
      framesDecoded: quality?.totalVideoFrames ?? 0,
    };
  });
}

/** Waits until the video's position passes `seconds` (and it is playing). */
export async function waitForTime(page: Page, seconds: number, within = timeout): Promise<number> {
  await page.waitForFunction(
    (t) => {
      const v = document.querySelector('video');
      return !!v && !v.paused && v.currentTime >= t;
    },
    seconds,
    { timeout: within },
  );
  return (await videoState(page))!.time;
}

/** Waits until the video's position is within `tolerance` seconds of `seconds`. */
export async function waitForPositionNear(page: Page, seconds: number, tolerance = 2.5): Promise<number> {
  await page.waitForFunction(
    ([t, d]) => {
      const v = document.querySelector('video');
      return !!v && Math.abs(v.currentTime - t) <= d;
    },
    [seconds, tolerance] as const,
    { timeout },
  );
  return (await videoState(page))!.time;
}

/** The opacity of the control overlay as drawn. */
export async function controlsOpacity(page: Page): Promise<number> {
  return Number(await shown(page, 'player-controls').evaluate((el) => getComputedStyle(el).opacity));
}

/** Taps the player box (outside any button), which shows the controls. */
export async function tapPlayer(page: Page, boxId = 'player-box'): Promise<void> {
  const box = (await shown(page, boxId).boundingBox())!;
  // Between the centre buttons and the top row.
  await page.mouse.click(box.x + box.width * 0.2, box.y + box.height * 0.35);
}

/** Shows the controls, then presses one of them. */
export async function pressControl(page: Page, testId: string, boxId = 'player-box'): Promise<void> {
  await tapPlayer(page, boxId);
  await page.waitForFunction(
    () => {
      // The controls mount after the tap's redraw: until then there is nothing to read.
      const all = document.querySelectorAll('[data-testid="player-controls"]');
      const last = all[all.length - 1];
      return last !== undefined && Number(getComputedStyle(last).opacity) > 0.9;
    },
    undefined,
    { timeout },
  );
  await shown(page, testId).click();
}
