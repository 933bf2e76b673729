/** The text field's own tints of white and of the brand red. */
export const FieldTints = {
  placeholder: 'rgba(255,255,255,0.34)',
  fill: 'rgba(255,255,255,0.03)',
  focusFill: 'rgba(229,34,39,0.06)',
} as const;

export const FieldMetrics = {
  height: 50,
  radius: 12,
} as const;
