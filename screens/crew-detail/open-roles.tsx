import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CrewRole } from '@/api/crews';
import { SectionHeader, Tag } from '@/components/browse-kit';
import { useTranslations } from '@/i18n';
import { Colors, Radius, Spacing, ThemedText } from '@/theme';

type OpenRolesProps = {
  /** The crew record's own count, which need not match the rows. */
  openRoles: number;
  roles: CrewRole[];
};

export function OpenRoles({ openRoles, roles }: OpenRolesProps) {
  const t = useTranslations();
  const open = t('crewDetail.openSuffix');
  return (
    <View style={styles.block}>
      <SectionHeader title={t('crewDetail.openRolesTitle')} trailing={`${openRoles} ${open}`} />
      <View style={styles.panel}>
        {roles.map((role, index) => (
          <Fragment key={`${role.id ?? ''}-${index}`}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <View style={styles.row}>
              <View style={styles.column}>
                <ThemedText type="smallBold">{role.title}</ThemedText>
                {role.note ? (
                  <ThemedText type="code" themeColor="textSecondary">
                    {role.note}
                  </ThemedText>
                ) : null}
              </View>
              <Tag label={`${role.count} ${open}`} tone="brand" />
            </View>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    gap: Spacing.three,
  },
  panel: {
    borderRadius: Radius.md,
    backgroundColor: Colors.dark.backgroundElement,
    overflow: 'hidden',
  },
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
    paddingHorizontal: Spacing.four,
    paddingVertical: Spacing.three,
  },
  column: {
    flex: 1,
    gap: Spacing.half,
  },
  divider: {
    height: 1,
    backgroundColor: Colors.dark.border,
  },
});
