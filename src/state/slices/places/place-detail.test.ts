/*
 * Drives the price and cart actions through the places reducer and checks the resulting state. The
 * price cases cover when a combined row is put in front of the list and when the list stays as
 * loaded. The cart case builds up state over several actions, since removal depends on what was
 * added before.
 */
import { germanPlace, placeIds, reducePlaces } from '../../../../test/places-slice';
import { T } from '@/state/action-types';
import { placesInitialState } from '.';

describe('places slice: prices and the cart', () => {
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
    const s = reducePlaces(
      placesInitialState,
      { type: T.FETCH_PRICES },
      { type: T.FETCH_PRICES_SUCCESS, payload: { prices, place: 5 } },
    );
    expect(s.prices).toHaveLength(prices.length + (first ? 1 : 0));
    if (first) expect(s.prices?.[0]).toEqual(first);
    expect(s.isFetching).toBe(false);
  });

  it('prices of a point of interest go to poiPrices unchanged', () => {
    // The same pair of types would gain a combined row for an ordinary place.
    const prices = [
      { id: 1, price: 10, price_type_id: 1 },
      { id: 2, price: 5, price_type_id: 99 },
    ];
    expect(
      reducePlaces(placesInitialState, { type: T.FETCH_PRICES_SUCCESS, payload: { prices, isPoi: true } }).poiPrices,
    ).toEqual(prices);
  });

  it('the cart adds and removes places', () => {
    let s = reducePlaces(
      placesInitialState,
      { type: T.ADD_TO_CART, payload: { place: germanPlace(1), cartAction: 'add' } },
      { type: T.ADD_TO_CART, payload: { place: germanPlace(2), cartAction: 'add' } },
    );
    // The place to remove comes from a second `germanPlace(1)` call, so the match can rest on the
    // id rather than on the same object.
    s = reducePlaces(s, { type: T.ADD_TO_CART, payload: { place: germanPlace(1), cartAction: 'del' } });
    expect(placeIds(s.placeCart)).toEqual([2]);
  });
});
