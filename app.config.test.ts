/** @jest-environment node */
import { join } from 'node:path';

import type { ConfigContext } from 'expo/config';
import type { Href } from 'expo-router';

import buildConfig, { appIdOf, appVersionsOf, checkBuildRecord, DEFAULT_APP_ID } from './app.config';

function configFor(env: Record<string, string>) {
  const saved = process.env;
  process.env = { ...saved, ...env };
  try {
    return buildConfig({ config: {}, projectRoot: __dirname } as unknown as ConfigContext);
  } finally {
    process.env = saved;
  }
}

describe('the identifiers of a build', () => {
  it('names one id in both stores, from BRIGHTMOTH_APP_ID when set', () => {
    expect(appIdOf({})).toBe(DEFAULT_APP_ID);
    expect(appIdOf({ BRIGHTMOTH_APP_ID: ' ' })).toBe(DEFAULT_APP_ID);
    expect(appIdOf({ BRIGHTMOTH_APP_ID: 'org.brightmoth.staging2' })).toBe('org.brightmoth.staging2');
    const config = configFor({ BRIGHTMOTH_APP_ID: 'org.brightmoth.staging' });
    expect([config.ios?.bundleIdentifier, config.android?.package]).toEqual(['org.brightmoth.staging', 'org.brightmoth.staging']);
  });

  it.each(['brightmoth', 'com.bright-moth.app', 'com.bright_moth.app', 'com.2moth.app', 'com..app', 'com.brightmoth.'])(
    'stops the build on %p, naming the variable',
    (id) => {
      expect(() => appIdOf({ BRIGHTMOTH_APP_ID: id })).toThrow(/BRIGHTMOTH_APP_ID/);
    },
  );
});

describe('the version and build number', () => {
  it('takes the version from package.json and the build number from BRIGHTMOTH_BUILD_NUMBER', () => {
    expect(appVersionsOf('1.4.2', {})).toEqual({ version: '1.4.2', buildNumber: 1 });
    expect(appVersionsOf('1.4.2', { BRIGHTMOTH_BUILD_NUMBER: '317' })).toEqual({ version: '1.4.2', buildNumber: 317 });
    const config = configFor({ BRIGHTMOTH_BUILD_NUMBER: '42' });
    const { version } = require(join(__dirname, 'package.json')) as { version: string };
    expect([config.version, config.ios?.buildNumber, config.android?.versionCode]).toEqual([version, '42', 42]);
  });

  it.each(['0', '-3', '1.5', '12a', '2100000001', '01'])('stops the build on the build number %p', (raw) => {
    expect(() => appVersionsOf('1.0.0', { BRIGHTMOTH_BUILD_NUMBER: raw })).toThrow(/BRIGHTMOTH_BUILD_NUMBER/);
  });

  it.each(['1.0', '1.0.0-beta.1', 'v1.0.0'])('stops the build on the version %p, which the stores refuse', (version) => {
    expect(() => appVersionsOf(version, {})).toThrow(/package\.json/);
  });
});

describe('the build record of a store build', () => {
  it('stops a production build that has none', () => {
    expect(() => checkBuildRecord({ EAS_BUILD_PROFILE: 'production' }, undefined)).toThrow(
      /production build has no build record.*BRIGHTMOTH_APP_ENV/,
    );
    expect(() => configFor({ EAS_BUILD_PROFILE: 'production', BRIGHTMOTH_APP_ENV: '' })).toThrow(/no build record/);
  });

  it.each([
    [{ EAS_BUILD_PROFILE: 'production' }, { appVariant: 'production' }],
    [{ EAS_BUILD_PROFILE: 'preview' }, undefined],
    [{ EAS_BUILD_PROFILE: 'development' }, undefined],
    // Local exports, the demo and the tests run outside EAS.
    [{}, undefined],
  ])('lets %p with record %p through', (env, record) => {
    expect(() => checkBuildRecord(env, record)).not.toThrow();
  });
});

describe('the share host the phones declare', () => {
  it.each([
    [{}, 'brightmoth.example'],
    [{ globalSiteUrl: 'https://www.moth.test/' }, 'www.moth.test'],
    [{ siteRegion: 'cn', cnProductSiteUrl: 'https://studio.moth.test' }, 'studio.moth.test'],
    [{ globalSiteUrl: 'https://www.moth.test', shareBaseUrl: 'https://share.moth.test/' }, 'share.moth.test'],
  ])('record %j declares %s', (record, host) => {
    const config = configFor({ BRIGHTMOTH_APP_ENV: JSON.stringify(record) });
    expect(config.ios?.associatedDomains).toEqual([`applinks:${host}`]);
    expect(config.android?.intentFilters).toEqual([
      expect.objectContaining({
        autoVerify: true,
        data: [
          { scheme: 'https', host, pathPrefix: '/ip/' },
          { scheme: 'https', host, pathPrefix: '/crew/' },
        ],
      }),
    ]);
  });

  it('declares a share base with a path as the prefix of the links', () => {
    const config = configFor({ BRIGHTMOTH_APP_ENV: '{"shareBaseUrl":"https://moth.test/app"}' });
    expect(config.android?.intentFilters?.[0].data).toEqual([
      { scheme: 'https', host: 'moth.test', pathPrefix: '/app/ip/' },
      { scheme: 'https', host: 'moth.test', pathPrefix: '/app/crew/' },
    ]);
  });

  it('declares nothing for a base the phones cannot verify, and stops a production build on one', () => {
    // The demo's record: its site is plain http on this machine.
    const demo = JSON.stringify({ globalSiteUrl: 'http://127.0.0.1:8787/site' });
    const config = configFor({ BRIGHTMOTH_APP_ENV: demo });
    expect(config.ios?.associatedDomains).toBeUndefined();
    expect(config.android?.intentFilters).toBeUndefined();
    expect(() => configFor({ BRIGHTMOTH_APP_ENV: demo, EAS_BUILD_PROFILE: 'preview' })).not.toThrow();
    expect(() => configFor({ BRIGHTMOTH_APP_ENV: demo, EAS_BUILD_PROFILE: 'production' })).toThrow(
      /production build's shareBaseUrl must be a plain https address.*http:\/\/127\.0\.0\.1:8787\/site/,
    );
  });
});

describe('typed routes', () => {
  it('has the CLI generate the route types that tsc checks every link against', () => {
    const links: Href[] = ['/crews', '/ip/7', { pathname: '/crew/[id]', params: { id: 7 } }];
    // @ts-expect-error No route answers "/crew" (without the route types, from `npm run typecheck`, this line fails tsc).
    links.push('/crew');
    expect(configFor({}).experiments?.typedRoutes).toBe(true);
  });
});
