import { StyleSheet, View } from 'react-native';

import type { CrewMember } from '@/api/crews';
import { initialOf } from '@/lib/initial';
import { Colors, Spacing, ThemedText } from '@/theme';

const AVATAR_SIZE = 54;

/** One member: an initial in a circle, the name and the role. */
export function MemberChip({ member }: { member: CrewMember }) {
  return (
    <View style={styles.chip}>
      <View style={styles.avatar} aria-hidden>
        <ThemedText type="smallBold" themeColor="textSecondary">
          {initialOf(member.name)}
        </ThemedText>
      </View>
      <ThemedText type="code" numberOfLines={1} style={styles.centred}>
        {member.name}
      </ThemedText>
      {member.role ? (
        <ThemedText type="code" themeColor="textSecondary" numberOfLines={1} style={styles.centred}>
          {member.role}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    width: 66,
    alignItems: 'center',
    gap: Spacing.one,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.dark.backgroundSelected,
  },
  centred: {
    maxWidth: '100%',
    textAlign: 'center',
  },
});
