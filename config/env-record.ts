// The build record's fields, defaults and merge, free of any app module: app.config.ts reads the
// same defaults while the build's config is evaluated under Node.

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
  /** Where shared links point (`<shareBaseUrl>/ip/<id>`); the phones open this host in the app. */
  shareBaseUrl: string;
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
  shareBaseUrl: GLOBAL_BASE_URL,
});

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The region's product web site, the one the agreement links open too. */
function regionSiteUrl(env: Record<string, unknown>): unknown {
  return env.siteRegion === 'cn' ? env.cnProductSiteUrl : env.globalSiteUrl;
}

/** Overlays the build's record on the defaults; `api` and `assets` merge one level deeper. */
export function mergeAppEnv(buildRecord: unknown): AppEnv {
  const record = isRecord(buildRecord) ? buildRecord : {};
  const merged: Record<string, unknown> = { ...DEFAULT_APP_ENV, ...record };
  // A nested record that is not an object cannot name fields, so the defaults stay whole.
  merged.api = { ...DEFAULT_APP_ENV.api, ...(isRecord(record.api) ? record.api : {}) };
  merged.assets = { ...DEFAULT_APP_ENV.assets, ...(isRecord(record.assets) ? record.assets : {}) };
  // Links are built by appending paths, so the base keeps no trailing slash; without one of its
  // own the record shares to the site it serves.
  const share = typeof record.shareBaseUrl === 'string' && record.shareBaseUrl !== '' ? record.shareBaseUrl : regionSiteUrl(merged);
  merged.shareBaseUrl = typeof share === 'string' ? share.replace(/\/+$/, '') : '';
  return Object.freeze(merged) as AppEnv;
}

export type ShareTarget = { host: string; path: string };

/**
 * Where the phones hand shared links to the app: the host of `shareBaseUrl` and its path ("" at
 * the root). None for a base the phones cannot verify: they check the host over plain https, on
 * the default port, before they trust it.
 */
export function shareTargetOf(env: Pick<AppEnv, 'shareBaseUrl'>): ShareTarget | undefined {
  let url: URL;
  try {
    url = new URL(env.shareBaseUrl);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' || url.username || url.password || url.port || url.search || url.hash) return undefined;
  return { host: url.hostname, path: url.pathname.replace(/\/+$/, '') };
}
