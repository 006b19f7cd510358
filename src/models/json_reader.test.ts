import * as fc from 'fast-check';

import { Asset } from './asset';
import {
  JsonFormatError,
  maxJsonDepth,
  parseIsoDateTime,
  parseList,
  readDateTime,
  readInt,
  readList,
  readObject,
  readString,
  type JsonMap,
} from './json_reader';

const point = (json: JsonMap) => ({ x: readInt(json, 'x'), label: readString(json, 'label') });

describe('json readers', () => {
  it('read absent and null alike as empty and ignore unknown keys', () => {
    expect(point({ x: null, other: [1, 2] })).toEqual({ x: undefined, label: undefined });
    expect(readList({ list: null }, 'list', point)).toBeUndefined();
    expect(readObject({}, 'p', point)).toBeUndefined();
  });

  it.each([
    ['a string for an integer', { x: '1' }, 'readInt', '"x": expected integer, found string'],
    ['a fraction for an integer', { x: 1.5 }, 'readInt', '"x": expected integer, found fraction'],
    ['a number for a text', { label: 3 }, 'readString', '"label": expected string, found integer'],
    ['an object for a list', { list: {} }, 'readList', '"list": expected list, found object'],
    ['a list for an object', { p: [] }, 'readObject', '"p": expected object, found list'],
  ])('fail on %s, naming the key and the kind found', (_, json, reader, message) => {
    const run = () => {
      if (reader === 'readInt') readInt(json, 'x');
      if (reader === 'readString') readString(json, 'label');
      if (reader === 'readList') readList(json, 'list', point);
      if (reader === 'readObject') readObject(json, 'p', point);
    };
    expect(run).toThrow(JsonFormatError);
    expect(run).toThrow(message);
  });

  it('name the full path of a failure inside nested records', () => {
    const outer = (json: JsonMap) => ({ points: readList(json, 'points', point) });
    expect(() => parseList([{ points: [{ x: 1 }, { x: 'two' }] }], outer)).toThrow(
      '"[0].points[1].x": expected integer, found string',
    );
    expect(() => parseList([{ points: [7] }], outer)).toThrow(
      '"[0].points[0]": expected object, found integer',
    );
    expect(() => parseList({}, point)).toThrow('JSON value: expected list, found object');
  });

  it('read ISO-8601 date-times as the instant they state', () => {
    expect(readDateTime({ t: '2023-04-01T18:00:00.000Z' }, 't')).toEqual(new Date(Date.UTC(2023, 3, 1, 18)));
    expect(() => readDateTime({ t: 'tomorrow' }, 't')).toThrow(
      '"t": expected ISO-8601 date-time, found string',
    );
    expect(() => readDateTime({ t: 1680372000000 }, 't')).toThrow(JsonFormatError);
  });

  it.each([
    ['2023-04-01T18:00:00.000Z', Date.UTC(2023, 3, 1, 18)],
    ['2023-04-01T18:00:00Z', Date.UTC(2023, 3, 1, 18)],
    ['2023-04-01T18:00:00.123456Z', Date.UTC(2023, 3, 1, 18, 0, 0, 123)],
    ['2023-04-01T20:00:00+02:00', Date.UTC(2023, 3, 1, 18)],
    ['2023-04-01T13:30:00-0430', Date.UTC(2023, 3, 1, 18)],
    ['2023-04-01T18:00', Date.UTC(2023, 3, 1, 18)],
    ['2023-04-01', Date.UTC(2023, 3, 1)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('parse %s', (text, instant) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(instant);
  });

  it.each([
    'tomorrow',
    '',
    '1 April 2023',
    '2023-02-30T00:00:00Z',
    '1900-02-29T00:00:00.000Z',
    '0100-02-29',
    '2023-13-01',
    '2023-04-01T24:00:00Z',
    '2023-04-01T18:00:00+25:00',
    '2023-4-1',
  ])('reject %p', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });

  it.each([
    ['0000-02-29T12:00:00.000Z', 0, 12],
    ['0004-02-29', 4, 0],
    ['2000-02-29T00:00:00.000Z', 2000, 0],
  ])('parse the leap day %s, years before 100 included', (text, year, hour) => {
    const expected = new Date(0);
    expected.setUTCFullYear(year, 1, 29);
    expected.setUTCHours(hour);
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it("read the server's 24-character form exactly as the calendar allows", () => {
    const pad = (n: number, width: number) => String(n).padStart(width, '0');
    // Each part ranges one step past its limits, so impossible dates and times come up often.
    const parts = fc.tuple(
      fc.integer({ min: 0, max: 9999 }),
      fc.integer({ min: 0, max: 13 }),
      fc.integer({ min: 0, max: 32 }),
      fc.integer({ min: 0, max: 24 }),
      fc.integer({ min: 0, max: 60 }),
      fc.integer({ min: 0, max: 60 }),
      fc.integer({ min: 0, max: 999 }),
    );
    fc.assert(
      fc.property(parts, ([y, mo, d, h, mi, s, ms]) => {
        const text = `${pad(y, 4)}-${pad(mo, 2)}-${pad(d, 2)}T${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}Z`;
        const expected = new Date(Date.UTC(2000, mo - 1, d, h, mi, s, ms));
        expected.setUTCFullYear(y);
        const possible =
          mo >= 1 && mo <= 12 && d >= 1 && h <= 23 && mi <= 59 && s <= 59 && expected.getUTCDate() === d;
        expect(parseIsoDateTime(text)?.getTime()).toBe(possible ? expected.getTime() : undefined);
      }),
      { seed: 2024, numRuns: 3000 },
    );
  });

  describe('nesting', () => {
    /** The text of an asset whose event holds an asset whose event holds ... `levels` assets in all. */
    function nestedAssetText(levels: number): string {
      const open = '{"type":"MATCHES","event":{"assets":[';
      return `${open.repeat(levels - 1)}{"id":${levels},"type":"MATCHES"}${']}}'.repeat(levels - 1)}`;
    }
    const nestedAsset = (levels: number): unknown => JSON.parse(nestedAssetText(levels));

    it('fails a record nested far deeper than any answer with the format error, then parses again', () => {
      // 1,500 levels of JSON, about 60 KB.
      const text = `[${nestedAssetText(500)}]`;
      const run = () => parseList(JSON.parse(text), Asset.fromJson);
      expect(run).toThrow(JsonFormatError);
      expect(run).toThrow(`at most ${maxJsonDepth} levels of nesting`);
      // The failure leaves no count behind: a shallow record right after parses.
      expect(parseList([nestedAsset(3)], Asset.fromJson)[0].event?.assets?.[0].event?.assets?.[0].id).toBe(3);
    });

    it('follows records up to the limit', () => {
      // The first asset is one level; each asset below it adds three: the event, its list and the asset.
      const levels = Math.floor((maxJsonDepth - 1) / 3) + 1;
      expect(() => parseList([nestedAsset(levels)], Asset.fromJson)).not.toThrow();
      expect(() => parseList([nestedAsset(levels + 1)], Asset.fromJson)).toThrow(JsonFormatError);
    });
  });
});
