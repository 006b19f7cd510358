/**
 * Typed reading of decoded JSON, shared by every record's `fromJson`.
 *
 * Rules: an absent key and JSON null both read as `undefined`; a value of the wrong JSON kind throws a
 * `JsonFormatError` naming the key, the kind expected and the kind found, which fails the whole parse.
 * Unknown keys are never looked at.
 *
 * A record's `fromJson` reads each member with the reader of its kind (`readInt(json, 'id')`) and
 * builds the record from the results. Nested parses take the record's static `fromJson` directly
 * (`readObject(json, 'photo', Image.fromJson)`).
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

/** Runs `read` on `value` one level of nesting further in, with failures named from `step`. */
function nested<T>(value: unknown, step: string | number, read: () => T): T {
  if (depth >= maxJsonDepth) fail(step, `at most ${maxJsonDepth} levels of nesting`, value);
  depth++;
  try {
    return read();
  } catch (error) {
    rethrow(error, step);
  } finally {
    depth--;
  }
}

/**
 * Parses `value` (already checked to be an object) as a record one level further in, with failures
 * named from `step`. For record readers whose members take more than one form (an object or an id).
 */
export function readNested<T>(value: JsonMap, step: string | number, parse: JsonParser<T>): T {
  return nested(value, step, () => parse(value));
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
 * Member readers: each reads the member `key` of a decoded object, checked to be of its kind. `key` also
 * names the member in a failure.
 */

export function readInt(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'integer', value);
  return value;
}

/** Any JSON number, integer or fraction. */
export function readNumber(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') fail(key, 'number', value);
  return value;
}

export function readString(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(key, 'string', value);
  return value;
}

export function readBool(json: JsonMap, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') fail(key, 'boolean', value);
  return value;
}

/** A JSON string in ISO-8601 form, read as the instant it states. */
export function readDateTime(json: JsonMap, key: string): Date | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(key, 'ISO-8601 date-time', value);
  const date = parseIsoDateTime(value);
  if (date === undefined)
    fail(key, 'ISO-8601 date-time', value, `"${value.length > 40 ? value.slice(0, 40) + '…' : value}"`);
  return date;
}

/** A nested object parsed as a record. */
export function readObject<T>(json: JsonMap, key: string, parse: JsonParser<T>): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) fail(key, 'object', value);
  return readNested(value as JsonMap, key, parse);
}

/** A nested list of objects, each parsed as a record, in the given order. */
export function readList<T>(json: JsonMap, key: string, parse: JsonParser<T>): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) fail(key, 'list', value);
  // The list counts as one level of nesting, as each of its records does.
  return nested(value, key, () => parseList(value, parse));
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
  const m = isoDateTime.exec(text);
  if (m === null) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  // Milliseconds: the first three digits of the fraction.
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  let offsetMinutes = 0;
  const zone = m[8];
  if (zone !== undefined && zone !== 'Z' && zone !== 'z') {
    const hh = Number(zone.slice(1, 3));
    const mm = zone.length > 3 ? Number(zone.slice(zone.length - 2)) : 0;
    if (hh > 23 || mm > 59) return undefined;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (hh * 60 + mm);
  }
  // setUTCFullYear takes the year as it stands (Date.UTC would read 0–99 as 1900–1999); a day past the
  // end of its month rolls over into the next, which the check below turns away.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return undefined;
  return new Date(date.getTime() - offsetMinutes * 60_000);
}
