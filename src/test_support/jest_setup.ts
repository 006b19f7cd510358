// Shared set-up for every unit and component test.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The system keychain is not there under Jest: an in-memory store with the same calls.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      items.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      items.delete(key);
    },
    isAvailableAsync: async () => true,
  };
});

// jsdom (used by files with the `@jest-environment jsdom` docblock) lacks the text codecs.
if (typeof globalThis.TextEncoder === 'undefined') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { TextEncoder, TextDecoder } = require('node:util');
  Object.assign(globalThis, { TextEncoder, TextDecoder });
}

// The Android date and time dialogs are native modules. Under Jest they record what they were opened
// with and answer as a user who closed them; a test makes one answer otherwise with `mockResolvedValueOnce`.
function mockPickerDialog() {
  return {
    __esModule: true,
    default: {
      open: jest.fn(async () => ({ action: 'dismissedAction' })),
      dismiss: jest.fn(async () => true),
    },
  };
}
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () =>
  mockPickerDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () =>
  mockPickerDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () =>
  mockPickerDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () =>
  mockPickerDialog(),
);

// The Android navigation bar is a native module the test presets do not provide; the full-screen page
// hides and shows it.
jest.mock('expo-navigation-bar', () => ({
  setVisibilityAsync: jest.fn(async () => undefined),
  getVisibilityAsync: jest.fn(async () => 'visible'),
}));

// The app ships as a development build with native code of its own and never runs inside Expo Go; the
// presets' native stand-ins include Expo Go's module, which makes libraries take their Expo Go paths
// (expo-notifications refuses to load on Android there).
// The notification system's native modules are an in-memory phone (`notifications_double.ts`).
{
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { NativeModulesProxy } = require('expo-modules-core') as {
    NativeModulesProxy: Record<string, unknown>;
  };
  delete NativeModulesProxy.ExpoGo;
  const { nativeNotificationModules } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./notifications_double') as typeof import('./notifications_double');
  Object.assign(NativeModulesProxy, nativeNotificationModules);
}
