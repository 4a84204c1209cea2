/*
 * Runs priceTexts over rows of price, country and interface language and compares the three parts
 * of the tag. The country argument sets the place's currency, the language argument the user's.
 * The words for keys follow the active locale instead, which is set to German once for the whole
 * suite.
 */
import { countryByIso } from '@/data/countries';
import { setLocale } from '@/locale';
import { priceTexts } from './price-text';

const euro = { xc: 1, currency: 'EUR' };
/**
 * The factor is the amount of this currency per euro, so 62.50 / 0.95 = 65.79 shows as 66 €.
 */
const swiss = { xc: 0.95, currency: 'CHF' };
const british = { xc: 0.9, currency: 'GBP' };

describe('priceTexts', () => {
  beforeAll(() => setLocale('de'));

  // For "en" a euro price of 62.50 gives 62.50 * 0.9 = 56.25, shown as ~56; a British place
  // already has the user's currency, so its estimate stays empty.
  it.each([
    ['de', '62.50', euro, { main: '62.50 €', euro: '', estimate: '' }],
    ['de', '62.50', swiss, { main: '62 CHF', euro: '\n66 € ', estimate: '' }],
    ['en', '62.50', euro, { main: '62.50 €', euro: '', estimate: ' ~56 GBP' }],
    ['en', '62.50', british, { main: '62 GBP', euro: '', estimate: '' }],
    ['pl', '10.00', euro, { main: '10.00 €', euro: '', estimate: ' ~45 PLN' }],
    // a language without a setting row: euros, no estimate
    ['ja', '10.00', swiss, { main: '10 CHF', euro: '\n11 € ', estimate: '' }],
  ])('%s interface, %s in %o', (locale, price, country, expected) => {
    expect(priceTexts(price, country, locale)).toEqual(expected);
  });

  it('rounds halves upwards', () => {
    // 2.5 / 1 * 0.9 = 2.25 → 2; 5 / 1 * 0.9 = 4.5 → 5
    expect(priceTexts('5', euro, 'en').estimate).toBe(' ~5 GBP');
    // 1.9 / 0.76 = 2.5 → 3
    expect(priceTexts('1.9', { xc: 0.76, currency: 'CHF' }, 'de').euro).toBe('\n3 € ');
  });

  it.each([undefined, null, '', 'null'])('a missing price (%p) is the text for unknown alone', (price) => {
    expect(priceTexts(price, swiss, 'en')).toEqual({ main: 'unbekannt', euro: '', estimate: '' });
  });

  it.each(['_free', 'unbekannt'])('the key %s is translated, without euro line or estimate', (key) => {
    const texts = priceTexts(key, swiss, 'en');
    expect(texts.euro).toBe('');
    expect(texts.estimate).toBe('');
    // German words although "en" is passed, because t() reads the active locale and not the
    // argument.
    expect(texts.main).toBe(key === '_free' ? 'kostenlos' : 'unbekannt');
  });

  it('reads the shipped country table and survives a country without a usable factor', () => {
    expect(priceTexts('20.00', countryByIso('DE'), 'de').main).toBe('20.00 €');
    // A factor of 0 counts as 1, and a factor of 1 prints the euro form, so XXX does not appear.
    const broken = priceTexts('20.00', { xc: 0, currency: 'XXX' }, 'de');
    expect(broken.main).toBe('20.00 €');
    expect(`${broken.main}${broken.euro}${broken.estimate}`).not.toMatch(/NaN|Infinity/);
    expect(priceTexts('20.00', undefined, 'de').main).toBe('20.00 €');
  });
});
