/*
 * Checks the fixed tables behind the trip journal, the place filter, the rating forms and the user
 * profile. The expected values are written out here, so an edit to a table row, its order or its
 * id fails a test until both sides agree. Lookups are tried with good and bad ids, and the shared
 * filter is tested for staying unchanged when a copy is edited.
 */
import { moodGlyph, moodItemById, moodItems, weatherGlyph, weatherItemById, weatherItems } from './journal';
import {
  cvs,
  cvsid,
  filterPristine,
  pets,
  poiCats,
  pristineFilter,
  ratingCategories,
  ratingCategoriesPoi,
  womoTypes,
} from './vocabulary';

describe('trip journal choices', () => {
  // The id '6' is a string on purpose: the lookup has to accept numeric strings as well as
  // numbers.
  it.each([
    [1, 'weather-sunny', 'gold'],
    ['6', 'weather-windy', '#333'],
    [10, 'weather-fog', 'darkgrey'],
  ])('weather %p draws %s in %s', (id, glyph, color) => {
    const item = weatherItemById(id)!;
    expect([weatherGlyph(item), item.iconColor]).toEqual([glyph, color]);
  });

  it.each([
    [5, 'emoticon-sad-outline', 'darkred'],
    [6, 'emoticon-angry-outline', 'red'],
  ])('mood %p draws %s in %s', (id, glyph, color) => {
    const item = moodItemById(id)!;
    expect([moodGlyph(item), item.iconColor]).toEqual([glyph, color]);
  });

  // Each value guards an edge: 0 and 11 lie just outside the weather ids 1 to 10, `true` must not
  // count as 1, and '1x' must not be read as its leading digit.
  it.each([[0], [11], [''], [null], [true], ['1x']])('finds no weather or mood for %p', (id) => {
    expect(weatherItemById(id)).toBeUndefined();
    expect(moodItemById(id)).toBeUndefined();
  });

  it('offers the rows in id order', () => {
    expect(weatherItems.map((w) => w.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(moodItems.map((m) => m.mood)).toEqual(['excited', 'happy', 'neutral', 'confused', 'sad', 'angry']);
  });
});

describe('fallback categories and profile vocabulary', () => {
  it('keeps 8 categories and 27 sub-categories with gaps in the ids', () => {
    expect(poiCats.cats).toHaveLength(8);
    expect(poiCats.subcats).toHaveLength(27);
    // Ids are not positions: 12, 13 and 15 are absent, so id 29 sits at index 25 and has to be
    // found by id.
    expect(poiCats.subcats.map((s) => s.id)).not.toContain(12);
    expect(poiCats.subcats.find((s) => s.id === 29)).toEqual({
      id: 29,
      title: 'Nature reserve',
      title_de: 'Naturpark',
    });
  });

  it('hands out pristine filters that can be changed without touching the shared one', () => {
    const f = pristineFilter();
    f.p = 20;
    f[13] = true;
    expect(filterPristine).toEqual({ p: 80 });
    expect(Object.isFrozen(filterPristine)).toBe(true);
  });

  it('marks which rating criteria parking and free places leave out', () => {
    expect(ratingCategories.filter((c) => c.excludeWhenParking).map((c) => c.id)).toEqual(['r2', 'r6']);
    expect(ratingCategories.filter((c) => c.excludeWhenFree).map((c) => c.title)).toEqual(['PreisLeistung']);
    expect(ratingCategoriesPoi).toEqual([
      { title: 'Allgemein', id: 'r1', excludeIfParking: true, excludeifFree: false },
    ]);
  });

  // The tables count from 1, so the state at array index 9 has number 10, and names and codes must
  // stay paired under one number.
  it.each([
    [1, 'Baden-Württemberg', 'BW'],
    [10, 'Nordrhein-Westfalen', 'NW'],
    [16, 'Thüringen', 'TH'],
  ])('numbers federal state %p %s (%s)', (n, name, code) => {
    expect([cvs[n], cvsid[n]]).toEqual([name, code]);
  });

  it('lists vehicles and pets ending with "sonstiges"', () => {
    expect(womoTypes).toHaveLength(11);
    expect(womoTypes[womoTypes.length - 1]).toBe('sonstiges');
    expect(pets).toEqual(['einhund', 'meherehunde', 'einekatze', 'mehrerekatzen', 'sonstiges']);
  });
});
