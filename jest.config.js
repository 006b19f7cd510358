/**
 * Unit and component tests. Browser journeys live in e2e/ and run with their own runner.
 *
 * Tests run in a fixed time zone (UTC unless TZ is set explicitly). axios is mapped to its Node build:
 * under Jest there is no XMLHttpRequest and the global fetch is Expo's native stub, so the client goes
 * over Node's http module and tests can talk to real servers on loopback. A test file that needs the
 * browser's XMLHttpRequest (redirects followed by the platform) uses the `@jest-environment jsdom` docblock.
 * expo-video is mapped to its test double (`src/test_support/expo_video_double.tsx`).
 */
process.env.TZ = process.env.TZ || 'UTC';

module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/dev/**/*.test.ts'],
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
