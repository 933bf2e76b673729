import { ThemedText } from '@/theme';

/** A crew's tagline in one line of the compact face, or nothing when it has none. */
export function CrewTagline({ tagline }: { tagline?: string }) {
  if (!tagline) return null;
  return (
    <ThemedText type="code" themeColor="textSecondary" numberOfLines={1}>
      {tagline}
    </ThemedText>
  );
}
