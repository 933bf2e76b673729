import { blockCrew, blockIpContent, reportCrew, reportIpContent } from '@/api/browse';
import type { IpReportReason } from '@/api/title-catalogue';
import type { TranslationKey } from '@/i18n';

export type ContentKind = 'ip' | 'crew';

/** What differs between reporting and blocking a title and a crew. */
type KindSetup = {
  blockLabel: TranslationKey;
  confirmTitle: TranslationKey;
  confirmBody: TranslationKey;
  confirmAction: TranslationKey;
  blockedTitle: TranslationKey;
  blockedBody: TranslationKey;
  blockFailed: TranslationKey;
  report: (id: string | number, reason: IpReportReason) => Promise<void>;
  block: (id: string | number) => Promise<void>;
};

export const CONTENT_KINDS: Record<ContentKind, KindSetup> = {
  ip: {
    blockLabel: 'ipDetail.blockAction',
    confirmTitle: 'ipDetail.blockConfirmTitle',
    confirmBody: 'ipDetail.blockConfirmBody',
    confirmAction: 'ipDetail.blockConfirmAction',
    blockedTitle: 'ipDetail.blockSuccessTitle',
    blockedBody: 'ipDetail.blockSuccessBody',
    blockFailed: 'ipDetail.blockFailed',
    report: reportIpContent,
    block: blockIpContent,
  },
  crew: {
    blockLabel: 'crewDetail.blockAction',
    confirmTitle: 'crewDetail.blockConfirmTitle',
    confirmBody: 'crewDetail.blockConfirmBody',
    confirmAction: 'crewDetail.blockConfirmAction',
    blockedTitle: 'crewDetail.blockSuccessTitle',
    blockedBody: 'crewDetail.blockSuccessBody',
    blockFailed: 'crewDetail.blockFailed',
    report: reportCrew,
    block: blockCrew,
  },
};
