// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const platformCycles = require('./scripts/eslint/platform_cycles');

// The layers of src/, from the ground up: a file imports only files of its own layer and of the
// layers below it (docs/architecture.md, "Layers").
const layers = [
  {
    name: 'records, settings and styles',
    paths: [
      'models',
      'consts',
      'styles',
      'extensions',
      'app_info.ts',
      'app_package_info.ts',
      'app_package_info.web.ts',
      'app_package_info_type.ts',
    ],
  },
  { name: 'platform adapters', paths: ['platform'] },
  { name: 'stores, helpers and the player channel', paths: ['storage', 'util', 'drm_player'] },
  { name: 'repositories', paths: ['repositories'] },
  { name: 'the container', paths: ['di'] },
  { name: 'routes and addresses', paths: ['navigation'] },
  { name: 'widgets and the shared state machines', paths: ['widgets', 'blocs'] },
  { name: 'screens', paths: ['screens'] },
  { name: 'the app root: page table, root navigator, app-wide machines', paths: ['app'] },
  { name: 'the entry point', paths: ['main_prod.ts'] },
].map((layer) => ({ ...layer, paths: layer.paths.map((name) => `./src/${name}`) }));

const layerZones = [
  {
    target: './src',
    from: ['./dev', './e2e', './bench', './scripts'],
    message: 'The app never imports the development peers, browser tests, benchmarks or scripts.',
  },
  ...layers.slice(0, -1).map((layer, index) => ({
    target: layer.paths,
    from: layers.slice(index + 1).flatMap((above) => above.paths),
    message: `Layer "${layer.name}" imports only its own layer and the layers below it.`,
  })),
];

const viewZone = {
  target: './src',
  from: ['./src/repositories', './src/di', './src/platform/http', './src/storage'],
  message:
    'Screens, widgets and routes never import repositories, the container, the HTTP client or the stores: send an event to a state machine.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'tsconfig*.json',
      'dist*/**',
      'web-build/*',
      '.data/*',
      '.ci/out/*',
      'e2e/artifacts/**',
      'node_modules/*',
      'android/*',
      'ios/*',
    ],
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
    plugins: { 'platform-cycles': platformCycles.plugin },
    rules: {
      ...Object.fromEntries(
        platformCycles.platforms.map((platform) => [
          `platform-cycles/no-cycle-${platform}`,
          ['error', { ignoreExternal: true }],
        ]),
      ),
      // Outside packages first, a blank line, then the app's own modules.
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
        },
      ],
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // Views draw states and send events: they reach the network and the stores only through their
    // state machines. The machines themselves (`bloc/` folders) are built with repositories.
    files: ['src/screens/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}', 'src/navigation/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/**/bloc/**',
      // Logging out first asks the connectivity repository whether the device is online; no state
      // machine stands between the button and that one question.
      'src/screens/account/widgets/account_center_logout.tsx',
    ],
    rules: {
      // The zones of the layers again: a later setting of a rule replaces the earlier one for these files.
      'import/no-restricted-paths': ['error', { zones: [...layerZones, viewZone] }],
    },
  },
]);
