import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/icon';
import { LOCALE_NAMES } from '@/components/language-sheet';
import { PressableOpacity } from '@/components/ui/pressable';
import { useLocale, useTranslations } from '@/i18n';
import { Colors, OnAccent, Overlay, Radius, Spacing, ThemedText } from '@/theme';

import type { ProfileValues } from './mine-tiles';

const palette = Colors.dark;
const CONTROL_SIZE = 34;

type ProfileHeaderProps = {
  profile: ProfileValues;
  onLanguage: () => void;
  onSettings: () => void;
  onSignOut: () => void;
};

// The pictures stay as they are when the texts around them change language.
const Backdrop = memo(function Backdrop({ uri }: { uri: string }) {
  return (
    <View style={StyleSheet.absoluteFill} aria-hidden>
      <Image testID="mine-backdrop" source={{ uri }} blurRadius={40} contentFit="cover" style={StyleSheet.absoluteFill} />
    </View>
  );
});

const Avatar = memo(function Avatar({ uri }: { uri: string }) {
  return <Image testID="mine-avatar" source={{ uri }} contentFit="cover" transition={200} style={StyleSheet.absoluteFill} />;
});

/** The profile block over a blurred copy of the avatar, with the language, settings and sign-out controls. */
export const ProfileHeader = memo(function ProfileHeader({ profile, onLanguage, onSettings, onSignOut }: ProfileHeaderProps) {
  const t = useTranslations();
  const locale = useLocale();
  const insets = useSafeAreaInsets();
  const languageName = (LOCALE_NAMES as Record<string, string | undefined>)[locale];

  return (
    <View style={styles.header}>
      {profile.avatarUrl ? <Backdrop uri={profile.avatarUrl} /> : <View style={[StyleSheet.absoluteFill, styles.plainBackdrop]} />}
      <View style={[StyleSheet.absoluteFill, styles.veil]} />

      <View style={[styles.controls, { paddingTop: insets.top + Spacing.two }]}>
        <PressableOpacity
          role="button"
          // The name says what the pill does and, as it shows, the language now in use.
          accessibilityLabel={[t('mine.languageSheetTitle'), ...(languageName ? [languageName] : [])].join(t('language.separator'))}
          onPress={onLanguage}
          fade="control"
          style={styles.languagePill}
        >
          <Icon name={{ android: 'language', ios: 'globe' }} size={15} color={OnAccent} />
          {languageName ? (
            <ThemedText type="small" style={styles.white}>
              {languageName}
            </ThemedText>
          ) : null}
        </PressableOpacity>
        <PressableOpacity role="button" accessibilityLabel={t('settings.title')} onPress={onSettings} fade="control" style={styles.circle}>
          <Icon name={{ android: 'settings', ios: 'gearshape' }} size={18} color={OnAccent} />
        </PressableOpacity>
        <PressableOpacity role="button" accessibilityLabel={t('mine.signOut')} onPress={onSignOut} fade="control" style={styles.circle}>
          <Icon name={{ android: 'logout', ios: 'rectangle.portrait.and.arrow.right' }} size={18} color={OnAccent} />
        </PressableOpacity>
      </View>

      <View style={styles.profileRow}>
        {/* Decorative: the name beside it says whose picture or initial it is. */}
        <View style={styles.avatar} aria-hidden>
          {profile.avatarUrl ? <Avatar uri={profile.avatarUrl} /> : <ThemedText style={styles.initial}>{profile.initial}</ThemedText>}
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
});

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
    backgroundColor: Overlay.dusk55,
  },
  controls: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: Spacing.two,
  },
  languagePill: {
    height: CONTROL_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.one,
    paddingHorizontal: Spacing.three,
    borderRadius: Radius.pill,
    backgroundColor: Overlay.scrim32,
  },
  circle: {
    width: CONTROL_SIZE,
    height: CONTROL_SIZE,
    borderRadius: CONTROL_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Overlay.scrim32,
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
    borderRadius: Radius.xxl,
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
