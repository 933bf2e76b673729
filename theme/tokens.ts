import { Platform, type TextStyle } from 'react-native';

import { designTokens } from './palette';

export { designTokens };

const dark = {
  brand: designTokens.brand,
  text: designTokens.dark.ink,
  background: designTokens.dark.canvas,
  backgroundElement: designTokens.dark.surface,
  backgroundSelected: designTokens.dark.surfaceMuted,
  border: designTokens.dark.line,
  textSecondary: designTokens.dark.inkMuted,
} as const;

/** White for text and icons drawn on the brand red or over pictures, where the palette's ink is too grey. */
export const OnAccent = '#FFFFFF';

/** How far a pressed control fades, by the kind of control. */
export const PressedOpacity = {
  /** header controls, menu rows, icon buttons, tiles */
  control: 0.7,
  /** chips, sheet options, dialog buttons */
  chip: 0.72,
  /** large buttons and hero controls */
  button: 0.8,
  /** list rows and cards of text */
  row: 0.82,
  /** posters and picture cards */
  card: 0.85,
} as const;

/** The app has a single dark appearance. */
export const Colors = { dark } as const;

type ThemeColors = typeof dark;
export type ColorToken = keyof ThemeColors;

type FontFamilies = { sans: string; serif: string; rounded: string; mono: string };

// Android knows the generic names; iOS only knows installed families and quietly falls back to
// the proportional system face for "monospace" or "serif"; the web takes a CSS stack.
const FONT_FAMILIES: Readonly<Record<'android' | 'ios' | 'web', FontFamilies>> = {
  android: { sans: 'normal', serif: 'serif', rounded: 'normal', mono: 'monospace' },
  ios: { sans: 'System', serif: 'Georgia', rounded: 'System', mono: 'Menlo' },
  web: {
    sans: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
    serif: 'Georgia, "Times New Roman", serif',
    rounded: 'ui-rounded, system-ui, sans-serif',
    mono: 'ui-monospace, SFMono-Regular, Menlo, Consolas, "Liberation Mono", monospace',
  },
};

/** Font families that exist on the running platform. */
export const Fonts: Readonly<FontFamilies> =
  Platform.OS === 'ios' || Platform.OS === 'web' ? FONT_FAMILIES[Platform.OS] : FONT_FAMILIES.android;

export const Spacing = {
  half: 2,
  one: 4,
  two: 8,
  three: 12,
  four: 16,
  five: 24,
  six: 32,
  seven: 48,
  eight: 64,
} as const;

/** Room below scrolling tab content for the tab bar. */
export const BottomTabInset = 80;
/** The widest a page's content column grows. */
export const MaxContentWidth = 430;

export const TextTypes = {
  default: { fontSize: 16, lineHeight: 24, fontWeight: '500' },
  title: { fontSize: 48, lineHeight: 52, fontWeight: '600' },
  subtitle: { fontSize: 32, lineHeight: 44, fontWeight: '600' },
  small: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
  smallBold: { fontSize: 14, lineHeight: 20, fontWeight: '700' },
  link: { fontSize: 14, lineHeight: 30 },
  linkPrimary: { fontSize: 14, lineHeight: 30, color: '#3c87f7' },
  code: { fontSize: 12, fontWeight: '700', fontFamily: Fonts.mono },
} as const satisfies Record<string, TextStyle>;

export type ThemedTextType = keyof typeof TextTypes;

/** The active colour tokens: always the dark palette, whatever the device is set to. */
export function useTheme(): ThemeColors {
  return Colors.dark;
}
