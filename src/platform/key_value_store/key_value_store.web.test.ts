import { Storage } from '../../storage/storage';
import { keyValueStore } from './key_value_store.web';

/** AsyncStorage's own web build, which earlier versions of the web app stored their values with. */
type LegacyStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};
const legacyStore: LegacyStore = (
  jest.requireActual('@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage') as {
    default: LegacyStore;
  }
).default;

const storedValues: [string, string][] = [
  ['WEB_DEVICE_KEY', '3f2c1b8e-6a4d-4c1e-9b7a-2d5e8f0a1c3b'],
  ['STORED_ACQUIRE_CONTENT_URL', 'https://video.example/acquire?token='],
  ['RECENT_SEARCHES', '["Ronnie","Mosconi Cup"]'],
  ['EMPTY', ''],
  ['NAME', 'Zürich – 8-ball ✓'],
];

beforeEach(() => window.localStorage.clear());

describe('the web key/value store', () => {
  it('reads what the earlier web build stored, and stores what it reads, under the same keys', async () => {
    for (const [key, value] of storedValues) await legacyStore.setItem(key, value);
    const storage = new Storage();
    for (const [key, value] of storedValues) expect(await storage.getString(key, 'default')).toBe(value);

    await storage.putString('CHROMECAST_ID', '0A1B2C3D');
    expect(await legacyStore.getItem('CHROMECAST_ID')).toBe('0A1B2C3D');
    expect(window.localStorage.getItem('CHROMECAST_ID')).toBe('0A1B2C3D');

    await storage.putString('NAME', null);
    expect(await legacyStore.getItem('NAME')).toBeNull();
    expect(await storage.getString('NAME', 'default')).toBe('default');
  });

  it.each([
    ['reading', () => keyValueStore.getItem('KEY'), 'getItem'],
    ['storing', () => keyValueStore.setItem('KEY', 'value'), 'setItem'],
    ['removing', () => keyValueStore.removeItem('KEY'), 'removeItem'],
  ] as const)('fails %s when the browser refuses the store', async (_what, call, method) => {
    const refusal = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const browserStore = jest.spyOn(window.Storage.prototype, method).mockImplementation(() => {
      throw refusal;
    });
    try {
      await expect(call()).rejects.toBe(refusal);
    } finally {
      browserStore.mockRestore();
    }
  });
});
