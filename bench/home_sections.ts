/**
 * Cost of assembling the home rows: `getSections()` against the content server stand-in on loopback,
 * against the same seven requests sent one after the other with plain `fetch` (answers decoded as JSON,
 * follow-up addresses built from the toplists). Prints the ratio; the goal is ≤ 1.1. For reading the
 * figure it also times the seven requests through the shared client alone (no records built), which
 * separates the client's own cost from the assembly's.
 *
 * The content server runs in a process of its own (its work must not count as the client's), and the
 * client reads the session token for every request as in the app: a fresh `SessionStorage` holding a
 * logged-in user's token, whose expiry is decoded each time. Only the store under it is an in-memory one
 * (Node has neither a keychain nor IndexedDB, and the app's `SecureStorage` module brings the crash
 * reporter, which needs React Native).
 *
 *   npx tsx bench/home_sections.ts
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

import { overrideSettings } from '../src/consts/settings';
import { createAxiosHttpClient } from '../src/platform/http/axios_http_client';
import type { SecureKeyValueStore } from '../src/platform/secure_store/secure_store';
import { SectionRepositoryImplementation } from '../src/repositories/section/section_repository_implementation';
import { TournamentsRepositoryImplementation } from '../src/repositories/tournaments/tournaments_repository_implementation';
import type { SecureStorage } from '../src/storage/secure_storage';
import { SessionStorage, USER_TOKEN } from '../src/storage/session_storage';

/** Starts the content stand-in in a child process; resolves with its address. */
function startServerProcess(): Promise<{ url: string; child: ChildProcess }> {
  const server = JSON.stringify(path.join(__dirname, '..', 'dev', 'content_server', 'server'));
  const script = `require(${server}).startContentServer({ port: 0 }).then((s) => console.log(s.url));`;
  const child = spawn(process.execPath, ['--import', 'tsx', '-e', script], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the content server exited (${code})`)));
    readline
      .createInterface({ input: child.stdout! })
      .once('line', (url) => resolve({ url: url.trim(), child }));
  });
}

/** A token of a logged-in user, valid for a day (decoded, never verified, by the app). */
function userToken(): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ id: 1, exp: Math.floor(Date.now() / 1000) + 86400 })}.c2lnbmF0dXJl`;
}

/** The platform store: asynchronous like the real ones, in memory. */
function memoryStore(): SecureKeyValueStore & Pick<SecureStorage, 'getString' | 'putString' | 'remove'> {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    deleteItem: async (key) => void values.delete(key),
    deleteAll: async () => values.clear(),
    // What SecureStorage adds over the platform store: reads as text, a missing value deletes.
    getString: async (key) => values.get(key) ?? null,
    putString: async (key, value) => void (value == null ? values.delete(key) : values.set(key, value)),
    remove: async (key) => void values.delete(key),
  };
}

const ROUNDS = 400;
const WARM_UP = 20;

type Toplist = { assets?: { id: number }[] }[];

async function main(): Promise<void> {
  const server = await startServerProcess();
  const base = server.url;
  overrideSettings({ contentBaseUrl: base });
  const token = userToken();
  const store = memoryStore();
  await store.setItem(USER_TOKEN, token);
  const client = createAxiosHttpClient({
    baseUrl: base,
    // As the container does: a fresh session storage for every request, over the one platform store.
    sessionStorage: () => new SessionStorage(store as unknown as SecureStorage),
  });
  const sections = new SectionRepositoryImplementation(
    client,
    new TournamentsRepositoryImplementation(client),
  );

  const get = async (path: string): Promise<unknown> => {
    const response = await fetch(base + path, { headers: { authorization: `Bearer ${token}` } });
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
    return response.json();
  };
  const followUp = (toplist: Toplist) =>
    `assets?${(toplist[0].assets ?? []).map((a) => `id_in=${a.id}`).join('&')}`;
  const plain = async () => {
    const home = (await get('toplists?codename=hometoplist')) as Toplist;
    await get(followUp(home));
    await get('tournaments?_sort=orderNumber:DESC');
    const free = (await get('toplists?codename=freevideos')) as Toplist;
    await get(followUp(free));
    await get('assets?type=EXCLUSIVE_VIDEO&_sort=published_at:DESC');
    await get('assets?type=NEWS&type=VIDEO&_sort=published_at:DESC&_limit=8');
  };
  const viaClient = async () => {
    const home = (await client.get(base + 'toplists?codename=hometoplist')).data as Toplist;
    await client.get(base + followUp(home));
    await client.get(base + 'tournaments?_sort=orderNumber:DESC');
    const free = (await client.get(base + 'toplists?codename=freevideos')).data as Toplist;
    await client.get(base + followUp(free));
    await client.get(base + 'assets?type=EXCLUSIVE_VIDEO&_sort=published_at:DESC');
    await client.get(base + 'assets?type=NEWS&type=VIDEO&_sort=published_at:DESC&_limit=8');
  };
  const app = async () => {
    const rows = await sections.getSections();
    if (rows.length !== 5) throw new Error('getSections gave no five rows');
  };

  const time = async (run: () => Promise<void>) => {
    const start = process.hrtime.bigint();
    await run();
    return Number(process.hrtime.bigint() - start) / 1e6;
  };
  const runs = [plain, viaClient, app];
  const times: number[][] = runs.map(() => []);
  // Rotate which one goes first, so none always runs on another's garbage or warm connections.
  for (let i = 0; i < WARM_UP + ROUNDS; i++) {
    for (let j = 0; j < runs.length; j++) {
      const k = (i + j) % runs.length;
      const ms = await time(runs[k]);
      if (i >= WARM_UP) times[k].push(ms);
    }
  }
  const [plainTimes, clientTimes, appTimes] = times;
  server.child.kill();

  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const ratio = median(appTimes) / median(plainTimes);
  console.log(`rounds: ${ROUNDS} (after ${WARM_UP} warm-up rounds), medians of one home load`);
  console.log(`seven requests with fetch:     ${median(plainTimes).toFixed(2)} ms`);
  console.log(`seven requests, shared client: ${median(clientTimes).toFixed(2)} ms`);
  console.log(`getSections():                 ${median(appTimes).toFixed(2)} ms`);
  console.log(`ratio: ${ratio.toFixed(2)} (goal ≤ 1.1)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
