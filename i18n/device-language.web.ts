// expo-localization describes every preferred language in full on the web, formatting numbers in
// each: a slow first use of Intl at start-up. Detection needs only the first tag, which the
// browser hands over as it is, read in the order expo-localization reads it.
/** The language tag of the browser's first preferred language. */
export function firstDeviceLanguageTag(): string | null | undefined {
  if (typeof navigator !== 'undefined') {
    const tag = navigator.languages?.[0] || navigator.language;
    if (tag) return tag;
  }
  return Intl.DateTimeFormat().resolvedOptions().locale;
}
