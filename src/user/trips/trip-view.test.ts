/*
 * Checks the helpers that turn stored trips and stops into what the screens show: order and
 * ownership, dates, photo addresses, coordinates and distances. Most cases are tables of input and
 * expected result, with stress on blank, partial and out-of-range input. Date and coordinate
 * parsing underlie several of the other helpers, so a change there can also break the sorting,
 * open-end or distance cases. The title image versions live in module state that lasts across
 * tests, which is why those cases use trip ids of their own.
 */
import { CF_IMG_URL, dateOptions, IMG_URL } from '@/config/constants';
import type { Trip, TripStop } from '@/data/records';
import {
  coordsText,
  dateTime,
  distanceKm,
  distanceText,
  formatDate,
  hasEnd,
  isOwner,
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
  // Listed latest first, so the expected order A, B proves that sorting took place.
  const others = [trip('B', 0, '2024-06-01 10:00:00'), trip('A', 5, '2023-01-02T08:00:00Z')];

  // Without a trip of the user's own, the whole list is shown together with the invitation; a
  // single own trip hides both the others and the invitation.
  it.each([
    ['nobody signed in', null, others, ['A', 'B'], true],
    ['a user without own trips', 1, others, ['A', 'B'], true],
    ['a user with own trips', 1, [...others, trip('C', 1, '2025-05-01 10:00:00')], ['C'], false],
  ])('%s', (_name, userId, trips, ids, info) => {
    const shown = shownTrips(trips, userId);
    expect(shown.trips.map((tr) => tr.trip_id)).toEqual(ids);
    expect(shown.showInfo).toBe(info);
  });

  it('lists trips by their start, whatever form the dates have, a trip without a start first', () => {
    const trips = [
      trip('C', 1, '2024-06-01 10:00'),
      trip('A', 1, '2023-01-02T08:00:00Z'),
      trip('D', 1, '2024-06-01 10:00:01'),
      trip('B', 1, '2024-01-05'),
      trip('N', 1, ''),
    ];
    // An empty start parses to NaN, which the sort counts as 0, the epoch, so N comes first. C has
    // no seconds and is read as 10:00:00, one second before D.
    expect(shownTrips(trips, 1).trips.map((tr) => tr.trip_id)).toEqual(['N', 'A', 'B', 'C', 'D']);
    // The caller's array must keep its order, since sorting in place would reorder the list it was
    // given.
    expect(trips.map((tr) => tr.trip_id)).toEqual(['C', 'A', 'D', 'B', 'N']);
  });
});

describe('dateTime', () => {
  // A bare day is the delicate case: Date.parse takes '2024-06-01' as midnight UTC, whereas the
  // expected value is local midnight. Only the text ending in Z is expected in UTC. Outside UTC
  // the two readings differ by the zone's offset.
  it.each<[string, unknown, number]>([
    ['a day', '2024-06-01', new Date(2024, 5, 1).getTime()],
    ['a day and minute', '2024-06-01 18:05', new Date(2024, 5, 1, 18, 5).getTime()],
    ['a day and second', '2024-06-01 18:05:09', new Date(2024, 5, 1, 18, 5, 9).getTime()],
    ['"T" between day and time', '2024-06-01T18:05:09', new Date(2024, 5, 1, 18, 5, 9).getTime()],
    ['blanks around it', ' 2024-12-31 23:59:59 ', new Date(2024, 11, 31, 23, 59, 59).getTime()],
    ['ISO in UTC', '2024-06-01T18:05:09Z', Date.UTC(2024, 5, 1, 18, 5, 9)],
    ['a Date', new Date(2020, 1, 29, 12), new Date(2020, 1, 29, 12).getTime()],
    ['a number', 1717257909000, 1717257909000],
  ])('reads %s as local time', (_case, value, ms) => {
    expect(dateTime(value)).toBe(ms);
  });

  // The day pattern has to match the whole text, so a stray letter before or after it leaves no
  // date. Null, undefined and a record are turned down by their type before any parsing.
  it.each<[string, unknown]>([
    ['blank', '  '],
    ['empty', ''],
    ['nonsense', 'bald'],
    ['a day with letters after it', '2024-06-01x'],
    ['a day with letters before it', 'x2024-06-01'],
    ['null', null],
    ['undefined', undefined],
    ['a record', {}],
  ])('finds no date in %s, and formats it as ""', (_case, value) => {
    expect(dateTime(value)).toBeNaN();
    expect(formatDate(value, 'de-DE')).toBe('');
  });

  // A malformed tag handed straight to toLocaleDateString would throw a RangeError; here it has to
  // fall back to German.
  it.each([
    ['de-DE', 'de-DE'],
    ['en-GB', 'en-GB'],
    // the app's tag for Czech, which the platform would quietly take for the device's language
    ['cz-CZ', 'cs-CZ'],
    ['not a tag!', 'de-DE'],
  ])('formats a date given the tag %s as %s does', (tag, intl) => {
    const day = new Date(2024, 5, 1, 18, 5);
    expect(formatDate('2024-06-01 18:05', tag)).toBe(day.toLocaleDateString(intl, dateOptions));
  });
});

describe('isOwner', () => {
  // Ids are compared as texts, so 5 and '5' match. The empty cases need their own guard:
  // String(null) equals String(null), and a trip without owner would otherwise belong to whoever
  // is not signed in.
  it.each<[string, Trip['u'], unknown, boolean]>([
    ['the same number', 5, 5, true],
    ['a number and its text', 5, '5', true],
    ['a text and its number', '5' as never, 5, true],
    ['another user', 5, 6, false],
    ['a longer id', 5, 55, false],
    ['no user', 5, null, false],
    ['no user (undefined)', undefined, undefined, false],
    ['no user (empty text)', '' as never, '', false],
    ['no user (null) on a trip without owner', null as never, null, false],
  ])('%s: %s', (_case, u, userId, owns) => {
    expect(isOwner({ u }, userId)).toBe(owns);
  });
});

// The limit itself, local midnight on 1 January 1990, still means an open end; the comparison is
// strict. An unreadable end gives NaN, which is greater than nothing and so doesn't count.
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
  // Longitude gets the looser tolerance because three digits before the point leave fewer after
  // it: -179.987654 is cut to -179.987, off by 0.000654, which would fail at 3 places.
  expect(back?.longitude).toBeCloseTo(pos.longitude, 2);
});

describe('title image', () => {
  it('keeps its address until its own photo changes', () => {
    const t1 = { trip_id: 'Vers0001', u: 3, photo: 1 as const };
    const other = { trip_id: 'Vers0002', u: 3, photo: 1 as const };
    const first = titleImageUrl(t1);
    const otherFirst = titleImageUrl(other);
    expect(titleImageUrl(t1)).toBe(first);
    // Raises the version of this trip alone, so the other trip's address, and with it its cached
    // image, stays as it was.
    titlePhotoChanged('Vers0001');
    const second = titleImageUrl(t1);
    expect(second).not.toBe(first);
    expect(titleImageUrl(t1)).toBe(second);
    expect(titleImageUrl(other)).toBe(otherFirst);
    // A second change must count further from the raised version, not start again from that of the
    // run.
    titlePhotoChanged('Vers0001');
    expect(titleImageUrl(t1)).not.toBe(second);
  });

  // A trip without a photo still gets an address, that of the first slot.
  it.each<[Trip['photo'], string]>([
    [1, 'tripTitle.jpg'],
    [2, 'tripTitle2.jpg'],
    [false, 'tripTitle.jpg'],
  ])('of photo slot %p is %s', (photo, name) => {
    const url = titleImageUrl({ trip_id: 'Vers0003', u: 3, photo });
    expect(url.startsWith(`${CF_IMG_URL}TRIP_3_Vers0003_${name}/public?v=`)).toBe(true);
    expect(url).toMatch(/\?v=\d+$/);
  });
});

// A point of interest takes its folder from ext_id even when it has a place_id too: x9 is
// expected, not 44. The blank piece between two commas yields no address.
it.each([
  [{ ptype: 3, image: '17001,17002' }, [/TS_S1_17001\/public$/, /TS_S1_17002\/public$/]],
  [{ ptype: 1, place_id: 44, placeImages: 'a.jpg, ,b.jpg' }, [/\/44\/a\.jpg$/, /\/44\/b\.jpg$/]],
  [{ ptype: 2, place_id: 44, ext_id: 'x9', placeImages: 'b.jpg' }, [/\/x9\/b\.jpg$/]],
  [{ ptype: 3, image: '' }, []],
  [{ ptype: 3 }, []],
  [{ ptype: 1, place_id: 44 }, []],
])('photos of %o', (fields, patterns) => {
  const urls = stopPhotoUrls({ stop_id: 'S1', trip_id: 'T1', ...fields } as TripStop);
  expect(urls).toHaveLength(patterns.length);
  urls.forEach((u, i) => expect(u).toMatch(patterns[i]));
  // For places, the part after the base address must not begin with a slash, or the address would
  // hold a double one.
  if (fields.ptype === 3) urls.forEach((u) => expect(u.startsWith(CF_IMG_URL)).toBe(true));
  else urls.forEach((u) => expect(u.startsWith(IMG_URL) && !u.slice(IMG_URL.length).startsWith('/')).toBe(true));
});

// The limits themselves are valid. Blank pieces need a check before conversion, because Number('')
// is 0 and ',9.683' would otherwise pass as a point on the equator.
it.each<[string, string | undefined, { latitude: number; longitude: number } | null]>([
  ['the corners', '90,180', { latitude: 90, longitude: 180 }],
  ['the other corners', '-90,-180', { latitude: -90, longitude: -180 }],
  ['blanks around the parts', ' 47.1 , 11.2 ', { latitude: 47.1, longitude: 11.2 }],
  ['a latitude over 90', '90.0001,10', null],
  ['a latitude under -90', '-90.5,10', null],
  ['a longitude over 180', '45,180.0001', null],
  ['a longitude under -180', '45,-181', null],
  ['one number', '47.1', null],
  ['no longitude', '47.546,', null],
  ['no latitude', ',9.683', null],
  ['two blanks', ' , ', null],
  ['three numbers', '47.546,9.683,12', null],
  ['words', 'north,east', null],
  ['empty', '', null],
  ['nothing', undefined, null],
])('coords with %s: %j', (_case, text, pos) => {
  expect(parseCoords(text)).toEqual(pos);
});

describe('distances between stops', () => {
  const INNSBRUCK = '47.2692,11.4041';
  const MUNICH = '48.1372,11.5756';
  it('measures the way between two positions', () => {
    // With 0 as its precision, toBeCloseTo accepts a difference of less than half a kilometre.
    expect(distanceKm(parseCoords(INNSBRUCK)!, parseCoords(MUNICH)!)).toBeCloseTo(97.4, 0);
    expect(distanceKm(parseCoords(MUNICH)!, parseCoords(MUNICH)!)).toBe(0);
  });

  // Each entry belongs to the way from that stop to the next, so the last one is null. The
  // delivered distance steps in only when a position is missing, and a delivered 0 counts as
  // unknown.
  it.each([
    ['Innsbruck, then Munich', [{ coords: INNSBRUCK }, { coords: MUNICH }], [97, null]],
    [
      'a stop without position, with a distance from the service',
      [{ coords: '', distance: 12 }, { coords: MUNICH }],
      [12, null],
    ],
    ["a stop without position and the service's 0", [{ coords: '', distance: 0 }, { coords: MUNICH }], [null, null]],
    ['one stop', [{ coords: INNSBRUCK }], [null]],
    ['a stop with half a position', [{ coords: '47.546,' }, { coords: MUNICH }], [null, null]],
  ])('%s', (_case, stops, expected) => {
    expect(legDistances(stops).map((d) => (d === null ? null : Math.round(d)))).toEqual(expected);
  });

  // Below 10 km one decimal is kept, so 4.26 reads 4,3; from there on whole numbers are shown, so
  // 1234.5 rounds up to 1,235 with the British thousands comma.
  it.each([
    [97.44, 'de-DE', '↕ 97 km'],
    [4.26, 'de-DE', '↕ 4,3 km'],
    [1234.5, 'en-GB', '↕ 1,235 km'],
    [4.26, 'cz-CZ', '↕ 4,3 km'],
  ])('%d km in %s reads %s', (km, locale, text) => {
    expect(distanceText(km, locale)).toBe(text);
  });
});
