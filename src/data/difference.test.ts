/*
 * Checks that difference is one-sided and deep: it reports values from the first record, descends
 * where both sides are records, and treats a second argument that is no record as empty.
 */
import { difference } from './difference';

describe('difference', () => {
  it.each<[string, unknown, unknown, Record<string, unknown>]>([
    ['changed flag only', { p: 80, filterChanged: true }, { p: 80 }, { filterChanged: true }],
    ['equal records', { p: 80, a: { b: [1, 2] } }, { p: 80, a: { b: [1, 2] } }, {}],
    ['keys only b has are not reported', { p: 80 }, { p: 80, q: 1 }, {}],
    ['nested records give their difference', { a: { x: 1, y: 2 } }, { a: { x: 1, y: 3 } }, { a: { y: 2 } }],
    ['a value against a record', { a: 1 }, { a: { x: 1 } }, { a: 1 }],
    ['b is no record', { a: 1 }, null, { a: 1 }],
  ])('%s', (_name, a, b, want) => {
    expect(difference(a, b)).toEqual(want);
  });
});
