/*
 * Drives the places reducer with dispatched records and checks the state that comes out. Small
 * builders make raw search properties and finished place records, and `run` folds a list of
 * actions over a start state, so a test can walk the slice through a request and its answer. The
 * fixtures are constants used by several tests, so the reducer must not write into them. On lists,
 * toBe asks for the very same array, while toEqual and toMatchObject compare content only. Several
 * tests silence console.warn while the reducer runs.
 */
import { testPlace } from '../../../../test/place-record';
import { testResultStamp } from '../../../../test/result-stamp';
import { MAX_PLACES } from '@/config/constants';
import { aCountries } from '@/data/countries';
import type { PlaceRecord, PlatformProperty } from '@/data/records';
import { tDataIn } from '@/locale/i18n';
import { atBoundary } from '../../action-payloads';
import { T } from '../../action-types';
import { placesInitialState, placesReducer, type PlacesState } from '.';

/** The slice as a dispatched record reaches it: behind the store's boundary. */
const reduce = atBoundary(placesReducer, placesInitialState);

/**
 * `find` gives undefined when no entry matches, so the type allows undefined and code that spreads
 * the country has to assert it.
 */
const germany = aCountries.find((c) => c.iso === 'DE');
/**
 * One object serves all properties built here, so a reducer that wrote into these lists would
 * change the other properties too.
 */
const noLists = { id: [], status: [], symbol: [], title: [], topAmenity: [], type: [] };

/**
 * `over` is spread last and replaces whole top-level fields without merging, so `property_address:
 * null` takes the position away completely. The latitude moves with the id, 51.001 for id 1 and
 * 51.002 for id 2, so two ids do not share a position.
 */
function property(id: number, over: Partial<PlatformProperty> = {}): PlatformProperty {
  return {
    id,
    name: `Platz ${id}`,
    photos: [{ url: `https://img.example/${id}` }],
    medium_cover_photo: `https://img.example/${id}-m.jpg`,
    avg_rating: 4,
    property_price: { original_price: 20, currency_code: 'EUR' },
    property_description: { summary: 'am See' },
    property_address: {
      country: 'DE',
      latitude: 51 + id / 1000,
      longitude: 10,
      city: 'Berg',
      postal_code: '1',
      address_line_1: 'Weg 1',
    },
    amenities_infos: noLists,
    open_from_date: '',
    open_to_date: '',
    ...over,
  };
}

/**
 * Gives a finished place record for tests that put places straight into the state or a payload,
 * without the decoration a search result goes through. `over` comes last, so a test can replace
 * the country as well.
 */
const place = (id: number, over: Partial<PlaceRecord> = {}) =>
  testPlace(id, { name: `Platz ${id}`, country: germany, ...over });

/**
 * Applies the actions from left to right, each to the state the one before it left. Without
 * actions the given state itself comes back.
 */
const run = (state: PlacesState, ...actions: { type: string; payload?: unknown }[]) => actions.reduce(reduce, state);
/** A search result record with its id and stamp, as a creator sends it. */
const fetched = (payload: object, state: PlacesState = placesInitialState) =>
  run(state, { type: T.FETCH_PLACES, payload: { ...testResultStamp(), ...payload } });
/**
 * Reads `place_id`, not `id`. An entry without one shows up as undefined and fails the comparison
 * instead of being skipped.
 */
const ids = (list: { place_id?: number }[]) => list.map((p) => p.place_id);

describe('places slice: search result', () => {
  it('decorates each property and keeps the search context', () => {
    // The result is applied to a search already under way, so `isFetching: false` further down
    // proves that the result ended it.
    const busy = run(placesInitialState, { type: T.FETCHING_PLACES, payload: { many: true, count: 2 } });
    expect(busy).toMatchObject({ isFetching: true, many: true, count: 2 });
    const s = fetched(
      {
        places: [property(1), property(2)],
        results: 2,
        region: { latitude: 51, longitude: 10 },
        isRoute: true,
        routeDistance: 120,
      },
      busy,
    );
    expect(ids(s.places)).toEqual([1, 2]);
    // Both fields hold the same array, so right after a search the unfiltered map result and the
    // shown places cannot differ.
    expect(s.originalMapResult).toBe(s.places);
    expect(s.places[0]).toMatchObject({ id: 1, extId: 1, isPoi: false, country: { iso: 'DE' } });
    // Both properties cost 20 EUR, yet maxPrice is 80, so the field is not simply the highest
    // price found.
    expect(s).toMatchObject({
      results: 2,
      noResults: false,
      tooManyResults: false,
      maxPrice: 80,
      isRoute: true,
      routeDistance: 120,
      isFetching: false,
      filterActive: false,
      originalResult: [],
    });
    // `in` looks for the key itself. A fetchError that is present but undefined would fail here,
    // which toBeUndefined would let through.
    expect('fetchError' in s).toBe(false);
  });

  it('decorates copies and leaves the dispatched properties as they were', () => {
    // The frozen property cannot be written to. The freeze covers its own fields only, so the JSON
    // text taken before and after also catches writes into nested objects of either property.
    const hits = [property(1), Object.freeze(property(2))];
    const sent = JSON.stringify(hits);
    const s = fetched({ places: hits, results: 2 });
    expect(ids(s.places)).toEqual([1, 2]);
    expect(s.places[0]).not.toBe(hits[0]);
    expect(JSON.stringify(hits)).toBe(sent);
    expect(s.places[1]).toMatchObject({ place_id: 2, place_type_a: 'PV' });
  });

  it('decorates for the time, season year and language of the record, not those of the reducer', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The season runs from 1 May to 31 May, day first and without a year. The year has to come
    // from the record's stamp.
    const may = property(1, { open_from_date: '01.05.', open_to_date: '31.05.' });
    // Date counts months from 0, so 4 is May, while seasonMonth counts from 1 and has 5 for the
    // same month.
    const inMay = { now: new Date(2027, 4, 15, 12).getTime(), seasonYear: 2027, seasonMonth: 5 };
    // This `run` hides the outer helper inside the test. `fetched` puts its own stamp first, so
    // the stamp spread into the payload here replaces it.
    const run = (over: object) => fetched({ places: [may], results: 1, ...testResultStamp(over) }).places[0];
    expect(run({ ...inMay, language: 'de-DE' })).toMatchObject({
      open: true,
      place_type: tDataIn('de-DE', 'Sonstiges'),
    });
    expect(run({ ...inMay, language: 'en' }).place_type).toBe(tDataIn('en', 'Sonstiges'));
    // 15 June lies after the closing date of 31 May, so only the changed clock turns the place
    // from open to not open.
    expect(run({ ...inMay, now: new Date(2027, 5, 15).getTime() }).open).toBe(false);
    // The clock still says May 2027, but the season is that of 2026, so the place no longer counts
    // as open.
    expect(run({ ...inMay, seasonYear: 2026 }).open).toBe(false);
    warn.mockRestore();
  });

  it('leaves out the places of a record without its stamp, and says so', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Goes through `run` because `fetched` would add the stamp that has to be absent here.
    const s = run(placesInitialState, { type: T.FETCH_PLACES, payload: { places: [property(1)], results: 1 } });
    // `results` keeps the count the record reported, while noResults is true because no place was
    // taken over. The two fields may therefore disagree.
    expect(s).toMatchObject({ places: [], noResults: true, results: 1, isFetching: false });
    expect('fetchId' in s).toBe(false);
    // The warning has to start with the action type and mention the stamp, so it can be traced to
    // the record that caused it.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^FETCH_PLACES .*stamp/));
    warn.mockRestore();
  });

  // The limit is inclusive: MAX_PLACES places are still accepted, one more is too many, and
  // disableMaxPlaces lifts the limit.
  it.each([
    ['one place more than the limit', MAX_PLACES + 1, false, true],
    ['one place more with the limit switched off', MAX_PLACES + 1, true, false],
    ['exactly the limit', MAX_PLACES, false, false],
  ])('%s: tooManyResults %p', (_n, count, disableMaxPlaces, expected) => {
    // The ids run from 1 without repeats. Repeated ids are kept only once, which would lower the
    // number of places below the intended count.
    const hits = Array.from({ length: count }, (_, i) => property(i + 1));
    expect(fetched({ places: hits, results: count, disableMaxPlaces }).tooManyResults).toBe(expected);
  });

  it('takes the fetchId the record carries, so two results of the same places differ', () => {
    const a = fetched({ places: [property(1)], results: 1, fetchId: 'AbC123' });
    // Starts from the first result, so the new fetchId must replace one that is already in the
    // state.
    const b = fetched({ places: [property(1)], results: 1, fetchId: 'XyZ789' }, a);
    expect(a.fetchId).toBe('AbC123');
    expect(b.fetchId).toBe('XyZ789');
    // The places are equal in content, which leaves fetchId as the field that tells a repeated
    // search from the earlier one.
    expect(b.places).toEqual(a.places);
  });

  // noResults is true only where a real list arrived and left no usable place. A missing list, an
  // object or a text also empties the places but leaves noResults false, so "nothing found" is not
  // claimed for an answer that was not a list.
  it.each([
    ['no list', {}, false],
    ['a list that is not a list', { places: { hits: [] } }, false],
    ['a text', { places: 'ERR' }, false],
    ['an empty list with the error', { places: [], results: 0, fetchError: 'timeout' }, true],
    ['only entries that are not properties', { places: [null, 'x', 3] }, true],
  ])('%s gives an empty result and ends the search', (_n, payload, noResults) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // An old place and a running search are in the state beforehand, so the checks show that the
    // old result is cleared and not merely absent.
    const s = fetched(payload, { ...placesInitialState, isFetching: true, places: [place(9)] });
    // Restored before the checks, so a failing expectation cannot leave console.warn silenced for
    // later tests.
    warn.mockRestore();
    expect(s.places).toEqual([]);
    expect(s.noResults).toBe(noResults);
    expect(s.isFetching).toBe(false);
  });

  it('keeps a failed search error until it is dismissed', () => {
    const s = fetched({ places: [], results: 0, fetchError: 'timeout' });
    expect(s.fetchError).toBe('timeout');
    // Dismissing removes the key altogether instead of setting it to undefined.
    expect('fetchError' in run(s, { type: T.DISMISS_ERROR })).toBe(false);
  });

  it('keeps the places it can use: repeated ids once, entries decoration rejects left out', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Without an address there is no latitude or longitude, and decoration rejects the property.
    const noPosition = property(3, { property_address: null });
    // Of the six entries, null and 'x' are not properties, the second id 1 is a repeat and id 3
    // has no position, which leaves 1 and 2. One bad entry must not cost the others.
    const s = fetched({
      places: [property(1), null, property(2), property(1, { name: 'again' }), 'x', noPosition],
      results: 6,
      region: { latitude: 51, longitude: 10 },
    });
    warn.mockRestore();
    expect(ids(s.places)).toEqual([1, 2]);
    // The first entry with an id wins, so the later one named 'again' does not overwrite it.
    expect(s.places[0].name).toBe('Platz 1');
    expect(s.noResults).toBe(false);
  });

  it("keeps the list screen's filter text and sort", () => {
    // None of these settings is in the payload. They have to survive from the earlier state, or a
    // new search would reset the user's list settings.
    const s = fetched(
      { places: [property(1)], results: 1 },
      { ...placesInitialState, query: 'see', sortBy: 'price', sortOrder: 'desc', price: 40, onlyopen: true },
    );
    expect(s).toMatchObject({ query: 'see', sortBy: 'price', sortOrder: 'desc', price: 40, onlyopen: true });
  });
});

describe('places slice: list filter and sort', () => {
  // The values sit on the edges of the rules: place 1 is free, place 3 costs exactly the limit of
  // 10 used below and has an unknown opening state, and place 4 is closed although it is cheap.
  const all = [
    place(1, { name: 'Am See', price: 0 }),
    place(2, { name: 'Bergblick', price: 30 }),
    place(3, { name: 'Seeufer', price: 10, open: false, open_na: true }),
    place(4, { name: 'Zu', price: 5, closed: true }),
  ];
  // A price of 80 equals maxResultPrice and so sets no limit. The payload is spread last, so a row
  // can override these defaults.
  const filter = (payload: object) =>
    run(placesInitialState, {
      type: T.FILTER_PLACES,
      payload: { originalResult: all, maxResultPrice: 80, userCurrency: 'EUR', userXc: 1, ...payload },
    });

  // 'SE' ignores case and finds "Am See" and "Seeufer". The limit of 10 keeps the prices 0, 10 and
  // 5 and drops 30, so the limit itself still passes. With open only, place 3 stays despite `open:
  // false` because open_na marks its state as unknown.
  it.each([
    ['a one-letter word changes nothing', { word: 'a', price: 80, onlyopen: false }, false, [1, 2, 3, 4]],
    ['a word of two letters keeps names containing it', { word: 'SE', price: 80 }, true, [1, 3]],
    ['a price limit keeps free places and those within it', { price: 10 }, true, [1, 3, 4]],
    ['open only keeps open or unknown, never closed', { price: 80, onlyopen: true }, true, [1, 2, 3]],
  ])('%s', (_n, payload, active, expected) => {
    const s = filter(payload);
    expect(s.filterActive).toBe(active);
    expect(ids(s.places)).toEqual(expected);
    // The unfiltered list is kept by reference, so a looser filter can later bring back places
    // that this one hid.
    expect(s.originalResult).toBe(all);
  });

  it.each([
    [20, true],
    [5, false],
  ])('a price in another currency is converted to the user currency (limit %p)', (limit, kept) => {
    // At xc 10 against the user's 1, the price of 100 SEK becomes 10 EUR, which is within 20 but
    // above 5. Unconverted, 100 would fail both limits.
    const foreign = { ...germany!, currency: 'SEK', xc: 10 };
    const s = run(placesInitialState, {
      type: T.FILTER_PLACES,
      payload: {
        originalResult: [place(1, { price: 100, country: foreign })],
        price: limit,
        maxResultPrice: 80,
        userCurrency: 'EUR',
        userXc: 1,
      },
    });
    expect(s.places.length).toBe(kept ? 1 : 0);
  });

  // Bearings 80 and 90 count as E, 0 and 10 as N. Within E the distances 3 and 7 give places 4 and
  // 2, within N the distances 2 and 9 give 3 and 1.
  it('sorting by bearing groups by direction, then by rising distance, without touching the given places', () => {
    const list = [
      place(1, { bearing: 0, distance: 9 }),
      place(2, { bearing: 90, distance: 7 }),
      place(3, { bearing: 10, distance: 2 }),
      place(4, { bearing: 80, distance: 3 }),
    ];
    const s = run(placesInitialState, {
      type: T.SORT_PLACES,
      payload: { places: list, sortBy: 'bearing', sortOrder: 'asc' },
    });
    expect(ids(s.places)).toEqual([4, 2, 3, 1]);
    expect(s.places.map((p) => p.direction)).toEqual(['E', 'E', 'N', 'N']);
    // The direction is written to copies, so the place that was passed in still has none.
    expect(list[0].direction).toBeUndefined();
  });

  // The prices are compared as numbers. As texts, "10" would come before "2" and the rising order
  // would be 1, 3, 2.
  it.each([
    ['asc', [3, 1, 2]],
    ['desc', [2, 1, 3]],
  ])('sorting by price %s', (sortOrder, expected) => {
    const list = [place(1, { price: 10 }), place(2, { price: 25.5 }), place(3, { price: 2 })];
    const s = run(
      { ...placesInitialState, isFetching: true },
      { type: T.SORT_PLACES, payload: { places: list, sortBy: 'price', sortOrder } },
    );
    expect(ids(s.places)).toEqual(expected);
    expect(s).toMatchObject({ sortBy: 'price', sortOrder, isFetching: false });
    // Array sort works in place, so the reducer has to sort a copy to leave the payload's list in
    // its order.
    expect(ids(list)).toEqual([1, 2, 3]);
  });
});

describe('places slice: map type filter', () => {
  // Type ids: 1 "S", 2 "C", 3 "P".
  const full = [place(1, { place_type_id: 1 }), place(2, { place_type_id: 2 }), place(3, { place_type_id: 3 })];
  // A layer counts as shown when one of these icon names starts with its letter. S and C are
  // therefore shown and P is hidden, in all the cases that use this filter.
  const mapFilter = ['any', ['==', 'icon', 'Sfree'], ['==', 'icon', 'Spaid'], ['==', 'icon', 'Cpaid']];
  const apply = (places: PlaceRecord[], layer: string) =>
    run(
      { ...placesInitialState, places },
      { type: T.FILTER_MAP_PLACES, payload: { layer, originalMapResult: full, mapFilter } },
    );

  // The outcome depends on both the filter and what is on the map. Showing P on an empty map gives
  // place 3 alone, but with place 1 on the map place 2 returns too, because its layer C is in the
  // filter. "X" switches everything at once: off if the map is full, on if it is empty.
  it.each([
    ['a shown layer hides its places', full, 'C', [1, 3]],
    ['a hidden layer on an empty map shows only its places', [], 'P', [3]],
    ['a hidden layer adds its places to the shown ones', [full[0]], 'P', [1, 2, 3]],
    ['"X" empties a full map', full, 'X', []],
    ['"X" fills an empty map', [], 'X', [1, 2, 3]],
  ])('%s', (_n, places, layer, expected) => {
    expect(ids(apply(places, layer).places)).toEqual(expected);
  });

  it('an unknown layer leaves the slice as it is', () => {
    const s = { ...placesInitialState, places: full };
    // toBe demands the very same state object, so an ignored layer does not look like a change to
    // code that compares by reference.
    expect(run(s, { type: T.FILTER_MAP_PLACES, payload: { layer: 'QQ', originalMapResult: full, mapFilter } })).toBe(s);
  });

  it('a place of an unknown type keeps the shown places and logs', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Type 555 belongs to no layer. Without this place, the same action would give places 1, 2 and
    // 3, as in the case with P above.
    const odd = [...full, place(4, { place_type_id: 555 })];
    const s = run(
      { ...placesInitialState, places: [full[0]] },
      { type: T.FILTER_MAP_PLACES, payload: { layer: 'P', originalMapResult: odd, mapFilter } },
    );
    expect(ids(s.places)).toEqual([1]);
    // Read before mockRestore, which also clears the recorded calls.
    expect(warn.mock.calls[0][0]).toMatch(/^FILTER_MAP_PLACES ERR/);
    warn.mockRestore();
  });
});

describe('places slice: prices, lists and edits', () => {
  // The expected 20.00 fits the vehicle price of 10 plus twice the person price of 5, not the
  // plain sum of 15. It is a text with two decimals, and the type id may arrive as the text '99'.
  // No row is added if one of type 2 already exists or if the person price is missing.
  it.each([
    [
      'vehicle and person prices add a combined first row',
      [
        { id: 1, place_id: 5, price: 10, price_type_id: 1 },
        { id: 2, place_id: 5, price: 5, price_type_id: '99' },
      ],
      { id: 9999999, place_id: 5, price_type_id: 2, price: '20.00' },
    ],
    [
      'a row of type 2 adds nothing',
      [
        { id: 1, price: 10, price_type_id: 1 },
        { id: 2, price: 5, price_type_id: 99 },
        { id: 3, price: 18, price_type_id: 2 },
      ],
      undefined,
    ],
    ['a vehicle price alone adds nothing', [{ id: 1, price: 10, price_type_id: 1 }], undefined],
  ])('%s', (_n, prices, first) => {
    const s = run(
      placesInitialState,
      { type: T.FETCH_PRICES },
      { type: T.FETCH_PRICES_SUCCESS, payload: { prices, place: 5 } },
    );
    expect(s.prices).toHaveLength(prices.length + (first ? 1 : 0));
    // Checks the position too: the combined row has to stand before the fetched ones. Rows without
    // an expected first entry are covered by the length alone.
    if (first) expect(s.prices?.[0]).toEqual(first);
    expect(s.isFetching).toBe(false);
  });

  it('prices of a point of interest go to poiPrices unchanged', () => {
    // For a place, this pair of prices would produce a combined row, so equality shows that the
    // calculation is skipped for a point of interest.
    const prices = [
      { id: 1, price: 10, price_type_id: 1 },
      { id: 2, price: 5, price_type_id: 99 },
    ];
    expect(
      run(placesInitialState, { type: T.FETCH_PRICES_SUCCESS, payload: { prices, isPoi: true } }).poiPrices,
    ).toEqual(prices);
  });

  it.each(['de-DE', 'en'])(
    "a closed list place is marked and shows the word in the record's language (%s)",
    (language) => {
      const s = run(placesInitialState, {
        type: T.FETCH_LIST_PLACES,
        payload: {
          listPlaces: [
            {
              place_id: 4,
              name: 'Hafen (geschlossen)',
              latitude: '54.1',
              longitude: '10.5',
              region_id: 1,
              place_type_id: 1,
              price: 0,
            },
            { id: 8, poi_name: 'Museum', latitude: '50', longitude: '8', poi_price: '5 EUR' },
          ],
          listPlacesId: 12,
          listPlacesName: 'Küste',
          language,
        },
      });
      // With the fallback to an empty list, a missing result fails in the expectations below and
      // not with a TypeError while destructuring.
      const [site, poi] = s.placeListResults ?? [];
      // The word in brackets in the name both sets `closed` and is replaced by its translation.
      // Coordinates arrive as texts and become numbers, once on the record and once in `location`,
      // and a price of 0 is shown as the word for free.
      expect(site).toMatchObject({
        closed: true,
        name: `Hafen (${tDataIn(language, 'geschlossen')})`,
        id: 4,
        latitude: 54.1,
        location: { latitude: 54.1, longitude: 10.5 },
        images: '',
        list_prices: tDataIn(language, '_free'),
      });
      // The entry carries no isPoi flag and no place_id. Its name and price come from poi_name and
      // poi_price, and its id also fills place_id.
      expect(poi).toMatchObject({
        isPoi: true,
        name: 'Museum',
        place_id: 8,
        id: 8,
        list_prices: '5 EUR',
        closed: false,
      });
      expect(s).toMatchObject({ listLoaded: 12, listLoadedName: 'Küste', isFetching: false });
      // The map takes the same array as the list, so both show the loaded list.
      expect(s.originalMapResult).toBe(s.placeListResults);
    },
  );

  it('new pictures of a place move it to the front, newest picture first', () => {
    const s = run(
      { ...placesInitialState, places: [place(1), place(2)] },
      { type: T.UPDATE_PLACE_PICS, payload: { place: 2, newPics: 'a.jpg,b.jpg' } },
    );
    expect(ids(s.places)).toEqual([2, 1]);
    // `images` keeps the order of the text it was sent, while imageArr is reversed, so the last
    // picture in the text comes first.
    expect(s.places[0]).toMatchObject({ images: 'a.jpg,b.jpg', imageArr: ['b.jpg', 'a.jpg'] });
    expect(s.addedImage).toBe(true);
  });

  it('edited place data sets the twenty service flags from the facility list', () => {
    // The place is found by prefer_brand, which equals the `p` of the payload. It starts with b_wc
    // set, so the test can tell clearing a flag from leaving it alone.
    const s = run(
      { ...placesInitialState, places: [place(1), place(2, { prefer_brand: 'X2', b_wc: 1 })] },
      {
        type: T.UPDATE_PLACE_DATA,
        payload: {
          placeData: {
            p: 'X2',
            siteName: 'Neu',
            description: 'd',
            homepage: 'h',
            email: 'e',
            phone: 'p',
            facilities: ['b_water'],
          },
        },
      },
    );
    // Flags missing from the facility list become 0, so the list has to be complete: b_wc drops
    // from 1 to 0. The edited place also moves from second to first.
    expect(s.places[0]).toMatchObject({ place_id: 2, name: 'Neu', b_water: 1, b_wc: 0, b_dryer: 0 });
  });

  // One payload serves both actions: the deletion gets its brand in `place`, the edit in
  // `placeData`. Neither matches 'A', and no entry may be added or lost.
  it.each([T.UPDATE_PLACE_DATA, T.DEL_MY_PLACE])('%s for a place not in the result keeps the places', (type) => {
    const places = [place(1, { prefer_brand: 'A' })];
    const s = run(
      { ...placesInitialState, places },
      { type, payload: { place: 'Z', placeData: { p: 'Z', facilities: [] } } },
    );
    expect(ids(s.places)).toEqual([1]);
  });

  it('deleting an own place removes it by brand', () => {
    const s = run(
      { ...placesInitialState, places: [place(1, { prefer_brand: 'A' }), place(2, { prefer_brand: 'B' })] },
      { type: T.DEL_MY_PLACE, payload: { place: 'A' } },
    );
    expect(ids(s.places)).toEqual([2]);
  });

  it('the cart adds and removes places', () => {
    let s = run(
      placesInitialState,
      { type: T.ADD_TO_CART, payload: { place: place(1), cartAction: 'add' } },
      { type: T.ADD_TO_CART, payload: { place: place(2), cartAction: 'add' } },
    );
    // Both places are in the cart by now, so the removal has to pick out place 1 and not empty the
    // cart.
    s = run(s, { type: T.ADD_TO_CART, payload: { place: place(1), cartAction: 'del' } });
    expect(ids(s.placeCart)).toEqual([2]);
  });

  // The filter starts at two characters, so 'a' keeps "Küste" although that name has no a. `as
  // const` keeps the field names as literal types, which lets them index the state below.
  it.each([
    ['a short query keeps all saved routes', { query: 'a' }, 'routes', 'filteredRoutes', [1, 2]],
    ['a query filters saved routes by name', { query: 'ALP' }, 'routes', 'filteredRoutes', [2]],
    ['curated routes go to their own fields', { query: 'alp', curated: true }, 'fjRoutes', 'filteredFjRoutes', [2]],
  ] as const)('%s', (_n, payload, loadedField, filteredField, expected) => {
    const loadedRoutes = [
      { id: 1, name: 'Küste' },
      { id: 2, name: 'Alpen' },
    ];
    const s = run(placesInitialState, { type: T.FILTER_ROUTES, payload: { loadedRoutes, ...payload } });
    expect(s[loadedField]).toBe(loadedRoutes);
    expect((s[filteredField] as { id: number }[]).map((r) => r.id)).toEqual(expected);
  });

  it('a refused route save ends the saving state, keeps the routes and the error until the next save', () => {
    const routes = [{ id: 'r1', name: 'Küste' }];
    // The cast is needed because these routes have only an id and a name and do not fill the full
    // route type.
    const start = { ...placesInitialState, routes } as unknown as PlacesState;
    const failure = { kind: 'timeout' };
    const failed = run(start, { type: T.SAVE_ROUTE }, { type: T.SAVE_ROUTE_FAIL, payload: { error: failure } });
    expect(failed).toMatchObject({ savingRoute: false, isFetching: false, routeError: failure });
    expect(failed.routes).toBe(routes);
    // Both the next attempt and a success drop the key, so an old error cannot be shown beside a
    // newer save.
    expect('routeError' in run(failed, { type: T.SAVE_ROUTE })).toBe(false);
    expect('routeError' in run(failed, { type: T.SAVE_ROUTE_SUCCESS, payload: { newRoutes: [] } })).toBe(false);
  });

  // The place suggestions arrive first here, so the later points of interest must be put in front
  // and not appended. The element name from the first record has to outlast the second.
  it('point-of-interest suggestions go before the place suggestions', () => {
    const s = run(
      placesInitialState,
      { type: T.FETCH_PLACE_LIST, payload: { hits: [{ place_id: 1 }], element: 'search' } },
      { type: T.FETCH_POI_LIST, payload: [{ place_id: 9, isPoi: true }] },
    );
    expect(s.acPlaceList).toEqual([{ place_id: 9, isPoi: true }, { place_id: 1 }]);
    expect(s.acPlaceListElement).toBe('search');
  });
});

describe('places slice: trips', () => {
  const trips = [
    { trip_id: 'TRIP0001', stopCount: 3 },
    { trip_id: 'TRIP0002', stopCount: 1 },
  ];
  // `as const` keeps ptype a literal number, as the stop type does not take just any number.
  const stops = [
    { stop_id: 's1', trip_id: 'TRIP0001', ptype: 1 as const, ts_date: '2026-06-01' },
    { stop_id: 's2', trip_id: 'TRIP0001', ptype: 3 as const, ts_date: '2026-06-03' },
  ];
  const withTrip = { ...placesInitialState, userTrips: trips, selectedTrip: stops };
  const request = (over: object) => ({
    title: 'T',
    weather: 2,
    mood: 3,
    note: '',
    ts_date: '2026-06-02',
    p: 5,
    pt: 1,
    b: 7,
    t: 'TRIP0001',
    coords: '51,10',
    ...over,
  });

  // Stops are ordered by date, newest first. The new one of 2 June lands between 3 June and 1
  // June, and moving s1 to 4 June brings it to the front.
  it.each([
    ['a new stop counts one more', { stopId: '' }, 4, ['s2', '', 's1']],
    [
      'an edited stop replaces the old one and keeps the count',
      { stopId: 's1', isEdit: true, ts_date: '2026-06-04' },
      3,
      ['s1', 's2'],
    ],
  ])('%s', (_n, over, count, order) => {
    const s = run(
      withTrip,
      { type: T.SAVE_TRIPSTOP },
      { type: T.SAVE_TRIPSTOP_SUCCESS, payload: { tripStop: request(over) } },
    );
    // The trip starts with a stopCount of 3 while only two stops are loaded, so 4 shows that the
    // count is raised by one and not taken from the list's length.
    expect(s.userTrips[0].stopCount).toBe(count);
    expect(s.selectedTrip.map((x) => x.stop_id)).toEqual(order);
    // Looked up by date because a new stop still has an empty stop_id. `capa` is not in the
    // request and is filled in as 0.
    expect(s.selectedTrip.find((x) => x.ts_date === request(over).ts_date)).toMatchObject({
      trip_id: 'TRIP0001',
      place_id: 5,
      ptype: 1,
      capa: 0,
    });
    // The fixture is shared with the other tests, so the count must be raised on a copy of the
    // trip.
    expect(trips[0].stopCount).toBe(3);
    expect(s.isFetching).toBe(false);
  });

  // An edited trip loses its old place and goes to the end, which is why TRIP0001 comes after
  // TRIP0002.
  it.each([
    ['a new trip is appended', { trip_id: 'TRIP0003' }, ['TRIP0001', 'TRIP0002', 'TRIP0003']],
    [
      'an edited trip replaces its entry',
      { trip_id: 'TRIP0001', isEdit: true, trip_name: 'neu' },
      ['TRIP0002', 'TRIP0001'],
    ],
  ])('%s', (_n, trip, order) => {
    const s = run(withTrip, { type: T.SAVE_TRIP_SUCCESS, payload: { trip } });
    expect(s.userTrips.map((t) => t.trip_id)).toEqual(order);
  });

  it('deleting a trip or a stop removes it', () => {
    expect(
      run(withTrip, { type: T.DEL_TRIP_SUCCESS, payload: { tripId: 'TRIP0001' } }).userTrips.map((t) => t.trip_id),
    ).toEqual(['TRIP0002']);
    // The remaining stops come from the `trip` list in the payload, without the stop named by
    // stopId.
    expect(
      run(withTrip, { type: T.DEL_TRIPSTOP_SUCCESS, payload: { trip: stops, stopId: 's1' } }).selectedTrip.map(
        (x) => x.stop_id,
      ),
    ).toEqual(['s2']);
  });

  it('a moved stop keeps the trip list a list of trips and the open trip its stops', () => {
    const reordered = [stops[1], stops[0]];
    // The payload holds two lists that are easy to swap: trips belong in userTrips, stops in
    // selectedTrip. Both are taken over as sent, without sorting the stops by date again.
    const s = run(withTrip, { type: T.MOVE_TRIPSTOP_SUCCESS, payload: { userTrips: trips, trip: reordered } });
    expect(s.userTrips).toBe(trips);
    expect(s.selectedTrip).toBe(reordered);
  });
});
