import { ANNA, JONAS, signedInSession, visitorSession } from '../../../test/fixture-session';
import { armFault, faultUsed, resetStandin, useUpFault } from '../../../test/standin-controls';
import { getSharedPlaces } from '../actions/server-data';
import {
  fetchCheckinsDirectly,
  fetchRmPrice,
  getBookingLinks,
  getCommentSummary,
  getIgnoreCols,
  getOverrideOff,
  getPlaceYt,
  searchUserName,
  sharePlace,
} from './service-extras';

// Place 10003 has videos (every seventh place), 10005 a check-in note (every fifth), 10001 neither.
const WITH_VIDEOS = 10003;
const WITH_CHECKIN = 10005;
const PLAIN = 10001;
/**
 * Numeric, so it passes the local id check and the answer comes from the service.
 */
const UNKNOWN = 9_999_999;

let warn: jest.SpyInstance;
beforeAll(() => resetStandin());
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Counts the warnings whose first argument begins with the label, so other warnings do not disturb
 * the count.
 */
const logged = (label: string) => warn.mock.calls.filter(([line]) => String(line).startsWith(label)).length;

describe('place extras', () => {
  it('reads the videos of a place, none for a place without', async () => {
    const { sessionId } = await visitorSession();
    expect(await getPlaceYt(WITH_VIDEOS, sessionId)).toEqual([
      expect.objectContaining({ yt_id: 'MvlClip0001' }),
      expect.objectContaining({ yt_id: 'MvlClip0002' }),
    ]);
    // A place without videos gives an empty list; null would mean that the read failed.
    expect(await getPlaceYt(String(PLAIN), sessionId)).toEqual([]);
  });

  it('reads the booking links of a known place, none of an unknown one', async () => {
    const { sessionId } = await visitorSession();
    expect(await getBookingLinks(PLAIN, sessionId)).toEqual([{ provider: 'booking', url: `/properties/${PLAIN}` }]);
    expect(await getBookingLinks(UNKNOWN, sessionId)).toEqual([]);
  });

  // The language is cut to two letters before sending, so "de-DE" asks for "de"; undefined takes
  // the default "en". The flag is true just when the service answers with a real true.
  it.each([
    ['de-DE', false],
    ['en-GB', true],
    [undefined, true],
  ])('gives the review summary in %s (translated: %s)', async (language, gtrans) => {
    const { sessionId } = await visitorSession();
    const summary = await getCommentSummary(PLAIN, language, sessionId);
    expect(summary).toEqual({ summary: expect.stringContaining('Gäste loben'), gtrans });
  });

  it('reads check-ins and the room price without any header', async () => {
    expect(await fetchCheckinsDirectly(WITH_CHECKIN)).toMatchObject({
      capa: expect.any(Number),
      info: expect.any(String),
    });
    expect(await fetchCheckinsDirectly(PLAIN)).toEqual({});
    expect(await fetchRmPrice(PLAIN)).toEqual({ price: expect.anything(), currency: expect.any(String) });
    // An empty record is a valid answer here, for a place without a price; a failed read gives
    // undefined.
    expect(await fetchRmPrice(UNKNOWN)).toEqual({});
  });

  // The last two labels belong to functions that report through sendErrorToSentry instead of
  // logWarning, and give undefined instead of null.
  it.each([
    ['getPlaceYt', () => getPlaceYt(WITH_VIDEOS, 's'), null],
    ['getBookingLinks', () => getBookingLinks(PLAIN, 's'), null],
    ['getCommentSummary', () => getCommentSummary(PLAIN, 'de', 's'), null],
    ['FETCH_CHECKINS', () => fetchCheckinsDirectly(WITH_CHECKIN), undefined],
    ['FETCH_RM_PRICE', () => fetchRmPrice(PLAIN), undefined],
  ] as const)('%s gives its fallback after a failed request and logs it once', async (label, call, fallback) => {
    for (const mode of ['500', 'O_o', 'malformed'] as const) {
      // The three modes share one test and therefore one spy; without clearing, the second round
      // would count two warnings.
      warn.mockClear();
      await armFault('/svc', mode);
      expect(await call()).toBe(fallback);
      expect(logged(label)).toBe(1);
    }
  });

  it.each([
    ['a negative id', -3],
    ['a text that is no number', '10003&action=deleteRoute'],
    ['a fraction', 1.5],
  ])('sends nothing for %s', async (_what, id) => {
    // Armed as a tripwire: a request sent by mistake would use up the fault. The results alone
    // could not show this, as a failed request gives the same fallbacks.
    await armFault('/svc', '500');
    expect(await getPlaceYt(id, 's')).toBeNull();
    expect(await getCommentSummary(id, 'de', 's')).toBeNull();
    expect(await fetchRmPrice(id)).toBeUndefined();
    expect(await faultUsed('/svc')).toBe(false);
    // The fault is still waiting at this point and would otherwise hit the first request of a
    // later test.
    await useUpFault('/svc');
  });
});

describe('user name search and place sharing', () => {
  it('finds public users by the start of their name and never gives their e-mail', async () => {
    const { sessionId, userId } = await signedInSession(ANNA);
    const hits = await searchUserName(sessionId, userId, 'an', 3);
    if (!Array.isArray(hits)) throw new Error('no hits');
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.length).toBeLessThanOrEqual(3);
    for (const hit of hits) {
      expect(hit.first_name).not.toBe('');
      expect(hit).not.toHaveProperty('email');
    }
    // a query of one character finds nothing
    expect(await searchUserName(sessionId, userId, 'a', 3)).toEqual([]);
  });

  it('sends a query with "&" and "=" as one value', async () => {
    const { sessionId, userId } = await signedInSession(ANNA);
    // Without encoding, the query would end at the "&" and search for "an", which does find users,
    // as the test above shows. An empty list thus proves that the whole text was sent.
    expect(await searchUserName(sessionId, userId, 'an&b=2', 3)).toEqual([]);
  });

  it('shares a place with a message the shared list then holds', async () => {
    const { sessionId, userId } = await signedInSession(ANNA);
    const shared = await sharePlace(sessionId, userId, PLAIN, 'Schau mal: Ufer & Wald');
    expect(shared).toMatchObject({ res: 'OK', id: expect.any(Number) });
    const dispatched: unknown[] = [];
    // getSharedPlaces returns a function that wants a dispatch; this one records each action and
    // hands it back.
    await getSharedPlaces(
      sessionId,
      userId,
    )((a) => {
      dispatched.push(a);
      return a;
    });
    // Searches the serialised actions, so the check does not depend on where in them the message
    // sits.
    expect(JSON.stringify(dispatched)).toContain('Schau mal: Ufer & Wald');
  });

  it('gives {fetchError} for another user than the session’s, and after a failure', async () => {
    const { sessionId } = await signedInSession(ANNA);
    // The other user's id is numeric and passes the local check, so the refusal comes from the
    // service and ends in the same fallback as a failure.
    expect(await sharePlace(sessionId, JONAS.id, PLAIN, 'x')).toEqual({ fetchError: true });
    expect(await searchUserName(sessionId, JONAS.id, 'an', 3)).toEqual({ fetchError: true });
    // Armed after the two refused calls, as these also send requests and would use it up. The user
    // id now fits the session, so the fault is what makes this search fail.
    await armFault('/svc', '500');
    expect(await searchUserName(sessionId, ANNA.id, 'an', 3)).toEqual({ fetchError: true });
  });
});

describe('service files', () => {
  it('splits the ignored columns at the commas', async () => {
    expect(await getIgnoreCols()).toEqual(['rm', 'spa']);
  });

  it('reads the override switch as text', async () => {
    // The switch stays text and has to be compared as such: "0" is a non-empty string and counts
    // as true in a condition.
    expect(await getOverrideOff()).toBe('0');
  });

  it.each(['500', 'O_o', 'drop'] as const)('gives null after a %s answer', async (mode) => {
    // One fault for each of the two file reads below.
    await armFault('/svc', mode, 2);
    expect(await getIgnoreCols()).toBeNull();
    expect(await getOverrideOff()).toBeNull();
  });
});
