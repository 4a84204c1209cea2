import { createHash } from 'crypto';
import * as fc from 'fast-check';

import { ANNA } from '../../../test/fixture-session';
import { armFault, faultUsed } from '../../../test/standin-controls';
import { CHATS_URL, LOGIN_URL, REVIEWS_URL } from '@/config/constants';
import { bearer, getJson, postJson, withHeaders } from '../http';
import {
  challengeOf,
  createPKCECodes,
  exchangeCodeForToken,
  fetchPlaceRatings,
  getChat,
  getPlace,
  getPlaceAvailability,
  getPlaceSearchApi,
  getUserProfile,
} from './platform';
import { sha256Hex } from './sha256';

const FIRST_PROPERTY = 10001;

/**
 * Filled once in beforeAll and then just read, so the tests can run in any order.
 */
let token = '';
let warn: jest.SpyInstance;

beforeAll(async () => {
  const res = await postJson<{ data?: { token?: string } }>(
    `${LOGIN_URL}/login`,
    { email: ANNA.email, password: ANNA.password },
    { headers: withHeaders({ 'Content-Type': 'application/json' }) },
  );
  // Stops at the cause; with an empty token the authorised reads below would fail one by one with
  // less telling messages.
  if (!res.ok || !res.value.data?.token) throw new Error('sign-in at the stand-in failed');
  token = res.value.data.token;
});
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Joins the arguments of each call as well as the calls, so a label and its failure can be looked
 * for in one text.
 */
const logged = () => warn.mock.calls.map((c) => c.join(' ')).join('\n');

describe('getPlace and getPlaceAvailability', () => {
  it('reads a property with its host', async () => {
    const p = await getPlace(FIRST_PROPERTY, token);
    expect(p?.id).toBe(FIRST_PROPERTY);
    expect(Array.isArray(p?.users)).toBe(true);
    // The id is text here and a number above; both forms have to pass the id check.
    expect(await getPlaceAvailability(String(FIRST_PROPERTY), token)).toBeDefined();
  });

  // The two ids fail at different points. 999999 is numeric, so it is sent and comes back as a
  // 404; the other has characters that would change the path, so idPath refuses it and no address
  // is built.
  it.each<[string, unknown, string]>([
    ['an unknown property', 999999, 'status 404'],
    ['an id that is not a number', '10001/../../users/1', 'not a numeric id'],
  ])('gives nothing for %s and logs one line', async (_name, id, line) => {
    expect(await getPlace(id, token)).toBeUndefined();
    // readPlace does the logging and getPlace merely unwraps its result, so a second warning in
    // getPlace would break this count.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(logged()).toContain('getPlace err: ');
    expect(logged()).toContain(line);
    expect(logged()).not.toContain(token);
  });

  it.each(['500', 'malformed', 'drop', 'refused'] as const)(
    'gives nothing when the platform answers with %s',
    async (mode) => {
      await armFault('/bp', mode);
      expect(await getPlaceAvailability(FIRST_PROPERTY, token)).toBeUndefined();
      // Shows that the request really met the armed fault; undefined alone could also come from an
      // id refused before sending.
      expect(await faultUsed('/bp')).toBe(true);
      expect(logged()).toContain('getPlaceAvailability err: ');
    },
  );
});

describe('fetchPlaceRatings', () => {
  it('lists the reviews the sender wrote, or an empty list', async () => {
    // Asks for a single review by this user to learn a property that surely has one, instead of
    // fixing its id here.
    const mine = await getJson<{ data: { property_id: number }[] }>(
      `${REVIEWS_URL}?filters[sender_id]=${ANNA.id}&take=1`,
      { headers: bearer(token) },
    );
    const reviewed = mine.ok ? mine.value.data[0]?.property_id : undefined;
    if (reviewed !== undefined) {
      const list = await fetchPlaceRatings(reviewed, false, false, false, token, ANNA.id);
      expect(list?.length).toBeGreaterThan(0);
    }
    // An empty list means the read worked and found no review; undefined is kept for failures.
    expect(await fetchPlaceRatings(FIRST_PROPERTY, false, false, false, token, 2)).toEqual([]);
  });

  it('gives nothing after a failure and logs it under both labels', async () => {
    await armFault('/bp', '500');
    expect(await fetchPlaceRatings(FIRST_PROPERTY, false, false, false, token, ANNA.id)).toBeUndefined();
    // The two labels come from two calls, logWarning and sendErrorToSentry, and both end up in the
    // console spy.
    expect(logged()).toContain('fetch ratings err: ');
    expect(logged()).toContain('fetch ratings: ');
  });

  it('sends no request for a sender id of another form', async () => {
    // numericId refuses the sender id before the address is put together, so the "&" in it cannot
    // add a second filter.
    expect(await fetchPlaceRatings(FIRST_PROPERTY, false, false, false, token, '1&filters[x]=2')).toBeUndefined();
  });
});

describe('getChat, getUserProfile and getPlaceSearchApi', () => {
  it('reads a chat thread of the user as the whole answer record', async () => {
    const list = await getJson<{ data: { id: number }[] }>(CHATS_URL, { headers: bearer(token) });
    const first = list.ok ? list.value.data[0]?.id : undefined;
    expect(first).toBeDefined();
    expect(await getChat(first, token)).toEqual(expect.objectContaining({ success: true, data: expect.anything() }));
  });

  it.each<[string, unknown]>([
    ['a thread of nobody', 1],
    ['a thread id of another form', '701?x'],
  ])('gives nothing for %s', async (_name, id) => {
    expect(await getChat(id, token)).toBeUndefined();
    expect(logged()).toContain('getChat err: ');
  });

  it('gives {fetchError: true} for an unknown user', async () => {
    // 987654 passes the id check and fails at the platform, while "x" is refused locally; the
    // caller gets the same record for both.
    expect(await getUserProfile(token, 987654)).toEqual({ fetchError: true });
    expect(await getUserProfile(token, 'x')).toEqual({ fetchError: true });
  });

  it('reads a public user', async () => {
    expect(await getUserProfile(token, ANNA.id)).toEqual(expect.objectContaining({ id: ANNA.id }));
  });

  it('reads ten favourites at once; one failing read leaves only its own place empty', async () => {
    const ids = Array.from({ length: 10 }, (_, i) => FIRST_PROPERTY + i);
    // Promise.all rejects as soon as one promise does, so this holds because getPlaceSearchApi
    // turns a failure into undefined. The ids run from 10001 to 10010, and the refused one keeps
    // index 10.
    const all = await Promise.all([...ids, 'bad id'].map((id) => getPlaceSearchApi(id)));
    expect(all.slice(0, 10).map((p) => p?.id)).toEqual(ids);
    expect(all[10]).toBeUndefined();
  });
});

describe('sign-in code exchange', () => {
  // The 56-letter text is the padding edge: 56 bytes, one marker byte and the 8-byte length make
  // 65, one more than a 64-byte block, so a second block is needed.
  it.each<[string, string]>([
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['a'.repeat(56), 'b35439a4ac6f0948b6d6f9e3c6af0f5f590ce20f1bde7090ef7970686ec6738a'],
  ])('sha256(%j)', (text, hex) => {
    expect(sha256Hex(text)).toBe(hex);
  });

  it('agrees with Node for any text, emoji and non-Latin letters included', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (text) => {
        expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
      }),
    );
  });

  it('makes a 128-character verifier and a URL-safe challenge over the digest text', () => {
    const { codeVerifier, codeChallenge } = createPKCECodes();
    expect(codeVerifier).toMatch(/^[A-Za-z0-9]{128}$/);
    expect(codeChallenge).not.toMatch(/[=+/]/);
    const hex = sha256Hex(codeVerifier);
    // The challenge decodes to the 64 hexadecimal characters, not to the 32 raw digest bytes.
    // Encoding those 64 characters gives 88 with "==" at the end, 86 once the padding is cut.
    expect(Buffer.from(codeChallenge, 'base64url').toString('utf8')).toBe(hex);
    expect(challengeOf(codeVerifier)).toBe(codeChallenge);
  });

  it('gives nothing when the exchange fails', async () => {
    expect(await exchangeCodeForToken('code', 'verifier')).toBeUndefined();
    expect(logged()).toContain('Error exchanging code for token');
  });
});
