import { DEFAULT_APP_ENV, mergeAppEnv, resolveAssetUrl, shareTargetOf } from './env';

describe('mergeAppEnv', () => {
  it('gives the defaults without a build record', () => {
    expect(mergeAppEnv(undefined)).toEqual(DEFAULT_APP_ENV);
    expect(mergeAppEnv('not a record')).toEqual(DEFAULT_APP_ENV);
  });

  it('replaces top-level fields whatever their value and carries unknown ones', () => {
    const env = mergeAppEnv({ appRegion: 'cn', defaultLocale: null, siteRegion: '', feature: { x: 1 } });
    expect(env.appRegion).toBe('cn');
    expect(env.siteRegion).toBe('');
    expect(env.defaultLocale).toBeNull();
    expect(env.feature).toEqual({ x: 1 });
    expect(env.api).toEqual(DEFAULT_APP_ENV.api);
  });

  it('merges api and assets one level deeper, without trimming', () => {
    const env = mergeAppEnv({ api: { contentBaseUrl: ' http://h/c/ ' }, assets: { userBaseUrl: '' } });
    expect(env.api).toEqual({ ...DEFAULT_APP_ENV.api, contentBaseUrl: ' http://h/c/ ' });
    expect(env.assets).toEqual({ ...DEFAULT_APP_ENV.assets, userBaseUrl: '' });
  });
});

describe('derived flags', () => {
  afterEach(() => jest.resetModules());

  it.each([
    [undefined, false, false],
    [{ appRegion: 'cn' }, true, false],
    [{ appRegion: 'CN' }, false, false],
    [{ appVariant: 'production' }, false, true],
    [{ appVariant: 'Production' }, false, false],
  ] as [Record<string, string> | undefined, boolean, boolean][])('record %j: china %s, production %s', (record, china, production) => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { appEnv: record } } } }));
    const env = require('./env') as typeof import('./env');
    expect(env.isChinaRegion).toBe(china);
    expect(env.isProductionApp).toBe(production);
    if (record?.appRegion === 'cn') expect(env.appEnv.siteRegion).toBe('global');
  });
});

describe('resolveAssetUrl', () => {
  it.each([
    ['/a.png', 'https://cdn.example///', 'https://cdn.example/a.png'],
    ['a.png', 'https://cdn.example', 'https://cdn.example/a.png'],
    ['//img.example/a.png', 'https://cdn.example', 'https://img.example/a.png'],
    ['HTTP://img.example/a.png', 'https://cdn.example', 'HTTP://img.example/a.png'],
    ['https://img.example/a.png', 'https://cdn.example', 'https://img.example/a.png'],
    ['', 'https://cdn.example', ''],
    [undefined, 'https://cdn.example', ''],
    [null, 'https://cdn.example', ''],
  ])('%j against %s gives %s', (path, base, expected) => {
    expect(resolveAssetUrl(path, base)).toBe(expected);
  });
});

describe('app.config', () => {
  const { readAppEnvRecord } = require('../app.config') as typeof import('../app.config');

  it('reads a JSON object from the variable and nothing without it', () => {
    expect(readAppEnvRecord('{"appRegion":"cn"}')).toEqual({ appRegion: 'cn' });
    expect(readAppEnvRecord(undefined)).toBeUndefined();
  });

  it.each(['{not json', '[1,2]', '"text"', 'null'])('stops the build on %s, naming the variable', (raw) => {
    expect(() => readAppEnvRecord(raw)).toThrow(/BRIGHTMOTH_APP_ENV/);
  });
});

describe('shareBaseUrl', () => {
  it.each([
    [{}, 'https://brightmoth.example'],
    [{ globalSiteUrl: 'https://www.moth.test/' }, 'https://www.moth.test'],
    [{ siteRegion: 'cn', cnProductSiteUrl: 'https://studio.moth.test' }, 'https://studio.moth.test'],
    [{ appRegion: 'cn', globalSiteUrl: 'https://www.moth.test' }, 'https://www.moth.test'],
    [{ shareBaseUrl: 'https://share.moth.test//' }, 'https://share.moth.test'],
    [{ shareBaseUrl: '', globalSiteUrl: 'https://www.moth.test' }, 'https://www.moth.test'],
    [{ shareBaseUrl: null, globalSiteUrl: 'https://www.moth.test' }, 'https://www.moth.test'],
  ])('record %j shares under %s', (record, base) => {
    expect(mergeAppEnv(record).shareBaseUrl).toBe(base);
  });

  it.each([
    ['https://share.moth.test', { host: 'share.moth.test', path: '' }],
    ['https://share.moth.test/', { host: 'share.moth.test', path: '' }],
    ['https://moth.test/app/', { host: 'moth.test', path: '/app' }],
    // Nothing the phones could verify: the links stay links.
    ['http://127.0.0.1:8787/site', undefined],
    ['https://moth.test:8443', undefined],
    ['https://moth.test?x=1', undefined],
    ['moth.test', undefined],
    ['', undefined],
  ])('%p opens links in the app at %p', (shareBaseUrl, target) => {
    expect(shareTargetOf({ shareBaseUrl })).toEqual(target);
  });
});
