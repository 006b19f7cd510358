import {
  GooglePlayServicesAvailability as Gps,
  HMS_NOT_AVAILABLE,
} from './platform/services_check/services_check';
import { main, type StartUpPlatform } from './main_prod';
import { AndroidType, androidTypeText, decideAndroidType, HmsGmsEvaluator } from './util/hms_gms_evaluator';

jest.mock('./app/app_widget', () => ({ AppWidget: () => null }));
jest.mock('./platform/crash_reporter/crash_reporter_client', () => ({
  guarded: jest.fn(),
  initCrashReporting: jest.fn(),
}));

function fakePlatform(os: StartUpPlatform['os'], overrides: Partial<StartUpPlatform> = {}) {
  const steps: string[] = [];
  const platform: StartUpPlatform = {
    os,
    registerRoot: () => void steps.push('register'),
    lockPortrait: async () => void steps.push('portrait'),
    startCrashReporting: async (runner) => {
      steps.push('crash reporting');
      await runner();
    },
    showRoot: () => void steps.push('root view'),
    servicesCheck: {
      huaweiServicesResultCode: async () => {
        steps.push('huawei');
        return 0;
      },
      googlePlayServicesAvailability: async () => {
        steps.push('google');
        return Gps.serviceMissing;
      },
    },
    loadAppInfo: async () => void steps.push('app info'),
    ...overrides,
  };
  return { platform, steps };
}

describe('main', () => {
  beforeEach(() => {
    HmsGmsEvaluator.androidType = AndroidType.GMS;
  });

  it('runs the start-up steps in order on Android', async () => {
    const { platform, steps } = fakePlatform('android');
    await main(platform);
    expect(steps).toEqual([
      'register',
      'portrait',
      'crash reporting',
      'root view',
      'huawei',
      'google',
      'app info',
    ]);
    expect(HmsGmsEvaluator.androidType).toBe(AndroidType.HMS);
  });

  it('skips the services checks on iOS', async () => {
    const { platform, steps } = fakePlatform('ios');
    await main(platform);
    expect(steps).toEqual(['register', 'portrait', 'crash reporting', 'root view', 'app info']);
    expect(HmsGmsEvaluator.isGms).toBe(true);
  });

  it('ends at a failing step', async () => {
    const { platform, steps } = fakePlatform('android', {
      lockPortrait: () => Promise.reject(new Error('orientation refused')),
    });
    await expect(main(platform)).rejects.toThrow('orientation refused');
    expect(steps).toEqual(['register']);
  });
});

describe('HmsGmsEvaluator', () => {
  it.each([
    [0, Gps.success, AndroidType.GMS],
    [0, Gps.serviceMissing, AndroidType.HMS],
    [0, Gps.serviceDisabled, AndroidType.HMS],
    [0, Gps.unknown, AndroidType.HMS],
    [HMS_NOT_AVAILABLE, Gps.serviceMissing, AndroidType.GMS],
    [2, Gps.success, AndroidType.GMS],
  ])('Huawei code %s with Google Play %s gives %s', (code, gps, type) => {
    expect(decideAndroidType(code, gps)).toBe(type);
  });

  it('names the members as "AndroidType." and the member', () => {
    expect(androidTypeText(AndroidType.HMS)).toBe('AndroidType.HMS');
  });
});
