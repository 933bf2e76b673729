import Constants from 'expo-constants';

type ApiBaseUrls = {
  contentBaseUrl: string;
  studioBaseUrl: string;
  nimbraBaseUrl: string;
};

type AssetBaseUrls = {
  ossBaseUrl: string;
  userBaseUrl: string;
  bannerBaseUrl: string;
  staticBaseUrl: string;
};

export type AppEnv = {
  appRegion: string;
  appVariant: string;
  siteRegion: string;
  defaultLocale: string;
  api: ApiBaseUrls;
  assets: AssetBaseUrls;
  /** Global web site: legal documents and the agreement links. */
  globalSiteUrl: string;
  /** China-region site that serves the legal documents. */
  cnLegalSiteUrl: string;
  /** China-region product site behind the sign-in and registration agreement links. */
  cnProductSiteUrl: string;
  /** Avatar service for people without a picture of their own. */
  avatarServiceUrl: string;
  readonly [extra: string]: unknown;
};

// Deployment placeholders; real builds pass their own record through BRIGHTMOTH_APP_ENV.
const GLOBAL_BASE_URL = 'https://brightmoth.example';

export const DEFAULT_APP_ENV: AppEnv = Object.freeze({
  appRegion: 'global',
  appVariant: 'development',
  siteRegion: 'global',
  defaultLocale: 'en-US',
  api: Object.freeze({
    contentBaseUrl: `${GLOBAL_BASE_URL}/content`,
    studioBaseUrl: `${GLOBAL_BASE_URL}/studio`,
    nimbraBaseUrl: `${GLOBAL_BASE_URL}/nimbra`,
  }),
  assets: Object.freeze({
    ossBaseUrl: 'https://oss.brightmoth.example',
    userBaseUrl: 'https://avatars.brightmoth.example',
    bannerBaseUrl: 'https://banners.brightmoth.example',
    staticBaseUrl: 'https://static.brightmoth.example',
  }),
  globalSiteUrl: GLOBAL_BASE_URL,
  cnLegalSiteUrl: 'https://cn.brightmoth.example',
  cnProductSiteUrl: 'https://studio.cn.brightmoth.example',
  avatarServiceUrl: 'https://api.dicebear.com',
});

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Overlays the build's record on the defaults; `api` and `assets` merge one level deeper. */
export function mergeAppEnv(buildRecord: unknown): AppEnv {
  const record = isRecord(buildRecord) ? buildRecord : {};
  const merged: Record<string, unknown> = { ...DEFAULT_APP_ENV, ...record };
  // A nested record that is not an object cannot name fields, so the defaults stay whole.
  merged.api = { ...DEFAULT_APP_ENV.api, ...(isRecord(record.api) ? record.api : {}) };
  merged.assets = { ...DEFAULT_APP_ENV.assets, ...(isRecord(record.assets) ? record.assets : {}) };
  return Object.freeze(merged) as AppEnv;
}

function readBuildRecord(): unknown {
  const extra = Constants.expoConfig?.extra as Record<string, unknown> | undefined;
  return extra?.appEnv;
}

export const appEnv: AppEnv = mergeAppEnv(readBuildRecord());
export const isChinaRegion: boolean = appEnv.appRegion === 'cn';
export const isProductionApp: boolean = appEnv.appVariant === 'production';

const ABSOLUTE_HTTP = /^https?:\/\//i;

/** Turns an asset path from the backend into an absolute URL against `baseUrl`. */
export function resolveAssetUrl(path: string | null | undefined, baseUrl: string): string {
  if (!path) return '';
  if (ABSOLUTE_HTTP.test(path)) return path;
  if (path.startsWith('//')) return `https:${path}`;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
