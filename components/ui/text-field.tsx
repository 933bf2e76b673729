import { useState, type ReactNode, type Ref } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';

import { Colors, Spacing, ThemedText } from '@/theme';
import { FieldMetrics, FieldTints } from '@/theme/field';

export type TextFieldProps = Omit<TextInputProps, 'style'> & {
  /** Shown above the frame; also the input's spoken label. */
  label: string;
  /** Beside the label, at its right, e.g. a link. */
  labelAccessory?: ReactNode;
  /** Inside the frame after the input, e.g. an eye or send-code button. */
  trailing?: ReactNode;
  /** Outside the frame at its right, as tall as the frame. */
  beside?: ReactNode;
  /** Adds the faint red fill to the focus frame. */
  tinted?: boolean;
  ref?: Ref<TextInput>;
};

/**
 * A labelled text input in its frame; the frame turns brand red while the input has the focus.
 * No automatic capitals or corrections: the fields are identifiers, codes and passwords.
 */
export function TextField({ label, labelAccessory, trailing, beside, tinted = false, onFocus, onBlur, ...input }: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const frame = (
    <View
      style={[
        styles.frame,
        focused && styles.frameFocused,
        focused && tinted && styles.frameTinted,
        beside !== undefined && styles.frameBeside,
      ]}
    >
      <TextInput
        accessibilityLabel={label}
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={FieldTints.placeholder}
        selectionColor={Colors.dark.brand}
        style={styles.input}
        {...input}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
      />
      {trailing}
    </View>
  );
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <ThemedText type="smallBold">{label}</ThemedText>
        {labelAccessory}
      </View>
      {beside === undefined ? (
        frame
      ) : (
        <View style={styles.besideRow}>
          {frame}
          {beside}
        </View>
      )}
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
  frame: {
    minHeight: FieldMetrics.height,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: FieldMetrics.radius,
    borderWidth: 1,
    borderColor: Colors.dark.border,
    backgroundColor: FieldTints.fill,
    paddingHorizontal: Spacing.four,
    gap: Spacing.three,
  },
  frameFocused: {
    borderColor: Colors.dark.brand,
  },
  frameTinted: {
    backgroundColor: FieldTints.focusFill,
  },
  frameBeside: {
    flex: 1,
  },
  besideRow: {
    flexDirection: 'row',
    alignItems: 'stretch',
    gap: Spacing.two,
  },
  input: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    paddingVertical: Spacing.three,
    fontSize: 16,
    color: Colors.dark.text,
    // The frame draws the focus; the browser's own ring would double it. Not in the native types.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
});
