/*
 * Runs the filter, sort and map-type actions through the places reducer and checks the state that
 * comes out. Places are built with `germanPlace`, sent in the payload through `reducePlaces`, and
 * compared as lists of ids, so each expectation fixes the order as well as the selection. Several
 * cases also check object identity or the input list, because callers keep using the arrays they
 * hand in. The second group toggles map layers against a fixed pin filter.
 */
import { germanPlace, placeIds, reducePlaces } from '../../../../test/places-slice';
import { countryByIso } from '@/data/countries';
import type { PlaceRecord } from '@/data/records';
import { T } from '@/state/action-types';
import { placesInitialState } from '.';

describe('places slice: list filter and sort', () => {
  // Each place covers one edge: 1 is free, 2 is the dearest, 3 is not open but has unknown hours,
  // and 4 is closed although it is cheap.
  const all = [
    germanPlace(1, { name: 'Am See', price: 0 }),
    germanPlace(2, { name: 'Bergblick', price: 30 }),
    germanPlace(3, { name: 'Seeufer', price: 10, open: false, open_na: true }),
    germanPlace(4, { name: 'Zu', price: 5, closed: true }),
  ];
  // The case's payload is spread last and overrides the defaults. With `maxResultPrice` at 80, a
  // case passing price 80 has a limit that does not count as an active filter.
  const filter = (payload: object) =>
    reducePlaces(placesInitialState, {
      type: T.FILTER_PLACES,
      payload: { originalResult: all, maxResultPrice: 80, userCurrency: 'EUR', userXc: 1, ...payload },
    });

  // "SE" is compared in lower case and so finds "Am See" and "Seeufer". The limit of 10 lets
  // through 0, 10 and 5 but not 30, and it differs from 80, which alone makes the filter active.
  it.each([
    ['a one-letter word changes nothing', { word: 'a', price: 80, onlyopen: false }, false, [1, 2, 3, 4]],
    ['a word of two letters keeps names containing it', { word: 'SE', price: 80 }, true, [1, 3]],
    ['a price limit keeps free places and those within it', { price: 10 }, true, [1, 3, 4]],
    ['open only keeps open or unknown, never closed', { price: 80, onlyopen: true }, true, [1, 2, 3]],
  ])('%s', (_n, payload, active, expected) => {
    const s = filter(payload);
    expect(s.filterActive).toBe(active);
    expect(placeIds(s.places)).toEqual(expected);
    // Identity, not equality: the unfiltered list is stored as the very array that was passed in.
    expect(s.originalResult).toBe(all);
  });

  it.each([
    [20, true],
    [5, false],
  ])('a price in another currency is converted to the user currency (limit %p)', (limit, kept) => {
    // With 10 units to the user's 1, the price of 100 converts to 100 × (1 / 10) = 10, which fits
    // a limit of 20 but not one of 5.
    const foreign = { ...germanPlace(1).country!, currency: 'SEK', xc: 10 };
    const s = reducePlaces(placesInitialState, {
      type: T.FILTER_PLACES,
      payload: {
        originalResult: [germanPlace(1, { price: 100, country: foreign })],
        price: limit,
        maxResultPrice: 80,
        userCurrency: 'EUR',
        userXc: 1,
      },
    });
    expect(s.places.length).toBe(kept ? 1 : 0);
  });

  it('sorting by bearing groups by direction, then by rising distance, without touching the given places', () => {
    // Bearings 90 and 80 give E, 0 and 10 give N. E sorts before N as text; within E the distances
    // 3 and 7 put place 4 before 2, and within N the distances 2 and 9 put 3 before 1.
    const list = [
      germanPlace(1, { bearing: 0, distance: 9 }),
      germanPlace(2, { bearing: 90, distance: 7 }),
      germanPlace(3, { bearing: 10, distance: 2 }),
      germanPlace(4, { bearing: 80, distance: 3 }),
    ];
    const s = reducePlaces(placesInitialState, {
      type: T.SORT_PLACES,
      payload: { places: list, sortBy: 'bearing', sortOrder: 'asc' },
    });
    expect(placeIds(s.places)).toEqual([4, 2, 3, 1]);
    expect(s.places.map((p) => p.direction)).toEqual(['E', 'E', 'N', 'N']);
    // The direction is written to copies, so the given record must still lack it.
    expect(list[0].direction).toBeUndefined();
  });

  it.each([
    ['asc', [3, 1, 4, 2, 5, 6]],
    ['desc', [2, 4, 1, 3, 5, 6]],
  ])('sorting by price %s compares the prices in euros, places of unknown price last', (sortOrder, expected) => {
    // In euros the known prices are 2, 10, about 12.60 and 25.5, so the raw 300 of place 4 lands
    // between places 1 and 2. Places 5 and 6 have no price and keep their given order in both
    // directions.
    const list = [
      germanPlace(5),
      germanPlace(1, { price: 10 }),
      germanPlace(2, { price: 25.5 }),
      germanPlace(6),
      germanPlace(3, { price: 2 }),
      // 300 CZK are about 12.60 €
      germanPlace(4, { price: 300, country: countryByIso('CZ') }),
    ];
    // Starts with `isFetching` true so that the false expected below proves the sort action resets
    // it.
    const s = reducePlaces(
      { ...placesInitialState, isFetching: true },
      { type: T.SORT_PLACES, payload: { places: list, sortBy: 'price', sortOrder } },
    );
    expect(placeIds(s.places)).toEqual(expected);
    expect(s).toMatchObject({ sortBy: 'price', sortOrder, isFetching: false });
    expect(placeIds(list)).toEqual([5, 1, 2, 6, 3, 4]);
  });
});

describe('places slice: map type filter', () => {
  // Type ids: 1 "S", 2 "C", 3 "P".
  const full = [
    germanPlace(1, { place_type_id: 1 }),
    germanPlace(2, { place_type_id: 2 }),
    germanPlace(3, { place_type_id: 3 }),
  ];
  // Stripped of "free" and "paid", these entries leave the letters S and C, so S and C count as
  // shown and P as hidden. The leading 'any' is no array and yields no letter.
  const mapFilter = ['any', ['==', 'icon', 'Sfree'], ['==', 'icon', 'Spaid'], ['==', 'icon', 'Cpaid']];
  const apply = (places: PlaceRecord[], layer: string) =>
    reducePlaces(
      { ...placesInitialState, places },
      { type: T.FILTER_MAP_PLACES, payload: { layer, originalMapResult: full, mapFilter } },
    );

  // In the third case place 2 appears although it was not on the map before: the result is rebuilt
  // from the full list for the letters S, C and the added P, not appended to the places shown.
  it.each([
    ['a shown layer hides its places', full, 'C', [1, 3]],
    ['a hidden layer on an empty map shows only its places', [], 'P', [3]],
    ['a hidden layer adds its places to the shown ones', [full[0]], 'P', [1, 2, 3]],
    ['"X" empties a full map', full, 'X', []],
    ['"X" fills an empty map', [], 'X', [1, 2, 3]],
  ])('%s', (_n, places, layer, expected) => {
    expect(placeIds(apply(places, layer).places)).toEqual(expected);
  });

  it('an unknown layer leaves the slice as it is', () => {
    const s = { ...placesInitialState, places: full };
    // `toBe` demands the same state object, so an unknown layer causes no change that a reference
    // comparison would notice.
    expect(
      reducePlaces(s, { type: T.FILTER_MAP_PLACES, payload: { layer: 'QQ', originalMapResult: full, mapFilter } }),
    ).toBe(s);
  });

  it('a place of an unknown type keeps the shown places and logs', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Type 555 has no row among the place types. The lookup happens only when a hidden layer is
    // added to a map that already shows places, hence the one shown place and layer P here.
    const odd = [...full, germanPlace(4, { place_type_id: 555 })];
    const s = reducePlaces(
      { ...placesInitialState, places: [full[0]] },
      { type: T.FILTER_MAP_PLACES, payload: { layer: 'P', originalMapResult: odd, mapFilter } },
    );
    // The failed rebuild must not lose what was on the map, so place 1 stays.
    expect(placeIds(s.places)).toEqual([1]);
    expect(warn.mock.calls[0][0]).toMatch(/^FILTER_MAP_PLACES ERR/);
    warn.mockRestore();
  });
});
