/*
 * Exercises the lookup through the public functions of ./index: which table a tag selects, how a
 * key falls back to English, what a key held nowhere yields and how a value replaces "$". The
 * active tag is state shared by the whole module, so tests set the tag they need and the hook
 * below puts English back. Only the tests of the language at load work on a fresh copy of the
 * module, because the device's tag is read once while it loads.
 */
import { cz } from './cz';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { TABLES_BY_TAG } from './i18n';
import {
  getLocale,
  languageCode,
  lookupChain,
  onLocaleChange,
  setLocale,
  t,
  tData,
  tDataIn,
  textLanguage,
  type TranslationKey,
} from './index';
import { it as italian } from './it';
import { nbNO } from './nb-NO';
import { nl } from './nl';
import { pl } from './pl';
import { sv } from './sv';

// Without this reset a tag set by one test would decide the texts of the next.
afterEach(() => setLocale('en'));

it('registers each table under exactly its tags, Czech as "cz" and never "cs"', () => {
  const expected: [string, object][] = [
    ['de', de],
    ['de-AT', de],
    ['de-CH', de],
    ['en', en],
    ['en-US', en],
    ['nb-NO', nbNO],
    ['nn-NO', nbNO],
    ['da-DK', nbNO],
    ['es', es],
    ['fr', fr],
    ['it', italian],
    ['nl', nl],
    ['pl', pl],
    ['sv', sv],
    ['cz', cz],
  ];
  // Tags whose table is not loaded are left out of TABLES_BY_TAG, so this also requires that every
  // table is present here without a call to loadTables.
  expect(Object.keys(TABLES_BY_TAG).sort()).toEqual(expected.map(([tag]) => tag).sort());
  // Compares by identity, so an equal copy of a table would fail. Pairing the result with its tag
  // makes a failure name the tag.
  for (const [tag, table] of expected) expect([tag, TABLES_BY_TAG[tag] === table]).toEqual([tag, true]);
});

describe('lookup chain', () => {
  // Subtags drop off from the right, and English closes the chain; for "en" itself it appears just
  // once.
  it.each([
    ['de-DE', ['de-DE', 'de', 'en']],
    ['de-AT', ['de-AT', 'de', 'en']],
    ['en', ['en']],
    ['zh-Hant-TW', ['zh-Hant-TW', 'zh-Hant', 'zh', 'en']],
  ])('%s tries %j', (tag, chain) => {
    expect(lookupChain(tag)).toEqual(chain);
  });
});

describe('language of the texts', () => {
  // The result names the language of the table found, not the tag's own: "da-DK" reads the
  // Norwegian table and "ja-JP" ends at English. "constructor" guards the own-property check,
  // since a plain object inherits a member of that name.
  it.each([
    ['de-DE', 'de'],
    ['de-CH', 'de'],
    ['en-EN', 'en'],
    ['cz-CZ', 'cs'],
    ['cz', 'cs'],
    ['nb-NO', 'nb'],
    ['da-DK', 'nb'],
    ['fr-FR', 'fr'],
    ['ja-JP', 'en'],
    ['constructor', 'en'],
  ])('%s is read as %s', (tag, language) => {
    expect(textLanguage(tag)).toBe(language);
  });

  it('follows the active tag', () => {
    // No argument is passed below, so the default, the active tag, is used.
    setLocale('cz-CZ');
    expect(textLanguage()).toBe('cs');
  });
});

describe('table chosen by the active tag', () => {
  // Regional tags without an entry reach a table through their shorter form, as "de-LU" does
  // through "de". Norwegian and Danish are registered only with their region, so "nb", "da" and
  // "nb-SE" go straight to English, and so does "cs", because Czech is registered as "cz".
  it.each([
    ['de-DE', 'Abbrechen', 'Abbrechen'],
    ['de-AT', 'Abbrechen', 'Abbrechen'],
    ['de-CH', 'Fehler', 'Fehler'],
    ['de-LU', 'Fehler', 'Fehler'],
    ['en-US', 'Abbrechen', 'Cancel'],
    ['en-EN', 'Abbrechen', 'Cancel'],
    ['en-GB', 'Fehler', 'Error'],
    ['pt-BR', 'Fehler', 'Error'],
    ['xx', 'Speichern', 'Save'],
    ['nb-NO', 'Abbrechen', 'Avbryt'],
    ['nn-NO', 'Abbrechen', 'Avbryt'],
    ['da-DK', 'Abbrechen', 'Avbryt'],
    ['nb', 'Abbrechen', 'Cancel'],
    ['da', 'Abbrechen', 'Cancel'],
    ['nb-SE', 'Abbrechen', 'Cancel'],
    ['nb-NO', 'Reg_EnterFirstName', 'First name'],
    ['nb-NO', 'PlatzVonListeErfolg', 'Place removed'],
    ['nb-NO', 'Entries', ''],
    ['es', 'Speichern', 'Almacenar'],
    ['es-MX', 'Fehler', 'Error de carga'],
    ['es-ES', 'HU', 'Hungary'],
    ['es-ES', 'Unknown', 'Desconocido'],
    ['fr-FR', 'Abbrechen', 'Annuler'],
    ['fr-BE', 'Stellplatz', 'Aire camping car'],
    [
      'fr-CH',
      'sendPasswordSuccess',
      'Thanks. We have sent an email to the address provided. Click the link in the email to get a new password.',
    ],
    ['fr', 'Entries', ''],
    ['it-CH', 'Abbrechen', 'Annulla'],
    ['it-IT', 'zeltplatz', 'Tents only'],
    ['it-IT', 'Entry', 'Entrata'],
    ['nl-BE', 'Fehler', 'Fout'],
    ['nl-NL', 'Abbrechen', 'Afbreken'],
    ['nl-NL', 'hof', 'Farm'],
    ['pl-PL', 'Fehler', 'Błąd'],
    ['pl-PL', 'PlatzVonListeErfolg', 'Place removed'],
    ['pl-PL', 'rtpBckMp', 'Apply and return to map'],
    ['pl-PL', 'XK', 'Kosovo'],
    ['sv-SV', 'SpracheTitle', 'Språk'],
    ['sv-SE', 'Fehler', 'Fel'],
    ['sv-SE', 'Spielplatz', 'Playground'],
    ['sv-SV', 'crtVdTtl', 'Create video slideshow (beta)'],
    ['cz', 'Speichern', 'Uložit'],
    ['cz-CZ', 'Speichern', 'Uložit'],
    ['cz-CZ', 'Abbrechen', 'Cancel'],
    ['cz-CZ', 'Reg_EnterFirstName', 'First name'],
    ['cs-CZ', 'Speichern', 'Save'],
    ['cs', 'Speichern', 'Save'],
    ['en', "{'dberror'}", 'An error has occurred. We have been informed and are looking into the problem.'],
    ['nb-NO', "{'dberror'}", 'Noe gikk feil. Vi ble informert og sjekker hva som har skjedd.'],
    ['it-IT', 'Enter User Email', 'Indirizzo e-mail'],
    ['it-IT', 'Delete?', 'Cancellare?'],
    ['es-ES', 'Europe-9', 'Europa, zoom 9'],
  ])('%s: %s reads %j', (tag, key, text) => {
    setLocale(tag);
    // The cast is needed because the rows hold plain strings, while t() accepts only keys of the
    // catalogue.
    expect(t(key as TranslationKey)).toBe(text);
  });

  // Keys are case-sensitive, so the two spellings are separate entries with separate fallbacks.
  it('takes a key the German table lacks from English ("Stellplatz" beside "stellplatz")', () => {
    setLocale('de-DE');
    expect(t('Stellplatz')).toBe('Stellplatz');
    expect(t('stellplatz')).toBe('Stellplatz');
    setLocale('en');
    expect(t('stellplatz')).toBe('Campervan Site');
  });
});

describe('lookup in a given language', () => {
  it.each([
    ['de-DE', 'stellplatz', 'Stellplatz'],
    ['en', 'stellplatz', 'Campervan Site'],
    ['de-DE', 'Stellplatz', 'Stellplatz'],
    ['cs-CZ', 'stellplatz', 'Campervan Site'],
  ])('%s: %s reads %j whichever language is active', (language, key, text) => {
    // Each row runs under both active languages, so a lookup that used the active tag instead of
    // the given one would fail in one of them.
    for (const active of ['en', 'de-DE']) {
      setLocale(active);
      expect(tDataIn(language, key)).toBe(text);
    }
    // The loop ends on "de-DE"; finding it still active shows that tDataIn did not switch to the
    // language it was given.
    expect(getLocale()).toBe('de-DE');
  });

  it.each(['NoSuchKey', 'constructor'])('%j yields a marker naming it', (key) => {
    // tData reads the active tag, yet both results match because the marker holds the key and no
    // language.
    expect(tDataIn('de-DE', key)).toBe(tData(key));
    expect(tDataIn('de-DE', key)).toContain(key);
  });
});

describe('a key no table holds', () => {
  // "Fehler.x" must stay one key: with a dot as separator the library would look for x inside
  // "Fehler". "constructor", "toString" and "__proto__" exist on every plain object and must not
  // pass for table entries. The last key lacks the closing brace of a key that is held.
  it.each(['NoSuchKey', 'constructor', 'toString', '__proto__', 'Fehler.x', '', "{'dberror'"])(
    '%j yields a marker naming it',
    (key) => {
      setLocale('de-DE');
      const text = tData(key);
      expect(text).toContain('missing');
      expect(text).toContain(key);
    },
  );

  // "cs-CZ" has no table of its own, so the chain runs to English and ends in the marker there.
  it('is never empty and does not throw, whatever the locale', () => {
    setLocale('cs-CZ');
    expect(tData('Anything at all')).toMatch(/missing/);
  });
});

describe('the "$" placeholder', () => {
  // Only the start is compared, so the rest of a longer text may change without breaking a row.
  it.each([
    ['de-DE', 'Map_manyResults', 1200, 'Lade 1200 Plätze.'],
    ['en', 'Map_manyResults', 1200, 'Loading 1200 sites.'],
    ['de-DE', 'uprTWSeit', '12.03.2024', 'Verifiziert seit 12.03.2024'],
    ['en', 'wrongTld', 'a@b.vom', 'Are you sure your email address is a@b.vom? .vom'],
  ])('%s %s with %j', (tag, key, value, start) => {
    setLocale(tag);
    expect(t(key as TranslationKey, value).startsWith(start)).toBe(true);
  });

  // In a replacement string "$&", "$'", "$`" and "$$" have a special meaning to String.replace;
  // the function replacer in lookup keeps them literal.
  it.each(['$', '$&', "$'", '$`', '$$', '$1', 'x$y'])('a value %j appears literally', (value) => {
    setLocale('de-DE');
    expect(t('uprTWSeit', value)).toBe(`Verifiziert seit ${value}`);
  });

  it('replaces only the first "$" of a text', () => {
    setLocale('de-DE');
    // The value is itself a "$" and must stay as inserted, not be taken for another placeholder.
    expect(tData('wrongTld', '$')).toBe(
      'Bist du sicher dass die Mailadresse $ lautet? .vom / .du sind keine gültigen Endungen.',
    );
    expect(t('wrongTld', 'a@b.de').match(/\$/g)).toBeNull();
  });

  it('leaves a text untouched without a value, and a text without "$" unchanged with one', () => {
    setLocale('de-DE');
    expect(t('uprTWSeit')).toBe('Verifiziert seit $');
    // The value is dropped without an error when the text has no place for it.
    expect(t('ErrorTooManyPlaces', 5)).toBe(t('ErrorTooManyPlaces'));
  });
});

describe('language at load', () => {
  // Removes the mock again, so that modules loaded by later tests do not get the last row's device
  // tags.
  afterEach(() => jest.dontMock('expo-localization'));

  it.each([
    [['de-CH', 'en-US'], 'de-CH', 'Abbrechen'],
    [['fr-BE'], 'fr-BE', 'Annuler'],
    [['cs-CZ'], 'cs-CZ', 'Cancel'],
    [['pt-BR'], 'pt-BR', 'Cancel'],
    [[], 'en', 'Cancel'],
  ])('device tags %j make %s active', (tags, active, cancel) => {
    // Must run before the module is loaded below. Unlike jest.mock, doMock is not hoisted, so it
    // can use the tags of the current row.
    jest.doMock('expo-localization', () => ({ getLocales: () => tags.map((languageTag) => ({ languageTag })) }));
    // Gives the module a registry of its own, so its top-level code runs again and reads the
    // mocked device tags.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./index')>('./index');
      expect(fresh.getLocale()).toBe(active);
      // Uses the fresh copy's t; the one imported at the top belongs to another instance with its
      // own active tag.
      expect(fresh.t('Abbrechen')).toBe(cancel);
    });
  });
});

// The directive below is the real check: if the key type widened to string, it would have no error
// to expect and type checking would fail. At run time the call just returns the marker.
it('refuses a key outside the catalogue at compile time', () => {
  // @ts-expect-error: not a key of the catalogue
  expect(t('NoSuchKey')).toContain('missing');
});

describe('active locale', () => {
  it('is replaceable and reports its first two letters', () => {
    setLocale('cz-CZ');
    expect(getLocale()).toBe('cz-CZ');
    // The letters are cut from the tag itself, so Czech gives "cz" here, while textLanguage gives
    // "cs".
    expect(languageCode()).toBe('cz');
    setLocale('nb-NO');
    expect(languageCode()).toBe('nb');
  });

  // Found texts are cached by key alone, without the tag. If the cache were not emptied on each
  // change, the second lookup would still return the German text.
  it('shows the new language at once for a key looked up before the change', () => {
    setLocale('de-DE');
    expect(t('Abbrechen')).toBe('Abbrechen');
    setLocale('fr-FR');
    expect(t('Abbrechen')).toBe('Annuler');
    setLocale('de-DE');
    expect(t('Abbrechen')).toBe('Abbrechen');
  });

  it('tells listeners about a change of the active tag', () => {
    const seen: string[] = [];
    const stop = onLocaleChange((tag) => seen.push(tag));
    setLocale('fr-FR');
    // Unsubscribing before the second change is what keeps "de-DE" out of the list.
    stop();
    setLocale('de-DE');
    expect(seen).toEqual(['fr-FR']);
  });

  // The tag is stored as given and only the lookup falls back, so getLocale and the language of
  // the texts can differ.
  it('keeps an unregistered stored tag and falls back to English', () => {
    setLocale('cs-CZ');
    expect(getLocale()).toBe('cs-CZ');
    expect(t('Abbrechen')).toBe('Cancel');
  });
});
