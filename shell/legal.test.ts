import { secureStoreFake } from '@/testing/secure-store';

import * as legal from './legal';

type Legal = typeof import('./legal');

function loadLegal(siteRegion: string): Legal & { browser: typeof import('expo-web-browser') } {
  let legal: (Legal & { browser: typeof import('expo-web-browser') }) | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: {
        expoConfig: {
          extra: {
            appEnv: { siteRegion, globalSiteUrl: 'https://global.example', cnLegalSiteUrl: 'https://cn-legal.example' },
          },
        },
      },
    }));
    legal = { ...require('./legal'), browser: require('expo-web-browser') };
  });
  return legal!;
}

afterEach(() => jest.dontMock('expo-constants'));

describe('legalUrl', () => {
  it.each([
    ['cn', '/terms-of-service', 'en-US', 'https://cn-legal.example/zh-CN/terms-of-service'],
    ['cn', '/privacy-policy', 'zh-HK', 'https://cn-legal.example/zh-CN/privacy-policy'],
    ['global', '/privacy-policy', 'zh-HK', 'https://global.example/zh-HK/privacy-policy'],
    ['global', '/terms-of-service', 'en-US', 'https://global.example/en-US/terms-of-service'],
    ['CN', '/privacy-policy', 'zh-CN', 'https://global.example/zh-CN/privacy-policy'],
  ])('site %s, %s in %s → %s', (siteRegion, path, locale, expected) => {
    expect(loadLegal(siteRegion).legalUrl(path, locale)).toBe(expected);
  });

  it('opens the address in the in-app browser and passes a failure on', async () => {
    const globalLegal = loadLegal('global');
    const open = jest.spyOn(globalLegal.browser, 'openBrowserAsync').mockResolvedValueOnce({ type: 'opened' } as never);
    await globalLegal.openLegal('/privacy-policy', 'zh-CN');
    expect(open).toHaveBeenCalledWith('https://global.example/zh-CN/privacy-policy');
    open.mockRejectedValueOnce(new Error('no browser'));
    await expect(globalLegal.openLegal('/privacy-policy', 'zh-CN')).rejects.toThrow('no browser');
  });
});

describe('device flags', () => {
  it.each([
    [undefined, false],
    ['1', true],
    ['true', false],
    ['1 ', false],
    ['0', false],
  ])('a stored consent of %j counts as %s, read later or at once', async (stored, expected) => {
    if (stored !== undefined) secureStoreFake().seed('moth_privacy_consent_v1', stored);
    await expect(legal.hasPrivacyConsent()).resolves.toBe(expected);
    expect(legal.hasPrivacyConsentNow()).toBe(expected);
  });

  it('stores both under the default service; the consent for the device, the deletion request for the accounts that asked', async () => {
    await legal.setPrivacyConsent();
    await legal.markAccountDeletionRequested('id:7');
    await legal.markAccountDeletionRequested('email:bo@example.com');
    await legal.markAccountDeletionRequested('id:7');
    const store = secureStoreFake();
    expect(store.peek('moth_privacy_consent_v1')).toBe('1');
    expect(store.peek('moth_account_deletion_requested_v1')).toBe('["id:7","email:bo@example.com"]');
    expect(store.calls.every((call) => call.service === store.DEFAULT_SERVICE)).toBe(true);
    await expect(legal.isAccountDeletionRequested('id:7')).resolves.toBe(true);
    await expect(legal.isAccountDeletionRequested('email:bo@example.com')).resolves.toBe(true);
    await expect(legal.isAccountDeletionRequested('id:8')).resolves.toBe(false);
    await expect(legal.isAccountDeletionRequested(undefined)).resolves.toBe(false);
  });

  it.each([
    ['the old device-wide "1"', '1', true],
    ['another account\'s request', '["id:8"]', false],
    ['text that is not a list', 'yes', false],
    ['a list of other things', '[7]', false],
  ])('a stored deletion entry of %s (%s) counts for the account signed in: %s', async (_, stored, expected) => {
    secureStoreFake().seed('moth_account_deletion_requested_v1', stored);
    await expect(legal.isAccountDeletionRequested('id:7')).resolves.toBe(expected);
    await legal.markAccountDeletionRequested('id:7');
    await expect(legal.isAccountDeletionRequested('id:7')).resolves.toBe(true);
    // The old flag is left as it is, so it still counts for every account.
    if (stored === '1') expect(secureStoreFake().peek('moth_account_deletion_requested_v1')).toBe('1');
  });

  it.each([
    [{ userId: 7, id: 'row-1', email: 'a@example.com' }, 'id:7'],
    [{ userId: null, id: 'u-9' }, 'id:u-9'],
    [{ userId: Number.NaN, email: 'a@example.com', phone: '138' }, 'email:a@example.com'],
    [{ email: '', phone: '138' }, 'phone:138'],
    [{ nickName: 'Nobody' }, undefined],
    [undefined, undefined],
  ])('names the account of %j as %s', (user, key) => {
    expect(legal.deletionAccountKey(user)).toBe(key);
  });

  it('passes a refused store on, and refuses to record a request for no account', async () => {
    await expect(legal.markAccountDeletionRequested(undefined)).rejects.toThrow();
    secureStoreFake().fail('get');
    await expect(legal.isAccountDeletionRequested('id:7')).rejects.toThrow('refused');
  });
});
