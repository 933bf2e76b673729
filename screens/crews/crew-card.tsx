import { useRouter } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CrewSummary } from '@/api/crews';
import { PosterImage, Tag } from '@/components/browse-kit';
import { CardPressable } from '@/components/card-pressable';
import { CrewTagline } from '@/components/crew-tagline';
import { Icon } from '@/components/icon';
import { recordOpener } from '@/hooks/use-detail-load';
import { useTranslations } from '@/i18n';
import { Colors, OnAccent, Overlay, Radius, Spacing, ThemedText } from '@/theme';

import { crewStatusTag } from './crew-status-tag';

const MEMBERS_ICON = { android: 'group', ios: 'person.2' } as const;
const MAX_ROLE_TAGS = 3;

type CrewCardProps = { crew: CrewSummary };

/** One crew of the feed; a tap opens its detail screen. */
export const CrewCard = memo(function CrewCard({ crew }: CrewCardProps) {
  const router = useRouter();
  const t = useTranslations();
  const status = crewStatusTag(crew.status);
  const roleTags = crew.roleTags.slice(0, MAX_ROLE_TAGS);

  return (
    <CardPressable
      // A crew whose id cannot name one is shown but does not open.
      onPress={recordOpener('crew', crew.id, (href) => router.push(href))}
      style={styles.card}
      fade="row"
    >
      <View style={styles.cover}>
        <PosterImage uri={crew.coverUrl} label={crew.name} radius={0} style={StyleSheet.absoluteFill} />
        <View style={styles.veil} />
        <View style={styles.topRow}>
          <Tag label={t(status.labelKey)} tone={status.tone} />
          {crew.status === 'recruiting' ? (
            <View style={styles.rolesPill}>
              <ThemedText style={styles.rolesPillText} numberOfLines={1}>
                {`${crew.openRoles} ${t('crews.rolesOpen')}`}
              </ThemedText>
            </View>
          ) : null}
        </View>
      </View>

      <View style={styles.body}>
        <ThemedText type="smallBold" numberOfLines={1} ellipsizeMode="tail">
          {crew.name}
        </ThemedText>
        <CrewTagline tagline={crew.tagline} />
        {crew.summary ? (
          <ThemedText type="small" themeColor="textSecondary" numberOfLines={2}>
            {crew.summary}
          </ThemedText>
        ) : null}
        {roleTags.length > 0 ? (
          <View style={styles.tags}>
            {roleTags.map((label, index) => (
              // Role labels may repeat within one crew, so the position keeps keys apart.
              <Tag key={`${index}-${label}`} label={label} />
            ))}
          </View>
        ) : null}
        {crew.memberCount ? (
          <View style={styles.footer}>
            <Icon name={MEMBERS_ICON} size={12} color={Colors.dark.textSecondary} />
            <ThemedText type="code" themeColor="textSecondary">
              {`${crew.memberCount} ${t('crews.members')}`}
            </ThemedText>
          </View>
        ) : null}
      </View>
    </CardPressable>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: Radius.md,
    overflow: 'hidden',
    backgroundColor: Colors.dark.backgroundElement,
  },
  cover: {
    height: 150,
  },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Overlay.shade28,
  },
  topRow: {
    position: 'absolute',
    top: Spacing.three,
    left: Spacing.three,
    right: Spacing.three,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.two,
  },
  rolesPill: {
    height: 22,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.two,
    justifyContent: 'center',
    backgroundColor: Colors.dark.brand,
  },
  rolesPillText: {
    color: OnAccent,
    fontSize: 11,
    lineHeight: 14,
    fontWeight: '700',
  },
  body: {
    padding: Spacing.three,
    gap: Spacing.one,
  },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Spacing.one,
    marginTop: Spacing.one,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.one,
    marginTop: Spacing.one,
  },
});
