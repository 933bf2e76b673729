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
  /** rows drawn without a fill, as on the settings pages */
  plainRow: 0.6,
} as const;

export type PressedOpacityKind = keyof typeof PressedOpacity;

/** Layers laid over pictures and screens: black scrims, the two blue-black veils and a white wash. */
export const Overlay = {
  /** behind the profile's controls over its picture */
  scrim32: 'rgba(0,0,0,0.32)',
  /** over a cover that carries white text */
  scrim45: 'rgba(0,0,0,0.45)',
  /** under a bottom sheet, and behind the play mark */
  scrim55: 'rgba(0,0,0,0.55)',
  /** under a dialog, and behind a badge on a cover */
  scrim60: 'rgba(0,0,0,0.6)',
  /** behind the small badge of an episode */
  scrim70: 'rgba(0,0,0,0.7)',
  /** over a crew card's cover */
  shade28: 'rgba(7,8,12,0.28)',
  /** over a crew's hero picture */
  shade40: 'rgba(7,8,12,0.4)',
  /** over the profile's blurred picture */
  dusk55: 'rgba(9,9,11,0.55)',
  /** the neutral tag's fill */
  wash8: 'rgba(255,255,255,0.08)',
} as const;

/** Corner radii; a circle or a track takes half its own size instead. */
export const Radius = {
  /** an episode's badge */
  xs: 4,
  /** tags, badges, skeleton bars */
  sm: 6,
  /** cards, rows, panels, chips and rectangular buttons */
  md: 8,
  /** large cards and covers */
  lg: 10,
  /** the featured card, notice banners */
  xl: 12,
  /** the profile picture */
  xxl: 14,
  /** dialogs and the top of bottom sheets */
  sheet: 16,
  /** pill buttons, whatever their height */
  pill: 999,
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
