// The palette on its own, free of React Native: the app config and the icon script read it under Node.

/** The palette every colour token is taken from. */
export const designTokens = {
  brand: '#E52227',
  dark: {
    canvas: '#0C0E14',
    surface: '#171717',
    surfaceMuted: '#282828',
    line: 'rgba(255,255,255,0.1)',
    ink: '#FAFAFA',
    inkMuted: '#AFAFAF',
  },
  semantic: {
    success: '#16A34A',
    warning: '#D97706',
    info: '#2563EB',
  },
} as const;
