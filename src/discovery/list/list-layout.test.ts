/*
 * Checks that rowKey takes place_id first, then id, then the row number, and that a place with an
 * id has the same key at two different indexes.
 */
import { rowKey } from './list-layout';

describe('rowKey', () => {
  it.each<[string, { place_id?: unknown; id?: unknown }, string]>([
    ['the place id first', { place_id: 7, id: 'bp-9' }, 'place-7'],
    ['the record id without a place id', { id: 'bp-9' }, 'place-bp-9'],
    ['the row number without any id', { place_id: null }, 'row-3'],
  ])('keys a row by %s', (_case, place, key) => {
    expect(rowKey(place, 3)).toBe(key);
  });

  it('keeps a place its key wherever it stands in the list', () => {
    expect(rowKey({ place_id: 7 }, 0)).toBe(rowKey({ place_id: 7 }, 41));
  });
});
