// The browser's preferred language tags, most preferred first, read straight from the navigator:
// the localisation module would build number formats for every tag at load, before the first
// screen, and only the tags are wanted here.

export function deviceLanguageTags(): string[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter((tag): tag is string => typeof tag === 'string' && tag.length > 0);
}

/** The first preferred tag; "en" when the browser reports none. */
export function deviceLanguageTag(): string {
  return deviceLanguageTags()[0] ?? 'en';
}
