import type { IpPerson } from '@/api/title-catalogue';
import { RailSection } from '@/components/rail-section';
import { useTranslations } from '@/i18n';
import { Spacing } from '@/theme';

import { PersonChip } from './person-chip';

/** Creators, then cast; the header shows even when nobody is listed. */
export function CastSection({ people }: { people: IpPerson[] }) {
  const t = useTranslations();
  return (
    <RailSection title={t('ipDetail.castTitle')} gap={Spacing.four}>
      {people.map((person, index) => (
        // One person may be both creator and cast, under the same id.
        <PersonChip key={`${index}-${person.id}`} person={person} />
      ))}
    </RailSection>
  );
}
