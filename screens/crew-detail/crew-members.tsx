import type { CrewMember } from '@/api/crews';
import { RailSection } from '@/components/rail-section';
import { useTranslations } from '@/i18n';
import { Spacing } from '@/theme';

import { MemberChip } from './member-chip';

export function CrewMembers({ members }: { members: CrewMember[] }) {
  const t = useTranslations();
  return (
    <RailSection title={t('crewDetail.membersTitle')} gap={Spacing.three}>
      {members.map((member, index) => (
        <MemberChip key={`${member.id}-${index}`} member={member} />
      ))}
    </RailSection>
  );
}
