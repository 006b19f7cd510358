/**
 * Screenshots of casting at 390 × 844: the device sheet (two devices of one name), the casting view
 * connected, with the TV's volume slider, and paused, and the live casting view, from the web build against the stand-ins, the Cast relay and a simulated
 * device. Run with `npx tsx scripts/cast_screenshots.ts`; pictures go to e2e/artifacts/screenshots/.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { startCastDevice } from '../dev/cast_device/server';
import { startCastRelay } from '../dev/cast_relay/server';
import { repoRoot, startApp, startStandIns } from '../e2e/harness';
import { e2eCastRoot } from '../e2e/web_build';
import { AppSettings } from '../src/consts/settings';
import type { CastDevice } from '../src/platform/cast/cast_device';

const outDir = path.join(repoRoot, 'e2e', 'artifacts', 'screenshots');
const timeout = 20000;
const shown = (page: Page, testId: string) => page.getByTestId(testId).last();
const visible = (page: Page, testId: string) => shown(page, testId).waitFor({ state: 'visible', timeout });

interface DemoAsset {
  id: number;
  beginTime?: string | null;
  endTime?: string | null;
  event?: { id: number; tournament?: number | { id: number } | null } | null;
}

async function main(): Promise<void> {
  fs.mkdirSync(outDir, { recursive: true });
  const standIns = await startStandIns({ content: true, video: true, crashSink: true });
  const base = standIns.content!.url;
  const device = await startCastDevice({
    appId: AppSettings.chromecastReceiverId,
    friendlyName: 'Living Room TV',
    announce: false,
    contentBaseUrl: base,
    // The browser-test build, which this runs against, trusts this root.
    authenticationRoot: e2eCastRoot(),
  });
  const listed: CastDevice = {
    name: device.serviceName,
    displayName: 'Living Room TV',
    host: device.host,
    port: device.port,
  };
  // A second device of the same name, as in a house with two of them.
  const twin = await startCastDevice({
    appId: AppSettings.chromecastReceiverId,
    announce: false,
    authenticationRoot: e2eCastRoot(),
  });
  const twinListed: CastDevice = { ...listed, name: twin.serviceName, port: twin.port };
  const relay = await startCastRelay({ allowedOrigins: [], discover: async () => [listed, twinListed] });
  const app = await startApp({
    peers: { ...standIns.peers, castRelay: relay },
    open: false,
    viewport: { width: 390, height: 844 },
  });
  const page = app.page;
  const shot = async (name: string) => {
    await page.waitForTimeout(400);
    await page.screenshot({ path: path.join(outDir, `${name}.png`) });
    console.log(`${name}.png`);
  };
  const showOverlay = async (boxId: string, controlsId: string) => {
    const box = (await shown(page, boxId).boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.2, box.y + box.height * 0.4);
    await page.waitForFunction(
      (id) => {
        const all = document.querySelectorAll(`[data-testid="${id}"]`);
        return all.length > 0 && Number(getComputedStyle(all[all.length - 1]).opacity) > 0.9;
      },
      controlsId,
      { timeout },
    );
  };
  const castTo = async () => {
    await showOverlay('player-box', 'player-controls');
    await shown(page, 'cast-button').click();
    await visible(page, 'device-row');
  };
  const chooseAndWait = async () => {
    const from = device.statuses.length;
    await page.getByTestId('device-row').first().click();
    await visible(page, 'casting-view');
    await device.waitForStatus('broadcast requested', timeout, from);
    await page.waitForTimeout(500);
    await showOverlay('casting-box', 'casting-controls');
  };
  try {
    const assets = (type: string) =>
      fetch(`${base}assets?type=${type}`).then((res) => res.json() as Promise<DemoAsset[]>);
    const [video] = await assets('VIDEO');
    await app.open();
    await visible(page, 'home-success');
    await page.locator(`[data-testid="tile-VIDEO-${video.id}"] [data-testid="tile-body"]`).first().click();
    await shown(page, 'player-play').click();
    await visible(page, 'player-page');
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 3, undefined, {
      timeout,
    });
    await castTo();
    await shot('cast_device_sheet');
    await chooseAndWait();
    await shot('cast_connected');
    await shown(page, 'casting-volume').click();
    await visible(page, 'casting-volume-slider');
    await shot('cast_tv_volume');
    await page.waitForTimeout(3500);
    await showOverlay('casting-box', 'casting-controls');
    await shown(page, 'casting-play-pause').click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="casting-play-pause"]')?.getAttribute('aria-label') === 'Play',
      undefined,
      { timeout },
    );
    await showOverlay('casting-box', 'casting-controls');
    await shot('cast_paused');
    await shown(page, 'casting-disconnect').click();
    await visible(page, 'player-play');

    // A live match: log in first (matches are for users).
    const email = `caster.${Date.now()}@example.com`;
    const password = 'corner-pocket-1991';
    await fetch(`${base}auth/local/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: email, email, password, country: 'Poland' }),
    });
    const live = (await assets('MATCHES')).find(
      (a) =>
        a.beginTime &&
        a.endTime &&
        Date.parse(a.beginTime) < Date.now() &&
        Date.now() < Date.parse(a.endTime),
    )!;
    const tournament =
      typeof live.event!.tournament === 'number' ? live.event!.tournament : live.event!.tournament!.id;
    const openLive = async () => {
      await shown(page, 'home-more-tournaments_more').click();
      await shown(page, `tournament-tile-${tournament}`).click();
      await shown(page, `event-tile-${live.event!.id}`).click();
      await shown(page, `match-tile-${live.id}`).click();
      await visible(page, 'player-area');
    };
    await app.open();
    await visible(page, 'home-success');
    await openLive();
    await shown(page, 'player-play').click();
    await visible(page, 'login-screen');
    await shown(page, 'login-email-input').fill(email);
    await shown(page, 'login-password-input').fill(password);
    await shown(page, 'login-button').click();
    await visible(page, 'home-success');
    await openLive();
    await shown(page, 'player-play').click();
    await visible(page, 'player-page');
    await page.waitForTimeout(1500);
    await castTo();
    await chooseAndWait();
    await shot('cast_live');
    if (app.pageErrors.length > 0) console.log(`page errors:\n${app.pageErrors.slice(0, 10).join('\n')}`);
  } finally {
    await app.close();
    await standIns.close();
    await device.close();
    await twin.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
