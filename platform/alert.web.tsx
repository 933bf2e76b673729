import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Colors, type ColorToken, Overlay, PressedOpacity, Radius, Spacing, ThemedText } from '@/theme';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  /** None given: one close button, labelled in the language shown when it is drawn. */
  buttons?: AlertButton[];
};

// react-native-web's Alert.alert does nothing, so alerts wait here for the one AlertHost.
let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly QueuedAlert[]): void {
  queue = next;
  for (const listener of Array.from(listeners)) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

const alertShowing = () => queue.length > 0;

/** Whether an alert is up; layers beneath it leave the accessibility tree meanwhile. */
export function useAlertShowing(): boolean {
  return useSyncExternalStore(subscribe, alertShowing, alertShowing);
}

/** Queues an in-app alert dialog; they are shown one at a time, in order. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const alert: QueuedAlert = { id: nextId++, title, message };
  if (buttons && buttons.length > 0) alert.buttons = buttons.slice();
  setQueue([...queue, alert]);
}

function dismiss(id: number): void {
  setQueue(queue.filter((alert) => alert.id !== id));
}

const BUTTON_COLORS: Readonly<Record<NonNullable<AlertButton['style']>, ColorToken>> = {
  default: 'text',
  cancel: 'textSecondary',
  destructive: 'brand',
};

/**
 * Draws the first queued alert as a dialog over the app; mounted once at the root, which names
 * the close button in the language shown.
 */
export function AlertHost({ closeLabel }: { closeLabel: string }) {
  const alert = useSyncExternalStore(subscribe, currentAlert, currentAlert);
  const buttons = alert?.buttons ?? [{ text: closeLabel }];

  const press = (button: AlertButton) => {
    if (!alert) return;
    // Closed first, so a button that shows another alert or navigates acts on a clear screen.
    dismiss(alert.id);
    button.onPress?.();
  };

  // Escape and the browser's back act as the cancel choice, if there is one.
  const cancel = buttons.find((button) => button.style === 'cancel');

  if (!alert) return null;

  // Mounted only while an alert shows: the web Modal adds its layer to the end of the page when
  // it mounts, so a host mounted at start-up would sit beneath any sheet opened later. Mounted
  // last, it is drawn on top and becomes the active modal, which moves focus into it; closing it
  // hands focus back to the control it came from.
  return (
    <Modal
      key={alert.id}
      visible
      transparent
      animationType="fade"
      aria-label={alert.title}
      onRequestClose={() => {
        if (cancel) press(cancel);
      }}
    >
      <View style={styles.backdrop}>
        <View role="alertdialog" aria-modal aria-label={alert.title} style={styles.card}>
          <ThemedText type="smallBold" role="heading" aria-level={2}>
            {alert.title}
          </ThemedText>
          {alert.message ? (
            <ThemedText type="small" themeColor="textSecondary">
              {alert.message}
            </ThemedText>
          ) : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <ThemedText type="smallBold" themeColor={BUTTON_COLORS[button.style ?? 'default']}>
                  {button.text}
                </ThemedText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const palette = Colors.dark;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.five,
    backgroundColor: Overlay.scrim55,
  },
  card: {
    width: '100%',
    maxWidth: 320,
    gap: Spacing.two,
    padding: Spacing.five,
    borderRadius: Radius.sheet,
    backgroundColor: palette.backgroundElement,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: Spacing.two,
    marginTop: Spacing.two,
  },
  button: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: Spacing.three,
  },
  pressed: {
    opacity: PressedOpacity.chip,
  },
});
