/*
 * Checks the declared record shapes and the comparison that reports where a record departs from
 * them. The shapes are parsed from compact text, so field counts, order and required marks are
 * spelled out here to catch a slip in that text. `shapeMismatches` returns the list of problems;
 * `checkShape` turns it into at most one warning and passes the record on.
 */
import {
  checkShape,
  checkinType,
  featureCollectionType,
  filterType,
  placeType,
  regionType,
  shapeMismatches,
  spaType,
} from './record-shapes';

/**
 * Fits `placeType` with all nine required fields present; the cases below spoil one field at a
 * time.
 */
const place = {
  id: 7,
  latitude: 48.1234,
  longitude: 11.5,
  isWithinPriceRange: true,
  isPoi: false,
  open: true,
  open_na: false,
  open_from: 1,
  open_to: 12,
  country: { iso: 'DE', xc: 1, region_id: 0 },
  location: { latitude: 48.1234, longitude: 11.5 },
};

describe('record shapes', () => {
  it('declare every field in order', () => {
    // A field name written twice in the spec would collapse into one key, so the count also shows
    // an accidental repeat.
    expect(Object.keys(placeType)).toHaveLength(76);
    expect(Object.keys(placeType)[0]).toBe('b_accessible');
    expect(Object.keys(placeType)[75]).toBe('isPoi');
    expect(Object.keys(spaType)).toHaveLength(34);
    expect(Object.keys(filterType)).toHaveLength(49);
    expect(Object.keys(regionType)).toEqual(['distance', 'latitude', 'longitude', 'zoom']);
    expect(Object.keys(featureCollectionType)).toEqual(['features', 'type']);
    expect(Object.keys(checkinType.checkin.shape ?? {})).toEqual(['capa', 'info', 'info_updated', 'info_url', 'ts']);
  });

  it('mark the required fields of a place', () => {
    const required = Object.entries(placeType)
      .filter(([, f]) => f.required)
      .map(([name]) => name);
    // The names follow the order of the spec text, which is why `isPoi` comes last.
    expect(required).toEqual([
      'id',
      'isWithinPriceRange',
      'latitude',
      'longitude',
      'open',
      'open_from',
      'open_na',
      'open_to',
      'isPoi',
    ]);
  });

  // Inner records are checked with a dotted path, hence "location.longitude missing". A null
  // `name` passes because null counts as absent and the field is optional; the same null in
  // `open_na` would be reported as missing.
  it.each([
    ['a decorated place', place, []],
    ['a place without open_na', { ...place, open_na: undefined }, ['open_na missing']],
    ['coordinates as text', { ...place, latitude: '48.1' }, ['latitude kind']],
    ['a broken inner position', { ...place, location: { latitude: 1 } }, ['location.longitude missing']],
    ['a null name', { ...place, name: null }, []],
  ])('%s', (_name, record, problems) => {
    expect(shapeMismatches(placeType, record).map((m) => `${m.field} ${m.problem}`)).toEqual(problems);
  });

  it('let a filter carry flags per amenity id', () => {
    // Only fields named in the shape are looked at, so the keys 13, 41 and `filterChanged` go
    // unnoticed.
    expect(shapeMismatches(filterType, { p: 80, 13: true, 41: false, filterChanged: true })).toEqual([]);
  });

  it('never change or refuse a record that does not fit, and only warn', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const record = { ...place, open_na: undefined };
    const copy = JSON.stringify(record);
    // `toBe` demands the same object, not an equal copy; the JSON text taken beforehand shows that
    // its content stayed the same too.
    expect(checkShape('detail place', placeType, record)).toBe(record);
    expect(JSON.stringify(record)).toBe(copy);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/^detail place shape/);
    checkShape('detail place', placeType, place);
    // Still one call: the fitting place added no warning.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it.each([[null], ['text'], [3]])('reports a record that is none (%p)', (value) => {
    // `regionType` has no required fields, yet a value that is no object is reported, because that
    // test comes before any field is read. At the top level the path is empty, so "(record)"
    // stands in for the field name.
    expect(shapeMismatches(regionType, value)).toEqual([{ field: '(record)', problem: 'kind', expected: 'record' }]);
  });
});
