/**
 * Which test files run in which of Jest's platform projects (ios, android, web).
 *
 * - A platform-variant test runs only in its platform's project: `<module>.ios.test.ts(x)` in ios,
 *   `<module>.android.test.ts(x)` in android, `<module>.native.test.ts(x)` in ios and android,
 *   `<module>.web.test.ts(x)` in web.
 * - A shared test (`<module>.test.ts(x)`) runs in ios, the project the suite was written against, and
 *   also in android when the project files it imports (directly or through other project files) resolve
 *   to other files on Android than on iOS: a test that reaches a `*.android.*` or `*.ios.*` variant runs
 *   on both phones; one whose imports are the same on both runs once.
 * - Shared tests do not run in the web project: they render through React Native's test renderer, and
 *   the web build of the same code is exercised in Chromium by the browser tests (e2e/).
 *
 * Only relative imports are followed (packages are the same files on both phones as far as the app's
 * own choice of variants goes). The walk reads each project file once, in a fraction of a second.
 */
const fs = require('node:fs');
const path = require('node:path');

const SOURCE_EXTENSIONS = ['.tsx', '.ts', '.jsx', '.js'];
const PHONE_SUFFIXES = { ios: ['.ios', '.native', ''], android: ['.android', '.native', ''] };
const VARIANT_TEST = /\.(ios|android|native|web)\.test\.[jt]sx?$/;
const IMPORT =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*|\bjest\.(?:mock|requireActual)\s*\(\s*)['"](\.{1,2}\/[^'"]+)['"]/g;

function walk(dir, out) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, out);
    else if (/\.test\.[jt]sx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

/** Every test file under the given folders, absolute paths. */
function testFiles(rootDir, folders) {
  return folders.flatMap((folder) => {
    const dir = path.join(rootDir, folder);
    return fs.existsSync(dir) ? walk(dir, []) : [];
  });
}

function isFile(file) {
  try {
    return fs.statSync(file, { throwIfNoEntry: false })?.isFile() ?? false;
  } catch {
    return false; // a path through a file (an asset imported by its full name)
  }
}

/** The file Metro would pick for `specifier` imported from `fromFile` on a platform with `suffixes`. */
function resolve(specifier, fromFile, suffixes) {
  const base = path.resolve(path.dirname(fromFile), specifier);
  if (SOURCE_EXTENSIONS.some((ext) => base.endsWith(ext)) && isFile(base)) return base;
  for (const stem of [base, path.join(base, 'index')]) {
    for (const suffix of suffixes) {
      for (const ext of SOURCE_EXTENSIONS) {
        if (isFile(stem + suffix + ext)) return stem + suffix + ext;
      }
    }
  }
  return undefined;
}

function importsOf(file, cache) {
  let specifiers = cache.get(file);
  if (!specifiers) {
    const text = fs.readFileSync(file, 'utf8');
    specifiers = [...new Set([...text.matchAll(IMPORT)].map((match) => match[1]))];
    cache.set(file, specifiers);
  }
  return specifiers;
}

/** The project files `entry` reaches on a platform, in a stable order. */
function reachedFiles(entry, suffixes, cache) {
  const seen = new Set([entry]);
  const stack = [entry];
  while (stack.length > 0) {
    const file = stack.pop();
    for (const specifier of importsOf(file, cache)) {
      const key = `${suffixes[0]} ${file} ${specifier}`;
      if (!cache.has(key)) cache.set(key, resolve(specifier, file, suffixes));
      const target = cache.get(key);
      if (target && !seen.has(target) && !target.includes(`${path.sep}node_modules${path.sep}`)) {
        seen.add(target);
        stack.push(target);
      }
    }
  }
  return [...seen].sort();
}

/** True when a shared test reaches other files on Android than on iOS. */
function differsOnAndroid(testFile, cache = new Map()) {
  const ios = reachedFiles(testFile, PHONE_SUFFIXES.ios, cache);
  const android = reachedFiles(testFile, PHONE_SUFFIXES.android, cache);
  return ios.length !== android.length || ios.some((file, index) => file !== android[index]);
}

/**
 * The test files of each project: `{ ios, android, web }`, each a list of absolute paths.
 */
function platformTests(rootDir, folders) {
  const cache = new Map();
  const projects = { ios: [], android: [], web: [] };
  for (const file of testFiles(rootDir, folders)) {
    const variant = VARIANT_TEST.exec(file)?.[1];
    if (variant === 'web') projects.web.push(file);
    else if (variant === 'ios') projects.ios.push(file);
    else if (variant === 'android') projects.android.push(file);
    else if (variant === 'native') {
      projects.ios.push(file);
      projects.android.push(file);
    } else {
      projects.ios.push(file);
      if (differsOnAndroid(file, cache)) projects.android.push(file);
    }
  }
  return projects;
}

module.exports = { platformTests, differsOnAndroid, resolve };
