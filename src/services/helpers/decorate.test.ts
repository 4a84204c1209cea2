/*
 * Checks how one raw platform property becomes the place record the screens read, or is left out,
 * and then checks the season window, the local names and the text fallback on their own. Most
 * cases start from one valid property that is open all year and override just the fields under
 * test. The time, season year, season month and language travel in a context object, so results
 * are compared at a fixed moment of 2027 rather than at the clock of the machine. A silent spy on
 * console.warn stands in for the log in each test, and the active locale goes back to English
 * afterwards.
 */
import * as fc from 'fast-check';

import { easterDateFor } from '@/data/calendar';
import { aCountries, countryByIso, fallbackCountry } from '@/data/countries';
import type { PlatformProperty } from '@/data/records';
import { setLocale, tDataIn } from '@/locale';
import {
  decoratePlace,
  decorateWithLocalStrings,
  decorationStamp,
  easterFlag,
  seasonWindow,
  textOf,
  type DecorationContext,
} from './decorate';

/**
 * Expected names come from the same tables as the decorated ones, so rewording a German text
 * breaks no test.
 */
const de = (key: string) => tDataIn('de-DE', key);

/** A decoration at `at` in a run that started then, in German, with the given centre and filter. */
function at(when: Date, over: Partial<DecorationContext> = {}): DecorationContext {
  // The season fields follow from `when`, with the month counted from 1 (May gives 5, not the 4 of
  // getMonth). `over` is spread last, so a test can set a season year that disagrees with `now`.
  return {
    now: when.getTime(),
    seasonYear: when.getFullYear(),
    seasonMonth: when.getMonth() + 1,
    language: 'de-DE',
    ...over,
  };
}

/** Midday of 15 May 2027. */
const context = (over: Partial<DecorationContext> = {}) => at(new Date(2027, 4, 15, 12), over);

/**
 * Replaced before each test so that the count of calls starts at zero; the tests on left-out
 * properties rely on exactly one call.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// The locale is module state that outlives a test, and some tests set it to French, Dutch or
// German. Without the reset, a later test could pass or fail depending on the order they run in.
afterEach(() => {
  jest.restoreAllMocks();
  setLocale('en');
});

/**
 * Each call builds new nested objects, so a change made to one property cannot reach another test.
 * The override is shallow: passing `property_address` replaces the whole address, so a test that
 * gives just a country and coordinates also loses the postal code, street and city.
 */
function property(over: Partial<PlatformProperty> = {}): PlatformProperty {
  return {
    id: 4711,
    name: 'Hof am See',
    photos: [{ url: 'https://img.example/p/1' }, { url: 'https://img.example/p/2' }],
    medium_cover_photo: 'https://img.example/cover-medium.jpg',
    avg_rating: 4.2,
    reviews_count: 3,
    property_price: { original_price: 20, currency_code: 'EUR' },
    property_description: { summary: 'Ruhig gelegen.' },
    property_address: {
      postal_code: '34117',
      address_line_1: 'Seeweg 1',
      city: 'Kassel',
      country: 'DE',
      latitude: 51.3127114,
      longitude: 9.4797461,
    },
    amenities_infos: {
      id: [3, 7, 9],
      status: [1, 1, 0],
      symbol: ['water', 'power', 'wifi'],
      title: ['Wasser', 'Strom', 'WLAN'],
      topAmenity: [true, false, false],
      type: [1, 2, 1],
    },
    open_from_date: '01.01.',
    open_to_date: '31.12.',
    ...over,
  };
}

describe('decoratePlace', () => {
  it('turns a property into a place record', () => {
    // The centre has the same latitude and lies one degree of longitude to the west. At 51.3°
    // north that degree is about 69.5 km, hence the distance of 70 and a bearing close to 90, due
    // east. The price of 26.50 is 20 × 1.2 + 2.50.
    const p = decoratePlace(property(), context({ region: { latitude: 51.3127114, longitude: 8.4797461 } }))!;
    expect(p).toMatchObject({
      id: 4711,
      place_id: 4711,
      extId: 4711,
      isFilteredOut: false,
      isPoi: false,
      latitude: 51.3127,
      longitude: 9.47974,
      location: { latitude: 51.3127, longitude: 9.47974 },
      plz: '34117',
      street: 'Seeweg 1',
      city: 'Kassel',
      region_id: 0,
      rm: 5,
      state_id: 999,
      spa: false,
      closed: false,
      maybeopen: false,
      dayplace: false,
      capacity: 0,
      open_from: 1,
      open_to: 12,
      open_na: false,
      ostern: false,
      open: true,
      place_type_id: 22,
      place_type_a: 'PV',
      place_type: de('Sonstiges'),
      location_id: 999,
      underground_id: 5,
      description: 'Ruhig gelegen.',
      distance: 70,
      list_prices: '26.50',
      price: 26.5,
      isWithinPriceRange: true,
      imageArr: ['https://img.example/p/1-medium.jpg', 'https://img.example/p/2-medium.jpg'],
      amenityTypesUnique: [1, 2],
    });
    expect(p.country?.iso).toBe('DE');
    expect(p.homepage).toMatch(/\/properties\/4711$/);
    expect(p.homepage).not.toContain('/api/');
    // With 0 digits the tolerance is half a degree. That leaves room for a great circle, whose
    // first heading between two points on one latitude is slightly off 90.
    expect(p.bearing).toBeCloseTo(90, 0);
    // The amenity lists are parallel: entry 1 gathers index 1 of each list. The types 1, 2, 1
    // collapse to [1, 2] in `amenityTypesUnique`.
    expect(p.amenitiesObj?.[1]).toEqual({
      id: 7,
      status: 1,
      symbol: 'power',
      title: 'Strom',
      topAmenity: false,
      type: 2,
    });
    // `images` joins the photo addresses as they were sent, while `imageArr` carries the
    // "-medium.jpg" ending. The two are not interchangeable.
    expect(p.images).toBe('https://img.example/p/1,https://img.example/p/2');
  });

  it('decorates a copy and leaves the property as it was, even a frozen one', () => {
    const raw = property();
    // A deep copy taken before the call, because comparing `raw` with itself afterwards would not
    // show a change in a nested object.
    const sent = JSON.parse(JSON.stringify(raw)) as PlatformProperty;
    const p = decoratePlace(raw, context({ filter: { p: 20 } }));
    expect(p).not.toBe(raw);
    expect(raw).toEqual(sent);
    // Object.freeze covers the top level only: an assignment to a field of the property itself
    // would throw in strict mode. Nested changes are caught by the comparison with the copy above.
    expect(decoratePlace(Object.freeze(property()), context({ filter: { p: 20 } }))).toEqual(p);
  });

  it('gives the same place for the same property and context, whatever the clock and active language', () => {
    // Clock and locale both change between the two calls, and neither matches the context. A
    // hidden read of Date.now or of the active language would make the results differ, or close a
    // place whose season lies in 2027.
    jest.useFakeTimers({ now: new Date(2030, 0, 1) });
    try {
      setLocale('en');
      const first = decoratePlace(property(), context());
      jest.setSystemTime(new Date(2031, 6, 1));
      setLocale('fr');
      expect(decoratePlace(property(), context())).toEqual(first);
      expect(first).toMatchObject({ open: true, place_type: de('Sonstiges') });
    } finally {
      // In `finally`, because restoring mocks does not bring the real clock back, and a failed
      // expectation would leave later tests in 2031.
      jest.useRealTimers();
    }
  });

  // The time stays at 15 May 2027 in both rows. With season year 2026 the window is May 2026, so
  // the same moment falls outside it.
  it.each([
    ["in the run's season year", 2027, true],
    ['in another season year', 2026, false],
  ])("judges the season %s at the context's time", (_name, seasonYear, open) => {
    const may = property({ open_from_date: '01.05.', open_to_date: '31.05.' });
    expect(decoratePlace(may, context({ seasonYear }))!.open).toBe(open);
  });

  // The two moments are a little over a minute apart but need different season years: a stamp that
  // kept 2027 after midnight would judge January by the windows of the year before.
  it.each([
    ["New Year's Eve", new Date(2027, 11, 31, 23, 59), 2027, 12],
    ['a minute into the new year', new Date(2028, 0, 1, 0, 0, 39), 2028, 1],
  ])('stamps the time, its season year and month and the active language on %s', (_name, when, year, month) => {
    setLocale('nl');
    const stamp = decorationStamp(when.getTime());
    expect(stamp).toEqual({ now: when.getTime(), seasonYear: year, seasonMonth: month, language: 'nl' });
    // a place open all year is open then, whenever the run started
    expect(decoratePlace(property(), { ...stamp, filter: { o: true } })?.open).toBe(true);
  });

  // The text is cut, not rounded: 10.99999999 becomes "10.9999" and not 11. The minus sign and the
  // point count towards the seven, so -3.7038 is kept whole while 48.123456789 loses all but four
  // decimals.
  it.each<[string, unknown, number]>([
    ['48.123456789', 48.123456789, 48.1234],
    ['-3.7038', -3.7038, -3.7038],
    ['10.99999999', 10.99999999, 10.9999],
    ['a text', '47.5000001', 47.5],
  ])('cuts the coordinate %s to seven characters', (_name, value, want) => {
    const p = decoratePlace(
      property({ property_address: { country: 'DE', latitude: value as number, longitude: value as number } }),
      context(),
    )!;
    expect(p.latitude).toBe(want);
    expect(p.longitude).toBe(want);
  });

  // Null and blank coordinates matter because Number(null) and Number(' ') are both 0, which would
  // put the place at 0°, 0° instead of leaving it out. The id has to be numeric as a whole, since
  // it becomes the last part of the homepage path.
  it.each<[string, Partial<PlatformProperty>]>([
    ['no address', { property_address: null }],
    ['no coordinates', { property_address: { country: 'DE' } }],
    ['coordinates that are no numbers', { property_address: { latitude: 'north', longitude: '9' } }],
    ['null coordinates', { property_address: { latitude: null, longitude: null } as never }],
    ['blank coordinates', { property_address: { latitude: ' ', longitude: '' } }],
    ['latitude outside ±90', { property_address: { latitude: 91, longitude: 9 } }],
    ['latitude just below -90', { property_address: { latitude: -90.001, longitude: 9 } }],
    ['longitude outside ±180', { property_address: { latitude: 50, longitude: -181 } }],
    ['longitude just above 180', { property_address: { latitude: 50, longitude: 180.001 } }],
    ['no id', { id: undefined }],
    ['an id that is not numeric', { id: '12/../../users' }],
  ])('leaves out a property with %s and logs it', (_name, over) => {
    expect(decoratePlace(property(over), context())).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // The limits themselves are valid; the list above has the nearest values that are not, such as
  // -90.001 and 180.001.
  it.each([
    [90, 180],
    [-90, -180],
  ])('keeps a place on the edge of the globe, at %s, %s', (latitude, longitude) => {
    const p = decoratePlace(property({ property_address: { country: 'DE', latitude, longitude } }), context());
    expect(p).toMatchObject({ latitude, longitude });
    expect(warn).not.toHaveBeenCalled();
  });

  // A text counts only through its numeric value: "1" sets the flag, "0" does not, and "yes" is no
  // number and so reads as false rather than as a truthy text.
  it.each<[string, unknown, boolean]>([
    ['missing', undefined, false],
    ['null', null, false],
    ['false', false, false],
    ['0', 0, false],
    ['"0"', '0', false],
    ['"yes"', 'yes', false],
    ['true', true, true],
    ['1', 1, true],
    ['"1"', '1', true],
  ])('reads the Easter flag %s as %s', (_name, value, want) => {
    expect(easterFlag(value)).toBe(want);
    const p = decoratePlace(property({ ostern: value as boolean, open_from_date: '01.01.' }), context())!;
    expect(p.ostern).toBe(want);
  });

  // The shown price is original × 1.2 + 2.50, so 20 gives 26.50 and 0 still gives 2.50. A negative
  // or unreadable original gives an empty text instead of a price.
  it.each<[string, Partial<PlatformProperty>, string]>([
    ['a price as text', { property_price: { original_price: '20' } }, '26.50'],
    ['no price record', { property_price: null }, ''],
    ['a price that is no number', { property_price: { original_price: 'viel' } }, ''],
    ['a negative price', { property_price: { original_price: -5 } }, ''],
    ['a price of 0', { property_price: { original_price: 0 } }, '2.50'],
  ])('prices %s', (_name, over, want) => {
    // The raw property carries a `price` of 99 that must not leak into the result: it is
    // overwritten by the computed price, or removed when there is none.
    const p = decoratePlace({ ...property(over), price: 99 }, context({ filter: { p: 20 } }))!;
    expect(p.list_prices).toBe(want);
    expect(p.price).toBe(want === '' ? undefined : Number(want));
    // Checks the key itself, since a key holding undefined would pass the comparison above.
    expect('price' in p).toBe(want !== '');
    expect(typeof p.isWithinPriceRange).toBe('boolean');
  });

  // The limit is compared with the marked-up price, not the original, and it is inclusive: 20
  // becomes 26.50, which fails 20 and passes 26.5. A limit of 80 acts as no limit, so an original
  // of 100, shown as 122.50, still passes.
  it.each<[number, number, boolean]>([
    [20, 20, false],
    [26.5, 20, true],
    [30, 20, true],
    [80, 20, true],
    [80, 100, true],
  ])('with a limit of %s € a price of %s € is in range: %s', (limit, original, want) => {
    const p = decoratePlace(
      property({ property_price: { original_price: original } }),
      context({ filter: { p: limit } }),
    )!;
    expect(p.isWithinPriceRange).toBe(want);
  });

  // The marked-up price is converted to euros before the comparison, and the two limits per
  // country bracket the result. In Norway 200 becomes 242.50 in local currency, which must land
  // above 21 and at or below 22 euros.
  it.each<[string, number, number, boolean]>([
    ['CH', 20, 27, false],
    ['CH', 20, 28, true],
    ['GB', 20, 30, false],
    ['GB', 20, 31, true],
    ['NO', 200, 21, false],
    ['NO', 200, 22, true],
    ['HU', 7400, 24, false],
    ['HU', 7400, 25, true],
  ])('in %s a price of %s in its own currency is within a limit of %s €: %s', (iso, original, limit, want) => {
    const p = decoratePlace(
      property({
        property_address: { country: iso, latitude: 47, longitude: 8 },
        property_price: { original_price: original },
      }),
      context({ filter: { p: limit } }),
    )!;
    expect(p.country?.iso).toBe(iso);
    expect(p.isWithinPriceRange).toBe(want);
  });

  // 225 becomes 272.50 in each row, and the factor decides the rest: 272.50 / 7.5 is 36.33, over
  // 36 but within 37, and 272.50 / 23.8 is 11.45, over 11 but within 12. A known currency code
  // wins over the country's own, in either letter case; a missing or unknown code falls back to
  // the country's currency.
  it.each<[string, string | undefined, string, number, number, boolean]>([
    // Croatia prices in euros, but a property that names its former currency is priced in it
    ['HR', 'HRK', 'HRK', 7.5, 37, true],
    ['HR', 'HRK', 'HRK', 7.5, 36, false],
    ['HR', 'EUR', 'EUR', 1, 272, false],
    ['BG', 'bgn', 'BGN', 1.95, 140, true],
    // a Czech property priced in euros
    ['CZ', 'EUR', 'EUR', 1, 273, true],
    ['CZ', undefined, 'CZK', 23.8, 12, true],
    ['CZ', 'XYZ', 'CZK', 23.8, 11, false],
  ])('in %s a price named in %s is shown in %s', (iso, code, currency, xc, limit, within) => {
    const p = decoratePlace(
      property({
        property_address: { country: iso, latitude: 45.3, longitude: 14.4 },
        property_price: { original_price: 225, currency_code: code },
      }),
      context({ filter: { p: limit } }),
    )!;
    // The shown price stays in the property's currency; conversion affects the range check alone.
    expect(p.list_prices).toBe('272.50');
    expect(p.country).toMatchObject({ iso, currency, xc, region_id: countryByIso(iso).region_id });
    expect(p.isWithinPriceRange).toBe(within);
  });

  // Prices are divided by this factor, so 0 would give Infinity and put each price there out of
  // range. The negated comparison also catches NaN and a missing factor, which `c.xc <= 0` would
  // let through.
  it('can divide by the currency factor of every country', () => {
    expect(aCountries.filter((c) => !(c.xc > 0))).toEqual([]);
  });

  it('gives an unknown country the fallback row and no region', () => {
    const p = decoratePlace(
      { ...property({ property_address: { country: 'XX', latitude: 50, longitude: 9 } }), region_id: 3 },
      context(),
    )!;
    // The same object, not a copy: writing to the country of one such place would change it for
    // the others.
    expect(p.country).toBe(fallbackCountry);
    // The raw region id of 3 must be dropped, or the place would keep a region that its unknown
    // country does not support.
    expect('region_id' in p).toBe(false);
    expect(p).toMatchObject({ plz: '', street: '', city: '' });
  });

  // A number is acceptable as a name and becomes "42", but not as a season date: 401 is removed,
  // as is null, so readers of those fields meet a text or no key at all.
  it('gives fields of the wrong type a value the screens can show, or leaves them out', () => {
    const p = decoratePlace(
      property({
        name: 42 as never,
        open_from_date: 401 as never,
        open_to_date: null as never,
        property_description: null,
        amenities_infos: null,
      }),
      context(),
    )!;
    expect(p).toMatchObject({ name: '42', description: '', amenitiesObj: [], amenityTypesUnique: [] });
    expect('open_from_date' in p || 'open_to_date' in p).toBe(false);
    expect(decoratePlace(property({ name: null as never }), context())!.name).toBe('');
  });

  // An unusable centre has to give 0 and not NaN, which would break sorting and the display of
  // distances.
  it('gives distance 0 without a search centre', () => {
    expect(decoratePlace(property(), context())!.distance).toBe(0);
    expect(decoratePlace(property(), context({ region: { latitude: 'x' } }))!.distance).toBe(0);
  });

  it('falls back to the cover photo, and to nothing without one', () => {
    const a = decoratePlace(property({ photos: [] }), context())!;
    expect(a.imageArr).toEqual(['https://img.example/cover-medium.jpg']);
    expect(a.images).toBe('https://img.example/cover-medium.jpg');
    const b = decoratePlace(property({ photos: null, medium_cover_photo: null }), context())!;
    expect(b.imageArr).toEqual([]);
    expect(b.images).toBe('');
    // The list is not empty, but neither entry has a usable address, so the cover photo steps in
    // just as it does for an empty list.
    const c = decoratePlace(property({ photos: [{ url: null }, 'x'] as never }), context())!;
    expect(c.imageArr).toEqual(['https://img.example/cover-medium.jpg']);
  });

  // The null id drops its entry, while 99999 stays although it is unknown. `status` is a text
  // here, and indexing it would give "x"; the expected undefined shows that only real arrays are
  // read by index.
  it('keeps unknown amenity ids and survives lists of the wrong type', () => {
    const p = decoratePlace(
      property({
        amenities_infos: {
          id: [99999, null],
          status: 'x',
          symbol: null,
          title: [5],
          topAmenity: [],
          type: {},
        } as never,
      }),
      context(),
    )!;
    expect(p.amenitiesObj).toEqual([
      { id: 99999, status: undefined, symbol: '', title: '5', topAmenity: undefined, type: '' },
    ]);
    // The empty type of the amenity above is not collected as a type of its own.
    expect(p.amenityTypesUnique).toEqual([]);
  });

  // Any fraction rounds up, so 4.2 gives 5. Above 5 the value is capped, and a missing or
  // unreadable rating gives 0.
  it.each<[unknown, number]>([
    [4.2, 5],
    ['3.0', 3],
    [0, 0],
    [7, 5],
    [undefined, 0],
    ['gut', 0],
  ])('rounds the rating %j up to %s', (rating, rm) => {
    expect(decoratePlace(property({ avg_rating: rating as number }), context())!.rm).toBe(rm);
  });

  // The fields that must be present with this type on any place that is returned. NaN is also a
  // "number" to typeof, so the property test checks the coordinates and the distance for
  // finiteness separately.
  const requiredFields: [string, string][] = [
    ['id', 'number'],
    ['place_id', 'number'],
    ['latitude', 'number'],
    ['longitude', 'number'],
    ['isWithinPriceRange', 'boolean'],
    ['isPoi', 'boolean'],
    ['open', 'boolean'],
    ['open_na', 'boolean'],
    ['open_from', 'number'],
    ['open_to', 'number'],
    ['ostern', 'boolean'],
    ['distance', 'number'],
    ['bearing', 'number'],
    ['rm', 'number'],
    ['name', 'string'],
    ['list_prices', 'string'],
    ['images', 'string'],
    ['place_type', 'string'],
    ['homepage', 'string'],
    ['description', 'string'],
  ];

  it('never throws and always gives the fields the screens need, whatever the platform sends', () => {
    // The fixed texts are values random strings would hardly ever hit: a missing season spelled
    // "null", the impossible date 31.02., a known and an unknown country, and "NaN".
    const anyValue = fc.oneof(
      fc.constant(undefined),
      fc.constant(null),
      fc.boolean(),
      fc.integer(),
      fc.double(),
      fc.string(),
      fc.constantFrom('1', '0', 'null', '', '01.04.', '31.02.', 'DE', 'XX', '48.1', 'NaN'),
      fc.array(fc.anything(), { maxLength: 3 }),
      fc.dictionary(fc.string(), fc.anything(), { maxKeys: 3 }),
    );
    // The range of ±200 goes past both limits, so valid and invalid coordinates both come up
    // often; the mapped doubles cover numbers sent as text.
    const coordinate = fc.oneof(
      anyValue,
      fc.double({ min: -200, max: 200 }),
      fc.double({ min: -90, max: 90 }).map(String),
    );
    // With no required keys, any field may be absent as well as wrong, which is a different case
    // from one that is present but undefined.
    const arbitraryProperty = fc.record(
      {
        id: fc.oneof(anyValue, fc.nat(), fc.nat().map(String)),
        name: anyValue,
        photos: fc.oneof(anyValue, fc.array(fc.record({ url: anyValue }))),
        medium_cover_photo: anyValue,
        avg_rating: anyValue,
        property_price: fc.oneof(anyValue, fc.record({ original_price: anyValue })),
        property_description: fc.oneof(anyValue, fc.record({ summary: anyValue })),
        property_address: fc.oneof(
          anyValue,
          fc.record({ country: anyValue, latitude: coordinate, longitude: coordinate, city: anyValue }),
        ),
        amenities_infos: fc.oneof(
          anyValue,
          fc.record({
            id: anyValue,
            status: anyValue,
            symbol: anyValue,
            title: anyValue,
            topAmenity: anyValue,
            type: anyValue,
          }),
        ),
        open_from_date: anyValue,
        open_to_date: anyValue,
        ostern: anyValue,
        place_type_id: anyValue,
        location_id: anyValue,
      },
      { requiredKeys: [] },
    );
    const region = fc.oneof(anyValue, fc.record({ latitude: coordinate, longitude: coordinate }));
    // 80 is offered by itself because it is the limit that lets any price through; a random
    // integer would seldom hit it.
    const filter = fc.oneof(
      fc.constant(null),
      fc.record({ p: fc.oneof(fc.constant(80), fc.integer()), o: fc.boolean() }),
    );
    fc.assert(
      fc.property(fc.oneof(arbitraryProperty, anyValue), region, filter, (prop, reg, fil) => {
        const p = decoratePlace(prop as PlatformProperty, context({ region: reg as never, filter: fil }));
        // Leaving the property out is a valid answer, for bad coordinates, a bad id or a closed
        // place under the open filter.
        if (p === undefined) return;
        // The field name is compared along with its type so that a failure says which field was
        // wrong.
        for (const [field, type] of requiredFields) expect([field, typeof p[field]]).toEqual([field, type]);
        expect(Number.isFinite(p.latitude) && Math.abs(p.latitude) <= 90).toBe(true);
        expect(Number.isFinite(p.longitude) && Math.abs(p.longitude) <= 180).toBe(true);
        expect(Number.isFinite(p.distance)).toBe(true);
        expect(typeof p.country?.iso).toBe('string');
        expect(Array.isArray(p.imageArr) && p.imageArr.every((u) => typeof u === 'string')).toBe(true);
        expect(Array.isArray(p.amenitiesObj)).toBe(true);
      }),
      { numRuns: 400 },
    );
  });
});

describe('open now', () => {
  // Months count from 1 here, as in the season texts, and the year is fixed at 2027.
  const on = (month: number, day: number, hour = 12, minute = 0) => new Date(2027, month - 1, day, hour, minute);
  const season = (from: unknown, to: unknown) =>
    ({ open_from_date: from, open_to_date: to }) as Partial<PlatformProperty>;

  // A missing start counts as 1 January and a missing end as 31 December, so a place with no start
  // that closes on 31.10. is open on New Year's Day and closed in November. Missing covers
  // undefined, blank, the text "null" and a value that is no text. The end includes its last
  // minute, 23:59.
  it.each<[string, boolean, Partial<PlatformProperty>, Date]>([
    ['April to October, in May', true, season('01.04.', '31.10.'), on(5, 15)],
    ['April to October, on its last minute', true, season('01.04.', '31.10.'), on(10, 31, 23, 59)],
    ['April to October, in January', false, season('01.04.', '31.10.'), on(1, 15)],
    ['April to October, on 1 January', false, season('01.04.', '31.10.'), on(1, 1, 0, 0)],
    ['the single day 1 January, on 2 January', false, season('01.01.', '01.01.'), on(1, 2)],
    ['November to March, in February', true, season('01.11.', '31.03.'), on(2, 10)],
    ['November to March, in July', false, season('01.11.', '31.03.'), on(7, 1)],
    ['no start ("null"), on 1 January', true, season('null', '31.10.'), on(1, 1, 0, 0)],
    ['no start (blank), in November', false, season('  ', '31.10.'), on(11, 15)],
    ['no start (blank), on 1 January', true, season(' ', '31.10.'), on(1, 1, 0, 0)],
    ['no end (empty), on the last minute of the year', true, season('01.04.', ''), on(12, 31, 23, 59)],
    ['no end ("null"), in March', false, season('01.04.', 'null'), on(3, 15)],
    ['no dates, on 1 January', true, season(undefined, undefined), on(1, 1, 0, 0)],
    ['a start that is no text, on 1 January', true, season(401, '31.10.'), on(1, 1, 0, 0)],
  ])('%s: open is %s, and only open places keep it', (_name, open, over, now) => {
    // A place with another season first: each season has its own window.
    expect(decoratePlace(property(season('01.01.', '31.12.')), at(now))!.open).toBe(true);
    expect(decoratePlace(property(over), at(now))!.open).toBe(open);
    // With the `o` filter on, a closed place comes back as undefined; with it off, the same place
    // is kept and merely marked as closed.
    expect(decoratePlace(property(over), at(now, { filter: { p: 80, o: true } })) !== undefined).toBe(open);
    expect(decoratePlace(property(over), at(now, { filter: { p: 80, o: false } }))).toBeDefined();
  });

  it.each([
    ['the day before Easter', -1, false],
    ['Easter', 0, true],
  ])('an Easter place is open on %s of the load year: %s', (_name, offset, open) => {
    // The Easter date is a text of day and month, split at the points. Easter 2027 is 28 March, so
    // the flag opens the place two months before its written start of 1 June, but not on the 27th.
    const [d, m] = easterDateFor(2027)!.split('.').map(Number);
    const now = new Date(2027, m - 1, d + offset, 12);
    const p = decoratePlace(property({ ostern: 1, open_from_date: '01.06.', open_to_date: '31.10.' }), at(now))!;
    expect(p.open).toBe(open);
  });
});

describe('season window', () => {
  // A season that cannot be read counts as closed, and both ends of the window are included.
  const open = (from: string, to: string, loadYear: number, loadMonth: number, at: Date) => {
    const w = seasonWindow(from, to, loadYear, loadMonth);
    return w !== null && at >= w.start && at <= w.end;
  };

  it.each<[string, Date, boolean]>([
    ['first day', new Date(2027, 3, 1, 0, 0), true],
    ['last minute', new Date(2027, 9, 31, 23, 59), true],
    ['after the end', new Date(2027, 10, 1, 0, 0), false],
    ['before the start', new Date(2027, 2, 31, 23, 59), false],
  ])('April to October: %s', (_name, at, want) => {
    expect(open('01.04.', '31.10.', 2027, at.getMonth() + 1, at)).toBe(want);
  });

  // The end month decides which way the season reaches. Loaded in February, at or before March, it
  // runs from November 2026 to March 2027; loaded in April or later, it runs from November 2027 to
  // March 2028. That is why 10 April and 1 June 2027 both fall in the gap.
  it.each<[number, Date, boolean]>([
    [11, new Date(2027, 10, 15), true],
    [12, new Date(2027, 11, 31, 12), true],
    [12, new Date(2028, 2, 31, 12), true],
    [2, new Date(2027, 1, 10), true],
    [2, new Date(2026, 10, 1, 8), true],
    [6, new Date(2027, 5, 1), false],
    [4, new Date(2027, 3, 10), false],
  ])('a season over the new year, loaded in month %s', (loadMonth, at, want) => {
    expect(open('01.11.', '31.03.', 2027, loadMonth, at)).toBe(want);
  });

  // Months 3 and 4 sit on either side of the switch: the end month itself still belongs to the
  // season that began the year before. A season within one month, such as May, never shifts its
  // year.
  it.each<[string, string, number, Date, Date]>([
    ['01.05.', '31.05.', 5, new Date(2027, 4, 1), new Date(2027, 4, 31, 23, 59)],
    ['01.11.', '31.03.', 3, new Date(2026, 10, 1), new Date(2027, 2, 31, 23, 59)],
    ['01.11.', '31.03.', 4, new Date(2027, 10, 1), new Date(2028, 2, 31, 23, 59)],
  ])('%s to %s loaded in month %s runs from %s to %s', (from, to, loadMonth, start, end) => {
    expect(seasonWindow(from, to, 2027, loadMonth)).toStrictEqual({ start, end });
  });

  // Leading zeros, the last point and surrounding blanks are optional.
  it.each(['1.4', '01.04', '1.04.', '01.4.', ' 01.04. '])('reads the short form %p', (text) => {
    expect(seasonWindow(text, '31.10.', 2027, 5)?.start).toEqual(new Date(2027, 3, 1));
  });

  // Date rolls impossible days over instead of refusing them: 31 February 2027 becomes 3 March,
  // and month 13 becomes January 2028. Comparing month and day afterwards exposes both. An empty
  // end gives no window at this level; the year-end default seen in the "open now" cases is
  // applied before the window is built.
  it.each([
    ['31.02.', '31.10.'],
    ['01.13.', '31.10.'],
    ['abc', '31.10.'],
    ['01.04.x', '31.10.'],
    ['x01.04.', '31.10.'],
    ['01.04.', ''],
  ])('no window for %s to %s', (from, to) => {
    expect(seasonWindow(from, to, 2027, 5)).toBeNull();
  });
});

describe('decorateWithLocalStrings', () => {
  // The type id is sent as text and comes back as the number 2, because type ids are converted
  // before the lookup.
  it('finds the rows and translates their names', () => {
    expect(decorateWithLocalStrings({ place_type_id: '2', location_id: 8, underground_id: 2 }, 'de-DE')).toEqual({
      place_type_id: 2,
      placeTypeAbbrLoc: 'C',
      placeTypeLoc: de('campingplatz'),
      location_id: 8,
      locationTypeLoc: de('AmWasser'),
      underground_id: 2,
      undergroundLoc: de('Wiese'),
    });
  });

  // "8" and "2" name rows that exist as numbers, yet they match nothing: location and ground ids
  // are looked up without conversion. The ground falls back to id 5, not to 999 like the other
  // two.
  it.each<[string, Record<string, unknown> | null]>([
    ['unknown ids', { place_type_id: 77, location_id: 77, underground_id: 77 }],
    ['ids as text for location and ground', { place_type_id: 'x', location_id: '8', underground_id: '2' }],
    ['nothing', null],
  ])('falls back for %s', (_name, place) => {
    expect(decorateWithLocalStrings(place, 'de-DE')).toEqual({
      place_type_id: 999,
      placeTypeAbbrLoc: 'A',
      placeTypeLoc: de('Sonstiges'),
      location_id: 999,
      locationTypeLoc: de('Sonstiges'),
      underground_id: 5,
      undergroundLoc: de('Sonstiges'),
    });
  });

  // The same key is asked for in two languages in a row. The name cache holds one language at a
  // time, so it has to be emptied on the switch, or the second call would return the English name.
  it('names in the language it is given, whichever language is active', () => {
    setLocale('de-DE');
    const english = decorateWithLocalStrings({ place_type_id: 2 }, 'en').placeTypeLoc;
    expect(english).toBe(tDataIn('en', 'campingplatz'));
    setLocale('en');
    const german = decorateWithLocalStrings({ place_type_id: 2 }, 'de-DE').placeTypeLoc;
    expect(german).toBe(de('campingplatz'));
    // Guards the test itself: if both tables held the same text, the checks above could not tell
    // the languages apart.
    expect(german).not.toBe(english);
  });
});

// A blank text is kept as it is, not trimmed. Booleans, arrays and objects give the empty text,
// where String would show "true", "x" or "[object Object]" on screen.
it.each<[unknown, string]>([
  ['Seeweg 1', 'Seeweg 1'],
  [' ', ' '],
  [12.5, '12.5'],
  [NaN, ''],
  [true, ''],
  [{ a: 1 }, ''],
  [['x'], ''],
  [null, ''],
])('shows %j as %j', (value, want) => {
  expect(textOf(value)).toBe(want);
});
