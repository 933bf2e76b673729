import { ScrollView, StyleSheet, View } from 'react-native';

import type { CrewMember } from '@/api/crews';
import { SectionHeader } from '@/components/browse-kit';
import { useTranslations } from '@/i18n';
import { Spacing } from '@/theme';

import { MemberChip } from './member-chip';

export function CrewMembers({ members }: { members: CrewMember[] }) {
  const t = useTranslations();
  return (
    <View style={styles.block}>
      <SectionHeader title={t('crewDetail.membersTitle')} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rail}>
        {members.map((member, index) => (
          <MemberChip key={`${member.id}-${index}`} member={member} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    gap: Spacing.three,
  },
  rail: {
    gap: Spacing.three,
  },
});
