import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { resetPasswordWithIdentifier, sendVerificationCode } from '@/auth';
import { showAlert } from '@/shell/alert';
import { useTranslations } from '@/i18n';
import { Colors, Spacing, ThemedText } from '@/theme';

import {
  AuthInput,
  AuthPage,
  BackButton,
  ErrorPanel,
  FieldFrame,
  FooterPrompt,
  FormField,
  SubmitButton,
  authStyles,
  backOrSignIn,
  failureMessage,
  usesPhoneIdentifier,
} from './auth-form';
import { IdentifierField } from './identifier-field';
import { NewPasswordFields } from './new-password-fields';
import { useCodeCountdown } from './use-code-countdown';

const palette = Colors.dark;
const MIN_PASSWORD_LENGTH = 6;

export function ForgotPasswordScreen() {
  const t = useTranslations();
  const router = useRouter();
  const countdown = useCodeCountdown();

  const [identifierText, setIdentifierText] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [codeFocused, setCodeFocused] = useState(false);
  const [localError, setLocalError] = useState<string | undefined>();
  const [sending, setSending] = useState(false);
  const [submitting, setSubmitting] = useState(false);

  const codeRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  // State updates land on the next render; these keep a quick second tap from sending twice.
  const sendingNow = useRef(false);
  const submittingNow = useRef(false);

  const identifier = identifierText.trim();
  const canSendCode = identifier !== '' && countdown.remaining === 0 && !sending;
  const canSubmit =
    identifier !== '' &&
    code.trim() !== '' &&
    password.length >= MIN_PASSWORD_LENGTH &&
    confirmation === password &&
    !submitting;

  let sendCodeLabel = t('forgotPassword.sendCode');
  if (countdown.remaining > 0) sendCodeLabel = `${countdown.remaining}s`;
  else if (sending) sendCodeLabel = t('forgotPassword.sending');

  const edit = (setter: (text: string) => void) => (text: string) => {
    setter(text);
    setLocalError(undefined);
  };

  const handleSendCode = async () => {
    if (sendingNow.current || !canSendCode) return;
    sendingNow.current = true;
    setLocalError(undefined);
    setSending(true);
    try {
      await sendVerificationCode(identifier);
      countdown.start();
    } catch (failure) {
      setLocalError(failureMessage(failure, t('forgotPassword.sendCodeFailed')));
    } finally {
      sendingNow.current = false;
      setSending(false);
    }
  };

  const handleSubmit = async () => {
    if (submittingNow.current || submitting) return;
    let problem: string | undefined;
    if (identifier === '') {
      problem = usesPhoneIdentifier
        ? t('forgotPassword.identifierRequiredPhone')
        : t('forgotPassword.identifierRequiredEmail');
    } else if (code.trim() === '') problem = t('forgotPassword.codeRequired');
    else if (password.length < MIN_PASSWORD_LENGTH) problem = t('forgotPassword.passwordTooShort');
    else if (password !== confirmation) problem = t('forgotPassword.passwordMismatch');
    if (problem) {
      setLocalError(problem);
      return;
    }

    setLocalError(undefined);
    submittingNow.current = true;
    setSubmitting(true);
    try {
      // The account API trims the code; the password goes as typed.
      await resetPasswordWithIdentifier({ identifier, code, password });
      showAlert(t('forgotPassword.successTitle'), t('forgotPassword.successMessage'), [
        { text: t('forgotPassword.backToLogin'), onPress: () => router.replace('/login') },
      ]);
    } catch (failure) {
      setLocalError(failureMessage(failure, t('forgotPassword.failed')));
    } finally {
      submittingNow.current = false;
      setSubmitting(false);
    }
  };

  const identifierLabel = usesPhoneIdentifier ? t('forgotPassword.phoneLabel') : t('forgotPassword.emailLabel');

  return (
    <AuthPage
      gap={Spacing.five}
      topLeft={<BackButton label={t('forgotPassword.back')} onPress={() => backOrSignIn(router)} />}
    >
      <View style={styles.heading}>
        <ThemedText type="subtitle" role="heading" style={styles.title}>
          {t('forgotPassword.title')}
        </ThemedText>
        <ThemedText type="small" themeColor="textSecondary">
          {t('forgotPassword.subtitle')}
        </ThemedText>
      </View>

      <View style={styles.form}>
        <IdentifierField
          label={identifierLabel}
          placeholder={usesPhoneIdentifier ? t('forgotPassword.phonePlaceholder') : t('forgotPassword.emailPlaceholder')}
          value={identifierText}
          onChangeText={edit(setIdentifierText)}
          onSubmitEditing={() => codeRef.current?.focus()}
        />

        <FormField label={t('forgotPassword.code')}>
          <View style={styles.codeRow}>
            <FieldFrame focused={codeFocused} tinted style={styles.codeFrame}>
              <AuthInput
                ref={codeRef}
                accessibilityLabel={t('forgotPassword.code')}
                placeholder={t('forgotPassword.codePlaceholder')}
                value={code}
                onChangeText={edit(setCode)}
                keyboardType="number-pad"
                autoComplete="one-time-code"
                textContentType="oneTimeCode"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordRef.current?.focus()}
                onFocus={() => setCodeFocused(true)}
                onBlur={() => setCodeFocused(false)}
              />
            </FieldFrame>
            <Pressable
              role="button"
              disabled={!canSendCode}
              aria-disabled={!canSendCode}
              aria-busy={sending}
              onPress={() => void handleSendCode()}
              style={({ pressed }) => [
                styles.codeButton,
                !canSendCode && styles.codeButtonDisabled,
                pressed && canSendCode && authStyles.pressed,
              ]}
            >
              <ThemedText type="smallBold" themeColor={canSendCode ? 'text' : 'textSecondary'}>
                {sendCodeLabel}
              </ThemedText>
            </Pressable>
          </View>
        </FormField>

        <NewPasswordFields
          texts={{
            password: t('forgotPassword.newPassword'),
            passwordPlaceholder: t('forgotPassword.newPasswordPlaceholder'),
            confirmation: t('forgotPassword.confirmPassword'),
            confirmationPlaceholder: t('forgotPassword.confirmPasswordPlaceholder'),
          }}
          password={password}
          confirmation={confirmation}
          onChangePassword={edit(setPassword)}
          onChangeConfirmation={edit(setConfirmation)}
          passwordRef={passwordRef}
          onSubmit={() => void handleSubmit()}
        />

        <ErrorPanel message={localError} />

        <SubmitButton
          label={t('forgotPassword.submit')}
          busyLabel={t('forgotPassword.submitting')}
          busy={submitting}
          enabled={canSubmit}
          onPress={() => void handleSubmit()}
        />
      </View>

      <FooterPrompt
        prompt={t('forgotPassword.remembered')}
        action={t('forgotPassword.backToLogin')}
        role="link"
        onPress={() => router.replace('/login')}
      />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  heading: {
    gap: Spacing.two,
  },
  title: {
    fontSize: 28,
    lineHeight: 34,
    fontWeight: '700',
  },
  form: {
    gap: Spacing.four,
  },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'stretch',
    gap: Spacing.two,
  },
  codeFrame: {
    flex: 1,
  },
  codeButton: {
    minWidth: 104,
    ...authStyles.fieldHeight,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.three,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.backgroundElement,
  },
  codeButtonDisabled: {
    opacity: 0.5,
  },
});
