/*
 * Checks that a route is saved from the whole search answer in route order, whatever the list
 * screen did to its shown list. Each case runs actions through `reducePlaces` to build a state,
 * then compares the ids from `routeResultPlaces` with 1, 2, 3.
 */
import { placeIds, reducePlaces, testProperty } from '../../../../test/places-slice';
import { testResultStamp } from '../../../../test/result-stamp';
import { T } from '@/state/action-types';
import { placesInitialState, type PlacesState } from '@/state/slices/places';
import { routeResultPlaces } from './save-planned-route';

// A route's places in route order: the first is its start, priced so that a price sort reverses them.
const route = [
  testProperty(1, { name: 'Start' }),
  testProperty(2, { name: 'Mitte' }),
  testProperty(3, { name: 'Ziel' }),
].map((p, i) => ({ ...p, property_price: { original_price: 30 - i * 10, currency_code: 'EUR' } }));
const found = (state: PlacesState) =>
  reducePlaces(state, {
    type: T.FETCH_PLACES,
    payload: { ...testResultStamp(), places: route, results: 3, isRoute: true },
  });
/**
 * The prices are 30, 20 and 10, so a save that read the list sorted this way would start at place
 * 3.
 */
const sorted = (s: PlacesState) =>
  reducePlaces(s, { type: T.SORT_PLACES, payload: { places: s.places, sortBy: 'price', sortOrder: 'asc' } });
const quickFiltered = (s: PlacesState) =>
  reducePlaces(s, {
    type: T.FILTER_PLACES,
    payload: { word: 'Mitte', originalResult: s.places, maxResultPrice: 80, userCurrency: 'EUR', userXc: 1 },
  });

describe('the places of a route to save', () => {
  // The last row sets the sort before the answer arrives, so it covers ordering during the fetch
  // itself.
  it.each([
    ['as found', found(placesInitialState)],
    ['sorted by price on the list', sorted(found(placesInitialState))],
    ['quick-filtered on the list', quickFiltered(found(placesInitialState))],
    ['found while a price sort is kept', found({ ...placesInitialState, sortBy: 'price', sortOrder: 'asc' })],
  ])('are the whole result in route order when the list is %s', (_name, state) => {
    expect(placeIds([...routeResultPlaces(state)])).toEqual([1, 2, 3]);
  });
});
