/*
 * Checks the search field's helpers for labels, positions, list order and country codes against
 * shared sample hits. The place hit is told apart by its place_id, while both city hits go through
 * the geometry and formatted fields. Cases that need a variation spread a sample and override one
 * field, so the samples stay unchanged between tests.
 */
import type { OfflineCityHit, PlaceHit } from '@/state/slices/places';
import type { GeocoderHit } from '@/services/helpers/geocoder';
import { countryCode, dropDownHits, hitLabel, hitPosition, type SearchHit } from './search-hits';

const city = {
  name: 'Bremen',
  formatted: 'Bremen',
  flag: 'DE',
  countrycode: 'DE',
  point: { lat: 53.079, lng: 8.801 },
  geometry: { lat: 53.079, lng: 8.801 },
} as GeocoderHit;
/**
 * The coordinates are texts here, which makes the position test cover the conversion to numbers.
 */
const offline = {
  ...city,
  name: 'Brake',
  formatted: 'Brake',
  geometry: { lat: '53.33', lng: '8.48' },
} as OfflineCityHit;
const place: PlaceHit = { place_id: 7, name: ' Stellplatz am Deich ', isPoi: false, point: { lat: 53.5, lng: 8.1 } };

describe('search hits', () => {
  it.each<[string, SearchHit, string]>([
    ['a city without annotations', city, '  Bremen '],
    ['a city with an annotation flag', { ...city, annotations: { flag: 'x' } } as SearchHit, 'x  Bremen '],
    ['a place', place, ' Stellplatz am Deich '],
    ['a place without a name', { ...place, name: undefined } as unknown as SearchHit, ''],
  ])('labels %s as %p', (_name, hit, label) => {
    expect(hitLabel(hit)).toBe(label);
  });

  it('moves to the hit at zoom 9 keeping the region but not its bounds, reading texts as numbers', () => {
    const region = { latitude: 1, longitude: 2, zoom: 5, distance: 40, bounds: { ne: [0, 0], sw: [0, 0] } } as never;
    expect(hitPosition(offline, region)).toEqual({ latitude: 53.33, longitude: 8.48, zoom: 9, distance: 40 });
    expect(hitPosition(place, region)).toMatchObject({ latitude: 53.5, longitude: 8.1, zoom: 9 });
    // Latitude 95 is a finite number but lies beyond 90, so no position results.
    expect(hitPosition({ ...city, geometry: { lat: 95, lng: 8 } } as SearchHit, region)).toBeNull();
  });

  // The columns after the title are online, fallback and showPlaces; showPlaces decides only when
  // offline.
  it.each([
    ['online', true, false, true, ['Bremen', ' Stellplatz am Deich ']],
    ['online after a geocoder failure', true, true, true, [' Stellplatz am Deich ', 'Brake']],
    ['offline with place hits', false, false, true, [' Stellplatz am Deich ', 'Brake']],
    ['offline without place hits', false, false, false, ['Brake']],
  ])('lists %s', (_name, online, fallback, showPlaces, names) => {
    const list = dropDownHits(online, fallback, [city], [place], [offline], showPlaces);
    expect(list.map((h) => h.name)).toEqual(names);
  });

  it('skips absent entries and missing lists', () => {
    expect(dropDownHits(true, false, [null as never, city], undefined, undefined, true)).toEqual([city]);
  });

  it.each([
    ['de', 'DE'],
    ['', ''],
    ['DEU', ''],
    [undefined, ''],
  ])('shows the country %p as %p', (iso, code) => {
    expect(countryCode(iso)).toBe(code);
  });
});
