// Form bodies over real HTTP: field and depth caps, the key checked before a body is read.
import { settings } from '../../../src/config/settings';
import { FORM, startKit, type Kit } from './service-test-kit';

jest.setTimeout(60000);

let kit: Kit;

beforeAll(async () => {
  kit = await startKit();
});

afterAll(async () => {
  await kit.close();
});

/**
 * Holds the content type alone, without a service key; the second table relies on that to be
 * turned away.
 */
const FORM_TYPE = { 'Content-Type': 'application/x-www-form-urlencoded' };
/** 800,000 fields, about 4.8 MB. */
const FUTURE = encodeURIComponent('2999-01-01 00:00:00');
const HUGE_FORM = 'a[]=1&'.repeat(800000);

describe('form bodies', () => {
  it.each([
    ['the service script', '/svc/mob/mvl.php?action=saveReport&s=', FORM],
    ['the cloud translation', `/gtrans/language/translate/v2?key=${settings.cloudTranslateKey}`, FORM_TYPE],
    ['the open translation', '/ltrans/translate', FORM_TYPE],
    ['the booking platform', '/bp/api/auth/login', FORM],
  ])('refuses a form with too many fields sent to %s with 413', async (_name, url, headers) => {
    // The count stops at the 1000th `&`, which would begin field 1001, long before the end of this
    // body.
    const res = await kit.request({ method: 'POST', url, headers, payload: HUGE_FORM });
    expect(res.statusCode).toBe(413);
    expect(res.body).toMatch(/at most 1000 fields/);
  });

  it.each([
    ['the service script without its key', '/svc/mob/mvl.php?action=saveReport&s=', 403],
    ['the cloud translation with a wrong key', '/gtrans/language/translate/v2?key=wrong', 403],
    ["the booking platform's sign-in without the service key", '/bp/api/auth/login', 403],
  ])('answers %s before reading the body', async (_name, url, status) => {
    // A body that would be refused as malformed shows whether it was parsed first.
    const res = await kit.request({ method: 'POST', url, headers: FORM_TYPE, payload: '{"not json' });
    expect(res.statusCode).toBe(status);
    // Read first, this body would be answered 413 and the malformed one 400. Getting 403 for both
    // shows that the key is checked before either is parsed.
    const big = await kit.request({ method: 'POST', url, headers: FORM_TYPE, payload: HUGE_FORM });
    expect(big.statusCode).toBe(status);
  });

  it('reads a full form of appended list entries in order', async () => {
    const { session, userId } = await kit.signedIn(1);
    // 999 entries have 998 separators and count as 999 fields, just under the cap of 1000. Each
    // `[]` takes the next free index, and the values stay texts, hence `String(i)` below.
    const entries = Array.from({ length: 999 }, (_, i) => `favs[]=${i}`).join('&');
    // A last sync far in the future is later than any stored change, so the list sent replaces the
    // stored one. Otherwise entries left by another test for the same user would be merged in.
    const res = await kit.svcPost(
      `action=syncAsyncStorageUser&t=f&lastUpdated=${FUTURE}&s=${session}&ut=${userId}`,
      entries,
    );
    expect(res.statusCode).toBe(200);
    expect(JSON.parse(res.body)).toEqual(Array.from({ length: 999 }, (_, i) => String(i)));
  });

  // `a` plus six brackets makes seven levels, one more than allowed. The `__proto__` field is
  // dropped without an error while the rest of the form is still read, so the answer is just the
  // one favourite.
  it.each([
    ['nested seven levels deep', 'a[b][c][d][e][f][g]=1', 400, /nested deeper than 6/],
    ['with a field for the prototype', '__proto__[x]=1&favs[]=a', 200, /^\["a"\]$/],
  ])('answers a form %s', async (_name, body, status, answer) => {
    const { session, userId } = await kit.signedIn(1);
    const res = await kit.svcPost(
      `action=syncAsyncStorageUser&t=f&lastUpdated=${FUTURE}&s=${session}&ut=${userId}`,
      body,
    );
    expect(res.statusCode).toBe(status);
    expect(res.body).toMatch(answer);
  });
});
