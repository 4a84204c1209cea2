/*
 * Checks how a search record becomes the places of the slice, and how later edits, new pictures
 * and deletions change that result. `fetched` adds a result stamp and dispatches the record, and
 * decoration then takes time, season and language from that stamp. Since the payload is spread
 * after the stamp, a test can override single stamp fields. Unusable entries are dropped one by
 * one, and a record without a usable list still ends the search.
 */
import { germanPlace, placeIds, reducePlaces, testProperty } from '../../../../test/places-slice';
import { testResultStamp } from '../../../../test/result-stamp';
import { MAX_PLACES } from '@/config/constants';
import { tDataIn } from '@/locale/i18n';
import { T } from '@/state/action-types';
import { placesInitialState, type PlacesState } from '.';

/** A search result record with its id and stamp, as a creator sends it. */
const fetched = (payload: object, state: PlacesState = placesInitialState) =>
  reducePlaces(state, { type: T.FETCH_PLACES, payload: { ...testResultStamp(), ...payload } });

describe('places slice: search result', () => {
  it('decorates each property and keeps the search context', () => {
    // Puts the slice into a running search first, so that the later `isFetching: false` is a real
    // change.
    const busy = reducePlaces(placesInitialState, { type: T.FETCHING_PLACES, payload: { many: true, count: 2 } });
    expect(busy).toMatchObject({ isFetching: true, many: true, count: 2 });
    const s = fetched(
      {
        places: [testProperty(1), testProperty(2)],
        results: 2,
        region: { latitude: 51, longitude: 10 },
        isRoute: true,
        routeDistance: 120,
      },
      busy,
    );
    expect(placeIds(s.places)).toEqual([1, 2]);
    // The map's original result is the same array as the shown places, not a copy.
    expect(s.originalMapResult).toBe(s.places);
    expect(s.places[0]).toMatchObject({ id: 1, extId: 1, isPoi: false, country: { iso: 'DE' } });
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
    expect('fetchError' in s).toBe(false);
  });

  // The sort kept in the state applies to a new result as well: prices 10, 50 and 30 come out as
  // 2, 3, 1 when falling. Without a sortBy the order of the record stays.
  it.each([
    ['price', 'desc', [2, 3, 1]],
    ['price', 'asc', [1, 3, 2]],
    [undefined, 'asc', [1, 2, 3]],
  ] as const)('a new result comes in the kept sort (%s %s)', (sortBy, sortOrder, expected) => {
    const sorted = { ...placesInitialState, sortBy, sortOrder };
    // `property_price` is replaced as a whole, so the currency has to be given again beside the
    // price.
    const priced = (id: number, price: number) =>
      testProperty(id, { property_price: { original_price: price, currency_code: 'EUR' } });
    const s = fetched({ places: [priced(1, 10), priced(2, 50), priced(3, 30)], results: 3 }, sorted);
    expect(placeIds(s.places)).toEqual(expected);
    expect(s).toMatchObject({ sortBy, sortOrder });
  });

  it('decorates copies and leaves the dispatched properties as they were', () => {
    // Object.freeze protects the top level only. Comparing the JSON text afterwards covers nested
    // fields and the property that is not frozen.
    const hits = [testProperty(1), Object.freeze(testProperty(2))];
    const sent = JSON.stringify(hits);
    const s = fetched({ places: hits, results: 2 });
    expect(placeIds(s.places)).toEqual([1, 2]);
    expect(s.places[0]).not.toBe(hits[0]);
    expect(JSON.stringify(hits)).toBe(sent);
    expect(s.places[1]).toMatchObject({ place_id: 2, place_type_a: 'PV' });
  });

  it('decorates for the time, season year and language of the record, not those of the reducer', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const may = testProperty(1, { open_from_date: '01.05.', open_to_date: '31.05.' });
    // Month 4 in Date is May, as it counts from 0, while seasonMonth counts from 1.
    const inMay = { now: new Date(2027, 4, 15, 12).getTime(), seasonYear: 2027, seasonMonth: 5 };
    const placeFor = (over: object) => fetched({ places: [may], results: 1, ...testResultStamp(over) }).places[0];
    expect(placeFor({ ...inMay, language: 'de-DE' })).toMatchObject({
      open: true,
      place_type: tDataIn('de-DE', 'Sonstiges'),
    });
    expect(placeFor({ ...inMay, language: 'en' }).place_type).toBe(tDataIn('en', 'Sonstiges'));
    expect(placeFor({ ...inMay, now: new Date(2027, 5, 15).getTime() }).open).toBe(false);
    // In May 2027 the season of 2026 is over, so the year must come from the stamp and not from
    // the clock.
    expect(placeFor({ ...inMay, seasonYear: 2026 }).open).toBe(false);
    // The spy also proves that a complete stamp and valid season dates cause no warning.
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('leaves out the places of a record without its stamp, and says so', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Dispatched directly, since `fetched` would supply the missing stamp.
    const s = reducePlaces(placesInitialState, {
      type: T.FETCH_PLACES,
      payload: { places: [testProperty(1)], results: 1 },
    });
    // The reported count of 1 stays although no place is taken over, so noResults cannot be read
    // from `results`.
    expect(s).toMatchObject({ places: [], noResults: true, results: 1, isFetching: false });
    expect('fetchId' in s).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^FETCH_PLACES .*stamp/));
    warn.mockRestore();
  });

  // Exactly MAX_PLACES is still allowed. The switch also works as the text '1', the form in which
  // it is stored.
  it.each([
    ['one place more than the limit', MAX_PLACES + 1, false, true],
    ['one place more with the limit switched off', MAX_PLACES + 1, true, false],
    ['one place more with the limit switched off by its stored text', MAX_PLACES + 1, '1', false],
    ['exactly the limit', MAX_PLACES, false, false],
  ] as const)('%s: tooManyResults %p', (_n, count, disableMaxPlaces, expected) => {
    // Distinct ids are needed because a repeated id is kept only once and would lower the count.
    const hits = Array.from({ length: count }, (_, i) => testProperty(i + 1));
    expect(fetched({ places: hits, results: count, disableMaxPlaces }).tooManyResults).toBe(expected);
  });

  it('takes the fetchId the record carries, so two results of the same places differ', () => {
    const a = fetched({ places: [testProperty(1)], results: 1, fetchId: 'AbC123' });
    // Built on the first result, so the second fetchId has to replace an existing one while the
    // places stay equal.
    const b = fetched({ places: [testProperty(1)], results: 1, fetchId: 'XyZ789' }, a);
    expect(a.fetchId).toBe('AbC123');
    expect(b.fetchId).toBe('XyZ789');
    expect(b.places).toEqual(a.places);
  });

  // A list without usable entries means nothing was found, so noResults is true. Where no list
  // arrived, the places are emptied too but noResults stays false.
  it.each([
    ['no list', {}, false],
    ['a list that is not a list', { places: { hits: [] } }, false],
    ['a text', { places: 'ERR' }, false],
    ['an empty list with the error', { places: [], results: 0, fetchError: 'timeout' }, true],
    ['only entries that are not properties', { places: [null, 'x', 3] }, true],
  ])('%s gives an empty result and ends the search', (_n, payload, noResults) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const s = fetched(payload, { ...placesInitialState, isFetching: true, places: [germanPlace(9)] });
    // Restored ahead of the expectations, so a failure below does not leave the console silenced.
    warn.mockRestore();
    expect(s.places).toEqual([]);
    expect(s.noResults).toBe(noResults);
    expect(s.isFetching).toBe(false);
  });

  it('keeps a failed search error until it is dismissed', () => {
    const s = fetched({ places: [], results: 0, fetchError: 'timeout' });
    expect(s.fetchError).toBe('timeout');
    expect('fetchError' in reducePlaces(s, { type: T.DISMISS_ERROR })).toBe(false);
  });

  it('keeps the places it can use: repeated ids once, entries decoration rejects left out', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const noPosition = testProperty(3, { property_address: null });
    // Null and 'x' are no properties, the second id 1 is a repeat and id 3 has no position, so two
    // of six entries remain.
    const s = fetched({
      places: [testProperty(1), null, testProperty(2), testProperty(1, { name: 'again' }), 'x', noPosition],
      results: 6,
      region: { latitude: 51, longitude: 10 },
    });
    warn.mockRestore();
    expect(placeIds(s.places)).toEqual([1, 2]);
    // The first entry with a repeated id is kept and 'again' is ignored.
    expect(s.places[0].name).toBe('Platz 1');
    expect(s.noResults).toBe(false);
  });

  it("keeps the list screen's filter text and sort", () => {
    // The payload names none of these settings, so they can only come from the earlier state.
    const s = fetched(
      { places: [testProperty(1)], results: 1 },
      { ...placesInitialState, query: 'see', sortBy: 'price', sortOrder: 'desc', price: 40, onlyopen: true },
    );
    expect(s).toMatchObject({ query: 'see', sortBy: 'price', sortOrder: 'desc', price: 40, onlyopen: true });
  });

  it('new pictures of a place move it to the front, newest picture first', () => {
    const s = reducePlaces(
      { ...placesInitialState, places: [germanPlace(1), germanPlace(2)] },
      { type: T.UPDATE_PLACE_PICS, payload: { place: 2, newPics: 'a.jpg,b.jpg' } },
    );
    expect(placeIds(s.places)).toEqual([2, 1]);
    // The text keeps its order, while the array is turned round to show the last picture first.
    expect(s.places[0]).toMatchObject({ images: 'a.jpg,b.jpg', imageArr: ['b.jpg', 'a.jpg'] });
    expect(s.addedImage).toBe(true);
  });

  it('edited place data sets the twenty service flags from the facility list', () => {
    // b_wc starts at 1 and is not among the facilities, so it has to be cleared to 0. The place is
    // matched by its brand 'X2' and moves to the front.
    const s = reducePlaces(
      { ...placesInitialState, places: [germanPlace(1), germanPlace(2, { prefer_brand: 'X2', b_wc: 1 })] },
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
    expect(s.places[0]).toMatchObject({ place_id: 2, name: 'Neu', b_water: 1, b_wc: 0, b_dryer: 0 });
  });

  it.each([T.UPDATE_PLACE_DATA, T.DEL_MY_PLACE])('%s for a place not in the result keeps the places', (type) => {
    const places = [germanPlace(1, { prefer_brand: 'A' })];
    // Brand 'Z' matches no place. The result must then keep its one entry, neither losing it nor
    // gaining another.
    const s = reducePlaces(
      { ...placesInitialState, places },
      { type, payload: { place: 'Z', placeData: { p: 'Z', facilities: [] } } },
    );
    expect(placeIds(s.places)).toEqual([1]);
  });

  it('deleting an own place removes it by brand', () => {
    // The payload names the brand, not the place_id, so the match runs over prefer_brand.
    const s = reducePlaces(
      { ...placesInitialState, places: [germanPlace(1, { prefer_brand: 'A' }), germanPlace(2, { prefer_brand: 'B' })] },
      { type: T.DEL_MY_PLACE, payload: { place: 'A' } },
    );
    expect(placeIds(s.places)).toEqual([2]);
  });
});
