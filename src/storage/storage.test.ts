import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { AppSettings } from '../consts/settings';
import { SecureStoreError, type SecureKeyValueStore } from '../platform/secure_store/secure_store';
import { captureCrashReports, type CapturedCrashReports } from '../test_support/crash_reports';
import { jwtExpiringIn, makeJwt } from '../test_support/jwt';
import { CommonStorage } from './common_storage';
import { SecureStorage } from './secure_storage';
import { SessionStorage, TokenFormatError } from './session_storage';
import { Storage } from './storage';

const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
let crashes: CapturedCrashReports;

beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  crashes = captureCrashReports();
});
afterEach(() => {
  crashes.restore();
  jest.useRealTimers();
});

describe('CommonStorage', () => {
  it('answers the built-in defaults on a fresh installation', async () => {
    const storage = new CommonStorage(new Storage());
    expect(await storage.getAcquireContentUrl()).toBe(AppSettings.defaultAcquireContentUrl);
    expect(await storage.getChromecastId()).toBe(AppSettings.chromecastReceiverId);
  });

  it('shares values between instances and falls back to the default once a value is removed', async () => {
    const writer = new CommonStorage(new Storage());
    const reader = new CommonStorage(new Storage());
    expect(await writer.setAcquireContentUrl('https://video.example/acquire?token=')).toBe(true);
    expect(await writer.setChromecastId('0A1B2C3D')).toBe(true);
    expect(await reader.getAcquireContentUrl()).toBe('https://video.example/acquire?token=');
    expect(await reader.getChromecastId()).toBe('0A1B2C3D');

    await writer.setAcquireContentUrl(null);
    await writer.setChromecastId(undefined);
    expect(await reader.getAcquireContentUrl()).toBe(AppSettings.defaultAcquireContentUrl);
    expect(await reader.getChromecastId()).toBe(AppSettings.chromecastReceiverId);
  });

  it('passes failures of the plain store to the caller', async () => {
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(new CommonStorage(new Storage()).setChromecastId('0A1B2C3D')).rejects.toThrow('disk full');
    spy.mockRestore();
  });
});

describe('SessionStorage', () => {
  const session = () => new SessionStorage(new SecureStorage());

  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });

  it('has no token on a fresh installation', async () => {
    expect(await session().hasToken()).toBe(false);
    expect(await session().hasValidToken()).toBe(false);
    expect(await session().getValidToken()).toBeNull();
  });

  it('shares the stored token between instances and forgets it on delete', async () => {
    await session().saveUserToken('abc');
    expect(await session().getUserToken()).toBe('abc');
    await session().deleteUserToken();
    expect(await session().getUserToken()).toBeNull();
  });

  it.each([
    ['expires in a minute', true, jwtExpiringIn(60, NOW)],
    ['expires exactly now', true, makeJwt({ exp: NOW / 1000 })],
    ['expired a minute ago', false, jwtExpiringIn(-60, NOW)],
  ])('a token that %s is valid: %s', async (_, valid, token) => {
    await session().saveUserToken(token);
    expect(await session().hasToken()).toBe(true);
    expect(await session().hasValidToken()).toBe(valid);
    expect(await session().getValidToken()).toBe(valid ? token : null);
  });

  it('decodes each new token: a fresh login replaces the expiry read before it', async () => {
    const tokens = [jwtExpiringIn(60, NOW), jwtExpiringIn(-60, NOW), jwtExpiringIn(60, NOW), 'not-a-token'];
    const answers = [];
    for (const token of tokens) {
      await session().saveUserToken(token);
      answers.push(
        await session()
          .getValidToken()
          .catch((error: unknown) => error),
      );
    }
    expect(answers.slice(0, 3)).toEqual([tokens[0], null, tokens[2]]);
    expect(answers[3]).toBeInstanceOf(TokenFormatError);
  });

  it.each([
    ['text that is no token', 'not-a-token'],
    ['two parts only', 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjF9'],
    ['a payload that is no JSON', 'aaa.bm90IGpzb24.ccc'],
    ['a payload without expiry', makeJwt({ sub: '1' })],
  ])('fails the validity check on %s', async (_, token) => {
    await session().saveUserToken(token);
    expect(await session().hasToken()).toBe(true);
    await expect(session().hasValidToken()).rejects.toBeInstanceOf(TokenFormatError);
    await expect(session().getValidToken()).rejects.toBeInstanceOf(TokenFormatError);
  });
});

describe('SecureStorage', () => {
  function failingStore(readError: Error): SecureKeyValueStore & { cleared: boolean } {
    const store = {
      cleared: false,
      getItem: () => Promise.reject(readError),
      setItem: async () => {},
      deleteItem: async () => {},
      deleteAll: async () => {
        store.cleared = true;
      },
    };
    return store;
  }

  it('reports a platform read failure, empties the store and answers none', async () => {
    const error = new SecureStoreError('keystore entry unreadable');
    const store = failingStore(error);
    expect(await new SessionStorage(new SecureStorage(store)).getUserToken()).toBeNull();
    expect(store.cleared).toBe(true);
    expect(crashes.errors()).toEqual([error]);
  });

  it('reports any other read failure and answers none without emptying the store', async () => {
    const error = new TypeError('unexpected');
    const store = failingStore(error);
    expect(await new SecureStorage(store).getString('USER_TOKEN')).toBeNull();
    expect(store.cleared).toBe(false);
    expect(crashes.errors()).toEqual([error]);
  });

  it('passes write failures to the caller', async () => {
    const store = {
      ...failingStore(new Error('x')),
      setItem: () => Promise.reject(new SecureStoreError('locked')),
    };
    await expect(new SecureStorage(store).putString('USER_TOKEN', 't')).rejects.toThrow('locked');
    expect(crashes.reports).toHaveLength(0);
  });
});
