/**
 * Casting journeys in Chromium against the web build, the stand-ins, the Cast relay and the simulated
 * device, found over real multicast DNS: a guest plays a video, hands it to "Living Room TV", controls
 * it there (its own volume too) and disconnects, which stops the receiver; the device dropping the
 * connection ends casting and leaves the receiver playing; two devices of one name are told apart; the
 * same hand-over from the full-screen page; a second device, whose certificate chain ends at a root of
 * its own making, is refused before it gets anything, says why, and is listed as not verified.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startCastDevice, type CastDeviceHandle } from '../dev/cast_device/server';
import { startCastRelay, type CastRelay } from '../dev/cast_relay/server';
import { browseMdns } from '../src/platform/cast/node/mdns_discovery';
import { AppSettings } from '../src/consts/settings';
import { startApp, startStandIns, type AppUnderTest, type StandIns } from './harness';
import { withoutKeptPositions } from './player_support';
import { e2eCastRoot } from './web_build';

const timeout = 20000;
const shown = (page: Page, testId: string) => page.getByTestId(testId).last();
const visible = (page: Page, testId: string) => shown(page, testId).waitFor({ state: 'visible', timeout });

async function until(check: () => boolean | Promise<boolean>, what: string, within = timeout): Promise<void> {
  for (const started = Date.now(); !(await check());) {
    if (Date.now() - started > within) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('casting from the browser', () => {
  let standIns: StandIns;
  let device: CastDeviceHandle;
  let impostor: CastDeviceHandle;
  let relay: CastRelay;
  let app: AppUnderTest;
  let page: Page;
  let videoId: number;
  /** The service names the relay lists: this test's devices, never another program's. */
  const listed = new Set<string>();

  before(async () => {
    standIns = await startStandIns({ content: true, video: true, crashSink: true });
    const videos = (await (await fetch(`${standIns.content!.url}assets?type=VIDEO`)).json()) as {
      id: number;
    }[];
    videoId = videos[0].id;
    // A service name of its own: other programs on this machine may announce Cast devices too.
    const authenticationRoot = e2eCastRoot();
    device = await startCastDevice({
      appId: AppSettings.chromecastReceiverId,
      friendlyName: 'Living Room TV',
      serviceName: `e2e-${randomBytes(4).toString('hex')}`,
      contentBaseUrl: standIns.content!.url,
      authenticationRoot,
      control: true,
    });
    impostor = await startCastDevice({
      appId: AppSettings.chromecastReceiverId,
      friendlyName: 'Bedroom TV',
      serviceName: `e2e-${randomBytes(4).toString('hex')}`,
      contentBaseUrl: standIns.content!.url,
      authenticationRoot,
      authentication: 'foreign-root',
    });
    listed.add(device.serviceName);
    listed.add(impostor.serviceName);
    // Real multicast DNS, looking only at this test's devices; a browse that missed answers (the
    // machine's port 5353 is shared) is repeated. The app's origin is added once its web server listens.
    relay = await startCastRelay({
      allowedOrigins: [],
      discover: async () => {
        for (let attempt = 0; ; attempt++) {
          const found = (await browseMdns({ durationMs: 2000 })).filter((d) => listed.has(d.name));
          if (found.length === listed.size || attempt === 2) return found;
        }
      },
    });
    app = await startApp({
      peers: { ...standIns.peers, castRelay: relay },
      open: false,
      viewport: { width: 390, height: 844 },
    });
    page = app.page;
    await withoutKeptPositions(page);
  });
  after(async () => {
    await app?.close();
    await standIns?.close();
    await device?.close();
    await impostor?.close();
  });

  const phoneTime = () => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

  async function playVideo(): Promise<void> {
    await app.open();
    await visible(page, 'home-success');
    await page.locator(`[data-testid="tile-VIDEO-${videoId}"] [data-testid="tile-body"]`).first().click();
    await visible(page, 'player-area-initial');
    await shown(page, 'player-play').click();
    await visible(page, 'player-page');
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1, undefined, {
      timeout,
    });
  }

  /** Shows the overlay of the box, then presses one of its buttons. */
  async function press(boxId: string, controlsId: string, testId: string): Promise<void> {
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
    await shown(page, testId).click();
  }

  /** The rows of the open device sheet, once discovery has listed them. */
  async function deviceRows(): Promise<string[]> {
    await visible(page, 'bottom-sheet');
    await visible(page, 'device-row');
    return (await page.getByTestId('device-row').allInnerTexts()).sort();
  }

  /** Chooses "Living Room TV" in the open device sheet. */
  async function chooseDevice(): Promise<number> {
    const rows = await deviceRows();
    assert.deepEqual(
      rows.map((row) => row.split('\n')[0]),
      ['Bedroom TV', 'Living Room TV'],
    );
    const at = await phoneTime();
    const starts = device.appMessages().length;
    await page.getByTestId('device-row').filter({ hasText: 'Living Room TV' }).last().click();
    await visible(page, 'casting-view');
    await until(() => device.appMessages().length > starts, '"tavrixArgs"');
    return at;
  }

  async function expectCasting(handedOverAt: number): Promise<void> {
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="casting-label"]')?.textContent === 'Casting to: Living Room TV',
      undefined,
      { timeout },
    );
    assert.equal(await page.getByTestId('bottom-sheet').count(), 0, 'the sheet is closed');
    const args = device.appMessages().findLast((message) => message.command === 'tavrixArgs')!.args as Record<
      string,
      unknown
    >;
    assert.ok(
      Math.abs((args.continueCurrentTime as number) - Math.trunc(handedOverAt)) <= 1,
      'from the phone position',
    );
    await device.waitForStatus('broadcast requested', timeout, device.statuses.length - 1);
    const playback = device.playback()!;
    assert.equal(playback.acquireContentUrl, args.acquireContentUrl);
    assert.match(playback.streamUrl ?? '', /manifest\.mpd$/, 'the device acquired the content itself');
    assert.equal(playback.playing, true);
    assert.ok(
      await page.evaluate(() => document.querySelector('video')?.paused ?? true),
      'the phone player is paused while casting',
    );
  }

  it('hands a playing video to the device, pauses, plays, seeks there and disconnects', async () => {
    await playVideo();
    await press('player-box', 'player-controls', 'cast-button');
    const at = await chooseDevice();
    await expectCasting(at);

    await press('casting-box', 'casting-controls', 'casting-play-pause');
    await until(() => device.playback()?.playing === false, 'the device to pause');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="casting-play-pause"]')?.getAttribute('aria-label') === 'Play',
      undefined,
      { timeout },
    );
    await press('casting-box', 'casting-controls', 'casting-play-pause');
    await until(() => device.playback()?.playing === true, 'the device to play');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="casting-play-pause"]')?.getAttribute('aria-label') === 'Pause',
      undefined,
      { timeout },
    );

    // The bar straddles the box's lower edge, and its lower half shows over the page below.
    const bar = (await shown(page, 'casting-progress').boundingBox())!;
    const box = (await shown(page, 'casting-box').boundingBox())!;
    assert.ok(bar.y + bar.height > box.y + box.height, 'the bar reaches below the picture');
    const belowEdge = { x: bar.x + bar.width / 2, y: bar.y + bar.height - 3 };
    assert.ok(
      await page.evaluate(
        ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="casting-progress"]'),
        belowEdge,
      ),
      'the lower half of the bar is not clipped',
    );
    if (process.env.PLAYER_SCREENSHOTS)
      await page.screenshot({ path: `${process.env.PLAYER_SCREENSHOTS}/casting.png` });
    // Take hold of its upper half, inside the box.
    const y = bar.y + bar.height * 0.3;
    await page.mouse.move(bar.x + 2, y);
    await page.mouse.down();
    await page.mouse.move(bar.x + bar.width * 0.75, y, { steps: 4 });
    await page.mouse.up();
    await device.waitFor((message) => message.payload.command === 'setCurrentTime');
    await until(() => (device.playback()?.position ?? 0) >= 12, 'the device to move near three quarters');

    await press('casting-box', 'casting-controls', 'casting-disconnect');
    // Back on the phone the video offers to resume where the TV was.
    await visible(page, 'player-resume-prompt');
    await until(() => device.connections() === 0, 'the connection to close');
    assert.equal(device.playback(), undefined, "the user's disconnect stops the receiver");
    assert.deepEqual(app.pageErrors, []);
  });

  it("sets the TV's volume and mute from the casting view, and follows the TV's remote", async () => {
    await playVideo();
    await press('player-box', 'player-controls', 'cast-button');
    await expectCasting(await chooseDevice());
    const sliderText = () => shown(page, 'casting-volume-slider').getAttribute('aria-valuetext');

    await press('casting-box', 'casting-controls', 'casting-volume');
    await visible(page, 'casting-volume-slider');
    assert.equal(await sliderText(), '100 %');
    // A click at 40 % of the slider's travel (the thumb is 12 px).
    const slider = (await shown(page, 'casting-volume-slider').boundingBox())!;
    await page.mouse.click(slider.x + slider.width / 2, slider.y + 6 + (slider.height - 12) * 0.6);
    await until(() => Math.abs(device.volume().level - 0.4) < 0.02, 'the TV at 40 %');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="casting-volume-slider"]')?.getAttribute('aria-valuetext') ===
        '40 %',
      undefined,
      { timeout },
    );
    await shown(page, 'casting-volume').click();
    await until(() => device.volume().muted, 'the TV to mute');
    await page.getByLabel('Unmute TV').waitFor({ timeout });

    // The TV's own remote: the page follows.
    device.setVolume({ level: 0.25, muted: false });
    await page.getByLabel('Mute TV').waitFor({ timeout });
    assert.equal(await sliderText(), '25 %');
    const tvPage = await (await fetch(device.controlUrl!)).text();
    assert.match(tvPage, /Volume: 25 %</, "the device's page shows its volume");
    assert.equal(
      await page.evaluate(() => document.querySelector('video')?.volume),
      1,
      'the phone volume is untouched',
    );

    await press('casting-box', 'casting-controls', 'casting-disconnect');
    await visible(page, 'player-play');
    device.setVolume({ level: 1, muted: false });
    assert.deepEqual(app.pageErrors, []);
  });

  it('lists two devices of one name with the ends of their addresses, and casts to the one chosen', async () => {
    const twin = await startCastDevice({
      appId: AppSettings.chromecastReceiverId,
      friendlyName: 'Living Room TV',
      serviceName: `e2e-twin-${randomBytes(4).toString('hex')}`,
      authenticationRoot: e2eCastRoot(),
    });
    listed.add(twin.serviceName);
    try {
      await playVideo();
      await press('player-box', 'player-controls', 'cast-button');
      await visible(page, 'bottom-sheet');
      await visible(page, 'device-row');
      const labels = await page
        .getByTestId('device-row')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
      assert.deepEqual(
        labels.filter((label) => label?.startsWith('Living Room TV')).sort(),
        [`Living Room TV, 127.0.0.1:${device.port}`, `Living Room TV, 127.0.0.1:${twin.port}`].sort(),
      );
      await page.getByLabel(`Living Room TV, 127.0.0.1:${twin.port}`).click();
      await visible(page, 'casting-view');
      await until(
        () => twin.appMessages().some((message) => message.command === 'tavrixArgs'),
        'the twin to cast',
      );
      assert.equal(device.connections(), 0, 'the other device is left alone');
      await press('casting-box', 'casting-controls', 'casting-disconnect');
      await visible(page, 'player-play');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      listed.delete(twin.serviceName);
      await twin.close();
    }
  });

  it('ends casting when the device drops the connection', async () => {
    await playVideo();
    await press('player-box', 'player-controls', 'cast-button');
    await expectCasting(await chooseDevice());
    device.drop();
    await visible(page, 'player-play');
    assert.equal(await page.getByTestId('casting-view').count(), 0);
    assert.equal(device.playback()?.playing, true, 'a dropped connection leaves the receiver playing');
    assert.deepEqual(app.pageErrors, []);
  });

  it('refuses a device that cannot prove it is a genuine Cast device, says why and marks it', async () => {
    await playVideo();
    await press('player-box', 'player-controls', 'cast-button');
    await deviceRows();
    await page.getByTestId('device-row').filter({ hasText: 'Bedroom TV' }).last().click();
    await visible(page, 'player-error-dialog');
    const refusal = await shown(page, 'player-error-dialog').innerText();
    assert.match(
      refusal,
      /Bedroom TV could not prove that it is a genuine Cast device: the signature on .* does not verify/,
    );
    assert.deepEqual(
      impostor.received.map((message) => message.namespace),
      ['urn:x-cast:com.google.cast.tp.deviceauth'],
      'the device got the challenge and nothing else',
    );
    await shown(page, 'player-error-ok').click();
    // The phone plays on from the picture's play button.
    await shown(page, 'player-play').click();
    await visible(page, 'player-page');

    // The list now marks it, with the reason; the genuine device is not marked.
    await press('player-box', 'player-controls', 'cast-button');
    const rows = await deviceRows();
    assert.equal(rows.length, 2);
    assert.match(rows[0], /^Bedroom TV\nNot verified: the signature on .* does not verify$/);
    assert.equal(rows[1], 'Living Room TV');
    assert.deepEqual(app.pageErrors, []);
  });

  it('hands over from the full-screen page, which closes with the sheet', async () => {
    await playVideo();
    await press('player-box', 'player-controls', 'player-full-screen');
    await visible(page, 'player-landscape-page');
    // The Cast button and the progress bar lie apart.
    const castButton = (await shown(page, 'cast-button').boundingBox())!;
    const progress = (await shown(page, 'player-progress').boundingBox())!;
    assert.ok(progress.x + progress.width <= castButton.x, 'the progress bar ends before the Cast button');
    if (process.env.PLAYER_SCREENSHOTS) {
      await page.mouse.click(10, 400);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${process.env.PLAYER_SCREENSHOTS}/phone-full-screen.png` });
    }
    await press('player-full-screen-box', 'player-controls', 'cast-button');
    await expectCasting(await chooseDevice());
    assert.equal(await page.getByTestId('player-landscape-page').count(), 0, 'full screen has closed');
    await press('casting-box', 'casting-controls', 'casting-disconnect');
    await visible(page, 'player-play');
    assert.deepEqual(app.pageErrors, []);
  });
});
