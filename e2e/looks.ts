// The looks a browser test checks a screen in: phone and desktop width, in English and German.
import path from 'path';

import type { Page } from '@playwright/test';

export interface Look {
  /** "phone-en", "phone-de", "desktop-en", "desktop-de" (test titles and screenshot names). */
  name: string;
  viewport: { width: number; height: number };
  locale: string;
}

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1366, height: 900 };

const LOOKS: readonly (Look & { language: 'en' | 'de' })[] = [
  { name: 'phone-en', viewport: PHONE, locale: 'en-GB', language: 'en' },
  { name: 'phone-de', viewport: PHONE, locale: 'de-DE', language: 'de' },
  { name: 'desktop-en', viewport: DESKTOP, locale: 'en-GB', language: 'en' },
  { name: 'desktop-de', viewport: DESKTOP, locale: 'de-DE', language: 'de' },
];

/** The four looks; with `texts`, each carries the texts of its language. */
export function looks<T extends object = object>(texts?: { en: T; de: T }): (Look & T)[] {
  return LOOKS.map(({ language, ...look }) => ({ ...look, ...(texts?.[language] as T) }));
}

/** Takes a screenshot into e2e/artifacts/, named by the test file's prefix, the screen and the look. */
export function lookShot(prefix: string, look: Look): (page: Page, screen: string) => Promise<Buffer> {
  return (page, screen) =>
    page.screenshot({ path: path.join(__dirname, 'artifacts', `${prefix}-${screen}-${look.name}.png`) });
}
