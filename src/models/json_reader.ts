/**
 * Typed reading of decoded JSON, shared by every record's `fromJson`.
 *
 * Rules: an absent key and JSON null both read as `undefined`; a value of the wrong JSON kind throws a
 * `JsonFormatError` naming the key, the kind expected and the kind found, which fails the whole parse.
 * Unknown keys are never looked at.
 *
 * The readers are plain functions over the decoded map: no per-field closures or wrapper objects, so
 * parsing costs little more than `JSON.parse` itself. Nested parses take the record's static
 * `fromJson` directly (`readObject(json, 'photo', Image.fromJson)`).
 */

export type JsonMap = { readonly [key: string]: unknown };

/** A record parser: builds a record from one JSON object. */
export type JsonParser<T> = (json: JsonMap) => T;

/** The JSON kind of a decoded value, as named in error messages. */
export type JsonKind = 'null' | 'boolean' | 'integer' | 'fraction' | 'string' | 'list' | 'object' | 'other';

export function jsonKindOf(value: unknown): JsonKind {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'boolean':
      return 'boolean';
    case 'number':
      return Number.isInteger(value) ? 'integer' : 'fraction';
    case 'string':
      return 'string';
    case 'object':
      return Array.isArray(value) ? 'list' : 'object';
    default:
      return 'other';
  }
}

/** A decoded JSON value that does not have the shape a record expects. */
export class JsonFormatError extends Error {
  /** Where the value sits, outermost first: keys of objects and indexes of lists. */
  readonly path: readonly (string | number)[];

  constructor(
    path: readonly (string | number)[],
    readonly expected: string,
    readonly found: JsonKind,
    readonly detail?: string,
  ) {
    super(JsonFormatError.describe(path, expected, found, detail));
    this.name = 'JsonFormatError';
    this.path = path;
  }

  /**
   * The same error one level further out (used while it travels up through enclosing records). It keeps
   * the stack of the place where the value was read.
   */
  within(step: string | number): JsonFormatError {
    const error = new JsonFormatError([step, ...this.path], this.expected, this.found, this.detail);
    const frames = this.stack?.slice(this.stack.indexOf('\n') + 1);
    if (frames !== undefined) error.stack = `${error.name}: ${error.message}\n${frames}`;
    return error;
  }

  private static describe(
    path: readonly (string | number)[],
    expected: string,
    found: JsonKind,
    detail: string | undefined,
  ): string {
    let where = '';
    for (const step of path)
      where += typeof step === 'number' ? `[${step}]` : where === '' ? step : `.${step}`;
    const subject = where === '' ? 'JSON value' : `"${where}"`;
    return `${subject}: expected ${expected}, found ${found}${detail ? ` (${detail})` : ''}`;
  }
}

function fail(key: string | number, expected: string, value: unknown, detail?: string): never {
  throw new JsonFormatError(key === '' ? [] : [key], expected, jsonKindOf(value), detail);
}

function rethrow(error: unknown, step: string | number): never {
  throw error instanceof JsonFormatError ? error.within(step) : error;
}

/**
 * The most levels of nested records and lists the readers follow. Real answers nest about eight deep
 * (a toplist's asset, its event, the event's tournament, a banner image, its formats, one format).
 */
export const maxJsonDepth = 64;

/** How many nested parses are running right now; parsing is synchronous, so one counter serves. */
let depth = 0;

/**
 * Parses `value` (already checked to be an object) as a record one level further in, with failures
 * named from `step`. For record readers whose members take more than one form (an object or an id).
 */
export function readNested<T>(value: JsonMap, step: string | number, parse: JsonParser<T>): T {
  if (depth >= maxJsonDepth) fail(step, `at most ${maxJsonDepth} levels of nesting`, value);
  depth++;
  let record: T;
  try {
    record = parse(value);
  } catch (error) {
    depth--;
    rethrow(error, step);
  }
  depth--;
  return record;
}

/** Checks that a decoded value is a JSON object (not a list, not null) and returns it as a map. */
export function asJsonMap(value: unknown): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail('', 'object', value);
  return value as JsonMap;
}

/** Checks that a decoded value is a JSON list. */
export function asJsonList(value: unknown): readonly unknown[] {
  if (!Array.isArray(value)) fail('', 'list', value);
  return value;
}

/** Parses a decoded JSON object as one record. */
export function parseObject<T>(value: unknown, parse: JsonParser<T>): T {
  return parse(asJsonMap(value));
}

/** Parses a decoded JSON list whose every element is an object of one record type, keeping the order. */
export function parseList<T>(value: unknown, parse: JsonParser<T>): T[] {
  const list = asJsonList(value);
  const out = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (typeof element !== 'object' || element === null || Array.isArray(element)) fail(i, 'object', element);
    out[i] = readNested(element as JsonMap, i, parse);
  }
  return out;
}

/*
 * Member checks: the checks of one member's value, for readers that look their members up by name
 * (`json.id`): a named lookup at the reader's own site stays fast however many record types share these
 * checks. `key` only names the member in a failure. The `read...` functions below take the map and the
 * key instead. The records read in bulk (assets and what they hold) bind the checks they use to
 * module constants: where modules reach each other's exports through accessors (Node's CommonJS
 * interop does, two per access), each imported call would otherwise cost those accessors on top. The
 * most numerous of them (formats, pictures, assets) also test a member's usual kind in place and call
 * the check only for anything else: a screen parses its answer once, mostly before the engine has
 * optimised the readers, and unoptimised code pays for every call.
 */

export function intValue(value: unknown, key: string): number | undefined {
  // The common case first, in as few steps as possible: these checks run cold on a screen's one parse.
  if (typeof value === 'number' && ((value | 0) === value || Number.isInteger(value))) return value;
  if (value === undefined || value === null) return undefined;
  fail(key, 'integer', value);
}

/** Any JSON number, integer or fraction. */
export function numberValue(value: unknown, key: string): number | undefined {
  if (typeof value === 'number') return value;
  if (value === undefined || value === null) return undefined;
  fail(key, 'number', value);
}

export function stringValue(value: unknown, key: string): string | undefined {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return undefined;
  fail(key, 'string', value);
}

export function boolValue(value: unknown, key: string): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return undefined;
  fail(key, 'boolean', value);
}

/** A JSON string in ISO-8601 form, read as the instant it states. */
export function dateTimeValue(value: unknown, key: string): Date | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(key, 'ISO-8601 date-time', value);
  const date = parseIsoDateTime(value);
  if (date === undefined)
    fail(key, 'ISO-8601 date-time', value, `"${value.length > 40 ? value.slice(0, 40) + '…' : value}"`);
  return date;
}

/** A nested object parsed as a record. */
export function objectValue<T>(value: unknown, key: string, parse: JsonParser<T>): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) fail(key, 'object', value);
  // `readNested`, written out: one call fewer for every nested record.
  if (depth >= maxJsonDepth) fail(key, `at most ${maxJsonDepth} levels of nesting`, value);
  depth++;
  let record: T;
  try {
    record = parse(value as JsonMap);
  } catch (error) {
    depth--;
    rethrow(error, key);
  }
  depth--;
  return record;
}

/** A nested list of objects, each parsed as a record, in the given order. */
export function listValue<T>(value: unknown, key: string, parse: JsonParser<T>): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) fail(key, 'list', value);
  if (depth >= maxJsonDepth) fail(key, `at most ${maxJsonDepth} levels of nesting`, value);
  depth++;
  let records: T[];
  try {
    records = parseList(value, parse);
  } catch (error) {
    depth--;
    rethrow(error, key);
  }
  depth--;
  return records;
}

export function readInt(json: JsonMap, key: string): number | undefined {
  return intValue(json[key], key);
}

/** Any JSON number, integer or fraction. */
export function readNumber(json: JsonMap, key: string): number | undefined {
  return numberValue(json[key], key);
}

export function readString(json: JsonMap, key: string): string | undefined {
  return stringValue(json[key], key);
}

export function readBool(json: JsonMap, key: string): boolean | undefined {
  return boolValue(json[key], key);
}

/** A JSON string in ISO-8601 form, read as the instant it states. */
export function readDateTime(json: JsonMap, key: string): Date | undefined {
  return dateTimeValue(json[key], key);
}

/** A nested object parsed as a record. */
export function readObject<T>(json: JsonMap, key: string, parse: JsonParser<T>): T | undefined {
  return objectValue(json[key], key, parse);
}

/** A nested list of objects, each parsed as a record, in the given order. */
export function readList<T>(json: JsonMap, key: string, parse: JsonParser<T>): T[] | undefined {
  return listValue(json[key], key, parse);
}

/** Any JSON value, kept as decoded (for keys the app carries but never reads). */
export function readRaw(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === undefined ? undefined : value;
}

// YYYY-MM-DD, optionally followed by T (or a space) and hh:mm[:ss[.fraction]] and a zone (Z or ±hh[:]mm).
const isoDateTime =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Parses an ISO-8601 date or date-time text into the instant it states; `undefined` when the text is
 * not one or names an impossible date or time. A text without a zone designator is read as UTC: the
 * content server sends every time stamp in UTC.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  if (text.length === 24) {
    const utc = utcOfCanonical(text);
    if (utc !== undefined) return Number.isNaN(utc) ? undefined : new Date(utc);
  }
  const m = isoDateTime.exec(text);
  if (m === null) return undefined;
  const year = +m[1];
  const month = +m[2];
  const day = +m[3];
  const hour = m[4] === undefined ? 0 : +m[4];
  const minute = m[5] === undefined ? 0 : +m[5];
  const second = m[6] === undefined ? 0 : +m[6];
  const ms = m[7] === undefined ? 0 : Math.floor(+m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  let offsetMinutes = 0;
  const zone = m[8];
  if (zone !== undefined && zone !== 'Z' && zone !== 'z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const hh = +zone.slice(1, 3);
    const mm = zone.length > 3 ? +zone.slice(zone.length - 2) : 0;
    if (hh > 23 || mm > 59) return undefined;
    offsetMinutes = sign * (hh * 60 + mm);
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  // Date.UTC maps years 0–99 to 1900–1999; set the year explicitly for those.
  const date = new Date(utc);
  if (year >= 0 && year < 100) date.setUTCFullYear(year);
  if (date.getUTCDate() !== day || date.getUTCMonth() !== month - 1) return undefined;
  if (offsetMinutes !== 0) date.setTime(date.getTime() - offsetMinutes * 60000);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The form the server writes every time stamp in: `2024-03-01T10:00:00.000Z`. */
const canonicalDateTime = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/**
 * The instant a time stamp in the server's form states, read without the general pattern's captures:
 * NaN for an impossible date or time in that form, or `undefined` when the text has another form
 * (years before 100 included, which the general reading handles).
 */
function utcOfCanonical(text: string): number | undefined {
  if (!canonicalDateTime.test(text)) return undefined;
  // The digits are known to be digits: each number is its characters' codes, weighted, less as many
  // times the code of "0" (48) as the weights add up to.
  const t = text;
  const year =
    t.charCodeAt(0) * 1000 + t.charCodeAt(1) * 100 + t.charCodeAt(2) * 10 + t.charCodeAt(3) - 48 * 1111;
  if (year < 100) return undefined;
  const month = t.charCodeAt(5) * 10 + t.charCodeAt(6) - 48 * 11;
  const day = t.charCodeAt(8) * 10 + t.charCodeAt(9) - 48 * 11;
  const hour = t.charCodeAt(11) * 10 + t.charCodeAt(12) - 48 * 11;
  const minute = t.charCodeAt(14) * 10 + t.charCodeAt(15) - 48 * 11;
  const second = t.charCodeAt(17) * 10 + t.charCodeAt(18) - 48 * 11;
  const ms = t.charCodeAt(20) * 100 + t.charCodeAt(21) * 10 + t.charCodeAt(22) - 48 * 111;
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return NaN;
  if (day > 28 && day > daysInMonth(year, month)) return NaN;
  return daysSinceEpoch(year, month, day) * 86400000 + hour * 3600000 + minute * 60000 + second * 1000 + ms;
}

/**
 * Days from 1970-01-01 to the given date of the Gregorian calendar, for years from 1 on: the same
 * count as `Date.UTC`, in a few steps of arithmetic instead of a call into the engine. Counted in eras
 * of 400 years from March 1 of year 0, so that February, with its leap day, ends each counted year.
 */
function daysSinceEpoch(year: number, month: number, day: number): number {
  // Every quotient here is of positive numbers, so `| 0` rounds it down.
  const y = month <= 2 ? year - 1 : year;
  const era = (y / 400) | 0;
  const yearOfEra = y - era * 400;
  const dayOfYear = (((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) | 0) + day - 1;
  const dayOfEra = yearOfEra * 365 + ((yearOfEra / 4) | 0) - ((yearOfEra / 100) | 0) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}
