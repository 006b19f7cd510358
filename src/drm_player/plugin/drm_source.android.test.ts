/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { signPlayToken } from '../../../dev/tokens';
import { get } from '../../../dev/test_support/http';
import { startVideoPlatform, type VideoPlatform } from '../../../dev/video_platform/server';
import { clearKeyLicenceUrl, isDashManifest } from './dash_licence';
import { drmFor } from './drm_source.android';

const key = 'a-play-token-key-for-these-tests-only';
let platform: VideoPlatform;
beforeAll(async () => {
  platform = await startVideoPlatform({ playTokenKey: key });
});
afterAll(() => platform.close());

async function dashUrl(videoId: string): Promise<string> {
  const token = await signPlayToken({ videoId, assetId: 3 }, key, new Date(), 300);
  return (await get(platform.acquireContentUrl + token)).json.MediaFiles[0].Formats[0].Url;
}
const fetched: string[] = [];
const fetchText = async (url: string) => {
  fetched.push(url);
  const res = await get(url);
  if (res.status !== 200) throw new Error(`answered ${res.status}`);
  return res.text;
};

describe('Android DRM settings from the manifest', () => {
  it("spells out the protected stream's ClearKey licence server, play token included", async () => {
    const url = await dashUrl('zv-premium-0001');
    const token = new URL(url).searchParams.get('token');
    expect(await drmFor(url, fetchText)).toEqual({
      type: 'clearkey',
      licenseServer: `${platform.url}licence/clearkey?token=${token}`,
    });
  });

  it('needs none for a stream in the clear, and reads no HLS playlist', async () => {
    expect(await drmFor(await dashUrl('zv-long-0002'), fetchText)).toBeUndefined();
    fetched.length = 0;
    expect(await drmFor(`${platform.url}stream/long/master.m3u8`, fetchText)).toBeUndefined();
    expect(fetched).toEqual([]);
  });

  it('fails when the manifest cannot be read', async () => {
    platform.setFaults({ brokenStreams: true });
    try {
      await expect(drmFor(await dashUrl('zv-premium-0003'), fetchText)).rejects.toThrow('answered 404');
    } finally {
      platform.setFaults({ brokenStreams: false });
    }
  });
});

describe('clearKeyLicenceUrl', () => {
  const committed = fs.readFileSync(
    path.join(__dirname, '../../../dev/video_platform/stream/protected/manifest.mpd'),
    'utf8',
  );
  it.each([
    [
      'an escaped address',
      committed.replace(/__LICENCE_URL__/g, 'https://l.example/k?a=1&amp;token=x'),
      'https://l.example/k?a=1&token=x',
    ],
    [
      'no ClearKey protection',
      committed.replace(/urn:uuid:e2719d58[^"]*|urn:uuid:1077efec[^"]*/g, 'urn:uuid:other'),
      undefined,
    ],
    ['a stream in the clear', '<MPD><Period/></MPD>', undefined],
  ])('%s', (_name, manifest, expected) => {
    expect(clearKeyLicenceUrl(manifest)).toBe(expected);
  });

  it.each([
    ['https://v.example/a/manifest.mpd?token=x.y.z', true],
    ['https://v.example/a/master.m3u8', false],
    ['https://v.example/mpd?x=manifest.mpd', false],
  ])('%s is a DASH manifest: %p', (url, dash) => {
    expect(isDashManifest(url)).toBe(dash);
  });
});
