/*
 * Checks that a filter change replaces the old filter instead of merging into it, and that the
 * changed flag follows each action. Records go through the boundary wrapper, so malformed payloads
 * are covered along with the reducer.
 */
import { atBoundary } from '../action-payloads';
import { T } from '../action-types';
import { filterInitialState, filterReducer } from './filter';

/** The slice as a dispatched record reaches it: behind the store's boundary. */
const reduce = atBoundary(filterReducer, filterInitialState);

describe('filter slice', () => {
  it('starts pristine', () => {
    expect(filterInitialState).toEqual({ p: 80 });
  });

  it.each([T.SET_FILTER, T.TOGGLE_ALL])('%s replaces the filter whole, dropping keys the new state lacks', (type) => {
    // Key 12 is in the old filter but not in the new one, so a merging reducer would keep it and
    // fail.
    const old = { p: 40, 12: true, b_water: true, filterChanged: false };
    const next = reduce(old, {
      type,
      payload: { newFilterState: { p: 40, b_water: true }, filterChanged: true },
    });
    expect(next).toEqual({ p: 40, b_water: true, filterChanged: true });
  });

  it.each([
    ['no new state', { filterChanged: false }],
    ['a new state that is not a record', { newFilterState: 'x', filterChanged: false }],
  ])('SET_FILTER with %s falls back to the pristine filter', (_n, payload) => {
    // Both payloads lose p 20 and b_wc: a text such as 'x' counts as no new state at all, and p
    // returns to 80.
    expect(reduce({ p: 20, b_wc: true }, { type: T.SET_FILTER, payload })).toEqual({
      p: 80,
      filterChanged: false,
    });
  });

  it('RESET_FILTER gives p 80 and filterChanged true, nothing else', () => {
    expect(reduce({ p: 20, b_wc: true, t_3: true }, { type: T.RESET_FILTER })).toEqual({
      p: 80,
      filterChanged: true,
    });
  });

  it('UNSET_FILTER_FLAG keeps the filter and clears the flag', () => {
    expect(reduce({ p: 20, b_wc: true, filterChanged: true }, { type: T.UNSET_FILTER_FLAG })).toEqual({
      p: 20,
      b_wc: true,
      filterChanged: false,
    });
  });
});
