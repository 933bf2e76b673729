import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export type PosterCoverProps = { uri: string };

/** The loaded cover: it fills its frame, cropped to cover it, and fades in over 220 ms on the image thread. */
export function PosterCover({ uri }: PosterCoverProps) {
  return <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" transition={220} />;
}
