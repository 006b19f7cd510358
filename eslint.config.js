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
  {
    // A font package's index module names every face of the family, and the bundler ships every file it
    // names: the app imports each face it uses from the face's own module.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@expo-google-fonts/[^/]+$',
              message: "Import the face from its own module (e.g. '@expo-google-fonts/roboto/400Regular').",
            },
          ],
        },
      ],
    },
  },
  // ---- The layers of docs/architecture.md, enforced. Tests and test helpers may reach across. ----
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test_support/**'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // Outside packages first, a blank line, then the app's own modules.
      'import/order': [
        'error',
        { groups: [['builtin', 'external'], ['internal', 'parent', 'sibling', 'index']], 'newlines-between': 'always' },
      ],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: ['./dev', './e2e', './bench', './scripts'],
              message: 'The app never imports the development peers, browser tests, benchmarks or scripts.',
            },
            {
              target: './src/models',
              from: [
                './src/blocs',
                './src/di',
                './src/navigation',
                './src/platform',
                './src/repositories',
                './src/screens',
                './src/storage',
                './src/util',
                './src/widgets',
              ],
              message: 'Records import nothing of the app above them.',
            },
            {
              target: './src/platform',
              from: ['./src/screens', './src/widgets', './src/navigation', './src/storage', './src/repositories', './src/blocs'],
              message: 'Platform adapters wrap outside facilities: they import no screens, widgets, stores or repositories.',
            },
          ],
        },
      ],
    },
  },
  {
    // Views draw states and send events: they reach the network and the stores only through their
    // state machines. The machines themselves (`bloc/` folders) are built with repositories.
    files: ['src/screens/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}', 'src/navigation/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/**/bloc/**',
      // The logout button asks the connectivity repository before it logs out, as the account Part fixes.
      'src/screens/account/widgets/account_center_logout.tsx',
    ],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: ['./src/repositories', './src/di', './src/platform/http', './src/storage'],
              message:
                'Screens and widgets never import repositories, the container, the HTTP client or the stores: send an event to a state machine.',
            },
          ],
        },
      ],
    },
  },
]);
