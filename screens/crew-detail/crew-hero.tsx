import { StyleSheet, View } from 'react-native';

import type { CrewDetail } from '@/api/crews';
import { Tag, type TagTone } from '@/components/browse-kit';
import { CrewTagline } from '@/components/crew-tagline';
import { DetailHero } from '@/components/detail-hero';
import { useTranslations, type TranslationKey } from '@/i18n';
import { Overlay, Spacing, ThemedText } from '@/theme';

const HERO_HEIGHT = 240;

/** The hero's status tag: the detail screen's own texts, the tones of the crew list. */
function crewDetailStatusTag(status: string): { key: TranslationKey; tone: TagTone } {
  if (status === 'recruiting') return { key: 'crewDetail.statusRecruiting', tone: 'success' };
  if (status === 'in-production') return { key: 'crewDetail.statusInProduction', tone: 'info' };
  return { key: 'crewDetail.statusClosed', tone: 'neutral' };
}

export function CrewHero({ crew }: { crew: CrewDetail }) {
  const t = useTranslations();
  const tag = crewDetailStatusTag(crew.status);
  return (
    <DetailHero height={HERO_HEIGHT} uri={crew.coverUrl} label={crew.name} veil={Overlay.shade40}>
      <View style={styles.text}>
        <ThemedText type="subtitle" role="heading" aria-level={1} numberOfLines={2} style={styles.name}>
          {crew.name}
        </ThemedText>
        <CrewTagline tagline={crew.tagline} />
        <View style={styles.meta}>
          <Tag label={t(tag.key)} tone={tag.tone} />
          {crew.memberCount ? (
            <ThemedText type="code" themeColor="textSecondary">
              {`${crew.memberCount} ${t('crewDetail.membersSuffix')}`}
            </ThemedText>
          ) : null}
        </View>
      </View>
    </DetailHero>
  );
}

const styles = StyleSheet.create({
  text: {
    paddingHorizontal: Spacing.four,
    paddingBottom: Spacing.four,
    gap: Spacing.two,
  },
  name: {
    fontSize: 28,
    lineHeight: 32,
  },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
  },
});
