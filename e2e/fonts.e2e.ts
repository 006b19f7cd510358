import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startApp, startStandIns, type AppUnderTest, type StandIns } from './harness';

/** Names as the content server may send them: accented letters of the Latin and Latin Extended ranges. */
const accented = 'ÁÉÍÓÚáéíóúÀÈàèÂâÄäÖöÜüßÇçÑñÅåØøÆæŁłŚśŹźŻżĄąĘęČčŠšŽžŘřĎďŤťŇňŐőŰűĞğŞşİıȘșȚțĀāŪūĒēỳẞ€';

const heldFace = 'Poppins_700Bold';

describe('fonts in the browser', () => {
  let standIns: StandIns;
  let app: AppUnderTest;
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));

  before(async () => {
    standIns = await startStandIns({ content: true });
    app = await startApp({
      peers: standIns.peers,
      open: false,
      // The face of the home rows' titles arrives only when the test lets it.
      hold: (pathname) => (pathname.startsWith(`/fonts/${heldFace}.`) ? held : undefined),
    });
  });
  after(async () => {
    release();
    await app?.close();
    await standIns?.close();
  });

  const faceStatus = (family: string) =>
    app.page.evaluate((name) => {
      const statuses: string[] = [];
      document.fonts.forEach((face) => {
        if (face.family.replace(/"/g, '') === name) statuses.push(face.status);
      });
      return statuses;
    }, family);

  it('a slow face holds back neither the splash screen nor the home rows', async () => {
    await app.page.goto(app.web.url, { waitUntil: 'commit' });
    // The splash screen comes and goes within a few frames here; the rows drawn while the face is still
    // on its way show that neither it nor they waited for the face.
    const titles = app.page.getByTestId('home-section-title');
    await titles.nth(4).waitFor({ state: 'visible', timeout: 30000 });
    assert.equal(await titles.count(), 5);
    const family = await titles.first().evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(family, new RegExp(heldFace));
    // The rows are up while their titles' face is still on its way.
    assert.deepEqual(await faceStatus(heldFace), ['loading']);
  });

  it('the home page ends in its own faces once the slow one arrives', async () => {
    release();
    await app.page.waitForFunction(
      (name) => {
        let loaded = false;
        document.fonts.forEach((f) => {
          if (f.family.replace(/"/g, '') === name && f.status === 'loaded') loaded = true;
        });
        return loaded;
      },
      heldFace,
      { timeout: 20000 },
    );
    // Every face a text on the home page is drawn in has loaded.
    const missing = await app.page.evaluate(() => {
      const used = new Set<string>();
      for (const el of Array.from(document.querySelectorAll('#root *'))) {
        if (Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())) {
          used.add(getComputedStyle(el).fontFamily.split(',')[0].replace(/"/g, '').trim());
        }
      }
      const loaded = new Set<string>();
      document.fonts.forEach((f) => {
        if (f.status === 'loaded') loaded.add(f.family.replace(/"/g, ''));
      });
      return { used: [...used], notLoaded: [...used].filter((family) => !loaded.has(family)) };
    });
    assert.ok(missing.used.includes(heldFace), `faces in use: ${missing.used.join(', ')}`);
    assert.ok(missing.used.includes('AppMaterialIcons'), `faces in use: ${missing.used.join(', ')}`);
    assert.deepEqual(missing.notLoaded, []);
    assert.deepEqual(app.pageErrors, []);
  });

  it('accented names are drawn in the preloaded text faces, not in a fallback', async () => {
    // A letter the face lacks is drawn by the fallback: its width then depends on which fallback.
    const notCovered = await app.page.evaluate(
      async ({ text, faces }) => {
        await Promise.all(faces.map((face) => document.fonts.load(`16px "${face}"`, text)));
        const context = document.createElement('canvas').getContext('2d')!;
        const lacking: string[] = [];
        for (const face of faces) {
          for (const letter of text) {
            context.font = `40px "${face}", monospace`;
            const withMonospace = context.measureText(letter).width;
            context.font = `40px "${face}", serif`;
            if (context.measureText(letter).width !== withMonospace) lacking.push(`${face}: ${letter}`);
          }
        }
        return lacking;
      },
      { text: accented, faces: ['Poppins_500Medium', 'Poppins_700Bold', 'Roboto_400Regular'] },
    );
    assert.deepEqual(notCovered, []);
  });
});
