/*
 * Runs one fixed place against a series of filters and checks whether its marker is hidden. Each
 * case gives the filter, the fields that override the base place, and the expected answer, where
 * true means hidden. A switched-on location or type key hides the rows it names, while a service
 * key hides places that lack the service.
 */
import { applyFilterToMarkers } from './marker-filter';
import type { FilterState } from './records';

describe('applyFilterToMarkers', () => {
  const place = {
    id: 1,
    latitude: 0,
    longitude: 0,
    location_id: 3,
    place_type_id: 2,
    b_water: 0,
    emission_badge_id: 4,
  };
  // For `l_3` the id is the text after the second character, 3, which equals the place's
  // `location_id`; it hides only while `_tCount` is not 0. `b_wifi` hides nothing because the base
  // place has no such field.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['price and an amenity hide nothing', { p: 80, 12: true }, {}, false],
    ['a service the place lacks', { p: 80, b_water: true }, {}, true],
    ['a service the place has', { p: 80, b_water: true }, { b_water: 1 }, false],
    ['a service field missing from the place', { p: 80, b_wifi: true }, {}, false],
    ['a service given as false', { p: 80, b_water: true }, { b_water: false }, true],
    ['a service given as empty text', { p: 80, b_water: true }, { b_water: '' }, true],
    ['a location key while types count', { p: 80, l_3: true, _tCount: 2 }, {}, true],
    ['a location key while types do not count', { p: 80, l_3: true, _tCount: 0 }, {}, false],
    ['a type key', { p: 80, t_2: true, _tCount: 1 }, {}, true],
    ['another type', { p: 80, t_5: true, _tCount: 1 }, {}, false],
    ['low-emission badge held', { p: 80, u: true }, {}, false],
    ['low-emission badge missing', { p: 80, u: true }, { emission_badge_id: 1 }, true],
    ['only the changed flag', { p: 80, filterChanged: true }, {}, false],
  ])('%s', (_name, filter, over, hidden) => {
    expect(applyFilterToMarkers(filter as Partial<FilterState>, { ...place, ...over })).toBe(hidden);
  });
});
