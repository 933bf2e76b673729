import { StyleSheet, View } from 'react-native';

import type { IpDetail } from '@/api/title-catalogue';
import { SectionHeader } from '@/components/browse-kit';
import { useTranslations } from '@/i18n';
import { Spacing, ThemedText } from '@/theme';

const COPYRIGHT_SIGN = '© ';

/** Rights holder and statement when set, and always an AI disclosure. */
export function RightsSection({ title }: { title: IpDetail }) {
  const t = useTranslations();
  const lines = [
    title.copyrightOwner ? `${COPYRIGHT_SIGN}${title.copyrightOwner}` : undefined,
    title.rightsStatement || undefined,
    title.aiStatement ?? t('ipDetail.aiNotice'),
  ].filter((line): line is string => line !== undefined);
  return (
    <View style={styles.section}>
      <SectionHeader title={t('ipDetail.rightsTitle')} />
      {lines.map((line, index) => (
        <ThemedText key={index} type="small" themeColor="textSecondary">
          {line}
        </ThemedText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    gap: Spacing.three,
  },
});
