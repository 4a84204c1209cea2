/*
 * Pins down the classification tables and their lookups: which row an id gives, the order of the
 * rows, and the price types offered for a new site. Ids arrive as numbers, numeric text or junk,
 * and the lookups answer with a row in each case. Order is checked literally because pickers show
 * the rows as they stand.
 */
import {
  locationTypeById,
  locationTypes,
  placeTypeById,
  placeTypes,
  priceTypes,
  priceTypesForEntry,
  undergroundById,
  undergrounds,
} from './place-types';

describe('place classification lookups', () => {
  // 26 has a legend pin in the free map families but no row here, so it falls back to 999; "22abc"
  // is refused whole rather than read as 22.
  it.each([
    [22, 22, 'PV', 'privat'],
    ['22', 22, 'PV', 'privat'],
    [4, 4, 'SC', 'spamcp'],
    [0, 999, 'A', 'Sonstiges'],
    [26, 999, 'A', 'Sonstiges'],
    [null, 999, 'A', 'Sonstiges'],
    ['22abc', 999, 'A', 'Sonstiges'],
    [Number.NaN, 999, 'A', 'Sonstiges'],
  ])('place type %p gives id %p, letter %p, key %p', (id, rowId, ab, name) => {
    expect(placeTypeById(id)).toMatchObject({ id: rowId, ab, name });
  });

  // Location id 2 has no row and gives 999, while the ground types fall back to their own id 5.
  it.each([
    [locationTypeById, 2, 999, 'Sonstiges'],
    [locationTypeById, 8, 8, 'AmWasser'],
    [locationTypeById, undefined, 999, 'Sonstiges'],
    [undergroundById, 0, 5, 'Sonstiges'],
    [undergroundById, 3, 3, 'Schotter'],
  ])('%p(%p) gives row %p "%s"', (lookup, id, rowId, name) => {
    expect(lookup(id)).toEqual({ id: rowId, name });
  });

  it('keeps picker order and the fallback rows last', () => {
    expect(placeTypes.map((t) => t.id)).toEqual([1, 4, 2, 5, 3, 8, 21, 6, 24, 22, 9, 10, 23, 7, 20, 25, 999]);
    expect(locationTypes.map((t) => t.id)).toEqual([1, 4, 8, 5, 9, 7, 6, 3, 999]);
    expect(undergrounds.map((t) => t.name)).toEqual(['Asphalt', 'Wiese', 'Schotter', 'Sand', 'Sonstiges']);
    // the filter's toggle-all counts all rows but the fallback
    expect([placeTypes.length - 1, locationTypes.length - 1]).toEqual([16, 8]);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(placeTypes)).toBe(true);
    expect(Object.isFrozen(priceTypes[0])).toBe(true);
  });
});

describe('price types', () => {
  it('are sorted by display position with "Sonstiges" at 999', () => {
    const orders = priceTypes.map((p) => p.order);
    // Sorting a copy matters: `sort` works in place, so sorting `orders` itself would compare the
    // array with itself and pass in any order.
    expect(orders).toEqual([...orders].sort((a, b) => a - b));
    expect(priceTypes[priceTypes.length - 1]).toEqual({
      id: 999,
      order: 999,
      type: 'Sonstiges',
      showOnEntry: false,
      deprecated: false,
    });
  });

  // The short list follows `order` (2, 5, 6, 7, 8), not the ids. The long one is 29 rows less the
  // two deprecated ones, 2 and 12, which leaves 27.
  it.each([
    [false, [1, 99, 9, 7, 3]],
    [true, priceTypes.map((p) => p.id).filter((id) => id !== 2 && id !== 12)],
  ])('new-site entry with showAll=%p offers %p', (showAll, ids) => {
    const offered = priceTypesForEntry(showAll).map((p) => p.id);
    expect(offered).toEqual(ids);
    expect(offered).toHaveLength(showAll ? 27 : 5);
  });
});
