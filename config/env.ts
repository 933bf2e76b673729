import Constants from 'expo-constants';

import { mergeAppEnv, type AppEnv } from './env-record';

export { DEFAULT_APP_ENV, mergeAppEnv, shareTargetOf, type AppEnv, type ShareTarget } from './env-record';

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
