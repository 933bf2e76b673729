import type { ReactNode } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

/** A bottom sheet: RN Modal over a backdrop that closes it. */
export function Sheet({
  visible,
  title,
  onClose,
  children,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' }} onPress={onClose} />
      <View
        role="dialog"
        aria-label={title}
        style={{ backgroundColor: '#222', padding: 20, borderTopLeftRadius: 16, borderTopRightRadius: 16 }}
      >
        <Text style={{ color: '#fff', fontWeight: '700', marginBottom: 8 }}>{title}</Text>
        {children}
      </View>
    </Modal>
  );
}

export function SheetRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={{ minHeight: 48, justifyContent: 'center' }}>
      <Text style={{ color: '#fff' }}>{label}</Text>
    </Pressable>
  );
}
