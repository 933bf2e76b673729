import { agreementUrl } from './agreement-links';

const sites = {
  globalSiteUrl: 'https://site.example/',
  cnProductSiteUrl: 'https://studio.cn.example',
};

it.each([
  { siteRegion: 'global', document: 'terms', url: 'https://site.example/terms-of-service' },
  { siteRegion: 'global', document: 'privacy', url: 'https://site.example/privacy-policy' },
  { siteRegion: 'cn', document: 'terms', url: 'https://studio.cn.example/terms-of-service' },
  { siteRegion: 'cn', document: 'privacy', url: 'https://studio.cn.example/privacy-policy' },
] as const)('$siteRegion $document opens $url', ({ siteRegion, document, url }) => {
  expect(agreementUrl(document, { ...sites, siteRegion })).toBe(url);
});
