import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/icon';
import { Colors, Spacing, ThemedText } from '@/theme';

import { AuthTints, FIELD_RADIUS } from './auth-styles';

/** The message under the form; screen readers read a new one when they are free. */
export function ErrorPanel({ message }: { message?: string }) {
  useEffect(() => {
    // iOS has no live regions: VoiceOver hears the message as an announcement queued behind current speech.
    if (message && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
  }, [message]);
  if (!message) return null;
  return (
    <View style={styles.errorPanel} aria-live="polite" accessibilityLiveRegion="polite">
      <Icon name={{ android: 'error', ios: 'exclamationmark.circle.fill' }} size={16} color={Colors.dark.brand} />
      <ThemedText type="small" style={styles.errorText}>
        {message}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  errorPanel: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.two,
    padding: Spacing.three,
    borderRadius: FIELD_RADIUS,
    borderWidth: 1,
    borderColor: AuthTints.errorBorder,
    backgroundColor: AuthTints.errorFill,
  },
  errorText: {
    flex: 1,
    color: AuthTints.errorText,
  },
});
