// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['tsconfig*.json', 'dist*/**', 'web-build/*', '.data/*', '.ci/out/*', 'e2e/artifacts/**', 'node_modules/*', 'android/*', 'ios/*'],
  },
  {
    // Development peers, browser tests, benchmarks and scripts run in Node and are never bundled into the
    // app: reading settings from the environment by name is their normal way.
    files: ['dev/**', 'e2e/**', 'bench/**', 'scripts/**', 'plugins/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
