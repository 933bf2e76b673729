import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useAuth } from '@/auth';
import { useTranslations } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { Spacing, ThemedText } from '@/theme';

import { failureMessage, usesPhoneIdentifier, type CodeFormProblem } from './account-form';
import { openAgreementLink, type AgreementDocument } from './agreement-links';
import { AgreementRow } from './agreement-row';
import { AuthLogo } from './auth-logo';
import { backOrSignIn, returnToSignIn, useLeaveWhenSignedIn } from './auth-navigation';
import { AuthPage } from './auth-page';
import { authStyles } from './auth-styles';
import { BackButton } from './back-button';
import { CodeButton } from './code-button';
import { CodeField } from './code-field';
import { ErrorPanel } from './error-panel';
import { FooterPrompt } from './footer-prompt';
import { IdentifierField } from './identifier-field';
import { InlineCodeButton } from './inline-code-button';
import { NewPasswordFields } from './new-password-fields';
import { SubmitButton } from './submit-button';
import { useCodeForm } from './use-code-form';
import { useSendCode } from './use-send-code';
import { useSubmitGuard } from './use-submit-guard';
import { VERIFICATION_FLOWS, type VerificationFlowName } from './verification-flows';

/** An identifier verified by a code sent to it, then a new password: registration or a reset, by `flow`. */
export function VerificationForm({ flow: name }: { flow: VerificationFlowName }) {
  const flow = VERIFICATION_FLOWS[name];
  const t = useTranslations();
  const router = useRouter();
  const { status, error: storeError } = useAuth();
  useLeaveWhenSignedIn(flow.signsIn ? status : 'anonymous');

  const form = useCodeForm();
  const { code, password, confirmation } = form.values;
  const identifier = form.values.identifier.trim();
  const [agreed, setAgreed] = useState(false);
  const guard = useSubmitGuard();

  const codeRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

  const identifierKeys = flow.identifier[usesPhoneIdentifier ? 'phone' : 'email'];
  const codeInside = flow.sendCode.placement === 'inside';
  const sendCode = useSendCode({
    missingIdentifier: t(identifierKeys.required),
    fallbackError: t(flow.sendCode.failed),
    setError: form.setError,
    onSent: codeInside ? () => codeRef.current?.focus() : undefined,
  });

  const submitting = guard.running || (flow.signsIn && status === 'submitting');
  const filled = identifier !== '' && code.trim() !== '' && password !== '' && confirmation !== '';
  const sendable = flow.signsIn ? filled : form.problem === undefined;
  const canSubmit = sendable && (!flow.agreement || agreed) && !submitting;
  const shownError = form.error ?? (flow.signsIn ? storeError : undefined);

  if (flow.signsIn && status === 'authenticated') return null;

  const problems: Record<CodeFormProblem, string> = {
    identifier: t(identifierKeys.required),
    code: t(flow.code.required),
    passwordTooShort: t(flow.password.tooShort),
    passwordMismatch: t(flow.password.mismatch),
  };

  const handleSubmit = async () => {
    if (guard.held() || submitting) return;
    const { problem } = form;
    if (problem || (flow.agreement && !agreed)) {
      form.setError(problem ? problems[problem] : t('login.termsRequired'));
      return;
    }

    form.setError(undefined);
    await guard.run(async () => {
      try {
        // The password goes as typed. A request that signs in leads on through the status above.
        await flow.request({ identifier, code: code.trim(), password });
        const { success } = flow;
        if (success) {
          showAlert(t(success.title), t(success.message), [{ text: t(success.action), onPress: () => returnToSignIn(router) }]);
        }
      } catch (failure) {
        form.setError(failureMessage(failure, t(flow.submit.failed)));
      }
    });
  };

  const openDocument = (document: AgreementDocument) => {
    openAgreementLink(document).catch(() => form.setError(t('login.linkFailed')));
  };

  let sendCodeLabel = t(flow.sendCode.label);
  if (sendCode.remaining > 0) sendCodeLabel = `${sendCode.remaining}s`;
  else if (sendCode.sending && flow.sendCode.sending) sendCodeLabel = t(flow.sendCode.sending);

  const { header } = flow;
  const leadBack = () => backOrSignIn(router);

  return (
    <AuthPage gap={Spacing.five} topLeft={<BackButton label={t(flow.back)} onPress={leadBack} />}>
      {'logo' in header ? (
        <AuthLogo width={header.logo.width} height={header.logo.height} style={authStyles.logo} />
      ) : (
        <View style={styles.heading}>
          <ThemedText type="subtitle" role="heading" aria-level={1} style={styles.title}>
            {t(header.title)}
          </ThemedText>
          <ThemedText type="small" themeColor="textSecondary">
            {t(header.subtitle)}
          </ThemedText>
        </View>
      )}

      <View style={authStyles.form}>
        <IdentifierField
          label={t(identifierKeys.label)}
          placeholder={t(identifierKeys.placeholder)}
          value={form.values.identifier}
          onChangeText={form.change.identifier}
          onSubmitEditing={() => codeRef.current?.focus()}
        />

        <CodeField
          label={t(flow.code.label)}
          placeholder={t(flow.code.placeholder)}
          value={code}
          onChangeText={form.change.code}
          inputRef={codeRef}
          onSubmitEditing={() => passwordRef.current?.focus()}
          maxLength={flow.code.maxLength}
          buttonPlacement={flow.sendCode.placement}
          button={
            codeInside ? (
              <InlineCodeButton code={sendCode} label={t(flow.sendCode.label)} onPress={() => void sendCode.send(identifier)} />
            ) : (
              <CodeButton
                label={sendCodeLabel}
                enabled={identifier !== '' && sendCode.ready}
                busy={sendCode.sending}
                onPress={() => void sendCode.send(identifier)}
              />
            )
          }
        />

        <NewPasswordFields
          texts={{
            password: t(flow.password.label),
            passwordPlaceholder: t(flow.password.placeholder),
            confirmation: t(flow.password.confirmation),
            confirmationPlaceholder: t(flow.password.confirmationPlaceholder),
          }}
          eyeLabels={{ show: t(flow.password.show), hide: t(flow.password.hide) }}
          form={form}
          passwordRef={passwordRef}
          onSubmit={() => void handleSubmit()}
        />

        <ErrorPanel message={shownError} />

        {flow.agreement ? (
          <AgreementRow
            agreed={agreed}
            onToggle={() => {
              setAgreed((value) => !value);
              form.setError(undefined);
            }}
            onOpen={openDocument}
          />
        ) : null}

        <SubmitButton
          label={t(flow.submit.label)}
          busyLabel={t(flow.submit.busy)}
          busy={submitting}
          enabled={canSubmit}
          onPress={() => void handleSubmit()}
        />
      </View>

      <FooterPrompt
        prompt={t(flow.footer.prompt)}
        action={t(flow.footer.action)}
        role="link"
        onPress={flow.footer.leadsTo === 'back' ? leadBack : () => returnToSignIn(router)}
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
