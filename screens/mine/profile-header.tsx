import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/icon';
import { LOCALE_NAMES } from '@/components/language-sheet';
import { useLocale, useTranslations } from '@/i18n';
import { Colors, OnAccent, PressedOpacity, Spacing, ThemedText } from '@/theme';

import type { ProfileValues } from './mine-tiles';

const palette = Colors.dark;
const CONTROL_FILL = 'rgba(0,0,0,0.32)';
const VEIL = 'rgba(9,9,11,0.55)';

type ProfileHeaderProps = {
  profile: ProfileValues;
  onLanguage: () => void;
  onSettings: () => void;
  onSignOut: () => void;
};

/** The profile block over a blurred copy of the avatar, with the language, settings and sign-out controls. */
export function ProfileHeader({ profile, onLanguage, onSettings, onSignOut }: ProfileHeaderProps) {
  const t = useTranslations();
  const locale = useLocale();
  const insets = useSafeAreaInsets();
  const languageName = (LOCALE_NAMES as Record<string, string | undefined>)[locale];

  return (
    <View style={styles.header}>
      {profile.avatarUrl ? (
        <View style={StyleSheet.absoluteFill} aria-hidden>
          <Image
            testID="mine-backdrop"
            source={{ uri: profile.avatarUrl }}
            blurRadius={40}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        </View>
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.plainBackdrop]} />
      )}
      <View style={[StyleSheet.absoluteFill, styles.veil]} />

      <View style={[styles.controls, { paddingTop: insets.top + Spacing.two }]}>
        <Pressable
          role="button"
          // The name says what the pill does and, as it shows, the language now in use.
          accessibilityLabel={[t('mine.languageSheetTitle'), ...(languageName ? [languageName] : [])].join(t('language.separator'))}
          onPress={onLanguage}
          style={({ pressed }) => [styles.languagePill, pressed && styles.pressed]}
        >
          <Icon name={{ android: 'language', ios: 'globe' }} size={15} color={OnAccent} />
          {languageName ? (
            <ThemedText type="small" style={styles.white}>
              {languageName}
            </ThemedText>
          ) : null}
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel={t('settings.title')}
          onPress={onSettings}
          style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
        >
          <Icon name={{ android: 'settings', ios: 'gearshape' }} size={18} color={OnAccent} />
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel={t('mine.signOut')}
          onPress={onSignOut}
          style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
        >
          <Icon name={{ android: 'logout', ios: 'rectangle.portrait.and.arrow.right' }} size={18} color={OnAccent} />
        </Pressable>
      </View>

      <View style={styles.profileRow}>
        {/* Decorative: the name beside it says whose picture or initial it is. */}
        <View style={styles.avatar} aria-hidden>
          {profile.avatarUrl ? (
            <Image
              testID="mine-avatar"
              source={{ uri: profile.avatarUrl }}
              contentFit="cover"
              transition={200}
              style={StyleSheet.absoluteFill}
            />
          ) : (
            <ThemedText style={styles.initial}>{profile.initial}</ThemedText>
          )}
        </View>
        <View style={styles.names}>
          <ThemedText role="heading" numberOfLines={1} style={styles.name}>
            {profile.displayName}
          </ThemedText>
          {profile.contactLine ? (
            <ThemedText type="small" numberOfLines={1} style={styles.contact}>
              {profile.contactLine}
            </ThemedText>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    overflow: 'hidden',
    paddingHorizontal: Spacing.four,
    paddingBottom: Spacing.five,
  },
  plainBackdrop: {
    backgroundColor: palette.backgroundElement,
  },
  veil: {
    backgroundColor: VEIL,
  },
  controls: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: Spacing.two,
  },
  languagePill: {
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.one,
    paddingHorizontal: Spacing.three,
    borderRadius: 999,
    backgroundColor: CONTROL_FILL,
  },
  circle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CONTROL_FILL,
  },
  pressed: {
    opacity: PressedOpacity.control,
  },
  white: {
    color: OnAccent,
  },
  profileRow: {
    marginTop: Spacing.six,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.four,
  },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.brand,
  },
  initial: {
    color: OnAccent,
    fontSize: 26,
    lineHeight: 32,
    fontWeight: '700',
  },
  names: {
    flex: 1,
    gap: Spacing.half,
  },
  name: {
    color: OnAccent,
    fontSize: 22,
    lineHeight: 28,
    fontWeight: '700',
  },
  contact: {
    color: OnAccent,
    opacity: 0.7,
  },
});
