import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Spacing } from '@/theme';

import { AuthTints, FIELD_HEIGHT, FIELD_RADIUS } from './auth-styles';

type FieldFrameProps = {
  focused: boolean;
  /** Adds the faint red fill to the focus highlight. */
  tinted?: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The field's box; its border turns brand red while one of its inputs has the focus. */
export function FieldFrame({ focused, tinted = false, children, style }: FieldFrameProps) {
  return (
    <View style={[styles.frame, focused && styles.frameFocused, focused && tinted && styles.frameTinted, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    minHeight: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: FIELD_RADIUS,
    borderWidth: 1,
    borderColor: Colors.dark.border,
    backgroundColor: AuthTints.fieldFill,
    paddingHorizontal: Spacing.four,
    gap: Spacing.three,
  },
  frameFocused: {
    borderColor: Colors.dark.brand,
  },
  frameTinted: {
    backgroundColor: AuthTints.focusFill,
  },
});
