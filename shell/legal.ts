import { openInAppBrowser } from '@/platform/in-app-browser';
import { getSecureItem, peekSecureItem, setSecureItem } from '@/platform/secure-store';
import { appEnv } from '@/config/env';

export const PRIVACY_POLICY_PATH = '/privacy-policy';
export const TERMS_OF_SERVICE_PATH = '/terms-of-service';

const PRIVACY_CONSENT_KEY = 'moth_privacy_consent_v1';
const ACCOUNT_DELETION_KEY = 'moth_account_deletion_requested_v1';
const FLAG_SET = '1';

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

// Both flags belong to the device, not to an account: nothing ever clears them.
async function isFlagSet(key: string): Promise<boolean> {
  return (await getSecureItem(key)) === FLAG_SET;
}

export function hasPrivacyConsent(): Promise<boolean> {
  return isFlagSet(PRIVACY_CONSENT_KEY);
}

/** The consent flag read at once, for a decision before anything renders. */
export function hasPrivacyConsentNow(): boolean {
  return peekSecureItem(PRIVACY_CONSENT_KEY) === FLAG_SET;
}

export function setPrivacyConsent(): Promise<void> {
  return setSecureItem(PRIVACY_CONSENT_KEY, FLAG_SET);
}

export function isAccountDeletionRequested(): Promise<boolean> {
  return isFlagSet(ACCOUNT_DELETION_KEY);
}

export function markAccountDeletionRequested(): Promise<void> {
  return setSecureItem(ACCOUNT_DELETION_KEY, FLAG_SET);
}
