import * as ScreenOrientation from 'expo-screen-orientation';

import { platformStartUp } from './main_prod';

jest.mock('./app/app_widget', () => ({ AppWidget: () => null }));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 'PORTRAIT_UP' },
  lockAsync: jest.fn(),
}));

const lockAsync = ScreenOrientation.lockAsync as jest.Mock;

describe('the web start-up asks for portrait and goes on', () => {
  it.each([
    ['the browser has not answered', () => new Promise<void>(() => {})],
    ['the browser refused (not in full screen)', () => Promise.reject(new Error('NotSupportedError'))],
  ])('while %s', async (_case, answer) => {
    lockAsync.mockImplementation(answer);
    await expect(platformStartUp.lockPortrait()).resolves.toBeUndefined();
    expect(lockAsync).toHaveBeenCalledWith('PORTRAIT_UP');
  });
});
