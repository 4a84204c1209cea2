/*
 * Feeds a place answer and then a point-of-interest answer through the slice, in that order
 * because the first replaces the suggestion list and the second adds to it.
 */
import { reducePlaces } from '../../../../test/places-slice';
import { T } from '@/state/action-types';
import { placesInitialState } from '.';

describe('places slice: suggestions', () => {
  it('point-of-interest suggestions go before the place suggestions', () => {
    const s = reducePlaces(
      placesInitialState,
      { type: T.FETCH_PLACE_LIST, payload: { hits: [{ place_id: 1 }], element: 'search' } },
      { type: T.FETCH_POI_LIST, payload: [{ place_id: 9, isPoi: true }] },
    );
    expect(s.acPlaceList).toEqual([{ place_id: 9, isPoi: true }, { place_id: 1 }]);
    expect(s.acPlaceListElement).toBe('search');
  });
});
