import { Platform } from 'react-native';

import { Boostrap } from '../../models/settings/bootstrap';
import { Settings } from '../../models/settings/settings';
import { CommonStorage } from '../../storage/common_storage';
import { Storage } from '../../storage/storage';
import { captureCrashReports, type CapturedCrashReports } from '../../test_support/crash_reports';
import { AppVersionUtil } from '../../util/app_version_util';
import { BootstrapBloc } from './bootstrap_bloc';
import { FetchBootstrapEvent } from './bootstrap_event';
import { BootstrapState, BootstrapStatus } from './bootstrap_state';

const config = (entries: Record<string, string>) =>
  new Boostrap(
    1,
    undefined,
    undefined,
    undefined,
    Object.entries(entries).map(([k, v], i) => new Settings(i, k, v)),
  );

const installed = (version: string, buildNumber: string) =>
  AppVersionUtil.setInstalledVersionSource(() => ({ version, buildNumber }));

describe('BootstrapBloc', () => {
  let crashes: CapturedCrashReports;
  let storage: CommonStorage;
  const originalOs = Platform.OS;

  beforeEach(() => {
    crashes = captureCrashReports();
    storage = new CommonStorage(new Storage());
    installed('1.4.9', '3');
  });
  afterEach(() => {
    crashes.restore();
    Object.defineProperty(Platform, 'OS', { value: originalOs });
  });

  const run = async (configuration: Boostrap, os: 'android' | 'ios' = 'android') => {
    Object.defineProperty(Platform, 'OS', { value: os });
    const bloc = new BootstrapBloc({ loadConfiguration: async () => configuration }, () => storage);
    const states: BootstrapState[] = [];
    bloc.subscribe((s) => states.push(s));
    await bloc.add(new FetchBootstrapEvent());
    return { bloc, states };
  };

  it('stores the two delivered values and ends in success', async () => {
    const configuration = config({
      chromecastAppId: 'ABCDEF12',
      acquireContentUrl: 'https://video/acq?token=',
    });
    const { bloc, states } = await run(configuration);
    expect(states.map((s) => s.status)).toEqual([BootstrapStatus.loading, BootstrapStatus.success]);
    expect(bloc.state.model).toBe(configuration);
    expect(await storage.getChromecastId()).toBe('ABCDEF12');
    expect(await storage.getAcquireContentUrl()).toBe('https://video/acq?token=');
  });

  it('removes stored values the configuration lacks, so the defaults apply again', async () => {
    await storage.setChromecastId('OLD00000');
    await storage.setAcquireContentUrl('https://old?token=');
    await run(new Boostrap());
    expect(await storage.getChromecastId()).not.toBe('OLD00000');
    expect(await storage.getAcquireContentUrl()).not.toBe('https://old?token=');
  });

  it.each([
    [
      'below the minimum on Android',
      { androidForceUpdateEnabled: 'True', androidMinAppVersion: '1.5' },
      'android',
      BootstrapStatus.updateRequired,
    ],
    [
      'forcing off',
      { androidForceUpdateEnabled: 'false', androidMinAppVersion: '9' },
      'android',
      BootstrapStatus.success,
    ],
    [
      'a force flag of "1"',
      { androidForceUpdateEnabled: '1', androidMinAppVersion: '9' },
      'android',
      BootstrapStatus.success,
    ],
    [
      'the iOS keys on iOS',
      { iOSForceUpdateEnabled: 'TRUE', iOSMinAppVersion: '2' },
      'ios',
      BootstrapStatus.updateRequired,
    ],
    [
      'the Android keys on iOS',
      { androidForceUpdateEnabled: 'true', androidMinAppVersion: '2' },
      'ios',
      BootstrapStatus.success,
    ],
    [
      'a minimum that is not made of integers',
      { androidForceUpdateEnabled: 'true', androidMinAppVersion: '1.5-beta' },
      'android',
      BootstrapStatus.error,
    ],
  ] as const)('decides the update gate: %s', async (_, entries, os, status) => {
    const { bloc } = await run(config(entries), os);
    expect(bloc.state.status).toBe(status);
    expect(crashes.reports).toHaveLength(status === BootstrapStatus.error ? 1 : 0);
  });

  it('keeps the previous model, marked error, when storing fails on a later load', async () => {
    const first = config({});
    let calls = 0;
    const bloc = new BootstrapBloc(
      { loadConfiguration: async () => (calls === 0 ? first : config({})) },
      () => {
        if (calls++ > 0) throw new Error('no store');
        return storage;
      },
    );
    await bloc.add(new FetchBootstrapEvent());
    await bloc.add(new FetchBootstrapEvent());
    expect(bloc.state.status).toBe(BootstrapStatus.error);
    expect(bloc.state.model).toBe(first);
    expect(crashes.reports).toHaveLength(1);
  });

  it('reads the first of two entries with the same key', () => {
    const configuration = config({});
    const twice = new Boostrap(1, undefined, undefined, undefined, [
      new Settings(1, 'chromecastAppId', 'FIRST000'),
      new Settings(2, 'chromecastAppId', 'SECOND00'),
    ]);
    expect(twice.chromecastAppId).toBe('FIRST000');
    expect(configuration.chromecastAppId).toBeUndefined();
  });
});

describe('AppVersionUtil.checkIfShouldUpdate', () => {
  it.each([
    ['1.4.9', '3', '1.5', true],
    ['1.4.0', '27', '1.4.0', false],
    ['1.4.0', '27', '1.4.0.28', true],
    ['1.4.0', '27', '1.4.0.27', false],
    ['1.9.9', '99', '2', true],
    ['2.0.0', '1', '1.99', false],
  ])('installed %s build %s against %s: %s', async (version, build, min, expected) => {
    installed(version, build);
    await expect(AppVersionUtil.checkIfShouldUpdate(min)).resolves.toBe(expected);
  });

  it('needs no update without a minimum and fails on a minimum that is not integers', async () => {
    installed('1.0.0', '1');
    await expect(AppVersionUtil.checkIfShouldUpdate(undefined)).resolves.toBe(false);
    await expect(AppVersionUtil.checkIfShouldUpdate('1.5-beta')).rejects.toThrow('1.5-beta');
    await expect(AppVersionUtil.checkIfShouldUpdate('1..5')).rejects.toThrow();
  });
});
