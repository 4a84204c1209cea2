/*
 * Pins the constants other code builds on: the geocoder address, the service address's ending, the
 * shared headers, the link prefix and the booking origin. Addresses are compared as whole strings,
 * so a changed parameter order fails too. Some values are held against a second source, such as
 * native-app.json or the URL parser.
 */
import nativeApp from '../../native-app.json';
import { API_BASE_URL, APP_LINK_PREFIX, GEOCODING_URL, X_HEADERS, doGeocodingUrl } from './constants';

// The doubled "&&" is expected: the part before ends in "&" and the language part begins with one.
// In a reverse lookup each coordinate is encoded alone, so the comma in "50.1,8.6" stays literal.
describe('doGeocodingUrl', () => {
  it.each([
    [
      'forward lookup',
      ['Bad Tölz', 'de', 10, false, 'default', 'abc'],
      'action=agc&s=abc&q=Bad%20T%C3%B6lz&&lang=de&bounds=-24.73,34.84,41.19,71.28&reverse=false&app=tw',
    ],
    [
      'reverse lookup',
      [[50.1, 8.6], 'de', 10, true, 'default', 'abc'],
      'action=agc&s=abc&&lang=de&bounds=-24.73,34.84,41.19,71.28&reverse=true&point=50.1,8.6&app=tw',
    ],
    [
      'limit and provider ignored',
      ['Bad Tölz', 'de', 99, false, 'other', 'abc', 'mine'],
      'action=agc&s=abc&q=Bad%20T%C3%B6lz&&lang=de&bounds=-24.73,34.84,41.19,71.28&reverse=false&app=tw',
    ],
    [
      'query with & # and emoji',
      ['a&b #c 🚐', 'en', 10, false, 'default', 's1'],
      `action=agc&s=s1&q=${encodeURIComponent('a&b #c 🚐')}&&lang=en&bounds=-24.73,34.84,41.19,71.28&reverse=false&app=tw`,
    ],
  ] as const)('%s', (_name, args, query) => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table of differently typed argument lists
    expect((doGeocodingUrl as (...a: any[]) => string)(...args)).toBe(GEOCODING_URL + query);
  });
});

describe('endpoints and shared headers', () => {
  it('lets a query follow the service address directly', () => {
    expect(API_BASE_URL.endsWith('/mob/mvl.php?')).toBe(true);
  });

  it('keeps the shared header set frozen and in order', () => {
    expect(Object.keys(X_HEADERS.headers)).toEqual([
      'Origin',
      'X-bid',
      'User-Agent',
      'Content-Type',
      'Accept',
      'X-API-Key',
    ]);
    // Freezing is shallow, so the inner object needs its own check; a frozen outer one would still
    // let a header be changed.
    expect(Object.isFrozen(X_HEADERS.headers)).toBe(true);
    expect(X_HEADERS.headers['X-API-Key']).toMatch(/^[A-Za-z0-9]{28}$/);
  });
});

describe('APP_LINK_PREFIX', () => {
  it('is the scheme the phone projects register, with "://"', () => {
    expect(APP_LINK_PREFIX).toBe(`${nativeApp.scheme}://`);
  });
});

describe("the booking platform's own origin", () => {
  it("is the origin of its web host, and the profile page gets the traveller's token", () => {
    const { BOOKING_ORIGIN, LOGIN_URL, MANAGE_PROFILE_URL } =
      jest.requireActual<typeof import('./constants')>('./constants');
    const { pageHeaders } =
      jest.requireActual<typeof import('@/user/account/page-headers')>('@/user/account/page-headers');
    // The constant is cut out by a pattern while URL normalises, so a host setting with capitals
    // or a default port would fail here.
    expect(BOOKING_ORIGIN).toBe(new URL(LOGIN_URL).origin);
    expect(pageHeaders(MANAGE_PROFILE_URL, 'tok')).toEqual({ Authorization: 'Bearer tok', bearer_token: 'tok' });
  });
});
