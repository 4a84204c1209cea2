/*
 * Feeds the store random runs of up to 25 records, with types from the app's three type tables and
 * payloads of arbitrary values, and passes as long as no dispatch throws. The immutability check
 * is on by default, so a reducer that writes into the state makes a dispatch throw too.
 */
import * as fc from 'fast-check';

import { actionTypes, bareActionTypes, writeFailureTypes } from './action-types';
import { createStore } from './store';

const TYPES: string[] = [
  ...Object.values(actionTypes),
  ...Object.values(bareActionTypes),
  ...Object.values(writeFailureTypes),
];

const action = fc.record({
  type: fc.constantFrom(...TYPES),
  payload: fc.oneof(
    fc.anything({ maxDepth: 2 }),
    fc.dictionary(
      fc.constantFrom('places', 'favs', 'list', 'item', 'value', 'layer', 'trip', 'tripStop', 'newFilterState'),
      fc.anything({ maxDepth: 2 }),
    ),
  ),
});

describe('store under arbitrary records', () => {
  it('no sequence of records of the table throws or mutates state', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      fc.assert(
        fc.property(fc.array(action, { maxLength: 25 }), (actions) => {
          // A new store per generated run lets a failing run be replayed and shrunk independently
          // of the others.
          const store = createStore();
          for (const a of actions) store.dispatch(a);
          // One more dispatch lets the immutability check compare the state once more.
          store.dispatch({ type: 'noSuchType' });
        }),
        { numRuns: 300 },
      );
    } finally {
      warn.mockRestore();
    }
  });
});
