import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { IpPerson } from '@/api/title-catalogue';
import { Colors, Spacing, ThemedText } from '@/theme';

import { personPicture } from './detail-values';

const PICTURE_SIZE = 56;

/** One person of the cast and creators row. */
export function PersonChip({ person }: { person: IpPerson }) {
  return (
    <View style={styles.chip}>
      {/* The name is right below; the picture adds nothing for a screen reader. */}
      <View style={styles.picture} aria-hidden>
        <Image source={{ uri: personPicture(person) }} style={StyleSheet.absoluteFill} contentFit="cover" />
      </View>
      <ThemedText type="smallBold" numberOfLines={1} style={styles.centred}>
        {person.name}
      </ThemedText>
      {person.role ? (
        <ThemedText type="small" themeColor="textSecondary" numberOfLines={1} style={styles.centred}>
          {person.role}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    width: 68,
    alignItems: 'center',
    gap: Spacing.one,
  },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: Colors.dark.backgroundSelected,
  },
  centred: {
    textAlign: 'center',
  },
});
