/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** The app's configuration as prebuild sees it (config plugins run), and what Expo printed besides. */
function introspect(env: Record<string, string>): { config: { plugins: unknown[] }; output: string } {
  const childEnv: NodeJS.ProcessEnv = { ...process.env, CI: '1', ...env };
  // Drops the SENTRY_ variables of the surrounding shell, so `introspect({})` means a build
  // without them on any machine; those a test passes in `env` stay.
  for (const name of Object.keys(childEnv))
    if (name.startsWith('SENTRY_') && !(name in env)) delete childEnv[name];
  const result = spawnSync('npx', ['expo', 'config', '--json', '--type', 'introspect'], {
    cwd: root,
    env: childEnv,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`expo config failed:\n${result.stdout}${result.stderr}`);
  // Text may be printed ahead of the JSON. Everything before the first brace is kept with stderr
  // as `output`, where the tests look for warnings; the rest is parsed.
  const start = result.stdout.indexOf('{');
  return {
    config: JSON.parse(result.stdout.slice(start)),
    output: result.stdout.slice(0, start) + result.stderr,
  };
}

/**
 * A plugin entry is either a bare name or a pair of name and options; both forms are matched by
 * name.
 */
const uploadPlugins = (plugins: unknown[]) =>
  plugins.filter((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === '@sentry/react-native');

describe('crash-report upload in the native projects', () => {
  it('adds no upload steps, and no warning about them, to a build that names no crash-reporting project', () => {
    const { config, output } = introspect({});
    expect(uploadPlugins(config.plugins)).toEqual([]);
    expect(output).not.toMatch(/Missing config/);
  });

  it('uploads to the project the build names, and never writes the token into the configuration', () => {
    const token = 'sntrys_test-token-1234';
    const { config, output } = introspect({
      SENTRY_ORG: 'zelvaro',
      SENTRY_PROJECT: 'phone-app',
      SENTRY_URL: 'https://crashes.example.org/',
      SENTRY_AUTH_TOKEN: token,
    });
    // The exact comparison also rules out a second entry and any further option, such as the
    // token.
    expect(uploadPlugins(config.plugins)).toEqual([
      [
        '@sentry/react-native',
        { organization: 'zelvaro', project: 'phone-app', url: 'https://crashes.example.org/' },
      ],
    ]);
    // Searches the whole serialised configuration, so the token is found wherever a plugin might
    // have put it.
    expect(JSON.stringify(config)).not.toContain(token);
    expect(output).not.toMatch(/Missing config/);
  });
});
