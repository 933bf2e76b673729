import { getLocales } from 'expo-localization';

/** The language tag of the device's first preferred locale, if it has one. */
export function firstDeviceLanguageTag(): string | null | undefined {
  return getLocales()[0]?.languageTag;
}
