import { queryDeviceKey, WEB_DEVICE_KEY } from './device_info.web';

describe('web device key', () => {
  beforeEach(() => window.localStorage.clear());

  it('creates a random key once and answers it from then on', async () => {
    const first = await queryDeviceKey();
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(await queryDeviceKey()).toBe(first);
    expect(window.localStorage.getItem(WEB_DEVICE_KEY)).toBe(first);
  });

  it('gives another browser (a fresh store) another key', async () => {
    const first = await queryDeviceKey();
    window.localStorage.clear();
    expect(await queryDeviceKey()).not.toBe(first);
  });
});
