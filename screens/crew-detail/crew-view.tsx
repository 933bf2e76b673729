import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CrewDetail } from '@/api/crews';
import { Button } from '@/components/ui/button';
import { useTranslations } from '@/i18n';
import { contentColumn } from '@/lib/content-column';
import { Spacing, ThemedText } from '@/theme';

import { CrewHero } from './crew-hero';
import { CrewMembers } from './crew-members';
import { OpenRoles } from './open-roles';

/** The loaded crew: hero, description, open roles, members and, while recruiting, the apply button. */
export const CrewView = memo(function CrewView({ crew }: { crew: CrewDetail }) {
  const t = useTranslations();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingBottom: insets.bottom + Spacing.seven }}>
      <CrewHero crew={crew} />
      <View style={styles.body}>
        <ThemedText type="small" themeColor="textSecondary">
          {crew.description}
        </ThemedText>
        {crew.roles.length > 0 ? <OpenRoles openRoles={crew.openRoles} roles={crew.roles} /> : null}
        {crew.members.length > 0 ? <CrewMembers members={crew.members} /> : null}
        {crew.status === 'recruiting' ? (
          // Applying has no behaviour yet beyond the press feedback.
          <Button variant="primary" fade="row" label={t('crewDetail.applyButton')} style={styles.apply} />
        ) : null}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  body: {
    ...contentColumn,
    paddingHorizontal: Spacing.four,
    paddingTop: Spacing.five,
    gap: Spacing.five,
  },
  apply: {
    height: 50,
  },
});
