/** @jest-environment node */
import * as fc from 'fast-check';

import { startContentServer, type ContentServer } from '../../dev/content_server/server';
import { get } from '../../dev/test_support/http';
import { Asset } from './asset';
import { Authentication } from './authentication/authentication';
import { Result } from './authentication/result';
import { SimpleResponse } from './authentication/simple_response';
import { User } from './authentication/user';
import { CalendarEvents } from './calendar_events';
import { Event } from './event';
import { JsonFormatError, parseList, parseObject, type JsonParser } from './json_reader';
import { PoolPlayer } from './pool_player';
import { Section } from './section';
import { Settings } from './settings';
import { Boostrap } from './settings/bootstrap';
import { Tournament } from './tournament';

/**
 * Every record reader, fed arbitrary JSON and mutations of real answers, answers a record or fails
 * with the app's format error: never another exception.
 */
type Reader = (value: unknown) => unknown;
const list =
  <T>(parse: JsonParser<T>): Reader =>
  (value) =>
    parseList(value, parse);
const one =
  <T>(parse: JsonParser<T>): Reader =>
  (value) =>
    parseObject(value, parse);

/** Each reader with the content server's answer it reads (the account answers are written out). */
const readers: [name: string, read: Reader, path: string | unknown][] = [
  ['tournaments', list(Tournament.fromJson), 'tournaments?_sort=orderNumber:DESC'],
  ['events', list(Event.fromJson), 'events?_limit=3'],
  ['assets', list(Asset.fromJson), 'assets?_limit=6'],
  ['news', list(Asset.fromJson), 'assets?type=NEWS&type=VIDEO&_limit=3'],
  ['pool players', list(PoolPlayer.fromJson), 'pool-players?_limit=4'],
  ['calendar', one(CalendarEvents.fromJson), 'events-configuration'],
  ['toplists', list(Section.fromJson), 'toplists?codename=hometoplist'],
  ['profile options', one(Settings.fromJson), 'settings'],
  ['start-up configuration', one(Boostrap.fromJson), 'bootstrap'],
  [
    'login answer',
    one(Authentication.fromJson),
    {
      jwt: 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6MX0.sig',
      user: {
        id: 1,
        email: 'jane@example.com',
        dateOfBirth: '1990-03-05',
        favouritPlayer: { id: 4 },
        role: { id: 1, name: 'Authenticated', type: 'authenticated' },
      },
    },
  ],
  ['user', one(User.fromJson), { id: 1, username: 'jane', favouritPlayer: 4, confirmed: true }],
  [
    'error answer',
    one(Result.fromJson),
    {
      statusCode: 400,
      error: 'Bad Request',
      message: [{ messages: [{ id: 'Auth.form.error', message: 'No.' }] }],
    },
  ],
  ['simple answer', one(SimpleResponse.fromJson), { ok: true }],
];

let content: ContentServer;
const answers = new Map<string, unknown>();

beforeAll(async () => {
  content = await startContentServer({ port: 0 });
  for (const [name, , source] of readers) {
    answers.set(name, typeof source === 'string' ? (await get(content.url + source)).json : source);
  }
}, 20000);
afterAll(() => content.close());

/** How the last property's runs ended, to see that it met both outcomes. */
const outcomes = { records: 0, formatErrors: 0 };

/** Reads `value`: a record or the format error; anything else fails the property. */
function readsOrFormatError(read: Reader, value: unknown): void {
  try {
    read(value);
    outcomes.records++;
  } catch (error) {
    if (!(error instanceof JsonFormatError)) throw error;
    outcomes.formatErrors++;
  }
}

/** One change somewhere in a JSON tree: a value replaced, a member removed, a value wrapped in a list. */
type Mutation = { steps: number[]; change: 'replace' | 'remove' | 'wrap'; replacement: unknown };

function mutate(value: unknown, { steps, change, replacement }: Mutation): unknown {
  const copy = structuredClone(value);
  let parent: Record<string, unknown> | unknown[] | undefined;
  let key: string | number | undefined;
  let node: unknown = copy;
  for (const step of steps) {
    if (node === null || typeof node !== 'object') break;
    const keys = Array.isArray(node) ? node.map((_, i) => i) : Object.keys(node);
    if (keys.length === 0) break;
    parent = node as Record<string, unknown>;
    key = keys[step % keys.length];
    node = (parent as Record<string, unknown>)[key];
  }
  if (parent === undefined || key === undefined) return change === 'wrap' ? [copy] : replacement;
  const target = parent as Record<string | number, unknown>;
  if (change === 'remove' && !Array.isArray(parent)) delete target[key];
  else target[key] = change === 'wrap' ? [node] : replacement;
  return copy;
}

const mutation: fc.Arbitrary<Mutation> = fc.record({
  steps: fc.array(fc.nat(), { maxLength: 8 }),
  change: fc.constantFrom('replace', 'remove', 'wrap'),
  replacement: fc.oneof(
    fc.jsonValue({ maxDepth: 3 }),
    fc.constantFrom('', '2023-02-30T00:00:00Z', 'not a date', -1, 1.5, 2 ** 53, [], {}),
  ),
});

describe('record readers under arbitrary and mutated answers', () => {
  const settings = { seed: 4242, numRuns: 200 };

  it.each(readers.map(([name, read]) => [name, read] as const))(
    '%s: arbitrary JSON gives a record or the format error',
    (_, read) => {
      fc.assert(
        fc.property(fc.jsonValue({ maxDepth: 4 }), (value) => readsOrFormatError(read, value)),
        settings,
      );
    },
  );

  it.each(readers.map(([name, read]) => [name, read] as const))(
    '%s: a mutated real answer gives a record or the format error',
    (name, read) => {
      const answer = answers.get(name);
      expect(() => read(answer)).not.toThrow();
      outcomes.records = outcomes.formatErrors = 0;
      fc.assert(
        fc.property(fc.array(mutation, { minLength: 1, maxLength: 3 }), (changes) =>
          readsOrFormatError(
            read,
            changes.reduce((value, change) => mutate(value, change), answer),
          ),
        ),
        settings,
      );
      // The mutations reach what the reader checks, and leave some answers readable.
      expect(outcomes.formatErrors).toBeGreaterThan(0);
      expect(outcomes.records).toBeGreaterThan(0);
    },
  );
});
