import AsyncStorage from '@react-native-async-storage/async-storage';

import { monthNames } from '@/data/calendar';
import { setLocale, t } from '@/locale';
import { deviceLanguageTag } from '@/platform/device-locale';
import {
  bookingStatus,
  checkAsBool,
  createUid,
  email,
  formatDateAndroid,
  getMonthShortName,
  getHikesInVicinity,
  getPlacesInVicinity,
  getReviewStatus,
  prepareValueForSql,
  required,
  saveImpression,
  showUrl,
  togglePartners,
  validateDate,
} from './utils';

// The impression tests expect counting to begin at 1, which a count left by an earlier test would
// spoil. The date and month tests change the language, so it is set back to German here.
beforeEach(async () => {
  await AsyncStorage.clear();
  setLocale('de-DE');
});

describe('createUid', () => {
  it.each([
    [undefined, 38],
    [8, 8],
    [6, 6],
    [0, 0],
  ])('createUid(%s) has %s characters of the alphabet', (len, want) => {
    const id = len === undefined ? createUid() : createUid(len);
    expect(id).toHaveLength(want);
    expect(id).toMatch(/^[A-Za-z0-9]*$/);
  });

  // 24,800 draws over 62 characters give 400 for each on average, with a standard deviation of
  // about 20. The limit of 560 lies some eight deviations above that, so chance alone will hardly
  // fail the test.
  it('draws every character of the alphabet with about equal weight', () => {
    const counts = new Map<string, number>();
    for (const c of createUid(62 * 400)) counts.set(c, (counts.get(c) ?? 0) + 1);
    expect(counts.size).toBe(62);
    // 400 expected per character; a bias to the first letters would push them far beyond.
    for (const n of counts.values()) expect(n).toBeLessThan(560);
  });
});

describe('stored flags', () => {
  // (The Jest key-value store reads a stored empty text back as null, so that case is not here.)
  it.each([
    ['false', true],
    ['0', true],
    ['1', true],
    [null, false],
  ])('a key holding %j counts as %s', async (value, want) => {
    // For null the key is left absent, as storage was just cleared. Presence is what counts:
    // "false" and "0" are stored values too and give true.
    if (value !== null) await AsyncStorage.setItem('@mvl_offlineMode', value);
    expect(await checkAsBool('@mvl_offlineMode')).toBe(want);
  });

  // The status is a text, not a boolean: the default "false" is truthy in a condition, so callers
  // have to compare it.
  it('reads the review status with its default', async () => {
    expect(await getReviewStatus()).toBe('false');
    await AsyncStorage.setItem('@mvl_review-requested', 'true');
    expect(await getReviewStatus()).toBe('true');
  });

  // The calls are awaited one after the other because `saveImpression` reads the count, adds one
  // and writes it back. The user data gets the count as a number beside its other fields, here
  // `keep`.
  it('counts impressions also into the stored user data', async () => {
    await AsyncStorage.setItem('@mvl_user_data', '{"keep":1}');
    expect(await saveImpression()).toBe(1);
    expect(await saveImpression()).toBe(2);
    expect(await AsyncStorage.getItem('@mvl_impressions')).toBe('2');
    expect(JSON.parse((await AsyncStorage.getItem('@mvl_user_data')) ?? '')).toEqual({ keep: 1, placeImpressions: 2 });
  });

  // A failed parse is caught inside `saveImpression` and leaves an empty record. The count has its
  // own key, so it does not depend on that record.
  it('starts afresh from unreadable user data', async () => {
    await AsyncStorage.setItem('@mvl_user_data', '{not json');
    expect(await saveImpression()).toBe(1);
    expect(JSON.parse((await AsyncStorage.getItem('@mvl_user_data')) ?? '')).toEqual({ placeImpressions: 1 });
  });

  // The key stores the opposite of the argument: switching partners on removes it rather than
  // writing "false", which a presence check such as `checkAsBool` would still take as set.
  it('switches partners off and on', async () => {
    await togglePartners(false);
    expect(await AsyncStorage.getItem('@mvl_disablePartners')).toBe('true');
    await togglePartners(true);
    expect(await AsyncStorage.getItem('@mvl_disablePartners')).toBeNull();
  });
});

describe('validators', () => {
  it.each<[string, boolean]>([
    ['anna@camp.DE', true],
    ['a.b+c@sub.example.org', true],
    ['anna@campde', false],
    ['anna camp@x.de', false],
    ['@x.de', false],
    ['anna@x.d', false],
  ])('email(%j) is %s', (text, want) => {
    expect(email(text)).toBe(want);
  });

  // The result is the complaint, not a verdict: a text means the value is missing, undefined means
  // it is accepted. 0 and false count as missing.
  it.each<[unknown, boolean]>([
    ['', true],
    [null, true],
    [0, true],
    [false, true],
    ['x', false],
    [1, false],
  ])('required(%j) asks for a value: %s', (value, asks) => {
    expect(required(value)).toBe(asks ? t('requiredfield') : undefined);
  });

  // The final point is optional but may occur once, so "1.1" passes and "1.1.." fails. A leading
  // zero needs a digit from 1 to 9 after it, which rules out "0.1.".
  it.each<[string, boolean]>([
    ['1.1', true],
    ['01.01.', true],
    ['31.12.', true],
    ['9.09', true],
    ['32.1.', false],
    ['1.13.', false],
    ['1/1', false],
    ['0.1.', false],
    ['1.1..', false],
  ])('validateDate(%j) is %s', (text, want) => {
    expect(validateDate(text)).toBe(want);
  });
});

describe('formatDateAndroid', () => {
  // Months count from 0, so this is 15 January 2027. The parts are local time, so 09:05 holds in
  // whatever time zone the test runs.
  const d = new Date(2027, 0, 15, 9, 5);
  it('formats in the interface language, with or without time and day', () => {
    expect(formatDateAndroid(d)).toBe(
      d.toLocaleDateString('de-DE', { weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' }),
    );
    expect(formatDateAndroid(d, true)).toMatch(/09:05/);
    expect(formatDateAndroid(d, false, false)).toBe(d.toLocaleDateString('de-DE', { year: 'numeric', month: 'short' }));
  });

  // `toLocaleDateString` throws a RangeError for a malformed tag such as "xx-@@", so the stored
  // locale must not reach it unchecked. The year alone is compared, as the wording depends on the
  // language finally used.
  it.each(['cz-CZ', 'xx-@@', 'offline'])('does not fail for the tag %s', (tag) => {
    setLocale(tag);
    expect(formatDateAndroid(d)).toMatch(/2027/);
  });

  // Without the check of `getTime` for NaN the platform would return the text "Invalid Date".
  it('gives an empty text for no date', () => {
    expect(formatDateAndroid('not a date')).toBe('');
  });
});

describe('getMonthShortName', () => {
  // The language is the device's when the library loaded, whatever is chosen later.
  const names = monthNames[deviceLanguageTag().slice(0, 2)];
  // `utils` takes its month language once, on import, so the later switch to French must not
  // change the name. Month 3 reads index 2.
  it.each([1, 3, 12])('month %s gives three letters of its name', (month) => {
    setLocale('fr-FR');
    expect(getMonthShortName(month)).toBe(names[month - 1].slice(0, 3));
  });

  it.each([0, 13])('month %s has no name and stays a number', (month) => {
    expect(getMonthShortName(month)).toBe(month);
  });
});

describe('positions', () => {
  // A degree of latitude is about 111 km, so ids 2 and 1 lie roughly 110 m and 2.2 km away, and id
  // 5 far beyond the default 3000 m. Ids 3 and 4 share the position of id 2, so their flags alone
  // exclude them.
  it('lists open places within the radius, nearest first', () => {
    const here = { latitude: 50, longitude: 10 };
    const places = [
      { id: 1, latitude: 50.02, longitude: 10 },
      { id: 2, latitude: 50.001, longitude: 10 },
      { id: 3, latitude: 50.001, longitude: 10, closed: true },
      { id: 4, latitude: 50.001, longitude: 10, isPoi: true },
      { id: 5, latitude: 51, longitude: 10 },
    ];
    const near = getPlacesInVicinity(places, here);
    expect(near.map((p) => [p.id, p.spa_distance])).toEqual([
      [2, 110],
      [1, 2220],
    ]);
  });

  // "50.1,10" is about 11 km away, "50.3,10" about 33 km and so outside the default 25 km.
  // "nowhere" gives no numbers and is skipped. `hike_distance` is in whole kilometres, while
  // `spa_distance` is in metres.
  it('lists hikes by their start text and gives nothing for no list', () => {
    const hikes = [
      { id: 'a', start: '50.1,10' },
      { id: 'b', start: 'nowhere' },
      { id: 'c', start: '50.3,10' },
    ];
    expect(
      getHikesInVicinity<(typeof hikes)[number]>(hikes, { latitude: 50, longitude: 10 }).map((h) => [
        h.id,
        h.hike_distance,
      ]),
    ).toEqual([['a', 11]]);
    expect(getHikesInVicinity('x', { latitude: 50, longitude: 10 })).toEqual([]);
  });
});

// Blank texts become null, but the text "null" stays a text. Quotes and semicolons pass through
// unchanged, since the helper neither escapes nor trims what it returns.
describe('prepareValueForSql', () => {
  it.each<[unknown, string | null]>([
    [null, null],
    ['', null],
    ['   ', null],
    [12, '12'],
    ['12.5', '12.5'],
    [true, 'true'],
    ['null', 'null'],
    ["O'Brien; DROP TABLE places", "O'Brien; DROP TABLE places"],
  ])('%j → %j', (value, want) => {
    expect(prepareValueForSql(value)).toBe(want);
  });
});

describe('showUrl', () => {
  it.each<[unknown, string | undefined]>([
    ['https://www.camping-sonne.de/preise', 'camping-sonne.de'],
    ['http://user:pw@www.shop.example.org:8080/x', 'example.org'],
    ['camp.example?x=1', 'camp.example'],
    ['https://a.b.c.example/', 'b.c.example'],
    ['', undefined],
    [null, undefined],
  ])('%j → %j', (address, want) => {
    expect(showUrl(address)).toBe(want);
  });
});

describe('bookingStatus', () => {
  it.each<[string, string]>([
    ['accepted', 'bkngAccpt'],
    ['rejected', 'bkngDcl'],
    ['pending', 'bkngPndng'],
    ['expired', 'bkngXprd'],
  ])('%s', (status, key) => {
    expect(bookingStatus(status)).toBe(t(key as Parameters<typeof t>[0]));
  });

  // "constructor" is inherited by plain objects, so a bare lookup in the status table would find a
  // function; the own-property check turns it into the empty text.
  it.each(['cancelled', 'constructor', '', undefined])('%j gives the empty text', (status) => {
    expect(bookingStatus(status)).toBe('');
  });
});
