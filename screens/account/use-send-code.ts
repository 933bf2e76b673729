import { sendVerificationCode } from '@/auth';

import { failureMessage } from './account-form';
import { useCodeCountdown } from './use-code-countdown';
import { useSubmitGuard } from './use-submit-guard';

type SendCodeOptions = {
  /** Shown when there is no identifier to send the code to. */
  missingIdentifier: string;
  /** Shown for a failure that carries no message. */
  fallbackError: string;
  /** The screen's error: set to a message, or cleared when a request starts. */
  setError: (message: string | undefined) => void;
  onSent?: () => void;
};

export type SendCode = {
  sending: boolean;
  /** Seconds until another code may be asked for; 0 when it may. */
  remaining: number;
  /** Neither sending nor waiting out the countdown. */
  ready: boolean;
  send: (identifier: string) => Promise<void>;
};

/** Asking for a verification code, then the wait before the next one may be asked for. */
export function useSendCode({ missingIdentifier, fallbackError, setError, onSent }: SendCodeOptions): SendCode {
  const countdown = useCodeCountdown();
  const guard = useSubmitGuard();
  const sending = guard.running;
  const ready = !sending && countdown.remaining === 0;

  const send = async (identifier: string) => {
    if (guard.held() || !ready) return;
    const target = identifier.trim();
    if (target === '') {
      setError(missingIdentifier);
      return;
    }
    await guard.run(async () => {
      setError(undefined);
      try {
        await sendVerificationCode(target);
        countdown.start();
        onSent?.();
      } catch (failure) {
        setError(failureMessage(failure, fallbackError));
      }
    });
  };

  return { sending, remaining: countdown.remaining, ready, send };
}
