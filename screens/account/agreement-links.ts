import { Linking } from 'react-native';

import { appEnv, type AppEnv } from '@/config/env';

export type AgreementDocument = 'terms' | 'privacy';

const DOCUMENT_PATHS: Readonly<Record<AgreementDocument, string>> = {
  terms: '/terms-of-service',
  privacy: '/privacy-policy',
};

/** The site behind the sign-in and registration agreement links; not the legal-document host. */
function agreementSiteBase(env: Pick<AppEnv, 'siteRegion' | 'globalSiteUrl' | 'cnProductSiteUrl'> = appEnv): string {
  const base = env.siteRegion === 'cn' ? env.cnProductSiteUrl : env.globalSiteUrl;
  return base.replace(/\/+$/, '');
}

/** Address of an agreement document; these pages carry no locale segment. */
export function agreementUrl(document: AgreementDocument, env?: Parameters<typeof agreementSiteBase>[0]): string {
  return `${agreementSiteBase(env)}${DOCUMENT_PATHS[document]}`;
}

/** Opens the document in the system browser; rejects when the system cannot open it. */
export async function openAgreementLink(document: AgreementDocument): Promise<void> {
  await Linking.openURL(agreementUrl(document));
}
