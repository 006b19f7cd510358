import { keyValueStore } from '../key_value_store/key_value_store';

/** Plain-store key of the browser's device key. */
export const WEB_DEVICE_KEY = 'WEB_DEVICE_KEY';

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A browser has no device id: a random identifier is created once and kept in the plain store (the
 * platform's key/value store, under the same key the app's `Storage` would use).
 */
export async function queryDeviceKey(): Promise<string> {
  const stored = await keyValueStore.getItem(WEB_DEVICE_KEY);
  if (stored !== null && stored !== '') return stored;
  const created = randomId();
  await keyValueStore.setItem(WEB_DEVICE_KEY, created);
  return created;
}
