import { appEnv } from '@/config/env';
import { openInAppBrowser } from '@/platform/in-app-browser';

export const PRIVACY_POLICY_PATH = '/privacy-policy';
export const TERMS_OF_SERVICE_PATH = '/terms-of-service';

const isChinaSite = appEnv.siteRegion === 'cn';
const legalSiteBase = isChinaSite ? appEnv.cnLegalSiteUrl : appEnv.globalSiteUrl;

/** Address of a legal document; the China-region site only publishes the zh-CN edition. */
export function legalUrl(path: string, locale: string): string {
  return `${legalSiteBase}/${isChinaSite ? 'zh-CN' : locale}${path}`;
}

/** Opens a legal document in the in-app browser. */
export async function openLegal(path: string, locale: string): Promise<void> {
  await openInAppBrowser(legalUrl(path, locale));
}
