import type { ImperativeRouter } from 'expo-router';
import { useEffect, type ReactNode, type Ref } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appEnv } from '@/config/env';
import { Icon } from '@/components/icon';
import { LanguageSwitcher } from '@/components/language-picker';
import { useTranslations } from '@/i18n';
import { Colors, MaxContentWidth, OnAccent, Spacing, ThemedText } from '@/theme';

import type { AgreementDocument } from './agreement-links';

const palette = Colors.dark;

/** The build's site region fixes the kind of identifier: a phone number in China, else an e-mail address. */
export const usesPhoneIdentifier: boolean = appEnv.siteRegion === 'cn';

/** The first failure's message, or the fallback for a rejection that is not an error with one. */
export function failureMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/** Back to the screen beneath; opened by a link with nothing beneath, on to sign-in instead. */
export function backOrSignIn(router: Pick<ImperativeRouter, 'back' | 'canGoBack' | 'replace'>): void {
  if (router.canGoBack()) router.back();
  else router.replace('/login');
}

const PLACEHOLDER_COLOR = 'rgba(255,255,255,0.34)';
const FIELD_FILL = 'rgba(255,255,255,0.03)';
const FOCUS_FILL = 'rgba(229,34,39,0.06)';
const ERROR_TEXT = '#FF8088';
const ERROR_FILL = 'rgba(229,34,39,0.1)';
const ERROR_BORDER = 'rgba(229,34,39,0.32)';
const MUTED_OnAccent = 'rgba(255,255,255,0.4)';
const PRESSED_OPACITY = 0.72;
const FIELD_HEIGHT = 50;
// Room for the floating language switcher above the first block.
const TOP_BAR_HEIGHT = 40;
const LOGO_LABEL = 'BrightMoth';

type AuthPageProps = {
  /** Shown in the top-left corner, level with the language switcher. */
  topLeft?: ReactNode;
  gap: number;
  children: ReactNode;
};

/** Scrolling page of the sign-in screens, with the language switcher floating top right. */
export function AuthPage({ topLeft, gap, children }: AuthPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.scroll,
          {
            paddingTop: insets.top + Spacing.two,
            paddingBottom: insets.bottom + Spacing.five,
            paddingLeft: insets.left + Spacing.five,
            paddingRight: insets.right + Spacing.five,
          },
        ]}
      >
        <View style={styles.column}>
          <View style={styles.topBar}>{topLeft}</View>
          <View style={[styles.blocks, { gap }]}>{children}</View>
        </View>
      </ScrollView>
      <LanguageSwitcher style={[styles.switcher, { top: insets.top + Spacing.two }]} />
    </KeyboardAvoidingView>
  );
}

export function AuthLogo({ width, height, style }: { width: number; height: number; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style}>
      <Image
        source={require('@/assets/images/brightmoth-logo.png')}
        style={{ width, height }}
        resizeMode="contain"
        accessible
        role="img"
        accessibilityLabel={LOGO_LABEL}
      />
    </View>
  );
}

export function BackButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      hitSlop={Spacing.two}
      onPress={onPress}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      <Icon name={{ android: 'arrow_back', ios: 'chevron.left' }} size={22} color={palette.text} />
    </Pressable>
  );
}

type FormFieldProps = {
  label: string;
  /** Beside the label, at its right, e.g. a link. */
  accessory?: ReactNode;
  children: ReactNode;
};

export function FormField({ label, accessory, children }: FormFieldProps) {
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <ThemedText type="smallBold">{label}</ThemedText>
        {accessory}
      </View>
      {children}
    </View>
  );
}

type FieldFrameProps = {
  focused: boolean;
  /** Adds the faint red fill to the focus highlight. */
  tinted?: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The field's box; its border turns brand red while one of its inputs has the focus. */
export function FieldFrame({ focused, tinted = false, children, style }: FieldFrameProps) {
  return (
    <View style={[styles.frame, focused && styles.frameFocused, focused && tinted && styles.frameTinted, style]}>
      {children}
    </View>
  );
}

type AuthInputProps = TextInputProps & { ref?: Ref<TextInput> };

/** A text input of the sign-in screens: no automatic capitals, dim placeholder. */
export function AuthInput({ style, ...rest }: AuthInputProps) {
  return (
    <TextInput
      autoCapitalize="none"
      autoCorrect={false}
      placeholderTextColor={PLACEHOLDER_COLOR}
      selectionColor={palette.brand}
      style={[styles.input, style]}
      {...rest}
    />
  );
}

type EyeButtonProps = {
  shown: boolean;
  onToggle: () => void;
  accessibilityLabel?: string;
};

/** Toggles whether the password is shown; the icon tells what it is now. */
export function EyeButton({ shown, onToggle, accessibilityLabel }: EyeButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={Spacing.two}
      onPress={onToggle}
      style={({ pressed }) => [styles.eye, pressed && styles.pressed]}
    >
      <Icon
        name={shown ? { android: 'visibility_off', ios: 'eye.slash' } : { android: 'visibility', ios: 'eye' }}
        size={18}
        color={palette.textSecondary}
      />
    </Pressable>
  );
}

/** The message under the form; screen readers read a new one when they are free. */
export function ErrorPanel({ message }: { message?: string }) {
  useEffect(() => {
    // iOS has no live regions: VoiceOver hears the message as an announcement queued behind current speech.
    if (message && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
  }, [message]);
  if (!message) return null;
  return (
    <View style={styles.errorPanel} aria-live="polite" accessibilityLiveRegion="polite">
      <Icon name={{ android: 'error', ios: 'exclamationmark.circle.fill' }} size={16} color={palette.brand} />
      <ThemedText type="small" style={styles.errorText}>
        {message}
      </ThemedText>
    </View>
  );
}

type AgreementRowProps = {
  agreed: boolean;
  onToggle: () => void;
  onOpen: (document: AgreementDocument) => void;
};

/** The terms checkbox; its two links open their documents and leave the box as it is. */
export function AgreementRow({ agreed, onToggle, onOpen }: AgreementRowProps) {
  const t = useTranslations();
  return (
    <Pressable
      role="checkbox"
      aria-checked={agreed}
      onPress={onToggle}
      style={styles.agreement}
    >
      <View style={[styles.box, agreed && styles.boxChecked]}>
        {agreed ? <Icon name={{ android: 'check', ios: 'checkmark' }} size={14} color={OnAccent} /> : null}
      </View>
      <ThemedText type="small" themeColor="textSecondary" style={styles.agreementText}>
        {t('login.agreementLead')}
        <Text role="link" style={styles.agreementLink} onPress={() => onOpen('terms')}>
          {t('login.terms')}
        </Text>
        {t('login.and')}
        <Text role="link" style={styles.agreementLink} onPress={() => onOpen('privacy')}>
          {t('login.privacy')}
        </Text>
      </ThemedText>
    </Pressable>
  );
}

type SubmitButtonProps = {
  label: string;
  busyLabel: string;
  busy: boolean;
  enabled: boolean;
  onPress: () => void;
};

export function SubmitButton({ label, busyLabel, busy, enabled, onPress }: SubmitButtonProps) {
  const disabled = !enabled;
  return (
    <Pressable
      role="button"
      disabled={disabled}
      aria-disabled={disabled}
      aria-busy={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.submit,
        disabled && styles.submitDisabled,
        pressed && !disabled && styles.pressed,
      ]}
    >
      {busy ? <ActivityIndicator size="small" color={OnAccent} /> : null}
      <ThemedText type="smallBold" style={[styles.submitText, disabled && styles.mutedText]}>
        {busy ? busyLabel : label}
      </ThemedText>
    </Pressable>
  );
}

type FooterPromptProps = {
  prompt: string;
  action: string;
  role: 'button' | 'link';
  onPress: () => void;
};

export function FooterPrompt({ prompt, action, role, onPress }: FooterPromptProps) {
  return (
    <View style={styles.footer}>
      <ThemedText type="small" themeColor="textSecondary">
        {prompt}
      </ThemedText>
      <Pressable role={role} hitSlop={Spacing.two} onPress={onPress} style={({ pressed }) => pressed && styles.pressed}>
        <ThemedText type="smallBold" themeColor="brand">
          {action}
        </ThemedText>
      </Pressable>
    </View>
  );
}

/** A small text link, e.g. beside a field label. */
export function InlineLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="link" hitSlop={Spacing.two} onPress={onPress} style={({ pressed }) => pressed && styles.pressed}>
      <ThemedText type="small" themeColor="brand">
        {label}
      </ThemedText>
    </Pressable>
  );
}

export const authStyles = StyleSheet.create({
  /** The thin line between a field's input and a button inside the same frame. */
  divider: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    marginVertical: Spacing.three,
    backgroundColor: palette.border,
  },
  mutedText: {
    color: MUTED_OnAccent,
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
  fieldHeight: {
    minHeight: FIELD_HEIGHT,
  },
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.background,
  },
  scroll: {
    flexGrow: 1,
    alignItems: 'center',
  },
  column: {
    flexGrow: 1,
    width: '100%',
    maxWidth: MaxContentWidth,
  },
  topBar: {
    minHeight: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  blocks: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingVertical: Spacing.five,
  },
  switcher: {
    position: 'absolute',
    right: Spacing.five,
  },
  back: {
    width: TOP_BAR_HEIGHT,
    height: TOP_BAR_HEIGHT,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  field: {
    gap: Spacing.two,
  },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.three,
  },
  frame: {
    minHeight: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: FIELD_FILL,
    paddingHorizontal: Spacing.four,
    gap: Spacing.three,
  },
  frameFocused: {
    borderColor: palette.brand,
  },
  frameTinted: {
    backgroundColor: FOCUS_FILL,
  },
  input: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    paddingVertical: Spacing.three,
    fontSize: 16,
    color: palette.text,
    // The frame draws the focus; the browser's own ring would double it. Not in the native types.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
  eye: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Spacing.one,
  },
  errorPanel: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.two,
    padding: Spacing.three,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: ERROR_BORDER,
    backgroundColor: ERROR_FILL,
  },
  errorText: {
    flex: 1,
    color: ERROR_TEXT,
  },
  agreement: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.three,
  },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: palette.textSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: {
    backgroundColor: palette.brand,
    borderColor: palette.brand,
  },
  agreementText: {
    flex: 1,
  },
  agreementLink: {
    color: palette.text,
    fontWeight: '700',
  },
  submit: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.two,
    borderRadius: 12,
    paddingHorizontal: Spacing.four,
    backgroundColor: palette.brand,
  },
  submitDisabled: {
    backgroundColor: palette.backgroundSelected,
  },
  submitText: {
    fontSize: 16,
    lineHeight: 22,
    color: OnAccent,
  },
  mutedText: {
    color: MUTED_OnAccent,
  },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.one,
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
});
