/*
 * Checks the detail screen's pure rules with tables of inputs and expected results. Much of the
 * input is deliberately malformed, because ids, route state, favourites and server texts reach
 * these functions unchecked, and they must answer with a fallback instead of throwing. The booking
 * page cases carry the strictest rule: the token and the chosen stay go to the platform's own
 * pages and nowhere else. The functions are called directly, without a screen or a store.
 */
import type { PlaceRecord } from '@/data/records';
import {
  backTarget,
  bookingPageRequest,
  galleryOf,
  isFavourite,
  parsePlaceId,
  pickPlace,
  readRouteState,
  shareContent,
  shortDate,
  showsRating,
  textParts,
  titleTileHeight,
} from './detail-logic';

/**
 * The cast lets a case name only the fields it needs; the rest are absent at run time, whatever
 * the type says.
 */
const place = (fields: Record<string, unknown>) => fields as unknown as PlaceRecord;

describe('the place a detail path shows', () => {
  it.each([
    ['10001', 10001],
    ['42', 42],
    ['0', null],
    ['-3', null],
    ['1e3', null],
    ['10001abc', null],
    ['', null],
    ['1234567890', 1234567890],
    ['12345678901', null],
    [undefined, null],
  ])('id %j reads as %j', (text, expected) => {
    // The text must be one to ten digits, so "1e3" is refused although `Number` would read it as
    // 1000. "0" passes that form and is refused for not being positive.
    expect(parsePlaceId(text)).toBe(expected);
  });

  const listed = place({ place_id: 7, name: 'listed' });
  // The id is text here and a number in `listed`; both go through `parsePlaceId` before comparing,
  // so both match 7.
  const handed = place({ place_id: '7', name: 'handed' });
  it.each([
    ['the result first', [listed], 7, handed, 'listed'],
    ['the route state when the result lacks it', [], 7, handed, 'handed'],
    ['not a route state of another place', [], 8, handed, undefined],
    ['nothing for a bad id', [listed], null, handed, undefined],
  ])('takes %s', (_label, list, id, routePlace, expected) => {
    expect(pickPlace(list, id, routePlace)?.name).toBe(expected);
  });

  it('reads any route state without throwing and keeps only its known fields', () => {
    expect(readRouteState(null)).toEqual({});
    expect(readRouteState('x')).toEqual({});
    // `place` and `from` are dropped for their type and `other` for being unknown, while
    // `listIndex` is copied whatever its type.
    expect(readRouteState({ place: 'not a record', from: 3, listIndex: 4, other: 1 })).toEqual({ listIndex: 4 });
  });
});

describe('going back', () => {
  const p = place({ place_id: 3 });
  it.each([
    [{ from: 'list', listIndex: 12 }, false, '/list', { listIndex: 12 }],
    [{ from: 'trip', trip: { id: 2 } }, true, '/trips', { trip: { id: 2 } }],
    [{ from: 'history', placeIndex: 4, historyId: 'h9' }, false, '/history', { placeIndex: 4, historyId: 'h9' }],
    [{ idx: 5, place: p }, true, '/map', { fromDetail: true, placeIndex: 5, place: p }],
    [{ from: 'deeplink' }, false, '/map', { fromDetail: true }],
    [{ from: 'autocomplete' }, true, '/map', { fromDetail: true, from: 'autocomplete' }],
    [{}, true, '/map', { fromDetail: true }],
  ])('%j (on-screen %s) leads to %s', (route, onScreen, path, state) => {
    // Openers other than list, trip and history fall through to the map. There `idx` is renamed to
    // `placeIndex`, and `from` is passed along only for the on-screen button: "autocomplete" with
    // true keeps it, "deeplink" with false loses it.
    expect(backTarget(route, onScreen)).toEqual({ path, state });
  });

  // Joins the two steps: a history field that `readRouteState` failed to copy would be missing
  // from the back target.
  it('from a place opened in the history, the route state read leads to its entry', () => {
    const route = readRouteState({ from: 'history', placeIndex: 4, historyId: 'h9' });
    expect(backTarget(route, false)).toEqual({ path: '/history', state: { placeIndex: 4, historyId: 'h9' } });
  });
});

describe('share text', () => {
  it.each([
    [
      { name: 'A', plz: '1', city: 'C', homepage: 'https://x.test/p' },
      'A - 1, C\nWeb: https://x.test/p\n\n\n\nS\n\nT',
      'https://x.test/p',
    ],
    [{ name: 'A', plz: '1', city: 'C', homepage: '  ' }, 'A - 1, C\n\nS\n\nT', undefined],
    [{ name: 'A' }, 'A - , \n\nS\n\nT', undefined],
  ])('%j', (fields, message, url) => {
    // The homepage line ends in two line breaks and the site address is preceded by two more,
    // hence four in the first case. A homepage of blanks is trimmed to nothing and adds neither
    // the line nor `url`. Missing fields leave their separators standing, as in "A - , ".
    expect(shareContent(place(fields), 'S', 'T')).toEqual(url ? { message, url } : { message });
  });
});

describe('favourite state', () => {
  it.each([
    [[{ id: '5' }], 5, true],
    [[{ id: 6 }], '6', true],
    ['[{"id":"5"}]', 5, true],
    ['not json', 5, false],
    [[{ id: 5 }], 'x', false],
    [null, 5, false],
  ])('favs %j, place %j: %s', (favs, id, expected) => {
    // Both ids are compared as numbers, so "5" matches 5 whichever side is text. The place id "x"
    // is not a finite number and matches nothing, and text that does not parse as JSON counts as
    // no favourites.
    expect(isFavourite(favs, id)).toBe(expected);
  });
});

describe('booking page request', () => {
  const own = 'https://book.test';
  it('sends the token only to the platform origin, as both headers', () => {
    // The query comes before the fragment because the address is edited through `URL`, not by
    // joining texts.
    expect(bookingPageRequest('https://book.test/properties/7', 'tok', own)).toEqual({
      uri: 'https://book.test/properties/7?minimal=true#buttons-padbox',
      headers: { Authorization: 'Bearer tok', bearer_token: 'tok' },
      inApp: true,
    });
  });

  it('hands a chosen stay to the platform page, and to no other site', () => {
    const stay = { start: '2027-01-18', end: '2027-01-20' };
    expect(bookingPageRequest('https://book.test/properties/7', 'tok', own, stay)?.uri).toBe(
      'https://book.test/properties/7?minimal=true&start_date=2027-01-18&end_date=2027-01-20#buttons-padbox',
    );
    // A foreign address returns before any parameter is set, so it gets neither the dates nor
    // `minimal` nor the fragment.
    expect(bookingPageRequest('https://elsewhere.example/p', 'tok', own, stay)?.uri).toBe(
      'https://elsewhere.example/p',
    );
  });

  // Each address resembles the platform's but has another origin. In the second, "book.test" is
  // the user part and the host is evil.example; in the third only the scheme differs, which is
  // enough.
  it.each([
    ['another site', 'https://book.test.evil.example/properties/7'],
    ['a look-alike user part', 'https://book.test@evil.example/'],
    ['plain http of the platform host', 'http://book.test/properties/7'],
  ])('opens %s outside the app and without the token', (_label, homepage) => {
    const request = bookingPageRequest(homepage, 'tok', own);
    expect(request).toMatchObject({ inApp: false, headers: {} });
    // The token must not leak through the address either, not just through the headers.
    expect(request?.uri).not.toContain('tok');
  });

  it.each([
    ['https://app.test/bp/properties/7', true],
    ['https://app.test/bp/', true],
    ['https://app.test/svc/mob/page.html', false],
    ['https://app.test/bpx/properties/7', false],
    ['https://app.test/bp/../svc/mob/page.html', false],
    ['https://app.test/map', false],
  ])('on an origin shared with other hosts, takes only the site’s own path as the platform: %s', (homepage, inApp) => {
    // With a site path of "/bp" the page path must begin with "/bp/", so "/bpx/..." does not
    // count. `URL` resolves ".." while parsing, so "/bp/../svc/mob/page.html" is compared as
    // "/svc/mob/page.html".
    const request = bookingPageRequest(homepage, 'tok', 'https://app.test/bp');
    expect(request?.inApp).toBe(inApp);
    // A token is given in each row, so headers must be present exactly when the page opens in the
    // app.
    expect(Object.keys(request?.headers ?? {}).length > 0).toBe(inApp);
  });

  // "javascript:alert(1)" does parse as an address and is refused by its scheme; "not a url"
  // already fails to parse.
  it.each([['javascript:alert(1)'], [''], ['not a url'], [null]])('opens nothing for %j', (homepage) => {
    expect(bookingPageRequest(homepage, 'tok', own)).toBeNull();
  });

  it('keeps a query of the homepage and sends no headers without a token', () => {
    // Setting `minimal` leaves `lang=de` in place. An empty token removes the headers, but the
    // page still opens in the app, since that depends on the address alone.
    expect(bookingPageRequest('https://book.test/p?lang=de', '', own)).toEqual({
      uri: 'https://book.test/p?lang=de&minimal=true#buttons-padbox',
      headers: {},
      inApp: true,
    });
  });
});

describe('server texts', () => {
  it.each([
    ['plain <b>bold</b>', [{ text: 'plain <b>bold</b>' }]],
    [
      'see https://a.test/x?y=1. Then',
      [{ text: 'see ' }, { text: 'https://a.test/x?y=1', href: 'https://a.test/x?y=1' }, { text: '. Then' }],
    ],
    ['javascript:alert(1) ftp://a.test', [{ text: 'javascript:alert(1) ftp://a.test' }]],
    [
      '<a href="javascript:x">http://b.test</a>',
      [{ text: '<a href="javascript:x">' }, { text: 'http://b.test', href: 'http://b.test' }, { text: '</a>' }],
    ],
    [null, []],
  ])('%j', (input, parts) => {
    // Markup is never interpreted, it stays visible text. An address ends before "<" or a quote
    // and cannot end in punctuation, so the full stop after "y=1" returns to the plain run.
    expect(textParts(input)).toEqual(parts);
  });
});

describe('small readings', () => {
  it.each([
    ['2024-03-05T10:00:00.000000Z', 'Mar 5, 2024'],
    ['2023-12-24 08:00:00', 'Dec 24, 2023'],
    ['garbage', ''],
    [undefined, ''],
  ])('date %j reads %j', (value, expected) => {
    // The date is formatted in the device's time zone. 10:00 UTC falls on 5 March for offsets from
    // -10 to +13 hours; the second value names no zone and is read as local time, so it keeps its
    // day.
    expect(shortDate(value)).toBe(expected);
  });

  it.each([
    [0, false],
    ['null', false],
    [null, false],
    ['x', false],
    [3, true],
    ['4.5', true],
  ])('rating %j shows stars: %s', (rm, expected) => {
    // Number-like text counts, so "4.5" shows stars. "x" is not a number, and 0 stands for no
    // rating.
    expect(showsRating(rm)).toBe(expected);
  });

  it('makes the photo header 0.42 × width on a wide window, else 0.7 × width', () => {
    // 0.6 × 0.7 × 1000 is 420, and 0.7 × 400 is 280. The height only decides which factor applies;
    // `toBeCloseTo` absorbs floating-point error.
    expect(titleTileHeight(1000, 600)).toBeCloseTo(420);
    expect(titleTileHeight(400, 800)).toBeCloseTo(280);
  });

  it('builds the gallery only from http(s) photo addresses of a place with images', () => {
    expect(galleryOf(place({ images: 'a', imageArr: ['https://i.test/a', 'javascript:x'] }))).toEqual([
      { uri: 'https://i.test/a' },
    ]);
    // `images` acts as a switch: when it is empty there is no gallery, even though `imageArr`
    // holds a usable address.
    expect(galleryOf(place({ images: '', imageArr: ['https://i.test/a'] }))).toBeUndefined();
  });
});
