/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { platformTests } = require('./jest_platforms') as {
  platformTests: (root: string, folders: string[]) => Record<'ios' | 'android' | 'web', string[]>;
};

/** A small project: `store` differs on Android, `clock` only on the web, `net` between phones and web. */
const files: Record<string, string> = {
  'src/store/store.ts': 'export const store = 1;',
  'src/store/store.android.ts': 'export const store = 2;',
  'src/clock/clock.ts': 'export const clock = 1;',
  'src/clock/clock.web.ts': 'export const clock = 2;',
  'src/net/index.ts': "export { net } from './net';",
  'src/net/net.native.ts': 'export const net = 1;',
  'src/net/net.ts': 'export const net = 2;',
  'src/screen.tsx': "import { store } from './store/store';\nexport const screen = store;",
  'src/screen.test.tsx': "import { screen } from './screen';",
  'src/lazy.test.ts': "const load = () => import('./store/store');",
  'src/mocked.test.ts': "jest.mock('./store/store');",
  'src/clock/clock.test.ts': "import { clock } from './clock';",
  'src/net/net.test.ts': "import { net } from '.';",
  'src/picture.test.ts': "import picture from './picture.png';",
  'src/picture.png': '',
  'src/store/store.android.test.ts': '',
  'src/clock/clock.web.test.ts': '',
  'src/net/net.native.test.ts': '',
  'src/store/store.ios.test.tsx': '',
  'dev/server.test.ts': "import { store } from '../src/store/store';",
};

describe('which project runs which test file', () => {
  let root: string;
  let projects: Record<'ios' | 'android' | 'web', string[]>;

  beforeAll(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'platform-tests-'));
    for (const [file, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), text);
    }
    const found = platformTests(root, ['src', 'dev']);
    projects = {
      ios: found.ios.map((file) => path.relative(root, file)).sort(),
      android: found.android.map((file) => path.relative(root, file)).sort(),
      web: found.web.map((file) => path.relative(root, file)).sort(),
    };
  });
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it('runs every shared test on iOS, and variant tests only on their platforms', () => {
    expect(projects.ios).toEqual([
      'dev/server.test.ts',
      'src/clock/clock.test.ts',
      'src/lazy.test.ts',
      'src/mocked.test.ts',
      'src/net/net.native.test.ts',
      'src/net/net.test.ts',
      'src/picture.test.ts',
      'src/screen.test.tsx',
      'src/store/store.ios.test.tsx',
    ]);
    expect(projects.web).toEqual(['src/clock/clock.web.test.ts']);
  });

  it('runs a shared test on Android too when what it imports, however indirectly, differs there', () => {
    expect(projects.android).toEqual([
      'dev/server.test.ts',
      'src/lazy.test.ts',
      'src/mocked.test.ts',
      'src/net/net.native.test.ts',
      'src/screen.test.tsx',
      'src/store/store.android.test.ts',
    ]);
  });
});
