import type { Trip, TripStop } from '@/data/records';
import {
  coordsText,
  distanceKm,
  distanceText,
  hasEnd,
  legDistances,
  parseCoords,
  shownTrips,
  stopPhotoUrls,
  titleImageUrl,
  titlePhotoChanged,
} from './trip-view';

const trip = (id: string, u: number, start: string, end = ''): Trip => ({
  trip_id: id,
  u,
  trip_start: start,
  trip_end: end,
});

describe('shownTrips', () => {
  const others = [trip('B', 0, '2024-06-01 10:00:00'), trip('A', 5, '2023-01-02T08:00:00Z')];

  it.each([
    ['nobody signed in', null, others, ['A', 'B'], true],
    ['a user without own trips', 1, others, ['A', 'B'], true],
    ['a user with own trips', 1, [...others, trip('C', 1, '2025-05-01 10:00:00')], ['C'], false],
  ])('%s', (_name, userId, trips, ids, info) => {
    const shown = shownTrips(trips, userId);
    expect(shown.trips.map((tr) => tr.trip_id)).toEqual(ids);
    expect(shown.showInfo).toBe(info);
  });
});

it.each([
  ['', false],
  ['1990-01-01 00:00:00', false],
  ['1990-01-02 00:00:00', true],
  ['not a date', false],
])('end %s counts: %s', (end, counts) => {
  expect(hasEnd({ trip_end: end })).toBe(counts);
});

it.each([
  [{ latitude: 60.3929912345, longitude: -3.7037902 }, '60.39299,-3.70379'],
  [{ latitude: 7.1, longitude: 150 }, '7.1,150'],
  [{ latitude: -12.3456789, longitude: -179.987654 }, '-12.3456,-179.987'],
  // no exponent: "-1.2e-7" cut to 8 characters would read as -1.2
  [{ latitude: -0.00000012, longitude: 0.0000006 }, '-0.00000,0.000000'],
])('coords of %o are %s and read back', (pos, text) => {
  expect(coordsText(pos)).toBe(text);
  const back = parseCoords(text);
  expect(back?.latitude).toBeCloseTo(pos.latitude, 3);
  expect(back?.longitude).toBeCloseTo(pos.longitude, 2);
});

it('the title image keeps its address until its photo changes', () => {
  const t1 = { trip_id: 'Vers0001', u: 3, photo: 1 as const };
  const first = titleImageUrl(t1);
  expect(titleImageUrl(t1)).toBe(first);
  titlePhotoChanged('Vers0001');
  expect(titleImageUrl(t1)).not.toBe(first);
  expect(titleImageUrl({ ...t1, photo: 2 })).toMatch(/TRIP_3_Vers0001_tripTitle2\.jpg\/public\?v=\d+$/);
});

it.each([
  [{ ptype: 3, image: '17001,17002' }, [/TS_S1_17001\/public$/, /TS_S1_17002\/public$/]],
  [{ ptype: 1, place_id: 44, placeImages: 'a.jpg' }, [/\/44\/a\.jpg$/]],
  [{ ptype: 2, place_id: 44, ext_id: 'x9', placeImages: 'b.jpg' }, [/\/x9\/b\.jpg$/]],
  [{ ptype: 3, image: '' }, []],
])('photos of %o', (fields, patterns) => {
  const urls = stopPhotoUrls({ stop_id: 'S1', trip_id: 'T1', ...fields } as TripStop);
  expect(urls).toHaveLength(patterns.length);
  urls.forEach((u, i) => expect(u).toMatch(patterns[i]));
});

describe('distances between stops', () => {
  const INNSBRUCK = '47.2692,11.4041';
  const MUNICH = '48.1372,11.5756';
  it('measures the way between two positions', () => {
    expect(distanceKm(parseCoords(INNSBRUCK)!, parseCoords(MUNICH)!)).toBeCloseTo(97.4, 0);
    expect(distanceKm(parseCoords(MUNICH)!, parseCoords(MUNICH)!)).toBe(0);
  });

  it.each([
    ['Innsbruck, then Munich', [{ coords: INNSBRUCK }, { coords: MUNICH }], [97, null]],
    [
      'a stop without position, with a distance from the service',
      [{ coords: '', distance: 12 }, { coords: MUNICH }],
      [12, null],
    ],
    ["a stop without position and the service's 0", [{ coords: '', distance: 0 }, { coords: MUNICH }], [null, null]],
    ['one stop', [{ coords: INNSBRUCK }], [null]],
  ])('%s', (_case, stops, expected) => {
    expect(legDistances(stops).map((d) => (d === null ? null : Math.round(d)))).toEqual(expected);
  });

  it.each([
    [97.44, 'de-DE', '↕ 97 km'],
    [4.26, 'de-DE', '↕ 4,3 km'],
    [1234.5, 'en-GB', '↕ 1,235 km'],
  ])('%d km in %s reads %s', (km, locale, text) => {
    expect(distanceText(km, locale)).toBe(text);
  });
});
