// The device's preferred language tags, most preferred first, as the platform reports them.
import { getLocales } from 'expo-localization';

export function deviceLanguageTags(): string[] {
  try {
    return getLocales()
      .map((l) => l.languageTag)
      .filter((tag): tag is string => typeof tag === 'string' && tag.length > 0);
  } catch {
    return [];
  }
}

/** The first preferred tag; "en" when the platform reports none. */
export function deviceLanguageTag(): string {
  return deviceLanguageTags()[0] ?? 'en';
}
