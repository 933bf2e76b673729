import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** Shows a system alert; without buttons the platform's own acknowledgement closes it. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Phones draw alerts natively, so there is nothing to host in the tree. */
export function AlertHost(_props: { closeLabel: string }): null {
  return null;
}

/** System alerts cover the app natively, so nothing beneath needs hiding. */
export function useAlertShowing(): boolean {
  return false;
}
