/*
 * Pins the exact text of the addresses and the id checks that the URL helpers produce. The builder
 * tests compare whole query strings, so the order of keys and the difference between a missing key
 * and an empty one are part of what they hold fast. The later groups cover percent-encoding and
 * ids from outside, ending with `idPath`, which takes its verdict from `numericId` and passes a
 * null on. The helpers keep no state between calls, so no test depends on another.
 */
import { API_BASE_URL } from '@/config/constants';
import {
  appendQuery,
  buildQuery,
  buildServerUrl,
  buildSyncUrl,
  buildUserStatstUrl,
  idPath,
  numericId,
  textId,
} from './urls';

/**
 * Checks the prefix before cutting by length: `slice` alone would drop the same number of
 * characters from a wrong address and leave a misleading rest.
 */
const q = (url: string) => {
  expect(url.startsWith(API_BASE_URL)).toBe(true);
  return url.slice(API_BASE_URL.length);
};

describe('buildServerUrl', () => {
  // A user id of 0, null or the empty text drops `b` altogether, while a null session still writes
  // "s=". The comparison with 0 is strict, so the number 0 is left out but the text "0" would be
  // written.
  it.each<[string, Parameters<typeof buildServerUrl>, string]>([
    ['action, session and user', ['deleteRoute', 'k3', 12], 'action=deleteRoute&s=k3&b=12'],
    ['the action alone', ['getUserRoutes'], 'action=getUserRoutes&s='],
    ['user id 0', ['getUserRoutes', 'k3', 0], 'action=getUserRoutes&s=k3'],
    ['empty user id', ['getUserRoutes', 'k3', ''], 'action=getUserRoutes&s=k3'],
    ['null user id', ['getUserRoutes', 'k3', null], 'action=getUserRoutes&s=k3'],
    ['a user id as text', ['getUserRoutes', 'k3', '12'], 'action=getUserRoutes&s=k3&b=12'],
    ['null session', ['device_v6', null], 'action=device_v6&s='],
    ['a session with blank and colon', ['x', 'a b:c'], 'action=x&s=a%20b%3Ac'],
  ])('%s', (_name, args, want) => {
    expect(q(buildServerUrl(...args))).toBe(want);
  });
});

describe('buildSyncUrl', () => {
  // Null and undefined differ for the last update: null becomes the empty text and gives
  // "lastUpdated=", undefined reaches `buildQuery` as it is and the key is skipped. `f` comes from
  // `force === true`, so a missing option reads "false".
  it('fills every option but a missing last update', () => {
    expect(q(buildSyncUrl(null, 'getPriceTypes', { sessionId: 'k3' }))).toBe(
      'action=getPriceTypes&newapi=on&lastUpdated=&a=&b=&app=&t=&s=k3&l=&ut=&f=false',
    );
    expect(q(buildSyncUrl(undefined, 'getInfo', {}))).toBe('action=getInfo&newapi=on&a=&b=&app=&t=&s=&l=&ut=&f=false');
  });

  it('writes the time and every option in their order', () => {
    const url = buildSyncUrl('2024-04-10 15:38:01', 'syncDb2', {
      deviceID: 'dev1',
      userId: 7,
      app: 'mvl',
      type: 'places',
      sessionId: 'k3',
      lang: 'de-DE',
      userIdToken: 'u9',
      force: true,
    });
    expect(q(url)).toBe(
      'action=syncDb2&newapi=on&lastUpdated=2024-04-10%2015%3A38%3A01&a=dev1&b=7&app=mvl&t=places&s=k3&l=de-DE&ut=u9&f=true',
    );
  });
});

// The user id travels under `t` here, not `b` as in `buildServerUrl`, and a null id keeps its key
// with an empty value.
it('builds the statistics query', () => {
  expect(q(buildUserStatstUrl('tok', 'k3', 5))).toBe('action=getUserStats&token=tok&s=k3&t=5');
  expect(q(buildUserStatstUrl('tok', null, null))).toBe('action=getUserStats&token=tok&s=&t=');
});

describe('query forms', () => {
  // The values false and 0 must survive, so `buildQuery` may test for undefined and null but not
  // for falsy values.
  it('leaves out undefined, writes null and the empty text as "key=", booleans and numbers as text', () => {
    expect(
      buildQuery([
        ['a', null],
        ['b', undefined],
        ['c', ''],
        ['d', true],
        ['e', false],
        ['f', 0],
      ]),
    ).toBe('a=&c=&d=true&e=false&f=0');
  });

  // The separator depends on the address: none after a final "?" or "&", "&" if a "?" occurs
  // earlier, otherwise "?". With no pairs left to write the address comes back unchanged, without
  // a dangling "?".
  it.each<[string, [string, string | undefined][], string]>([
    ['https://h/p', [['t', '1']], 'https://h/p?t=1'],
    ['https://h/p?x=1', [['t', '1']], 'https://h/p?x=1&t=1'],
    ['https://h/p?', [['t', '1']], 'https://h/p?t=1'],
    ['https://h/p?x=1&', [['t', '1']], 'https://h/p?x=1&t=1'],
    ['https://h/p?x=1', [], 'https://h/p?x=1'],
    ['https://h/p', [['t', undefined]], 'https://h/p'],
  ])('appends to %s the pairs %j', (url, pairs, want) => {
    expect(appendQuery(url, pairs)).toBe(want);
  });
});

describe('encoding of outside texts', () => {
  // `encodeURIComponent` leaves ! ' ( ) and * alone, so `encodeValue` replaces them in a second
  // step: the apostrophe has code 39, hexadecimal 27, and becomes "%27".
  it.each<[string, string]>([
    ['Bad Tölz', 'Bad%20T%C3%B6lz'],
    ['a&b=c', 'a%26b%3Dc'],
    ['#top?x', '%23top%3Fx'],
    ['Αθήνα', '%CE%91%CE%B8%CE%AE%CE%BD%CE%B1'],
    ['🏕 camp', '%F0%9F%8F%95%20camp'],
    ["it's (fine)!*", 'it%27s%20%28fine%29%21%2A'],
    ['-._~', '-._~'],
  ])('%s', (text, encoded) => {
    expect(buildQuery([['q', text]])).toBe(`q=${encoded}`);
    // Decoding the expected text checks the table itself, independently of `buildQuery`.
    expect(decodeURIComponent(encoded)).toBe(text);
  });

  // The "&" and "=" inside the value become "%26" and "%3D". Parsing with `URL` shows what a
  // receiver would read: one `action`, and `t` with its full text.
  it('no value can add a parameter of its own', () => {
    const url = appendQuery(buildServerUrl('shareTrip', 'k3'), [['t', '1&action=deleteRoute']]);
    expect(new URL(url).searchParams.getAll('action')).toEqual(['shareTrip']);
    expect(new URL(url).searchParams.get('t')).toBe('1&action=deleteRoute');
  });
});

describe('ids from outside', () => {
  // 2 ** 53 is one above the largest safe integer. Texts stop at 15 digits, which stay below that
  // limit, so a 16-digit text is refused even when its number would fit. "1e3" fails because the
  // pattern wants digits, although `Number` would read it as 1000.
  it.each<[unknown, number | null]>([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['\t7\n', 7],
    [0, 0],
    ['0', 0],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [2 ** 53, null],
    ['123456789012345', 123456789012345],
    ['1234567890123456', null],
    [-1, null],
    ['-1', null],
    ['+1', null],
    [1.5, null],
    ['1.5', null],
    ['1 2', null],
    [NaN, null],
    [Infinity, null],
    ['12/../users', null],
    ['12?x=1', null],
    ['1e3', null],
    ['', null],
    [null, null],
    [{}, null],
  ])('numericId(%j) is %j', (value, want) => {
    expect(numericId(value)).toBe(want);
  });

  // Unlike `numericId`, a text id is not trimmed, so a blank or a final line break makes it null.
  // The array case needs the type check: a pattern test would turn ['ab'] into "ab" and accept it.
  it.each<[unknown, string | null]>([
    ['aB3_-', 'aB3_-'],
    ['x'.repeat(128), 'x'.repeat(128)],
    [42, '42'],
    [0, '0'],
    ['a/b', null],
    ['/ab', null],
    ['ab/', null],
    ['..', null],
    ['a.b', null],
    ['a b', null],
    [' ab', null],
    ['ab\n', null],
    ['a%2Fb', null],
    ['x'.repeat(129), null],
    ['', null],
    [-1, null],
    [1.5, null],
    [undefined, null],
    [null, null],
    [['ab'], null],
  ])('textId(%j) is %j', (value, want) => {
    expect(textId(value)).toBe(want);
  });

  // The limit is inclusive: four characters pass a limit of 4, five do not.
  it('keeps a text id to the given length', () => {
    expect(textId('abcd', 4)).toBe('abcd');
    expect(textId('abcde', 4)).toBeNull();
  });

  // The path is built from the parsed number, not from the given text, so " 15 " leaves no blanks
  // in it. Id 0 is valid, which is why `idPath` compares with null.
  it.each<[unknown, string | null]>([
    ['15', 'https://x/api/properties/15/availability'],
    [' 15 ', 'https://x/api/properties/15/availability'],
    [15, 'https://x/api/properties/15/availability'],
    [0, 'https://x/api/properties/0/availability'],
    ['../users/1', null],
    ['15/..', null],
    ['..', null],
    ['15/', null],
    ['', null],
    [undefined, null],
  ])('builds a path from the id %j: %j', (id, want) => {
    expect(idPath('https://x/api/properties', id, '/availability')).toBe(want);
  });

  it('builds a path without a rest', () => {
    expect(idPath('https://x/api/chats', 9)).toBe('https://x/api/chats/9');
  });
});
