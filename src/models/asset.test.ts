import { Asset, AssetType, parseAssetType } from './asset';
import { JsonFormatError } from './json_reader';
import { Section } from './section';
import { Tournament } from './tournament';

const base = { id: 1, type: 'MATCHES' };

describe('Asset.fromJson', () => {
  it('reads a full asset with its nested event, tournament and photos', () => {
    const asset = Asset.fromJson({
      ...base,
      title: 'Final',
      beginTime: '2023-04-01T18:00:00.000Z',
      published_at: '2023-03-30T10:00:00.000Z',
      updated_at: '2023-03-31T10:00:00.000Z',
      photo: [{ id: 3, formats: { small: { url: 'https://cdn/s.jpg', width: 500 } } }],
      event: {
        id: 12,
        title: 'Weekend',
        tournament: { id: 7, name: 'Open' },
        assets: [{ id: 2, type: 'FREE' }],
      },
      durationSeconds: null,
      someFutureKey: { anything: true },
    });
    expect(asset.beginTime).toEqual(new Date(Date.UTC(2023, 3, 1, 18)));
    expect(asset.updatedAt).toBe('2023-03-31T10:00:00.000Z');
    expect(asset.photos?.[0].formats?.small?.url).toBe('https://cdn/s.jpg');
    expect(asset.event?.tournament?.name).toBe('Open');
    expect(asset.event?.assets?.[0].type).toBe(AssetType.FREE);
  });

  it.each([
    ['no "type"', { id: 1 }],
    ['a null "type"', { id: 1, type: null }],
    ['an "id" given as a string', { ...base, id: '1' }],
    ['an "id" with a fraction', { ...base, id: 1.5 }],
    ['a "beginTime" that is no date-time', { ...base, beginTime: 'tomorrow' }],
    ['a "photo" object instead of a list', { ...base, photo: {} }],
    ['an "event" given as text', { ...base, event: '12' }],
    ['a bad key deep inside the event', { ...base, event: { tournament: { image: { width: 'wide' } } } }],
  ])('fails on %s', (_, json) => {
    expect(() => Asset.fromJson(json)).toThrow(JsonFormatError);
  });

  it('gives an unknown type text OTHER, matching member names exactly', () => {
    expect(Asset.fromJson({ type: 'LIVE' }).type).toBe(AssetType.OTHER);
    expect(parseAssetType('FREE')).toBe(AssetType.FREE);
    expect(parseAssetType('free')).toBe(AssetType.OTHER);
  });

  it('has no event for a bare event id, and tells a missing photo list from an empty one', () => {
    expect(Asset.fromJson({ ...base, event: 12 }).event).toBeUndefined();
    expect(Asset.fromJson(base).photos).toBeUndefined();
    expect(Asset.fromJson({ ...base, photo: [] }).photos).toEqual([]);
  });
});

describe('Section.fromJson', () => {
  it('builds one tile per asset in order, with the tournament name of each asset', () => {
    const section = Section.fromJson({
      id: 1,
      name: 'TOP',
      assets: [
        { id: 5, type: 'MATCHES', event: { tournament: { name: 'Open' } } },
        { id: 9, type: 'FREE', event: { id: 3 } },
        { id: 2, type: 'NEWS' },
      ],
    });
    expect(section.items.map((i) => i.id)).toEqual([5, 9, 2]);
    expect(section.items.map((i) => i.tournamentName)).toEqual(['Open', '', '']);
    expect(section.items[0].photos).toBe(section.assets?.[0].photos);
    expect(section.moreKey).toBe('');
  });

  it('has no asset list and no tiles without "assets"', () => {
    const section = Section.fromJson({ id: 1 });
    expect(section.assets).toBeUndefined();
    expect(section.items).toEqual([]);
  });
});

describe('picture serialisation', () => {
  const image = {
    id: 4,
    name: 'a.jpg',
    alternativeText: null,
    caption: 'c',
    width: 1000,
    height: 500,
    formats: { thumbnail: { url: 't', width: 10 }, small: { url: 's', ext: '.jpg' } },
    hash: 'h',
    ext: '.jpg',
    mime: 'image/jpeg',
    url: 'https://cdn/a.jpg',
    previewUrl: null,
    provider: 'local',
    provider_metadata: null,
    created_at: 'x',
    updated_at: 'y',
  };

  it('writes keys in the server order, nulls included, formats only as present', () => {
    const json = Tournament.fromJson({ image }).image!.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'alternativeText',
      'caption',
      'width',
      'height',
      'formats',
      'hash',
      'ext',
      'mime',
      'url',
      'previewUrl',
      'provider',
      'provider_metadata',
      'created_at',
      'updated_at',
    ]);
    expect(json.alternativeText).toBeNull();
    const formats = json.formats as Record<string, Record<string, unknown>>;
    expect(Object.keys(formats)).toEqual(['small', 'thumbnail']);
    expect(Object.keys(formats.small)).toEqual([
      'ext',
      'url',
      'hash',
      'mime',
      'name',
      'path',
      'width',
      'height',
    ]);
    expect(formats.small).toMatchObject({ url: 's', path: null, width: null });
  });

  it('leaves "formats" out when there are none', () => {
    expect(Tournament.fromJson({ image: { id: 1 } }).image!.toJson()).not.toHaveProperty('formats');
  });
});
