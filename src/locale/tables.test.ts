/*
 * Checks the text tables against the catalogue and against each other. The list of gaps drives
 * most of it: its tags pick the tables, and its entries say which catalogue keys a table may lack.
 * Each table is then tested for its key set, empty texts, the number of placeholders compared with
 * German, and the contact address. Fixed wordings, the stated result limit and the type of a table
 * are checked separately at the end.
 */
import { FIXED_TEXTS } from '../../test/fixtures/fixed-texts';
import { CONTACT_MAIL } from '@/config/constants';
import { TABLES_BY_TAG } from './i18n';
import { CATALOGUE_KEYS, EXTRA_KEYS, type Table } from './keys';

// Keys no table but the German and the English one holds.
const GERMAN_AND_ENGLISH_ONLY = [
  'Reg_EnterFirstName',
  'Reg_EnterLastName',
  'Reg_phn',
  'Reg_PhnOpt',
  'RatingMod_RatingSubTitelPoi',
  'adr',
  'chts',
  'dtRng',
  'hst',
  'stts',
  'bkngAccpt',
  'bkngDcl',
  'bkngPndng',
  'bkngXprd',
  'btnRs',
  'crtVdCnf',
  'crtVdScc',
  'crtVdTtl',
  'vdCrtn',
  'vdDl',
  'vdDlCnf',
  'Prices',
];
/**
 * Five tables lack all of these; `pl` lacks just MD, UA and XK and lists them itself.
 */
const COUNTRIES_NOT_NAMED = 'AD AL BG CY FO HU IE LI LU MA MD ME MK RO RS RU TR UA XK'.split(' ');

/** The catalogue keys each table lacks on purpose; the lookup shows English for them. */
const GAPS: Record<string, string[]> = {
  de: ['Stellplatz'],
  en: [],
  'nb-NO': [...GERMAN_AND_ENGLISH_ONLY, 'PlatzVonListeErfolg', 'Email', 'Complete', 'Inactive'],
  es: [
    ...GERMAN_AND_ENGLISH_ONLY,
    ...COUNTRIES_NOT_NAMED,
    ...['AllgFehler', 'hytter', 'rastplatz', 'zeltplatz', 'fltrRst', 'rtpBckMp', 'ErrorZoomToLowShort', 'updx'],
    ...['Email', 'NameNewspTxt', 'Platztyp', 'Untergrund', 'UplSpName', 'Complete', 'Inactive', 'Ostern'],
    ...['cmntFlg', 'cmntFlgTxt', 'onlLggdin', 'Ort', 'wpntsAdd'],
  ],
  fr: [
    ...GERMAN_AND_ENGLISH_ONLY,
    ...COUNTRIES_NOT_NAMED,
    ...['NewSite_Preise', 'sendPasswordSuccess', 'hof', 'privat', 'updx', 'Complete', 'Inactive'],
    ...['PasswordReset', 'PasswordScreen', 'forgotPassword'],
  ],
  it: [...GERMAN_AND_ENGLISH_ONLY, ...COUNTRIES_NOT_NAMED, 'hof', 'hytter', 'privat', 'rastplatz', 'zeltplatz', 'updx'],
  nl: [
    ...GERMAN_AND_ENGLISH_ONLY,
    ...COUNTRIES_NOT_NAMED,
    'hof',
    'privat',
    'Spielplatz',
    'updx',
    'Complete',
    'Inactive',
  ],
  pl: [
    ...GERMAN_AND_ENGLISH_ONLY,
    ...['NewSite_Preise', 'MD', 'UA', 'XK', 'hof', 'privat', 'FlagErfolgTxt', 'fltrRst', 'rtpBckMp'],
    ...['PlatzVonListeErfolg', 'updx', 'Complete', 'Inactive', 'cmntFlg', 'cmntFlgTxt', 'onlLggdin', 'wpntsAdd'],
  ],
  sv: [...GERMAN_AND_ENGLISH_ONLY, ...COUNTRIES_NOT_NAMED, 'hof', 'privat', 'Spielplatz', 'Complete', 'Inactive'],
  cz: GERMAN_AND_ENGLISH_ONLY,
};

/**
 * A table is tested here only if it has an entry in `GAPS`, so a complete one needs an empty list,
 * as `en` has.
 */
const TAGS = Object.keys(GAPS);
const table = (tag: string): Record<string, string> => TABLES_BY_TAG[tag] as Record<string, string>;
/**
 * Splitting gives one part more than there are signs: "a $ b" makes two parts, so the count is 1.
 */
const dollars = (text: string): number => text.split('$').length - 1;

describe.each(TAGS)('table %s', (tag) => {
  const texts = table(tag);

  it('holds exactly the catalogue without its gaps, plus the extra keys', () => {
    // The comparison works both ways: a key missing without being listed fails, and so does a
    // listed gap that has since been filled. The extra keys are added after the filter, so every
    // table must hold them. Both sides are sorted because the order in a table does not matter.
    const expected = [...CATALOGUE_KEYS.filter((k) => !GAPS[tag].includes(k)), ...EXTRA_KEYS].sort();
    expect(Object.keys(texts).sort()).toEqual(expected);
  });

  it('has a text for every key, empty only for the entry nouns', () => {
    // A text of blanks alone counts as empty.
    const empty = Object.entries(texts).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    const allowed = ['Entries', 'Entry'];
    expect(empty.map(([key]) => key).filter((key) => !allowed.includes(key))).toEqual([]);
  });

  it('holds at most one "$", and one wherever the German text has one', () => {
    const german = table('de');
    for (const [key, text] of Object.entries(texts)) {
      // The key is part of the compared pair so that a failure names it.
      expect([key, dollars(text) <= 1]).toEqual([key, true]);
      // Equal counts also forbid a "$" where German has none. Keys German lacks, such as
      // `Stellplatz`, have nothing to be compared with and are skipped.
      if (key in german) expect([key, dollars(text)]).toEqual([key, dollars(german[key])]);
    }
  });

  it('joins the contact address into the new-place text', () => {
    expect(texts.NewPoiText).toContain(CONTACT_MAIL);
  });
});

/**
 * Flattens tag, key and text into one row each, so every fixed text is a test of its own.
 */
const fixedCases = Object.entries(FIXED_TEXTS).flatMap(([tag, texts]) =>
  Object.entries(texts).map(([key, text]) => [tag, key, text] as const),
);

it.each(fixedCases)('%s %j reads word for word', (tag, key, text) => {
  expect(table(tag)[key]).toBe(text);
});

it('states the result limit in every table as 300, with no placeholder', () => {
  for (const tag of TAGS) {
    const text = table(tag).ErrorTooManyPlaces;
    expect([tag, text.includes('300'), text.includes('$')]).toEqual([tag, true, false]);
  }
});

// The check is made by the type checker: were the key accepted, the directive below would have no
// error to expect and would itself be reported. The assertion at run time merely uses the
// variable.
it('types tables so that a key outside the catalogue does not compile', () => {
  // @ts-expect-error: not a key of the catalogue
  const wrong: Table = { NoSuchKey: 'x' };
  expect(wrong).toBeDefined();
});
