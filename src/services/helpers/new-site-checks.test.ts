/*
 * Holds the rules for the new-site form's fields in tables of accepted and refused values. A
 * refused value must give the whole problem, with field, label and message, while an accepted or
 * empty one gives null. Later groups run the same check over a whole record and test separately
 * whether the record has a position. No mocks or shared state are involved, so the tests can run
 * in any order.
 */
import type { NewSiteRecord } from '@/data/records';
import { checkField, checkNewSite, hasPosition, isPriceField, priceText, seasonDateText } from './new-site-checks';

/**
 * Written out here instead of taken from the rules, so a changed key shows up as a failing test.
 * "EMail" and "Email" are two different keys: the first labels the site's address, the second the
 * user's.
 */
const LABEL: Record<string, string> = {
  siteName: 'NewSite_placeName',
  capacity: 'Kapazitaet',
  open_from_date: 'NewSite_OffenVonDay',
  open_to_date: 'NewSite_OffenBisDay',
  website: 'Webseite',
  email: 'EMail',
  userMail: 'Email',
  phone: 'phone',
  description: 'Lists_NewListDesc',
  user: 'YourName',
};
const MESSAGE: Record<string, string> = {
  siteName: 'NewSite_tooLong',
  capacity: 'NewSite_numberFormatErr',
  open_from_date: 'NewSite_dateFormatErr',
  open_to_date: 'NewSite_dateFormatErr',
  website: 'NewSite_websiteErr',
  email: 'validemail',
  userMail: 'validemail',
  phone: 'NewSite_phoneErr',
  description: 'NewSite_tooLong',
  user: 'NewSite_tooLong',
};

/** The whole problem a rejected value of `field` gives. */
const problem = (field: string) => ({ field, label: LABEL[field], message: MESSAGE[field] });

describe('checkField', () => {
  // Values are turned into text before the check, so the number 12 passes as "12" and NaN fails as
  // "NaN". Blanks around a capacity, website, e-mail or phone are ignored. A phone number needs a
  // digit first, after an optional "+", and then 2 to 29 more characters: "112" has just enough,
  // thirty zeros are the most, and "+ 49 8821" fails because a blank follows the sign.
  it.each<[string, string, unknown, boolean]>([
    ['capacity', 'a whole number', '12', true],
    ['capacity', 'blanks around it', ' 12 ', true],
    ['capacity', 'sign, point and exponent', '+1.5e-3', true],
    ['capacity', 'a capital exponent of two digits', '2E10', true],
    ['capacity', 'decimals only', '.25', true],
    ['capacity', 'a final point', '5.', true],
    ['capacity', 'letters after the digits', '12a', false],
    ['capacity', 'letters before the digits', 'ca 12', false],
    ['capacity', 'two points', '1.2.3', false],
    ['capacity', 'an exponent without digits', '1e', false],
    ['capacity', 'a sign alone', '-', false],
    ['capacity', 'a number value', 12, true],
    ['capacity', 'a number value that is no number', NaN, false],
    ['open_from_date', 'a season day', '28.12.', true],
    ['open_from_date', 'a slash', '28/12', false],
    ['open_to_date', 'a season day', '1.4', true],
    ['open_to_date', 'a month 13', '28.13.', false],
    ['website', 'https', 'https://platz.example', true],
    ['website', 'http with path, query and anchor', 'http://platz.example/a/b?c=1#d', true],
    ['website', 'capitals', 'HTTPS://Platz.Example', true],
    ['website', 'blanks around it', ' https://platz.example ', true],
    ['website', 'text before "http"', 'see https://platz.example', false],
    ['website', 'text after the address', 'https://platz.example now', false],
    ['website', 'another scheme', 'ftp://platz.example', false],
    ['website', 'a host without a dot', 'https://localhost', false],
    ['website', 'a host beginning with a dot', 'https://.example', false],
    ['website', 'a number value', 42, false],
    ['email', 'an address', 'a@b.de', true],
    ['email', 'blanks around it', ' a@b.de ', true],
    ['email', 'no domain', 'a@', false],
    ['userMail', 'blanks around it', ' a@b.de ', true],
    ['userMail', 'no "@"', 'a.b.de', false],
    ['phone', 'an international number', '+49 8821 1234', true],
    ['phone', 'slash, dash, point and brackets', '0881 (12) 34/5-6.7', true],
    ['phone', 'blanks around it', ' 0881 12 ', true],
    ['phone', 'three digits', '112', true],
    ['phone', 'two digits', '12', false],
    ['phone', 'thirty characters', '0'.repeat(30), true],
    ['phone', 'thirty-one characters', '0'.repeat(31), false],
    ['phone', 'letters after the digits', '0881 1234 ext', false],
    ['phone', 'letters before the digits', 'tel 0881 1234', false],
    ['phone', 'a sign but a blank first', '+ 49 8821', false],
  ])('%s: %s (%j) passes: %s', (field, _case, value, passes) => {
    expect(checkField(field, value)).toEqual(passes ? null : problem(field));
  });

  // A website must also match the address pattern, so its test text starts with this valid
  // 13-character address and is filled up with letters.
  const long = 'https://a.de/';
  it.each<[string, number, number]>([
    ['siteName', 300, 0],
    ['description', 10000, 0],
    ['user', 200, 0],
    ['website', 500, long.length],
  ])('%s takes up to %d characters', (field, max, prefix) => {
    // The prefix counts towards the length: for a website of 501 characters, 13 come from the
    // address and 488 are filled in, one more than the limit of 500 allows.
    const text = (n: number) => (field === 'website' ? long : '') + 'x'.repeat(n - prefix);
    expect(checkField(field, text(max - 1))).toBeNull();
    expect(checkField(field, text(max))).toBeNull();
    expect(checkField(field, text(max + 1))).toEqual(problem(field));
  });

  it.each(['capacity', 'website', 'email', 'userMail', 'phone', 'open_from_date', 'price_1'])(
    'an empty %s is not checked',
    (field) => {
      // Empty values must be let through before the conversion to text, which would turn undefined
      // and null into the words "undefined" and "null" and have them refused.
      for (const empty of [undefined, null, '']) expect(checkField(field, empty)).toBeNull();
    },
  );

  // The first comma is turned into a point before the pattern is applied, so "12,50" is tested as
  // "12.50". With "1,5,0" the second comma remains, giving "1.5,0", which is refused. Up to six
  // digits may stand before the point and one or two after it; a point without decimals fails,
  // though a capacity of "5." passes.
  it.each<[string, unknown, boolean]>([
    ['12', '12', true],
    ['12.5', '12.5', true],
    ['12,50', '12,50', true],
    ['blanks around it', ' 12,5 ', true],
    ['six digits', '123456', true],
    ['seven digits', '1234567', false],
    ['three decimals', '12.505', false],
    ['a point without decimals', '12.', false],
    ['decimals only', '.5', false],
    ['a sign', '-5', false],
    ['a second comma', '1,5,0', false],
    ['letters after the digits', '12a', false],
    ['letters before the digits', 'ca 12', false],
    ['a number value', 12.5, true],
    ['a number value with three decimals', 12.345, false],
  ])('price %s (%j) passes: %s', (_case, value, passes) => {
    expect(checkField('price_1', value)).toEqual(
      passes ? null : { field: 'price_1', label: 'Fahrzeug', message: 'NewSite_numberFormatErr' },
    );
  });

  it('names a price by its type, and one of an unknown type "Sonstiges"', () => {
    // The label is found through the number after "price_" in the table of price types; an id that
    // has no row there falls back to "Sonstiges".
    expect(checkField('price_99', 'x')?.label).toBe('Person');
    expect(checkField('price_4321', 'x')?.label).toBe('Sonstiges');
  });

  it.each([
    ['price_1', true],
    ['price_9999', true],
    ['price_12345', false],
    ['price_', false],
    ['xprice_1', false],
    ['price_1x', false],
    ['prices_1', false],
  ])('%s is a price field: %s', (field, isPrice) => {
    expect(isPriceField(field)).toBe(isPrice);
    // "abc" is refused by the price pattern but passes for a name without a rule, so a problem
    // here shows that the field really was treated as a price. Five digits, as in "price_12345",
    // are one too many for the name.
    expect(checkField(field, 'abc') !== null).toBe(isPrice);
  });

  // The last three names exist on every plain object. Looking them up without an own-property test
  // would find something inherited that has no check function, and calling it would throw.
  it.each(['street', 'region_id', 'constructor', '__proto__', 'toString'])('%s has no check of its own', (field) => {
    expect(checkField(field, 'abc')).toBeNull();
  });

  it('stores a typed price with its first comma as a point', () => {
    expect(priceText('1,5,0')).toBe('1.5,0');
  });

  // Blanks are dropped after a point but not before one, so "28. 12." is stored as "28.12." while
  // "28 .12." is refused.
  it.each<[string, string | null]>([
    ['28. 12.', '28.12.'],
    ['1. 4.', '1.4.'],
    ['28/12', null],
    ['28.13.', null],
    ['32.1.', null],
    ['28. 13.', null],
    ['28 .12.', null],
  ])('a season date typed as %j is stored as %j, or refused', (typed, stored) => {
    for (const field of ['open_from_date', 'open_to_date']) {
      // The check gets the text as typed, before the blanks are removed, so it has to accept them
      // itself.
      expect(checkField(field, typed)).toEqual(stored === null ? problem(field) : null);
      if (stored !== null) expect(seasonDateText(typed)).toBe(stored);
    }
  });
});

describe('checkNewSite', () => {
  it('lists every rejected field in the order of the record', () => {
    const record = {
      siteName: 'Am See',
      phone: 'none',
      capacity: '12',
      price_1: '9,5',
      website: 'platz.example',
      price_3: 'frei',
      email: '',
    } as unknown as NewSiteRecord;
    expect(checkNewSite(record).map((p) => p.field)).toEqual(['phone', 'website', 'price_3']);
  });

  it('finds nothing in a sound record', () => {
    expect(checkNewSite({ siteName: 'Am See', capacity: ' 8 ' } as unknown as NewSiteRecord)).toEqual([]);
  });
});

describe('hasPosition', () => {
  // Null, an empty text and a blank all convert to 0, and undefined to NaN, so refusing 0 and
  // non-finite numbers covers every missing value. A 0 in one coordinate is enough to refuse the
  // pair, even when the other is a proper number.
  it.each<[string, unknown, unknown, boolean]>([
    ['numbers', 47.49, 11.1, true],
    ['texts', '47.49', '-11.1', true],
    ['negative numbers', -33.9, -70.6, true],
    ['no latitude', undefined, 11.1, false],
    ['no longitude', 47.49, undefined, false],
    ['a null latitude', null, 11.1, false],
    ['a null longitude', 47.49, null, false],
    ['an empty latitude', '', 11.1, false],
    ['an empty longitude', 47.49, '', false],
    ['a blank longitude', 47.49, ' ', false],
    ['0 / 0', 0, 0, false],
    ['"0" / "0"', '0', '0', false],
    ['latitude 0', 0, 11.1, false],
    ['longitude 0', 47.49, 0, false],
    ['a latitude that is no number', 'north', 11.1, false],
    ['an endless longitude', 47.49, Infinity, false],
  ])('%s: %s', (_case, latitude, longitude, has) => {
    expect(hasPosition({ latitude, longitude } as Pick<NewSiteRecord, 'latitude' | 'longitude'>)).toBe(has);
  });
});
