import { Stack, useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getCrewById } from '@/api/browse';
import { EmptyState } from '@/components/browse-kit';
import { MoreActionsButton, useContentActions } from '@/components/content-actions';
import { useFallbackBack } from '@/shell/fallback-back';
import { useDetailLoad } from '@/components/use-screen-load';
import { useTranslations } from '@/i18n';
import { Colors, MaxContentWidth, OnAccent, PressedOpacity, Spacing, ThemedText } from '@/theme';

import { CrewHero } from './crew-hero';
import { CrewMembers } from './crew-members';
import { OpenRoles } from './open-roles';

const GROUP_ICON = { android: 'group', ios: 'person.2' } as const;

function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** One crew: hero, description, open roles, apply button, and report or block from the header. */
export function CrewDetailScreen() {
  const t = useTranslations();
  const insets = useSafeAreaInsets();
  const id = firstParam(useLocalSearchParams<{ id: string }>().id);
  const { item: crew, loading } = useDetailLoad(getCrewById, id);
  const fallbackBack = useFallbackBack('/crews');
  const actions = useContentActions('crew', crew?.id ?? id);

  // Set on every render so a reload of another id takes the control away until its crew shows.
  const header = (
    <Stack.Screen
      options={{
        headerRight: crew
          ? () => <MoreActionsButton label={t('report.moreActions')} onPress={actions.openMenu} />
          : () => null,
        ...fallbackBack,
      }}
    />
  );

  if (loading) {
    return (
      <View style={styles.centre}>
        {header}
        <ActivityIndicator color={Colors.dark.textSecondary} />
      </View>
    );
  }

  if (!crew) {
    return (
      <View style={[styles.centre, styles.padded]}>
        {header}
        <View style={styles.notFound}>
          <EmptyState
            title={t('crewDetail.notFoundTitle')}
            detail={t('crewDetail.notFoundDetail')}
            symbol={GROUP_ICON}
          />
        </View>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      {header}
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: insets.bottom + Spacing.seven }}
      >
        <CrewHero crew={crew} />
        <View style={styles.body}>
          <ThemedText type="small" themeColor="textSecondary">
            {crew.description}
          </ThemedText>
          {crew.roles.length > 0 ? <OpenRoles openRoles={crew.openRoles} roles={crew.roles} /> : null}
          {crew.members.length > 0 ? <CrewMembers members={crew.members} /> : null}
          {crew.status === 'recruiting' ? (
            <Pressable role="button" style={({ pressed }) => [styles.apply, pressed && { opacity: PressedOpacity.row }]}>
              <ThemedText type="smallBold" style={styles.applyText}>
                {t('crewDetail.applyButton')}
              </ThemedText>
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
      {actions.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.dark.background,
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.dark.background,
  },
  padded: {
    paddingHorizontal: Spacing.four,
  },
  notFound: {
    width: '100%',
    maxWidth: MaxContentWidth,
  },
  body: {
    width: '100%',
    maxWidth: MaxContentWidth,
    alignSelf: 'center',
    paddingHorizontal: Spacing.four,
    paddingTop: Spacing.five,
    gap: Spacing.five,
  },
  apply: {
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.dark.brand,
  },
  applyText: {
    color: OnAccent,
  },
});
