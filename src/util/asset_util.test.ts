import { Asset, AssetType } from '../models/asset';
import { Formats } from '../models/formats';
import { Format } from '../models/format';
import { Photo } from '../models/photo';
import { SectionItem } from '../models/section';
import { AssetUtil } from './asset_util';
import { SectionItemUtil } from './section_item_util';
import { TileUtil } from './tile_util';

const NOW = Date.UTC(2023, 3, 1, 19);
const hour = 3600_000;
const at = (offsetHours: number) => new Date(NOW + offsetHours * hour);

const asset = (type: AssetType, extra: Partial<Asset> = {}) => new Asset({ id: 1, type, ...extra });
const photo = (small?: string) =>
  new Photo({ formats: new Formats({ small: small ? new Format({ url: small }) : undefined }) });

beforeEach(() => jest.useFakeTimers().setSystemTime(NOW));
afterEach(() => jest.useRealTimers());

describe('AssetUtil', () => {
  it('is live strictly between begin and end', () => {
    expect(AssetUtil.isLive(asset(AssetType.MATCHES, { beginTime: at(-1), endTime: at(1) }))).toBe(true);
    expect(AssetUtil.isLive(asset(AssetType.MATCHES, { beginTime: at(0), endTime: at(1) }))).toBe(false);
    expect(AssetUtil.isLive(asset(AssetType.MATCHES, { beginTime: at(-1), endTime: at(0) }))).toBe(false);
    expect(AssetUtil.isLive(asset(AssetType.MATCHES, { beginTime: at(-1) }))).toBe(false);
  });

  it.each([
    [AssetType.MATCHES, at(1), true, false],
    [AssetType.MATCHES, at(0), false, true],
    [AssetType.MATCHES, at(-1), false, true],
    [AssetType.FREE, at(1), true, true],
    [AssetType.FREE, undefined, false, true],
    [AssetType.EXCLUSIVE_VIDEO, at(1), false, true],
    [AssetType.VIDEO, at(1), false, true],
  ])('%s beginning at %p: upcoming %p, play button active %p', (type, beginTime, upcoming, active) => {
    const a = asset(type, { beginTime, endTime: beginTime && new Date(beginTime.getTime() + 2 * hour) });
    expect(AssetUtil.isUpcomming(a)).toBe(upcoming);
    expect(AssetUtil.getPlayButton(a).active).toBe(active);
  });

  it.each([
    [AssetType.FREE, true],
    [AssetType.MATCHES, true],
    [AssetType.EXCLUSIVE_VIDEO, true],
    [AssetType.VIDEO, true],
    [AssetType.NEWS, false],
    [AssetType.EVENT, false],
    [AssetType.TOURNAMENT, false],
    [AssetType.OTHER, false],
  ])('%s shows a play button: %p', (type, shown) => {
    expect(AssetUtil.shouldDisplayPlayButton(asset(type))).toBe(shown);
    expect(SectionItemUtil.shouldDisplayPlayButton(new SectionItem({ type }))).toBe(shown);
  });

  it('takes the small variant of the first photo only', () => {
    expect(AssetUtil.getPhoto(asset(AssetType.NEWS, { photos: [photo('a'), photo('b')] }))).toBe('a');
    expect(AssetUtil.getPhoto(asset(AssetType.NEWS, { photos: [photo(), photo('b')] }))).toBeUndefined();
    expect(AssetUtil.getPhoto(asset(AssetType.NEWS, { photos: [new Photo()] }))).toBeUndefined();
    expect(AssetUtil.getPhoto(asset(AssetType.NEWS, { photos: [] }))).toBeUndefined();
    expect(AssetUtil.getPhoto(asset(AssetType.NEWS))).toBeUndefined();
  });

  it('dates each type by its rule', () => {
    const times = { beginTime: at(1), endTime: at(3), publishedAt: new Date(Date.UTC(2023, 2, 30, 12)) };
    expect(AssetUtil.getDateByAssetType(asset(AssetType.MATCHES, times))).toBe('1 April, 20:00-22:00');
    expect(AssetUtil.getDateByAssetType(asset(AssetType.FREE, times))).toBe('1 April, 20:00-22:00');
    expect(AssetUtil.getDateByAssetType(asset(AssetType.FREE, { publishedAt: times.publishedAt }))).toBe(
      'Thursday 30 March',
    );
    expect(AssetUtil.getDateByAssetType(asset(AssetType.NEWS, times))).toBe('Thursday 30 March');
    expect(AssetUtil.getDateByAssetType(asset(AssetType.EVENT, times))).toBeUndefined();
  });

  it('parses and names the types', () => {
    expect(AssetUtil.tryParse('EXCLUSIVE_VIDEO')).toBe(AssetType.EXCLUSIVE_VIDEO);
    expect(AssetUtil.tryParse('Matches')).toBe(AssetType.OTHER);
    expect(AssetUtil.getTypeValue(AssetType.EXCLUSIVE_VIDEO)).toBe('Exclusive video');
    expect(AssetUtil.getTypeValue(AssetType.OTHER)).toBe('');
  });
});

describe('home tile rules', () => {
  it('date a free tile by its publication even when it has times', () => {
    const item = new SectionItem({
      type: AssetType.FREE,
      beginTime: at(1),
      endTime: at(3),
      publishedAt: new Date(Date.UTC(2023, 2, 30, 12)),
    });
    expect(SectionItemUtil.getDateByAssetType(item)).toBe('Thursday 30 March');
    expect(SectionItemUtil.isUpcomming(item)).toBe(true);
    expect(
      SectionItemUtil.getDateByAssetType(new SectionItem({ type: AssetType.TOURNAMENT })),
    ).toBeUndefined();
  });

  it('join the type name and the tournament name, with nothing trailing when there is none', () => {
    expect(TileUtil.getMetadata(AssetType.MATCHES, 'Open')).toBe('Matches · Open');
    expect(TileUtil.getMetadata(AssetType.MATCHES, '')).toBe('Matches');
    expect(TileUtil.getMetadata(AssetType.NEWS)).toBe('News');
  });
});
