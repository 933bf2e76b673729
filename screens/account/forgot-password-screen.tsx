import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { resetPasswordWithIdentifier } from '@/auth';
import { showAlert } from '@/platform/alert';
import { useTranslations } from '@/i18n';
import { Spacing, ThemedText } from '@/theme';

import { failureMessage, usesPhoneIdentifier, type CodeFormProblem } from './account-form';
import { backOrSignIn, returnToSignIn } from './auth-navigation';
import { AuthPage } from './auth-page';
import { authStyles } from './auth-styles';
import { BackButton } from './back-button';
import { CodeButton } from './code-button';
import { CodeField } from './code-field';
import { ErrorPanel } from './error-panel';
import { FooterPrompt } from './footer-prompt';
import { IdentifierField } from './identifier-field';
import { NewPasswordFields } from './new-password-fields';
import { SubmitButton } from './submit-button';
import { useCodeForm } from './use-code-form';
import { useSendCode } from './use-send-code';

export function ForgotPasswordScreen() {
  const t = useTranslations();
  const router = useRouter();

  const form = useCodeForm();
  const { code, password } = form.values;
  const [submitting, setSubmitting] = useState(false);

  const codeRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  // State lands on the next render; this keeps a quick second tap from sending twice.
  const submittingNow = useRef(false);

  const identifierMissing = usesPhoneIdentifier
    ? t('forgotPassword.identifierRequiredPhone')
    : t('forgotPassword.identifierRequiredEmail');
  const sendCode = useSendCode({
    missingIdentifier: identifierMissing,
    fallbackError: t('forgotPassword.sendCodeFailed'),
    setError: form.setError,
  });

  const identifier = form.values.identifier.trim();
  const canSendCode = identifier !== '' && sendCode.ready;
  const canSubmit = form.problem === undefined && !submitting;

  let sendCodeLabel = t('forgotPassword.sendCode');
  if (sendCode.remaining > 0) sendCodeLabel = `${sendCode.remaining}s`;
  else if (sendCode.sending) sendCodeLabel = t('forgotPassword.sending');

  const problems: Record<CodeFormProblem, string> = {
    identifier: identifierMissing,
    code: t('forgotPassword.codeRequired'),
    passwordTooShort: t('forgotPassword.passwordTooShort'),
    passwordMismatch: t('forgotPassword.passwordMismatch'),
  };

  const handleSubmit = async () => {
    if (submittingNow.current || submitting) return;
    const { problem } = form;
    if (problem) {
      form.setError(problems[problem]);
      return;
    }

    form.setError(undefined);
    submittingNow.current = true;
    setSubmitting(true);
    try {
      // The account API trims the code; the password goes as typed.
      await resetPasswordWithIdentifier({ identifier, code, password });
      showAlert(t('forgotPassword.successTitle'), t('forgotPassword.successMessage'), [
        { text: t('forgotPassword.backToLogin'), onPress: () => returnToSignIn(router) },
      ]);
    } catch (failure) {
      form.setError(failureMessage(failure, t('forgotPassword.failed')));
    } finally {
      submittingNow.current = false;
      setSubmitting(false);
    }
  };

  return (
    <AuthPage
      gap={Spacing.five}
      topLeft={<BackButton label={t('forgotPassword.back')} onPress={() => backOrSignIn(router)} />}
    >
      <View style={styles.heading}>
        <ThemedText type="subtitle" role="heading" aria-level={1} style={styles.title}>
          {t('forgotPassword.title')}
        </ThemedText>
        <ThemedText type="small" themeColor="textSecondary">
          {t('forgotPassword.subtitle')}
        </ThemedText>
      </View>

      <View style={authStyles.form}>
        <IdentifierField
          label={usesPhoneIdentifier ? t('forgotPassword.phoneLabel') : t('forgotPassword.emailLabel')}
          placeholder={usesPhoneIdentifier ? t('forgotPassword.phonePlaceholder') : t('forgotPassword.emailPlaceholder')}
          value={form.values.identifier}
          onChangeText={form.change.identifier}
          onSubmitEditing={() => codeRef.current?.focus()}
        />

        <CodeField
          label={t('forgotPassword.code')}
          placeholder={t('forgotPassword.codePlaceholder')}
          value={code}
          onChangeText={form.change.code}
          inputRef={codeRef}
          onSubmitEditing={() => passwordRef.current?.focus()}
          buttonPlacement="beside"
          button={
            <CodeButton
              label={sendCodeLabel}
              enabled={canSendCode}
              busy={sendCode.sending}
              onPress={() => void sendCode.send(identifier)}
            />
          }
        />

        <NewPasswordFields
          texts={{
            password: t('forgotPassword.newPassword'),
            passwordPlaceholder: t('forgotPassword.newPasswordPlaceholder'),
            confirmation: t('forgotPassword.confirmPassword'),
            confirmationPlaceholder: t('forgotPassword.confirmPasswordPlaceholder'),
          }}
          eyeLabels={{ show: t('forgotPassword.showPassword'), hide: t('forgotPassword.hidePassword') }}
          form={form}
          passwordRef={passwordRef}
          onSubmit={() => void handleSubmit()}
        />

        <ErrorPanel message={form.error} />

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
        onPress={() => returnToSignIn(router)}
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
});
