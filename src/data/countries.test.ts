/*
 * Pins the country table and the language settings to known values, so an edit that moves a rate,
 * a map corner or a row order shows up as a failed case. The country lookups are tried with good
 * codes and with input that has to end at the fallback row. The table itself is then walked for
 * rules that hold across rows, such as unique region ids and corner order. The last groups cover
 * currencies, settings by language and start positions, including what a language without a row
 * gets.
 */
import {
  aCountries,
  countryByIso,
  countryByRegionId,
  defaultLocalSetting,
  fallbackCountry,
  getStartPos,
  hasCountry,
  localSettingFor,
  localeStartPos,
  locCur,
} from './countries';

describe('country lookups', () => {
  it.each([
    ['DE', 0, 'EUR', 1],
    ['NO', 6, 'NOK', 11.5],
    ['BA', 33, 'EUR', 1],
    ['GB', 17, 'GBP', 0.86],
    ['XX', 999, 'EUR', 1],
    ['', 999, 'EUR', 1],
    ['de', 999, 'EUR', 1],
    [undefined, 999, 'EUR', 1],
    [42, 999, 'EUR', 1],
  ])('ISO code %p gives region %p, %s, factor %p', (iso, regionId, currency, xc) => {
    // Two rows carry "BA", and the search stops at the first, so region 33 in euros is expected,
    // not 41. Lower-case "de" misses because codes are compared exactly.
    expect(countryByIso(iso)).toMatchObject({ region_id: regionId, currency, xc });
  });

  it('names the fallback row "Unknown" and keeps it last', () => {
    expect(fallbackCountry).toMatchObject({ iso: 'Unknown', name: 'Unknown', name_de: 'Unbekannt', region_id: 999 });
    // Identity matters here, not equal content: hasCountry compares the row it finds with
    // fallbackCountry by reference.
    expect(aCountries[aCountries.length - 1]).toBe(fallbackCountry);
    expect(hasCountry('Unknown')).toBe(false);
    expect(hasCountry('MA')).toBe(true);
  });

  it.each([
    [41, 'BA', 1.96],
    ['11', 'CZ', 23.8],
    [46, 'Unknown', 1],
    ['x', 'Unknown', 1],
  ])('region id %p gives %s with factor %p', (regionId, iso, xc) => {
    // Region 41 reaches the second "BA" row, which no ISO lookup returns. 46 is a gap between
    // Russia (45) and Ukraine (47), so it ends at the fallback.
    expect(countryByRegionId(regionId)).toMatchObject({ iso, xc });
  });

  it('has 46 rows with unique region ids', () => {
    expect(aCountries).toHaveLength(46);
    // A Set drops duplicates, so its size equals the row count just when no region id repeats. The
    // same check on ISO codes would give 45.
    expect(new Set(aCountries.map((c) => c.region_id)).size).toBe(46);
  });
});

describe('offline map data', () => {
  const areas = aCountries.flatMap((c) => c.maps ?? []);

  it('lists 30 areas whose names start with their country code', () => {
    expect(areas).toHaveLength(30);
    aCountries.forEach((c) => c.maps?.forEach((a) => expect(a.name.startsWith(`${c.iso}_`)).toBe(true)));
  });

  it.each([
    [
      'DE_sued',
      [
        [6.3426, 47.2976],
        [13.8352, 49.7846],
      ],
      130,
      'Würzburg - Garmisch P.',
    ],
    [
      'IT_sardegna',
      [
        [7.981, 38.826],
        [9.9158, 41.3181],
      ],
      0,
      'Sardegna',
    ],
    [
      'SE_nord',
      [
        [12.1798385815, 62.0139616395],
        [26.8026339839, 69.348567036],
      ],
      110,
      'Östersund - Trerriksröset',
    ],
    [
      'DK_main',
      [
        [7.3233, 54.1168],
        [13.1417, 57.8945],
      ],
      80,
      '',
    ],
  ])('%s keeps its corners, size and description', (name, bounds, size, desc) => {
    // DK_main has an empty description and IT_sardegna a size of 0; both must survive as stored
    // values and not be dropped as if absent.
    expect(areas.find((a) => a.name === name)).toEqual({ name, bounds, size, desc });
  });

  it('gives every country either areas or whole-country corners, except Russia, Ukraine and the fallback', () => {
    const neither = aCountries.filter((c) => !c.maps && !c.bounds).map((c) => c.iso);
    expect(neither).toEqual(['RU', 'UA', 'Unknown']);
    // Areas and whole-country corners exclude each other, so a reader of the table can branch on
    // whichever is present.
    expect(aCountries.filter((c) => c.maps && c.bounds)).toEqual([]);
    expect(aCountries.filter((c) => c.bounds && c.size === undefined).map((c) => c.iso)).toEqual([
      'GB',
      'MK',
      'XK',
      'MD',
    ]);
  });

  it('stores every box south-west corner first, inside Europe and its neighbours', () => {
    // The extra brackets around c.bounds are needed: flatMap removes one array level, and without
    // them a box would fall apart into its two corners.
    const boxes = [...aCountries.flatMap((c) => (c.bounds ? [c.bounds] : [])), ...areas.map((a) => a.bounds)];
    boxes.forEach(([[w, s], [e, n]]) => {
      expect(w).toBeLessThan(e);
      expect(s).toBeLessThan(n);
      expect([w, e, s, n].every(Number.isFinite)).toBe(true);
      // The limits sit just outside the table's extremes: Morocco starts at 26.75 and NO_nord ends
      // at 72.16.
      expect(s).toBeGreaterThan(26);
      expect(n).toBeLessThan(73);
    });
  });

  it.each([
    // a known town inside each mended or chosen box: Brussels, Reykjavík, Rønne
    ['BE', 4.35, 50.85],
    ['IS', -21.94, 64.15],
    ['DK_bornholm', 14.7, 55.1],
  ])('%s encloses a town of its own', (key, lon, lat) => {
    const row = aCountries.find((c) => c.iso === key);
    // The key is either an ISO code or an area name. "DK_bornholm" matches no row, so its box
    // comes from the areas.
    const [[w, s], [e, n]] = row?.bounds ?? areas.find((a) => a.name === key)!.bounds;
    expect(lon > w && lon < e && lat > s && lat < n).toBe(true);
  });
});

describe('currencies', () => {
  it.each([
    ['HR', 'EUR', 1],
    ['CY', 'EUR', 1],
    ['BG', 'EUR', 1],
    ['ME', 'EUR', 1],
    ['CH', 'CHF', 0.97],
    ['HU', 'HUF', 370],
  ])('%s prices in %s at %p per euro', (iso, currency, xc) => {
    expect(countryByIso(iso)).toMatchObject({ currency, xc });
  });

  it('carries language names only for Germany and Poland', () => {
    expect(aCountries.filter((c) => c.names).map((c) => c.iso)).toEqual(['DE', 'PL']);
    expect(countryByIso('PL').names?.pl).toBe('Polska');
  });
});

describe('settings by language', () => {
  it.each([
    ['sv-SV', 'SEK', 10.5],
    ['en-EN', 'GBP', 0.9],
    ['cz-CZ', 'CZK', 24],
    ['nb', 'NOK', 11.15],
  ])('%s uses %s at %p', (locale, currency, xc) => {
    // The first two letters decide, so "sv-SV" finds "sv". The Czech row is keyed "cz", which is
    // why "cs-CZ" finds nothing in the next test.
    expect(localSettingFor(locale)).toMatchObject({ currency, xc });
  });

  it.each([['cs-CZ'], ['da'], [''], [null], [undefined]])('%p has no row of its own', (locale) => {
    expect(localSettingFor(locale)).toBeUndefined();
  });

  it('defaults to euros from the centre of Germany', () => {
    expect(defaultLocalSetting).toEqual({ locale: 'de', currency: 'EUR', xc: 1, startPos: [51.5, 10], priceStep: 1 });
  });

  it('keeps the start positions and currencies per language in table order', () => {
    expect(localeStartPos.map((r) => r.loc)).toEqual([
      'de',
      'en',
      'fr',
      'dk',
      'nb',
      'es',
      'it',
      'nl',
      'pl',
      'sv',
      'cz',
    ]);
    expect(localeStartPos.find((r) => r.loc === 'dk')).toEqual({ loc: 'dk', lat: 55.4, lon: 11.5 });
    expect(locCur).toHaveLength(10);
    expect(locCur[9]).toEqual({ locale: 'se', cur: 'SEK' });
  });
});

describe('start positions', () => {
  it.each<[string | undefined, [number, number]]>([
    ['cz', [50.1, 14.5]],
    ['pt', [51.5, 10]],
    [undefined, [51.5, 10]],
    ['nb', [59.9, 10.7]],
  ])('getStartPos(%s)', (lang, want) => {
    // "pt" has no row and the call without an argument takes the default language, so both end at
    // the German position.
    expect(lang === undefined ? getStartPos() : getStartPos(lang)).toEqual(want);
  });
});
