import type { SecureStoreFake } from '@/testing/secure-store';

import { mapToSupported } from './locale-store';

type LocaleStore = typeof import('./locale-store');

let mockDeviceLocales: () => { languageTag: string | null }[] = () => [{ languageTag: 'en-US' }];
jest.mock('expo-localization', () => ({ getLocales: () => mockDeviceLocales() }));

const OVERRIDE_KEY = 'brightmoth.locale.override';
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

// A fresh store (detection runs again) together with the secure-store fake it talks to.
function loadStore(deviceTag: string | null = 'en-US'): { store: LocaleStore; fake: SecureStoreFake } {
  mockDeviceLocales = () => [{ languageTag: deviceTag }];
  jest.resetModules();
  const store: LocaleStore = require('./locale-store');
  const fake: SecureStoreFake = require('@/testing/secure-store').secureStoreFake();
  return { store, fake };
}

describe('mapToSupported', () => {
  it.each([
    ['zh-Hant-TW', 'zh-HK'],
    ['zh-TW', 'zh-HK'],
    ['zh-MO', 'zh-HK'],
    ['ZH-HK', 'zh-HK'],
    ['zh-Hans-HK', 'zh-HK'],
    ['zh-Hans-CN', 'zh-CN'],
    ['zh-SG', 'zh-CN'],
    ['zh', 'zh-CN'],
    ['en-GB', 'en-US'],
    ['en', 'en-US'],
    ['fr-FR', 'xx-DEFAULT'],
    ['ja', 'xx-DEFAULT'],
    ['', 'xx-DEFAULT'],
    [null, 'xx-DEFAULT'],
  ])('%p gives %p', (tag, expected) => {
    expect(mapToSupported(tag, 'xx-DEFAULT')).toBe(expected);
  });
});

describe('device detection at load', () => {
  it('maps the first preferred locale', () => {
    mockDeviceLocales = () => [{ languageTag: 'zh-Hant-TW' }, { languageTag: 'en-US' }];
    jest.resetModules();
    expect(require('./locale-store').getLocale()).toBe('zh-HK');
  });

  it.each([
    ['no preferred locales', () => []],
    ['a first entry without a tag', () => [{ languageTag: null }]],
    [
      'the platform call throwing',
      () => {
        throw new Error('locales unavailable');
      },
    ],
  ])('falls back to the default locale with %s', (_, devices) => {
    mockDeviceLocales = devices;
    jest.resetModules();
    expect(require('./locale-store').getLocale()).toBe('en-US');
  });

  it("takes the default from the build's environment record", () => {
    mockDeviceLocales = () => [{ languageTag: 'ja-JP' }];
    jest.resetModules();
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { appEnv: { defaultLocale: 'zh-HK' } } } },
    }));
    try {
      expect(require('./locale-store').getLocale()).toBe('zh-HK');
    } finally {
      jest.dontMock('expo-constants');
    }
  });
});

describe('setLocale', () => {
  it.each(['en-US', 'ja-JP', 'zh-cn', ''])('with %p changes nothing, calls nothing, writes nothing', async (code) => {
    const { store, fake } = loadStore('en-US');
    const listener = jest.fn();
    store.subscribeLocale(listener);

    store.setLocale(code);
    await flush();

    expect(store.getLocale()).toBe('en-US');
    expect(listener).not.toHaveBeenCalled();
    expect(fake.calls).toEqual([]);
  });

  it('notifies each listener once, in order of first addition, before writing the override', async () => {
    const { store, fake } = loadStore('en-US');
    const seen: string[] = [];
    const first = () => seen.push(`first:${store.getLocale()}:${fake.calls.length}`);
    const second = () => seen.push(`second:${store.getLocale()}:${fake.calls.length}`);
    store.subscribeLocale(first);
    store.subscribeLocale(second);
    store.subscribeLocale(first);

    store.setLocale('zh-HK');

    expect(seen).toEqual(['first:zh-HK:0', 'second:zh-HK:0']);
    await flush();
    expect(fake.calls).toEqual([{ op: 'set', key: OVERRIDE_KEY, value: 'zh-HK', service: fake.DEFAULT_SERVICE }]);
    expect(fake.peek(OVERRIDE_KEY)).toBe('zh-HK');
  });

  it('keeps the new locale when the write fails', async () => {
    const { store, fake } = loadStore('en-US');
    fake.fail('set');
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => store.setLocale('zh-CN')).not.toThrow();
      await flush();
      await flush();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(store.getLocale()).toBe('zh-CN');
    expect(fake.peek(OVERRIDE_KEY)).toBeUndefined();
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('subscribeLocale', () => {
  it('stops calling a removed listener; removing twice leaves a later subscription alone', () => {
    const { store } = loadStore('en-US');
    const listener = jest.fn();
    const removeFirst = store.subscribeLocale(listener);
    removeFirst();
    store.setLocale('zh-CN');
    expect(listener).not.toHaveBeenCalled();

    store.subscribeLocale(listener);
    removeFirst();
    store.setLocale('zh-HK');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('initLocale', () => {
  it('makes a stored supported choice current and notifies once, without writing it back', async () => {
    const { store, fake } = loadStore('en-US');
    fake.seed(OVERRIDE_KEY, 'zh-HK');
    const listener = jest.fn(() => expect(store.getLocale()).toBe('zh-HK'));
    store.subscribeLocale(listener);

    await store.initLocale();

    expect(store.getLocale()).toBe('zh-HK');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(fake.calls).toEqual([{ op: 'get', key: OVERRIDE_KEY, service: fake.DEFAULT_SERVICE }]);
  });

  it.each([
    ['equal to the detected locale', 'zh-CN'],
    ['outside the supported list', 'fr-FR'],
    ['in the wrong case', 'zh-cn'],
    ['absent', undefined],
  ])('keeps the detected locale and calls no listener when the stored value is %s', async (_, stored) => {
    const { store, fake } = loadStore('zh-Hans-CN');
    if (stored !== undefined) fake.seed(OVERRIDE_KEY, stored);
    const listener = jest.fn();
    store.subscribeLocale(listener);

    await store.initLocale();

    expect(store.getLocale()).toBe('zh-CN');
    expect(listener).not.toHaveBeenCalled();
    // An unsupported value is left where it is.
    if (stored !== undefined) expect(fake.peek(OVERRIDE_KEY)).toBe(stored);
  });

  it('swallows a failing read', async () => {
    const { store, fake } = loadStore('en-GB');
    fake.fail('get');
    await expect(store.initLocale()).resolves.toBeUndefined();
    expect(store.getLocale()).toBe('en-US');
  });

  it('reads the store only once per run', async () => {
    const { store, fake } = loadStore('en-US');
    fake.seed(OVERRIDE_KEY, 'zh-CN');
    await Promise.all([store.initLocale(), store.initLocale()]);
    await store.initLocale();
    expect(fake.calls.filter((call) => call.op === 'get')).toHaveLength(1);
  });

  it('lets a choice made while the read runs win over the older stored one', async () => {
    const { store, fake } = loadStore('en-US');
    fake.seed(OVERRIDE_KEY, 'zh-CN');

    const restoring = store.initLocale();
    store.setLocale('zh-HK');
    await restoring;
    await flush();

    expect(store.getLocale()).toBe('zh-HK');
    expect(fake.peek(OVERRIDE_KEY)).toBe('zh-HK');
  });
});
