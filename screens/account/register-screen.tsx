import { Redirect, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { sendVerificationCode, useAuth } from '@/auth';
import { useTranslations } from '@/i18n';
import { Colors, Spacing, ThemedText } from '@/theme';

import { openAgreementLink, type AgreementDocument } from './agreement-links';
import {
  AgreementRow,
  AuthInput,
  AuthLogo,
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
const CODE_LENGTH = 6;

export function RegisterScreen() {
  const t = useTranslations();
  const router = useRouter();
  const { status, error: storeError, register } = useAuth();
  const countdown = useCodeCountdown();

  const [identifier, setIdentifier] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [codeFocused, setCodeFocused] = useState(false);
  const [localError, setLocalError] = useState<string | undefined>();
  const [sending, setSending] = useState(false);

  const codeRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  // State updates land on the next render; these keep a quick second tap from sending twice.
  const sendingNow = useRef(false);
  const submittingNow = useRef(false);

  const submitting = status === 'submitting';
  const trimmedIdentifier = identifier.trim();
  const canSubmit =
    trimmedIdentifier !== '' && code.trim() !== '' && password !== '' && confirmation !== '' && agreed && !submitting;
  const canSendCode = !sending && countdown.remaining === 0;
  const shownError = localError ?? storeError;
  const identifierMissing = usesPhoneIdentifier
    ? t('register.identifierRequiredPhone')
    : t('register.identifierRequiredEmail');

  if (status === 'authenticated') return <Redirect href="/" />;

  const leave = () => backOrSignIn(router);

  const edit = (setter: (text: string) => void) => (text: string) => {
    setter(text);
    setLocalError(undefined);
  };

  const handleSendCode = async () => {
    if (sendingNow.current || !canSendCode) return;
    if (trimmedIdentifier === '') {
      setLocalError(identifierMissing);
      return;
    }
    sendingNow.current = true;
    setSending(true);
    setLocalError(undefined);
    try {
      await sendVerificationCode(trimmedIdentifier);
      countdown.start();
      codeRef.current?.focus();
    } catch (failure) {
      setLocalError(failureMessage(failure, t('register.sendCodeFailed')));
    } finally {
      sendingNow.current = false;
      setSending(false);
    }
  };

  const handleSubmit = async () => {
    if (submittingNow.current || submitting) return;
    let problem: string | undefined;
    if (trimmedIdentifier === '') problem = identifierMissing;
    else if (code.trim() === '') problem = t('register.codeRequired');
    else if (password.length < MIN_PASSWORD_LENGTH) problem = t('register.passwordTooShort');
    else if (password !== confirmation) problem = t('register.passwordMismatch');
    else if (!agreed) problem = t('login.termsRequired');
    if (problem) {
      setLocalError(problem);
      return;
    }

    setLocalError(undefined);
    submittingNow.current = true;
    try {
      // Success leads on to "/" through the status above.
      await register({ identifier: trimmedIdentifier, code: code.trim(), password });
    } catch (failure) {
      setLocalError(failureMessage(failure, t('register.failed')));
    } finally {
      submittingNow.current = false;
    }
  };

  const openDocument = (document: AgreementDocument) => {
    openAgreementLink(document).catch(() => setLocalError(t('login.linkFailed')));
  };

  const codeButtonText =
    countdown.remaining > 0 ? `${countdown.remaining}s` : t('register.sendCode');

  return (
    <AuthPage gap={Spacing.five} topLeft={<BackButton label={t('register.back')} onPress={leave} />}>
      <AuthLogo width={180} height={32} style={styles.logo} />

      <View style={styles.form}>
        <IdentifierField
          label={usesPhoneIdentifier ? t('register.phoneLabel') : t('register.emailLabel')}
          placeholder={usesPhoneIdentifier ? t('register.phonePlaceholder') : t('register.emailPlaceholder')}
          value={identifier}
          onChangeText={edit(setIdentifier)}
          onSubmitEditing={() => codeRef.current?.focus()}
        />

        <FormField label={t('register.code')}>
          <FieldFrame focused={codeFocused} tinted>
            <AuthInput
              ref={codeRef}
              accessibilityLabel={t('register.code')}
              placeholder={t('register.codePlaceholder')}
              value={code}
              onChangeText={edit(setCode)}
              keyboardType="number-pad"
              maxLength={CODE_LENGTH}
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordRef.current?.focus()}
              onFocus={() => setCodeFocused(true)}
              onBlur={() => setCodeFocused(false)}
            />
            <View style={authStyles.divider} />
            <Pressable
              role="button"
              disabled={!canSendCode}
              aria-disabled={!canSendCode}
              aria-busy={sending}
              accessibilityLabel={sending ? t('register.sendCode') : undefined}
              onPress={() => void handleSendCode()}
              style={({ pressed }) => [styles.codeButton, pressed && canSendCode && authStyles.pressed]}
            >
              {sending ? (
                <ActivityIndicator size="small" color={palette.brand} />
              ) : (
                <ThemedText
                  type="smallBold"
                  themeColor="brand"
                  style={!canSendCode && authStyles.mutedText}
                >
                  {codeButtonText}
                </ThemedText>
              )}
            </Pressable>
          </FieldFrame>
        </FormField>

        <NewPasswordFields
          texts={{
            password: t('login.password'),
            passwordPlaceholder: t('login.passwordPlaceholder'),
            confirmation: t('register.confirmPassword'),
            confirmationPlaceholder: t('register.confirmPasswordPlaceholder'),
          }}
          eyeLabels={{ show: t('register.showPassword'), hide: t('register.hidePassword') }}
          password={password}
          confirmation={confirmation}
          onChangePassword={edit(setPassword)}
          onChangeConfirmation={edit(setConfirmation)}
          passwordRef={passwordRef}
          onSubmit={() => void handleSubmit()}
        />

        <ErrorPanel message={shownError} />

        <AgreementRow
          agreed={agreed}
          onToggle={() => {
            setAgreed((value) => !value);
            setLocalError(undefined);
          }}
          onOpen={openDocument}
        />

        <SubmitButton
          label={t('register.submit')}
          busyLabel={t('register.submitting')}
          busy={submitting}
          enabled={canSubmit}
          onPress={() => void handleSubmit()}
        />
      </View>

      <FooterPrompt
        prompt={t('register.haveAccount')}
        action={t('login.signIn')}
        role="link"
        onPress={leave}
      />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  logo: {
    alignItems: 'center',
  },
  form: {
    gap: Spacing.four,
  },
  codeButton: {
    alignSelf: 'stretch',
    minWidth: 72,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
