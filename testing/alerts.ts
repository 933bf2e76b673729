// Records the system alerts a test raises, so it can read them and press their buttons.
import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

export type ShownAlert = { title: string; message?: string; buttons?: AlertButton[] };

let shown: ShownAlert[] = [];

/** Starts a fresh record and keeps alerts from showing; `jest.restoreAllMocks()` ends it. */
export function recordAlerts(): ShownAlert[] {
  shown = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    shown.push({ title, message, buttons });
  });
  return shown;
}

export function lastAlert(): ShownAlert {
  const last = shown.at(-1);
  if (!last) throw new Error('no alert was shown');
  return last;
}

/** Presses the button of the last alert that reads `choice`. */
export async function pressAlertButton(choice: string) {
  const button = lastAlert().buttons?.find((b) => b.text === choice);
  if (!button) throw new Error(`no "${choice}" in the alert "${lastAlert().title}"`);
  await act(async () => button.onPress?.());
}
