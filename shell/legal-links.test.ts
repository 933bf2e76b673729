type Legal = typeof import('./legal-links');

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
    legal = { ...require('./legal-links'), browser: require('expo-web-browser') };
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
