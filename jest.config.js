/**
 * Unit and component tests, as one Jest project per platform (jest-expo's ios, android and web presets).
 * Which test file runs in which project: scripts/jest_platforms.js (variant tests in their platform's
 * project; shared tests in ios, and in android too when they reach Android-only files). Browser journeys
 * live in e2e/ and run with their own runner.
 *
 * Tests run in a fixed time zone (UTC unless TZ is set explicitly). axios is mapped to its Node build:
 * under Jest there is no XMLHttpRequest and the global fetch is Expo's native stub, so the client goes
 * over Node's http module and tests can talk to real servers on loopback. A test file that needs the
 * browser's XMLHttpRequest (redirects followed by the platform) uses the `@jest-environment jsdom` docblock.
 * expo-video is mapped to its test double (`src/test_support/expo_video_double.tsx`).
 *
 * A test fails when it prints a console error it did not declare (src/test_support/console_errors.ts).
 */
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const { platformTests } = require('./scripts/jest_platforms');

process.env.TZ = process.env.TZ || 'UTC';

const tests = platformTests(__dirname, ['src', 'dev', 'scripts']);

const common = {
  rootDir: __dirname,
  setupFiles: ['<rootDir>/src/test_support/jest_setup.ts'],
  moduleNameMapper: {
    '^axios$': require.resolve('axios/dist/node/axios.cjs'),
    // expo-video has no JavaScript side that runs without a phone: its test double stands in.
    '^expo-video$': '<rootDir>/src/test_support/expo_video_double.tsx',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|shaka-player|jose)',
  ],
};

/** Jest's test paths are globs; exact paths with glob characters escaped. */
const exact = (files) => files.map((file) => file.replace(/[()[\]{}*?!+@]/g, '\\$&'));

module.exports = {
  // Only a bound for a test that hangs: a first screen test on a loaded machine can take several seconds.
  // Global only: Jest takes no test time-out per project.
  testTimeout: 20000,
  projects: ['ios', 'android', 'web'].map((platform) => ({
    ...common,
    preset: `jest-expo/${platform}`,
    setupFilesAfterEnv: ['<rootDir>/src/test_support/console_errors.ts'],
    // The platform presets name only the platform for Babel; without a Babel config file of the project's
    // own, Expo's preset has to be named too (as the plain jest-expo preset does).
    transform: {
      '\\.[jt]sx?$': [
        'babel-jest',
        { ...resolveBabelOptions(__dirname), caller: { name: 'metro', bundler: 'metro', platform } },
      ],
    },
    testMatch: exact(tests[platform]),
  })),
};
