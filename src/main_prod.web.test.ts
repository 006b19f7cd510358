import { platformStartUp } from './main_prod';

jest.mock('./app/app_widget', () => ({ AppWidget: () => null }));

const lock = jest.fn<Promise<void>, [string]>();

beforeAll(() => {
  Object.defineProperty(screen, 'orientation', { configurable: true, value: { lock } });
});
afterAll(() => {
  Reflect.deleteProperty(screen, 'orientation');
});

describe('the web start-up asks for portrait and goes on', () => {
  it.each([
    ['the browser has not answered', () => new Promise<void>(() => {})],
    ['the browser refused (not in full screen)', () => Promise.reject(new Error('NotSupportedError'))],
  ])('while %s', async (_case, answer) => {
    lock.mockImplementation(answer);
    await expect(platformStartUp.lockPortrait()).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });

  it('in a browser that cannot lock at all', async () => {
    Object.defineProperty(screen, 'orientation', { configurable: true, value: {} });
    await expect(platformStartUp.lockPortrait()).resolves.toBeUndefined();
  });
});
