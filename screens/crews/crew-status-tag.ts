import type { CrewStatus } from '@/api/crews';
import type { TagTone } from '@/components/browse-kit';
import type { TranslationKey } from '@/i18n';

export type CrewStatusTag = { labelKey: TranslationKey; tone: TagTone };

/** The status tag of a crew; any status outside the known ones reads as closed. */
export function crewStatusTag(status: CrewStatus | string): CrewStatusTag {
  switch (status) {
    case 'recruiting':
      return { labelKey: 'crews.statusRecruiting', tone: 'success' };
    case 'in-production':
      return { labelKey: 'crews.statusInProduction', tone: 'info' };
    default:
      return { labelKey: 'crews.statusClosed', tone: 'neutral' };
  }
}
