import { armedFaults, armFault, useUpFault } from '../../../test/standin-controls';
import { setLocale } from '@/locale';
import { detectLanguage, fetchCity, formatHit, geoCodeCountry, translate, usefulHits } from './geocoder';

let warn: jest.SpyInstance;
beforeEach(() => {
  setLocale('de-DE');
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a hit that passes every filter; the overrides are spread last, so an explicit undefined
 * also replaces a default.
 */
const hit = (over: Record<string, unknown>) => ({
  name: 'Kassel',
  city: 'Kassel',
  postcode: '34117',
  state: 'Hessen',
  country: 'Deutschland',
  countrycode: 'DE',
  osm_key: 'place',
  osm_id: 1,
  point: { lat: 51.31, lng: 9.48 },
  ...over,
});

describe('useful geocoder hits', () => {
  it('drops hits outside the country table, of excluded kinds, without a position, and repeated positions', () => {
    const hits = usefulHits(
      {
        hits: [
          hit({ osm_id: 1 }),
          hit({ osm_id: 2, countrycode: 'US' }),
          hit({ osm_id: 3, osm_key: 'state', point: { lat: 50, lng: 9 } }),
          hit({ osm_id: 4, point: { lat: 51.31, lng: 9.48 } }),
          hit({ osm_id: 5, point: { lat: 'x', lng: 9 } }),
          hit({ osm_id: 6, point: { lat: 47.8, lng: 13.04 }, countrycode: 'AT', name: 'Salzburg' }),
          'not a hit',
        ],
      },
      'gh',
    );
    // Hit 2 falls to its country, 3 to its kind, 4 to sharing the position of hit 1, 5 to its text
    // latitude, and the bare string to not being a record. Of two hits at one position the first
    // is kept.
    expect(hits?.map((h) => h.osm_id)).toEqual([1, 6]);
    expect(hits?.[1]).toMatchObject({ geometry: { lat: 47.8, lng: 13.04 }, flag: 'AT', formatted: 'Salzburg' });
  });

  // Name and city are both Kassel, yet the label holds it once; with an empty name the city fills
  // the place. Missing and empty parts drop out together with their comma.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['all parts', {}, 'ghd', '34117, Kassel, Hessen, Deutschland'],
    ['no name', { name: '' }, 'ghx', '34117, Kassel, Hessen, Deutschland'],
    ['no postcode or state', { postcode: undefined, state: '' }, 'ghd', 'Kassel, Deutschland'],
    ['another provider', {}, 'gh', 'Kassel'],
  ])('labels a hit with %s', (_name, over, provider, label) => {
    expect(formatHit(hit(over), provider)).toBe(label);
  });

  it.each([null, {}, { hits: 'x' }, []])('gives nothing for the answer %j', (answer) => {
    expect(usefulHits(answer, 'gh')).toBeUndefined();
  });
});

describe('fetchCity', () => {
  it('finds towns of the app countries', async () => {
    const res = await fetchCity('cityResults', 'a', 'k3');
    expect(res?.isLoading).toBe(false);
    const hits = res?.cityResults;
    expect(Array.isArray(hits) && hits.length > 0).toBe(true);
    if (Array.isArray(hits)) for (const h of hits) expect(h.flag).toBe(h.countrycode);
  });

  // The list may be empty: what counts is a completed search, since a failed one gives undefined.
  it.each(['Bad Tölz & Co #1', 'Αθήνα', '🏕', "x'; DROP TABLE--"])('sends %j safely', async (q) => {
    const res = await fetchCity('r', q, 'k3');
    expect(res).toEqual({ r: expect.any(Array), isLoading: false });
  });

  // The tent is two UTF-16 units, so the leading letter puts every pair on an odd offset, and a
  // cut at an even length inside the text would split one. Half a pair makes encodeURIComponent
  // throw.
  it.each([
    ['240 letters', 'x'.repeat(240)],
    ['a character pair across the limit', `a${'🏕'.repeat(120)}`],
    ['220 leading blanks', `${' '.repeat(220)}Kassel`],
  ])('sends a text too long for the geocoder (%s) cut to what it takes', async (_name, q) => {
    expect(await fetchCity('r', q, 'k3')).toEqual({ r: expect.any(Array), isLoading: false });
  });

  it('gives nothing after a failure', async () => {
    await armFault('/geo', 'malformed');
    expect(await fetchCity('r', 'Kassel', 'k3')).toBeUndefined();
  });
});

describe('detectLanguage and translate', () => {
  it('detects a clear text and says "NA" when unsure', async () => {
    expect(await detectLanguage('Der Platz ist sehr schön und ruhig, die Dusche ist nicht weit')).toBe('de');
    expect(await detectLanguage('xyzzy')).toBe('NA');
  });

  it('gives "NA" after a failure', async () => {
    await armFault('/ltrans', 'drop');
    expect(await detectLanguage('Der Platz ist sehr schön')).toBe('NA');
  });

  it('sends nothing when the text is already in the target language', async () => {
    await armFault('/ltrans', '500');
    await armFault('/gtrans', '500');
    expect(await translate('de-DE', 'Schöner Platz', 'de')).toBeUndefined();
    // Both faults still being armed proves that neither service was called. They are then used up
    // so that they cannot hit the tests that follow.
    const mine = (await armedFaults()).filter((f) => f.prefix === '/gtrans' || f.prefix === '/ltrans');
    expect(mine.map((f) => f.prefix).sort()).toEqual(['/gtrans', '/ltrans']);
    await useUpFault('/ltrans');
    await useUpFault('/gtrans');
  });

  it('knows the scenic route name in Norwegian without a request', async () => {
    expect(await translate('nb-NO', 'Norwegische Landschaftsroute', 'de')).toEqual({
      translation: { translatedText: 'Nasjonale turisteveger' },
      gtrans: false,
    });
  });

  // French is served openly from German but not from an unknown source, so both languages decide
  // the service.
  it.each<[string, string, string, boolean]>([
    ['the open service for two of its languages', 'fr-FR', 'de', false],
    ['the cloud service for a language outside them', 'ja', 'de', true],
    ['the cloud service for an unknown source', 'fr', 'NA', true],
  ])('uses %s', async (_name, target, source, gtrans) => {
    const res = await translate(target, 'Ein Platz & ein "Weg" #2 🏕', source);
    expect(res?.gtrans).toBe(gtrans);
    expect(res?.translation.translatedText).toContain('Ein Platz & ein "Weg" #2 🏕');
  });

  it('gives nothing after a failure and logs the status, never the key', async () => {
    await armFault('/gtrans', '500');
    expect(await translate('ja', 'Hallo', 'de')).toBeUndefined();
    const line = warn.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(line).toContain('translate desc: ');
    expect(line).toContain('500');
    expect(line).not.toMatch(/AIza/);
  });
});

describe('geoCodeCountry', () => {
  it('gives the region of a position, or its address', async () => {
    // Region 0 is a real result, so callers must compare with undefined and not test for
    // truthiness.
    expect(await geoCodeCountry('51.31,9.48')).toBe(0);
    expect(await geoCodeCountry('51.31,9.48', true)).toEqual(expect.objectContaining({ region_id: 0 }));
  });

  // A point needs exactly two finite numbers: 1,2,3 has one too many, and NaN,1 has the right
  // count but no usable first value.
  it.each(['', 'north', '1,2,3', 'NaN,1'])('gives nothing for the point %j', async (point) => {
    expect(await geoCodeCountry(point)).toBeUndefined();
  });
});
