import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useAlertShowing } from '@/platform/alert';
import { Colors, Overlay, Radius } from '@/theme';

type BottomSheetProps = {
  visible: boolean;
  /** The sheet's title, which names its dialog for screen readers. */
  label?: string;
  /** The Android back button. */
  onRequestClose: () => void;
  statusBarTranslucent?: boolean;
  /** What a tap on the dimmed area beside the sheet does, and how a screen reader meets it. */
  backdrop: Omit<PressableProps, 'style'>;
  sheetProps?: Omit<ViewProps, 'style'>;
  /** The sheet's own padding. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A sheet rising from the bottom over a dimmed, fading backdrop. */
export function BottomSheet({
  visible,
  label,
  onRequestClose,
  statusBarTranslucent,
  backdrop,
  sheetProps,
  style,
  children,
}: BottomSheetProps) {
  // An alert above the sheet is modal: the sheet leaves the accessibility tree until it closes.
  const covered = useAlertShowing();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={onRequestClose}
      // On the web these name the dialog layer the modal draws, and hide it under an alert.
      aria-label={label}
      aria-hidden={covered || undefined}
    >
      <View style={styles.layer}>
        {/* A sibling of the sheet, so taps inside the sheet never reach it. */}
        <Pressable {...backdrop} style={styles.backdrop} />
        <View {...sheetProps} style={[styles.sheet, style]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Overlay.scrim55,
  },
  sheet: {
    backgroundColor: Colors.dark.backgroundElement,
    borderTopLeftRadius: Radius.sheet,
    borderTopRightRadius: Radius.sheet,
  },
});
