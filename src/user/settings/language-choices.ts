// The interface languages the settings screen offers.

/**
 * The ten interface languages of the settings screen, in their order: the flag shown, the stored
 * tag, and the language's own name for screen readers.
 */
export const LANGUAGE_CHOICES = Object.freeze([
  { flag: 'DE', tag: 'de-DE', name: 'Deutsch', lang: 'de' },
  { flag: 'NO', tag: 'nb-NO', name: 'Norsk', lang: 'nb' },
  { flag: 'NL', tag: 'nl-NL', name: 'Nederlands', lang: 'nl' },
  { flag: 'GB', tag: 'en-EN', name: 'English', lang: 'en' },
  { flag: 'ES', tag: 'es-ES', name: 'Español', lang: 'es' },
  { flag: 'FR', tag: 'fr-FR', name: 'Français', lang: 'fr' },
  { flag: 'IT', tag: 'it-IT', name: 'Italiano', lang: 'it' },
  { flag: 'PL', tag: 'pl-PL', name: 'Polski', lang: 'pl' },
  { flag: 'SE', tag: 'sv-SV', name: 'Svenska', lang: 'sv' },
  { flag: 'CZ', tag: 'cz-CZ', name: 'Čeština', lang: 'cs' },
] as const);

export type LanguageTag = (typeof LANGUAGE_CHOICES)[number]['tag'];
