import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing, ThemedText } from '@/theme';

type FormFieldProps = {
  label: string;
  /** Beside the label, at its right, e.g. a link. */
  accessory?: ReactNode;
  children: ReactNode;
};

/** A field's label above its frame. */
export function FormField({ label, accessory, children }: FormFieldProps) {
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <ThemedText type="smallBold">{label}</ThemedText>
        {accessory}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    gap: Spacing.two,
  },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.three,
  },
});
