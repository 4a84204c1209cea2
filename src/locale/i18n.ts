// The one translation lookup of the app: tables by locale tag, the active tag, fallback to English.
import { I18n } from 'i18n-js';

import { deviceLanguageTag } from '@/platform/device-locale';
import { loadLocaleTables, STARTING_TABLES } from '@/platform/locale-tables';
import type { TableName } from './all-tables';
import type { Table, TranslationKey } from './keys';

export const DEFAULT_LOCALE = 'en';

/** Which table each registered tag selects. Czech is "cz", not "cs"; Danish devices get Norwegian. */
const TABLE_OF_TAG: Readonly<Record<string, TableName>> = {
  de: 'de',
  'de-AT': 'de',
  'de-CH': 'de',
  en: 'en',
  'en-US': 'en',
  'nb-NO': 'nbNO',
  'nn-NO': 'nbNO',
  'da-DK': 'nbNO',
  es: 'es',
  fr: 'fr',
  it: 'it',
  nl: 'nl',
  pl: 'pl',
  sv: 'sv',
  cz: 'cz',
};

/** The language tag (BCP 47) of each table's texts. */
const LANGUAGE_OF_TABLE: Readonly<Record<TableName, string>> = {
  cz: 'cs',
  de: 'de',
  en: 'en',
  es: 'es',
  fr: 'fr',
  it: 'it',
  nbNO: 'nb',
  nl: 'nl',
  pl: 'pl',
  sv: 'sv',
};

function tablesByTag(tables: Readonly<Partial<Record<TableName, Table>>>): Record<string, Table> {
  return Object.fromEntries(
    Object.entries(TABLE_OF_TAG).flatMap(([tag, name]) => (tables[name] ? [[tag, tables[name]]] : [])),
  );
}

const loaded: Record<string, Table> = tablesByTag(STARTING_TABLES);

/** The tables by registered tag that are loaded; `loadTables` adds those the start lacks. */
export const TABLES_BY_TAG: Readonly<Record<string, Table>> = loaded;

// Keys may hold any character but a NUL, so NUL is the scope separator; texts are never
// interpolated by the library (the "$" is ours), so its placeholder pattern matches nothing.
const i18n = new I18n(TABLES_BY_TAG, {
  defaultLocale: DEFAULT_LOCALE,
  enableFallback: true,
  defaultSeparator: '\u0000',
  placeholder: /(?!)/g,
});
i18n.missingTranslation.register('marker', (_i18n, scope) => missingMarker(String(scope)));
i18n.missingBehavior = 'marker';
i18n.locale = deviceLanguageTag();

export function missingMarker(key: string): string {
  return `[missing "${key}" translation]`;
}

/** The tags tried for `tag`, in order: the tag, its shorter forms, then English. */
export function lookupChain(tag: string = i18n.locale): string[] {
  return i18n.locales.get(tag).map(String);
}

/** What the drawn texts follow: the active tag, and how many tables its lookups read came after it. */
export interface ShownTexts {
  readonly tag: string;
  readonly tablesIn: number;
}

let tablesIn = 0;
let shownTexts: ShownTexts = { tag: i18n.locale, tablesIn };

// Texts found for the active tag; a change of tag or a stored table empties it. Registered first,
// so the listeners of `onLocaleChange` read the new `shownTexts`.
const found = new Map<string, string>();
i18n.onChange(() => {
  found.clear();
  if (shownTexts.tag !== i18n.locale || shownTexts.tablesIn !== tablesIn) shownTexts = { tag: i18n.locale, tablesIn };
});

function lookup(key: string, value?: string | number): string {
  let text = found.get(key);
  if (text === undefined) {
    const result: unknown = i18n.t(key);
    // Object's own members ("constructor", "toString") are no keys of any table.
    if (typeof result !== 'string' || !isHeld(key)) return missingMarker(key);
    text = result;
    found.set(key, text);
  }
  if (value === undefined) return text;
  // A function replacer: "$&", "$'" or "$" in the value stay literal, and only the first "$" goes.
  const inserted = String(value);
  return text.replace('$', () => inserted);
}

function isHeld(key: string, language: string = i18n.locale): boolean {
  return lookupChain(language).some((tag) => {
    const table = TABLES_BY_TAG[tag];
    return table !== undefined && Object.prototype.hasOwnProperty.call(table, key);
  });
}

/** The text of `key` in the active language; `value`, when given, takes the place of the first "$". */
export function t(key: TranslationKey, value?: string | number): string {
  return lookup(key, value);
}

/** Lookup of a key taken from data (a place type, a country code, a server answer). */
export function tData(key: string, value?: string | number): string {
  return lookup(key, value);
}

/**
 * Lookup of a key taken from data in the language `language`, whichever language is active (for
 * code that is handed the language instead of reading it).
 */
export function tDataIn(language: string, key: string): string {
  const result: unknown = i18n.t(key, { locale: language });
  return typeof result === 'string' && isHeld(key, language) ? result : missingMarker(key);
}

/** The tables the lookups of `tags` read that are not loaded yet. */
function missingTables(tags: readonly string[]): TableName[] {
  const names = new Set<TableName>();
  for (const tag of tags) {
    for (const link of lookupChain(tag)) {
      const name = TABLE_OF_TAG[link];
      if (name && !loaded[link]) names.add(name);
    }
  }
  return [...names];
}

/** Tables on their way, each fetched once at a time (a failed fetch is tried again by the next call). */
const fetching = new Map<TableName, Promise<void>>();

function fetchTable(name: TableName): Promise<void> {
  let pending = fetching.get(name);
  if (!pending) {
    pending = loadLocaleTables([name])
      .then((tables) => {
        const added = tablesByTag(tables);
        Object.assign(loaded, added);
        // texts looked up with English standing in are drawn again from it
        if (lookupChain().some((tag) => added[tag] !== undefined)) tablesIn += 1;
        // `store` tells the listeners of `onLocaleChange`
        i18n.store(added);
      })
      .finally(() => fetching.delete(name));
    fetching.set(name, pending);
  }
  return pending;
}

/** How long a caller waits for a table at most: a fetch on a weak line may stall for ever. */
export const TABLE_WAIT_LIMIT = 12000;

/**
 * Makes the tables of `tags` available (the active tag's when none are given; the browser starts
 * with the English one only); the texts looked up before come anew from the active language's table.
 * Rejects when they are not in within `within` ms; a fetch still on its way then stores its table
 * when it comes, and the next call waits for it again.
 */
export async function loadTables(
  tags: readonly string[] = [i18n.locale],
  within: number = TABLE_WAIT_LIMIT,
): Promise<void> {
  const missing = missingTables(tags);
  if (missing.length === 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`tables ${missing.join(', ')} not in after ${within} ms`)), within);
  });
  try {
    await Promise.race([Promise.all(missing.map(fetchTable)), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Makes every language's table available. */
export function loadAllTables(): Promise<void> {
  return loadTables(Object.keys(TABLE_OF_TAG));
}

/**
 * Makes `tag` the active tag. A table not loaded yet is fetched, English standing in until it is
 * in (after a failed fetch, until a later call fetches it).
 */
export function setLocale(tag: string): void {
  i18n.locale = tag;
  if (missingTables([tag]).length > 0) loadTables([tag]).catch(() => undefined);
}

export function getLocale(): string {
  return i18n.locale;
}

/** The drawn texts' state; a new object only when the active tag changes or a table of it comes. */
export function getShownTexts(): ShownTexts {
  return shownTexts;
}

/**
 * Calls `listener` after each change of the active tag and each stored table; returns the
 * unsubscribe function.
 */
export function onLocaleChange(listener: (tag: string) => void): () => void {
  return i18n.onChange(() => listener(i18n.locale));
}

/**
 * The language (BCP 47) the texts of `tag` are in: that of the first table its lookups find, so
 * "cz-CZ" gives "cs", "da-DK" "nb" and a tag without a table "en".
 */
export function textLanguage(tag: string = i18n.locale): string {
  const link = lookupChain(tag).find((l) => Object.prototype.hasOwnProperty.call(TABLE_OF_TAG, l));
  return LANGUAGE_OF_TABLE[link === undefined ? 'en' : TABLE_OF_TAG[link]];
}

/**
 * A language tag as the platform's date, number and sorting formats know it: "cz" is Czech
 * ("cs"); a tag they do not know is German's. (They take an unknown tag without an error and
 * format in the device's language instead.)
 */
export function intlLocale(tag: string): string {
  const fixed = tag.replace(/^cz(?=$|-)/i, 'cs');
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([fixed]).length ? fixed : 'de-DE';
  } catch {
    return 'de-DE';
  }
}

/** The first two letters of the active tag ("de" from "de-DE", "cz" from "cz-CZ"). */
export function languageCode(): string {
  return i18n.locale.slice(0, 2);
}
