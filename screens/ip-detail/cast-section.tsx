import { ScrollView, StyleSheet, View } from 'react-native';

import type { IpPerson } from '@/api/title-catalogue';
import { SectionHeader } from '@/components/browse-kit';
import { useTranslations } from '@/i18n';
import { Spacing } from '@/theme';

import { PersonChip } from './person-chip';

/** Creators, then cast; the header shows even when nobody is listed. */
export function CastSection({ people }: { people: IpPerson[] }) {
  const t = useTranslations();
  return (
    <View style={styles.section}>
      <SectionHeader title={t('ipDetail.castTitle')} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {people.map((person, index) => (
          // One person may be both creator and cast, under the same id.
          <PersonChip key={`${index}-${person.id}`} person={person} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    gap: Spacing.three,
  },
  row: {
    gap: Spacing.four,
  },
});
