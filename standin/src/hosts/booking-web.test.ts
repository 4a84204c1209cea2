/*
 * Runs the account side of the booking API end to end: signing in, renewing and ending tokens,
 * registering, and the bookings, chats, reviews and favourites. A typical test signs in, adds the
 * token to its request options and checks the answer, often by reading the changed data back. One
 * server is shared, and its data is reset before each test, so fixed ids and counts hold whatever
 * an earlier test wrote. Some tests open the database file directly to pick suitable rows or to
 * see what is stored.
 */
import Database from 'better-sqlite3';
import crypto from 'crypto';
import path from 'path';

import { FIXTURE_ACCOUNTS } from '../../fixtures/generate';
import { settings } from '../../../src/config/settings';
import { DB_FILE } from '../core/db';
import { httpRequest, startTestServer, type HttpOptions, type TestServer } from '../core/test-server';

let server: TestServer;
/**
 * The tests rely on this order: the first account has id 1 and 14 bookings, the second has 3
 * bookings and starts without favourites.
 */
const [anna, jonas] = FIXTURE_ACCOUNTS;

/**
 * Adds no service key: sign-in needs one and gets it from postLogin, while the other routes called
 * through here answer without it.
 */
const bp = (p: string, opts?: HttpOptions) => httpRequest(`${server.origin}/bp/api${p}`, opts);
const KEY = { 'x-api-key': settings.serviceApiKey };
/** A sign-in request with the service key the app's sign-in carries, and any further headers. */
const postLogin = (opts: HttpOptions) => bp('/auth/login', { ...opts, headers: { ...KEY, ...(opts.headers ?? {}) } });
/**
 * The bearer header is spread in last, so it replaces an authorization header already in the
 * options; other headers are kept.
 */
const authed = (token: string, opts: HttpOptions = {}): HttpOptions => ({
  ...opts,
  headers: { ...(opts.headers ?? {}), authorization: `Bearer ${token}` },
});
/**
 * Expects 200 itself, so a refused sign-in fails here and not later with an undefined token. A
 * success also clears the account's failed attempts.
 */
async function signIn(email: string, password: string): Promise<string> {
  const answer = await postLogin({ form: { email, password, device_name: 'test-device' } });
  expect(answer.status).toBe(200);
  return answer.json<{ token: string }>().token;
}
/**
 * Opens a second connection to the file the running server uses. The caller has to close it.
 */
function openDb(): Database.Database {
  return new Database(path.join(server.dataDir, DB_FILE));
}

beforeAll(async () => {
  server = await startTestServer();
}, 60000);
afterAll(() => server.close());
// Besides the data this has to clear the failed sign-ins: the address test leaves twenty failures
// for the one client address, and within the 15-minute window they would turn the sign-ins of
// later tests into 429.
beforeEach(() => httpRequest(`${server.origin}/__test/reset`, { method: 'POST' }));

describe('sign-in', () => {
  it.each([
    [{}, 403],
    [{ 'x-api-key': 'WrongKey00000000000000000000' }, 403],
    [KEY, 200],
  ])('with the headers %j answers %i', async (headers, status) => {
    const answer = await bp('/auth/login', { form: { email: anna.email, password: anna.password }, headers });
    expect(answer.status).toBe(status);
    expect(answer.json()).toMatchObject(status === 200 ? { success: true } : { success: false, message: 'Forbidden' });
  });

  it('refuses a request without the service key before reading its body, and counts no failed sign-in', async () => {
    // The same broken JSON sent with the key gives 400 further down, so 403 here shows that the
    // key is checked before the body is parsed.
    const malformed = await bp('/auth/login', { raw: '{"email":', headers: { 'content-type': 'application/json' } });
    expect(malformed.status).toBe(403);
    // Six failures are one more than an account is allowed, so the sign-in below could not succeed
    // if these requests had been counted.
    for (let i = 0; i < 6; i++) {
      expect((await bp('/auth/login', { form: { email: anna.email, password: `wrong-${i}` } })).status).toBe(403);
    }
    await signIn(anna.email, anna.password);
  });

  it.each([
    [
      'form',
      (a: (typeof FIXTURE_ACCOUNTS)[number]): HttpOptions => ({ form: { email: a.email, password: a.password } }),
    ],
    [
      'JSON',
      (a: (typeof FIXTURE_ACCOUNTS)[number]): HttpOptions => ({ json: { email: a.email, password: a.password } }),
    ],
  ])('accepts the fixture accounts sent as %s and issues a token with its times', async (_kind, body) => {
    for (const account of FIXTURE_ACCOUNTS) {
      const answer = await postLogin(body(account));
      expect(answer.status).toBe(200);
      const record = answer.json<Record<string, unknown> & { data: Record<string, unknown> }>();
      expect(record).toMatchObject({ success: true, expires_in: 3600, token: expect.any(String) });
      // The token and its times stand both at the top level and under data, and the two must
      // agree.
      expect(record.data).toMatchObject({ token: record.token, created_at: record.created_at, expires_in: 3600 });
      // Allows a minute between the issue and this check. Text that is not a date gives NaN, which
      // is not below 60000 and fails too.
      expect(Math.abs(Date.parse(String(record.created_at)) - Date.now())).toBeLessThan(60000);
      const current = await bp('/auth/current', authed(String(record.token)));
      expect(current.json()).toMatchObject({
        success: true,
        data: { id: account.id, email: account.email, first_name: account.firstName },
      });
    }
  });

  it('refuses a wrong password and an unknown address alike', async () => {
    const wrong = await postLogin({ form: { email: anna.email, password: 'not-the-password' } });
    // The password is a real one of another account, so the unknown address alone causes the
    // refusal.
    const unknown = await postLogin({ form: { email: 'nobody@morvel.test', password: anna.password } });
    for (const answer of [wrong, unknown]) {
      expect(answer.status).toBe(401);
      expect(answer.json()).toMatchObject({ success: false, message: 'Invalid login credentials' });
    }
    // The two bodies must be identical, so a caller cannot learn from the answer whether an
    // address has an account.
    expect(wrong.text).toBe(unknown.text);
  });

  // The array row makes sure that a list of addresses is refused as a bad email field and not
  // turned into text.
  it.each([
    [{ password: 'x' }, 'email'],
    [{ email: anna.email }, 'password'],
    [{ email: ['a', 'b'], password: 'x' }, 'email'],
  ])('answers 400 for %j', async (body, field) => {
    const answer = await postLogin({ json: body });
    expect(answer.status).toBe(400);
    expect(answer.json<{ message: string }>().message).toContain(field);
  });

  // The first body is cut off. The second is well-formed JSON with 20,000 arrays inside one
  // another, so the depth limit of 64 refuses it and not a syntax error.
  it.each([
    ['is not JSON', '{"email":', /JSON/i],
    ['nests 20,000 levels deep', `{"email":${'['.repeat(20000)}${']'.repeat(20000)}}`, /nested deeper than 64/],
  ])('answers 400, not 500, for a body that %s', async (_name, raw, message) => {
    const answer = await postLogin({ raw, headers: { 'content-type': 'application/json' } });
    expect(answer.status).toBe(400);
    expect(answer.json()).toMatchObject({ success: false, message: expect.stringMatching(message) });
  });

  // Returns the answer unchecked, unlike signIn, so that a test can expect 401 or 429.
  const login = (email: string, password: string) => postLogin({ form: { email, password } });

  it('refuses an account after five wrong passwords with 429 and Retry-After, even the right password', async () => {
    // Attempts one to five still answer 401. With five failures in the window the next attempt is
    // refused whatever its password.
    for (let i = 0; i < 5; i++) expect((await login(anna.email, `wrong-${i}`)).status).toBe(401);
    for (const password of ['wrong-again', anna.password]) {
      const answer = await login(anna.email, password);
      expect(answer.status).toBe(429);
      // The wait lasts until the oldest of the five failures leaves the window, rounded up to
      // whole seconds and at least 1.
      expect(Number(answer.headers['retry-after'])).toBeGreaterThan(0);
      expect(answer.json()).toMatchObject({ success: false, message: expect.stringMatching(/too many/i) });
    }
    // Another account from the same address still signs in.
    await signIn(jonas.email, jonas.password);
  });

  it('refuses an address after twenty failures over any accounts', async () => {
    // Twenty different accounts with one failure apiece stay below the account limit of five, so
    // the refusal that follows comes from the address limit. A right password for an account
    // without failures does not get past it.
    for (let i = 0; i < 20; i++) expect((await login(`nobody${i}@morvel.test`, 'x')).status).toBe(401);
    const answer = await login(jonas.email, jonas.password);
    expect(answer.status).toBe(429);
    expect(Number(answer.headers['retry-after'])).toBeGreaterThan(0);
  });

  it('starts counting an account afresh after its right password', async () => {
    for (const round of [1, 2]) {
      // Four failures stay one below the limit. If the sign-in did not clear them, the first
      // failure of round two would be the fifth and the second would answer 429. The address
      // reaches eight, well below its limit of twenty.
      for (let i = 0; i < 4; i++) expect((await login(jonas.email, `wrong-${round}-${i}`)).status).toBe(401);
      await signIn(jonas.email, jonas.password);
    }
  });

  // Refusing an unknown address or an account without a hash could skip the hashing, and the
  // quicker answer would give away which addresses have a password. The three rows therefore
  // expect the same work.
  it.each([
    ['an account without a password', 'passwordless'],
    ['an unknown address', 'nobody@morvel.test'],
    ['a wrong password', anna.email],
  ])('spends one scrypt of the stored cost on %s', async (_name, who) => {
    let email = who;
    // This word is a marker, not an address: it is swapped for the address of an account stored
    // without a password hash.
    if (who === 'passwordless') {
      const db = openDb();
      try {
        email = (
          db.prepare('SELECT email FROM bp_users WHERE password_hash IS NULL LIMIT 1').get() as { email: string }
        ).email;
      } finally {
        db.close();
      }
    }
    // The spy still runs the real function. It sees the server's calls because the server runs in
    // this process.
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      expect((await login(email, 'not-the-password')).status).toBe(401);
      // The options with the cost N are the fourth argument of scrypt.
      const costs = scrypt.mock.calls.map((call) => (call[3] as crypto.ScryptOptions).N);
      expect(costs).toEqual([16384]);
    } finally {
      // Undone even when an expectation fails, or later tests would run with the spy in place.
      scrypt.mockRestore();
    }
  });

  it('hashes and checks passwords off the event loop', async () => {
    // The synchronous variant would block the event loop, and with it other requests, for the
    // length of a hash. Registering creates a hash and signing in checks one, so both uses run
    // under the spy.
    const sync = jest.spyOn(crypto, 'scryptSync');
    try {
      const fresh = { email: 'async.camper@example.org', password: 'Wohnmobil1', first_name: 'A', last_name: 'B' };
      const answer = await bp('/auth/register', { json: { ...fresh, password_confirmation: fresh.password } });
      expect(answer.json()).toMatchObject({ success: true });
      await signIn(fresh.email, fresh.password);
      expect(sync).not.toHaveBeenCalled();
    } finally {
      sync.mockRestore();
    }
  });

  it('keeps only a scrypt hash of the passwords', () => {
    const db = openDb();
    try {
      const rows = db.prepare('SELECT email, password_hash FROM bp_users WHERE id IN (1, 2)').all() as {
        email: string;
        password_hash: string;
      }[];
      for (const { password_hash } of rows) {
        expect(password_hash).toMatch(/^scrypt\$/);
        // Compares with the passwords of all fixture accounts, not just the row's own.
        for (const a of FIXTURE_ACCOUNTS) expect(password_hash).not.toContain(a.password);
      }
      const tokens = db.prepare('SELECT * FROM bp_tokens').all() as Record<string, unknown>[];
      expect(Object.keys(tokens[0] ?? { token_hash: '' })).not.toContain('token');
    } finally {
      db.close();
    }
  });
});

describe('token renewal and sign-out', () => {
  it.each(['POST', 'GET'])('%s /refresh hands out a new token and retires the old one', async (method) => {
    const old = await signIn(anna.email, anna.password);
    // POST carries an empty JSON body and GET none; both forms must renew.
    const answer = await bp('/auth/refresh', authed(old, { method, ...(method === 'POST' ? { json: {} } : {}) }));
    expect(answer.status).toBe(200);
    const record = answer.json<{ token: string; data: { token: string; created_at: string; expires_in: number } }>();
    expect(record.data.token).toBe(record.token);
    expect(record.token).not.toBe(old);
    expect(record.data.expires_in).toBe(3600);
    // The old token is refused at once, although its hour has not run out.
    expect((await bp('/auth/current', authed(old))).status).toBe(401);
    expect((await bp('/auth/current', authed(record.token))).status).toBe(200);
  });

  it('refuses an expired token for account requests but renews it within the renewal window', async () => {
    const token = await signIn(anna.email, anna.password);
    // Makes issued tokens older by the given seconds, so expiry can be tested without waiting.
    // Calls add up: after 3500 a token of 3600 seconds is still valid, and 200 more make it 3700
    // seconds old and expired.
    const age = (seconds: number) => httpRequest(`${server.origin}/__test/tokens/age`, { json: { seconds } });
    expect((await age(3500)).status).toBe(200);
    expect((await bp('/auth/current', authed(token))).status).toBe(200);
    await age(200);
    expect((await bp('/auth/current', authed(token))).status).toBe(401);
    expect((await bp('/bookings', authed(token))).status).toBe(401);
    const renewed = (await bp('/auth/refresh', authed(token, { json: {} }))).json<{ token: string }>().token;
    expect((await bp('/auth/current', authed(renewed))).status).toBe(200);
    // Twenty days put the renewed token past the renewal window as well, so it can no longer be
    // exchanged for a new one.
    await age(20 * 24 * 3600);
    expect((await bp('/auth/refresh', authed(renewed, { json: {} }))).status).toBe(401);
    // A negative number would make tokens younger and is refused.
    expect((await age(-5)).status).toBe(400);
  });

  it('refuses signing out with an expired token, and the token cannot be renewed afterwards', async () => {
    const token = await signIn(anna.email, anna.password);
    // At 4000 seconds the token is expired, but only a little older than the 3700 at which the
    // test above still renews one. The refused renewal below therefore comes from the sign-out
    // attempt, which retires the token although it answers 401.
    await httpRequest(`${server.origin}/__test/tokens/age`, { json: { seconds: 4000 } });
    expect((await bp('/auth/logout', authed(token, { json: {} }))).status).toBe(401);
    expect((await bp('/auth/refresh', authed(token, { json: {} }))).status).toBe(401);
  });

  it('revokes the token on sign-out', async () => {
    const token = await signIn(jonas.email, jonas.password);
    const answer = await bp('/auth/logout', authed(token, { json: {} }));
    expect(answer.json()).toMatchObject({ success: true });
    expect((await bp('/auth/current', authed(token))).status).toBe(401);
    expect((await bp('/auth/refresh', authed(token, { json: {} }))).status).toBe(401);
    expect((await bp('/auth/logout', authed(token, { json: {} }))).status).toBe(401);
  });

  it.each([
    ['GET', '/auth/current'],
    ['GET', '/bookings'],
    ['GET', '/chats'],
    ['GET', '/chats/701'],
    ['POST', '/chats'],
    ['POST', '/reviews'],
    ['GET', '/auth/favorite-properties'],
    ['POST', '/auth/favorite-properties/10001'],
    ['POST', '/auth/logout'],
  ])('%s %s answers 401 without a valid bearer token', async (method, p) => {
    // A real token is needed for the last two tries, which must fail for the way it is sent and
    // not for its value.
    const token = await signIn(anna.email, anna.password);
    const tries: Record<string, string>[] = [
      {},
      { authorization: 'Bearer made-up-token' },
      { authorization: 'Bearer ' },
      // a valid token, not sent as "Bearer <token>"
      { authorization: token },
      { authorization: `Token ${token}` },
    ];
    for (const headers of tries) {
      // The empty body lacks fields that chats and reviews require, so 401 instead of 400 shows
      // that the token is checked before the fields.
      const answer = await bp(p, { method, headers, ...(method === 'POST' ? { json: {} } : {}) });
      expect(answer.status).toBe(401);
      expect(answer.json()).toMatchObject({ success: false, message: 'Unauthenticated.' });
    }
  });
});

describe('registration', () => {
  // Succeeds as it stands, with an empty phone and a trailing space in the name. The tests below
  // change a few fields of it, so a refusal can be put down to the change.
  const fresh = {
    email: 'new.camper@example.org',
    phone: '',
    password: 'Wohnmobil1',
    password_confirmation: 'Wohnmobil1',
    name: 'Neu Camper ',
    first_name: 'Neu',
    last_name: 'Camper',
  };

  it('creates an account that can sign in at once', async () => {
    // The empty bearer header must not get in the way: registering needs neither a token nor the
    // service key.
    const answer = await bp('/auth/register', { form: fresh, headers: { authorization: 'Bearer ' } });
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({ success: true, message: expect.any(String), data: { email: fresh.email } });
    await signIn(fresh.email, fresh.password);
  });

  // These refusals come with status 200, so a client has to read success and not the status. The
  // upper-case row shows that a taken address is recognised whatever its case, and the O'Hara row
  // that a refused last name is reported under first_name.
  it.each([
    [{ email: anna.email.toUpperCase() }, ['email']],
    [{ password: 'short', password_confirmation: 'short' }, ['password']],
    [{ password_confirmation: 'Wohnmobil2' }, ['password']],
    [{ email: anna.email, password: 'short', password_confirmation: 'short' }, ['email', 'password']],
    [{ last_name: "O'Hara" }, ['first_name']],
  ])('refuses %j inside an answer whose errors name %j', async (change, fields) => {
    const answer = await bp('/auth/register', { form: { ...fresh, ...change } });
    expect(answer.status).toBe(200);
    const record = answer.json<{ success: boolean; errors: Record<string, string[]> }>();
    expect(record.success).toBe(false);
    // Compares the order as well as the names: email comes before password when both are wrong.
    expect(Object.keys(record.errors)).toEqual(fields);
    for (const f of fields) expect(record.errors[f][0]).toEqual(expect.any(String));
  });

  // Unlike the refusals above, a malformed field gives 400. Blank or invisible characters alone do
  // not make a name, control characters are refused inside one, numbers and arrays are not turned
  // into text, and markup is refused in a phone number.
  it.each([
    [{ email: 'not-an-address' }, 'email'],
    [{ first_name: '' }, 'first_name'],
    [{ password_confirmation: undefined }, 'password_confirmation'],
    [{ first_name: 123 }, 'first_name'],
    [{ first_name: ['a'] }, 'first_name'],
    [{ email: ['new.camper@example.org'] }, 'email'],
    [{ first_name: '   ' }, 'first_name'],
    [{ first_name: '\u0000' }, 'first_name'],
    [{ first_name: '\u202e' }, 'first_name'],
    [{ last_name: '\u200b\u200c\u200d\ufeff\u00a0' }, 'last_name'],
    [{ first_name: 'Neu\u0000' }, 'first_name'],
    [{ last_name: 'Cam\nper' }, 'last_name'],
    [{ first_name: 'Neu\ud800' }, 'first_name'],
    [{ name: '\u202e\u200b' }, 'name'],
    [{ phone: '<img src=x onerror=alert(1)>' }, 'phone'],
    [{ phone: '+49 30 <b>1</b>' }, 'phone'],
  ])('answers 400 for a malformed request %j', async (change, field) => {
    // The round trip drops keys set to undefined, so that row tests a missing field. The lone
    // surrogate survives, because JSON.stringify writes it as an escape.
    const body = JSON.parse(JSON.stringify({ ...fresh, ...change })) as Record<string, string>;
    const answer = await bp('/auth/register', { json: body });
    expect(answer.status).toBe(400);
    expect(answer.json<{ errors: Record<string, unknown> }>().errors).toHaveProperty(field);
  });

  it('keeps names in any script and a phone number with its marks as they are', async () => {
    // The invisible joiner at the end of the last name is kept because letters stand before it; a
    // name made of such characters alone is refused above.
    const person = { first_name: 'Zoë 李 محمد 🚐', last_name: 'Ó Séaghdha\u200d', phone: '+49 (0)30 123-45/6' };
    const answer = await bp('/auth/register', { json: { ...fresh, email: 'zoe@example.org', ...person } });
    expect(answer.json()).toMatchObject({ success: true, data: { ...person, formatted_phone: person.phone } });
  });
});

describe('bookings and chats', () => {
  it('lists the first ten bookings of the signed-in user with the total, host and property', async () => {
    const token = await signIn(anna.email, anna.password);
    const answer = await bp(
      '/bookings?page=1&q=&sort_field=id&take=10&with_relations[]=host&with_relations[]=properties',
      authed(token),
    );
    const record = answer.json<{ data: Record<string, unknown>[]; meta: { total: number } }>();
    // The total counts the whole list, while take cuts the page to ten rows.
    expect(record.meta.total).toBe(14);
    expect(record.data).toHaveLength(10);
    for (const b of record.data) {
      expect(b).toMatchObject({
        id: expect.any(Number),
        code: expect.any(String),
        status: expect.stringMatching(/^(accepted|rejected|pending|expired)$/),
        date_range: expect.stringMatching(/^\d\d\.\d\d\.\d{4} - \d\d\.\d\d\.\d{4}$/),
        end_date: expect.any(String),
        property_id: expect.any(Number),
        host: { id: expect.any(Number), first_name: expect.any(String) },
      });
      // The relation is a list although a booking names one property; its first entry must be the
      // booked one.
      expect((b.properties as { id: number }[])[0].id).toBe(b.property_id);
    }
    const statuses = new Set(record.data.map((b) => b.status));
    // At least three of the four states have to appear among the ten rows.
    expect(statuses.size).toBeGreaterThan(2);
  });

  it('shows each account only its own bookings and chats', async () => {
    const annaToken = await signIn(anna.email, anna.password);
    const jonasToken = await signIn(jonas.email, jonas.password);
    const jonasBookings = (await bp('/bookings?take=10', authed(jonasToken))).json<{
      data: { user_id: number }[];
      meta: { total: number };
    }>();
    // Also keeps the ownership check below from passing on an empty list.
    expect(jonasBookings.meta.total).toBe(3);
    expect(jonasBookings.data.every((b) => b.user_id === jonas.id)).toBe(true);
    const annaChats = (await bp('/chats', authed(annaToken))).json<{ data: { id: number }[] }>().data;
    const jonasChats = (await bp('/chats', authed(jonasToken))).json<{ data: { id: number }[] }>().data;
    // There has to be an entry, because the first thread id in this list serves as the foreign one
    // below.
    expect(annaChats.length).toBeGreaterThan(0);
    expect(jonasChats.length).toBeGreaterThan(0);
    // Another user's thread id is answered like an unknown one, for reading and for replying.
    const foreign = annaChats[0].id;
    expect((await bp(`/chats/${foreign}`, authed(jonasToken))).status).toBe(404);
    const reply = await bp(
      '/chats',
      authed(jonasToken, { json: { message: 'Hallo', subject: 'x', thread_id: foreign } }),
    );
    expect(reply.status).toBe(404);
  });

  it('adds a reply to the thread, shown when it is loaded again', async () => {
    const token = await signIn(anna.email, anna.password);
    const [thread] = (await bp('/chats', authed(token))).json<{ data: { id: number; subject: string }[] }>().data;
    const before = (await bp(`/chats/${thread.id}`, authed(token))).json<{ data: { messages: unknown[] } }>().data
      .messages;
    // Sent as a form, where the thread id travels as text; the server has to accept it like a
    // number.
    const sent = await bp(
      '/chats',
      authed(token, { form: { message: 'Wir kommen später.', subject: thread.subject, thread_id: String(thread.id) } }),
    );
    expect(sent.json()).toMatchObject({ success: true });
    const after = (await bp(`/chats/${thread.id}`, authed(token))).json<{
      data: { messages: { body: string; user_id: number; user: { first_name: string } }[] };
    }>().data.messages;
    expect(after).toHaveLength(before.length + 1);
    // Messages come oldest first, so the new reply is the last one.
    expect(after[after.length - 1]).toMatchObject({
      body: 'Wir kommen später.',
      user_id: anna.id,
      user: { first_name: anna.firstName },
    });
  });

  it('lists the threads a page at a time, each with its newest messages only', async () => {
    const token = await signIn(anna.email, anna.password);
    const list = async (query = '') =>
      (await bp(`/chats${query}`, authed(token))).json<{
        data: { id: number; messages: { body: string }[] }[];
        meta: { total: number; per_page: number; current_page: number; last_page: number };
      }>();
    // Read before the replies: it gives the thread to fill and the order that the paging check is
    // compared with.
    const all = await list();
    expect(all.meta).toMatchObject({ total: 3, per_page: 20, current_page: 1, last_page: 1 });
    const busy = all.data[0].id;
    // Sent one after another, since parallel requests could be stored in a different order from
    // their numbers.
    for (let i = 1; i <= 30; i++)
      await bp('/chats', authed(token, { json: { message: `Nachricht ${i}`, subject: 's', thread_id: busy } }));
    const after = await list();
    const shown = after.data.find((t) => t.id === busy)?.messages.map((m) => m.body);
    // With 20 messages shown per thread, the thirty replies leave numbers 11 to 30, oldest first:
    // index 0 gives 11 and index 19 gives 30.
    expect(shown).toEqual(Array.from({ length: 20 }, (_, i) => `Nachricht ${i + 11}`));
    expect(after.data.filter((t) => t.id !== busy).every((t) => t.messages.length === 3)).toBe(true);
    // the thread itself still gives every message
    const thread = (await bp(`/chats/${busy}`, authed(token))).json<{ data: { messages: unknown[] } }>().data;
    // Three messages from before plus the 30 replies.
    expect(thread.messages).toHaveLength(33);
    const second = await list('?take=1&page=2');
    // With one thread per page, page 2 holds the second thread of the earlier list. The replies
    // went to the first thread, so the order is unchanged, and three threads now make three pages.
    expect(second.data.map((t) => t.id)).toEqual([all.data[1].id]);
    expect(second.meta).toMatchObject({ total: 3, per_page: 1, current_page: 2, last_page: 3 });
    for (const bad of ['?take=0', '?take=101', '?page=x'])
      expect((await bp(`/chats${bad}`, authed(token))).status).toBe(400);
  });

  // A message of spaces counts as missing. Control characters are refused in the message and the
  // subject, and so is half of a surrogate pair, which is not valid text.
  it.each([
    [{ subject: 's', thread_id: 701 }, 'message'],
    [{ message: '   ', thread_id: 701 }, 'message'],
    [{ message: 'Hallo' }, 'thread_id'],
    [{ message: 'Hallo', thread_id: 'abc' }, 'thread_id'],
    [{ message: 'Hallo\u0000', thread_id: 701 }, 'message'],
    [{ message: 'Hallo \ud83d', thread_id: 701 }, 'message'],
    [{ message: 'Hallo', subject: 'Re\u0007', thread_id: 701 }, 'subject'],
  ])('answers 400 for the reply %j', async (body, field) => {
    const token = await signIn(anna.email, anna.password);
    const answer = await bp('/chats', authed(token, { json: body }));
    expect(answer.status).toBe(400);
    expect(answer.json<{ message: string }>().message).toContain(field);
  });

  // Names that plain objects inherit: looking one up in an object used as a table finds an
  // inherited value instead of undefined, so a lookup that does not check for own keys would take
  // it for a known sort field or page.
  const OBJECT_KEYS = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

  it.each(OBJECT_KEYS)('answers the sort field %s with 400 and the page of that name with 404', async (name) => {
    const token = await signIn(anna.email, anna.password);
    const sorted = await bp(`/bookings?sort_field=${name}`, authed(token));
    expect(sorted.status).toBe(400);
    expect(sorted.json<{ message: string }>().message).toContain('sort_field');
    const page = await httpRequest(`${server.origin}/bp/content/${name}/`);
    expect(page.status).toBe(404);
  });
});

describe('properties, users and reviews', () => {
  it('reads a property with its host and its availability', async () => {
    const answer = await bp(
      '/properties/10001?with_relations[]=users&with_relations[]=property_address&with_relations[]=steps',
    );
    const property = answer.json<{ data: Record<string, unknown> }>().data;
    // The users relation holds the host, whose id is the property's user_id. The read works
    // without a token.
    expect(property).toMatchObject({ id: 10001, users: [{ id: property.user_id }], steps: [] });
    const days = (await bp('/properties/10001/availability')).json<{ data: { date: string }[] }>().data;
    expect(days.length).toBeGreaterThan(100);
    expect(days[0].date).toMatch(/^\d{4}-\d\d-\d\d$/);
  });

  // A well-formed id without a record gives 404. Text that is not a plain number gives 400, even
  // when it starts with a digit as in 1;DROP.
  it.each([
    ['/properties/999999', 404],
    ['/properties/abc', 400],
    ['/properties/1;DROP/availability', 400],
    ['/users/999999', 404],
    ['/users/x', 400],
  ])('%s answers %i', async (p, status) => {
    const answer = await bp(p);
    expect(answer.status).toBe(status);
    expect(answer.json()).toMatchObject({ success: false });
  });

  it('shows a public user without account details', async () => {
    const user = (await bp('/users/1')).json<{ data: Record<string, unknown> }>().data;
    expect(user).toMatchObject({ id: 1, first_name: anna.firstName });
    // The account does have an address, as the sign-in tests show; the public view leaves it out.
    expect(user).not.toHaveProperty('email');
  });

  it('lists the newest reviews of a property, and one sender’s reviews oldest first', async () => {
    const db = openDb();
    // Four reviews are the least that lets take=3 leave one out, so that the total can be told
    // from the length of the page.
    const { property_id } = db
      .prepare('SELECT property_id FROM bp_reviews GROUP BY property_id HAVING COUNT(*) >= 4 LIMIT 1')
      .get() as { property_id: number };
    const { sender_id } = db.prepare('SELECT sender_id FROM bp_reviews WHERE booking_id IS NOT NULL').get() as {
      sender_id: number;
    };
    db.close();
    const newest = (
      await bp(
        `/reviews?page=1&q=&sort_field=id&sort_direction=desc&with_relations[]=user&take=3&filters[property_id]=${property_id}`,
      )
    ).json<{ data: { id: number; user: { first_name: string } }[]; meta: { total: number } }>();
    expect(newest.data).toHaveLength(3);
    expect(newest.meta.total).toBeGreaterThanOrEqual(4);
    // A higher id counts as newer, so the ids must fall from row to row.
    expect(newest.data.map((r) => r.id)).toEqual([...newest.data.map((r) => r.id)].sort((a, b) => b - a));
    expect(newest.data[0].user.first_name).toEqual(expect.any(String));
    const own = (
      await bp(
        `/reviews?page=1&sort_field=id&sort_direction=asc&with_relations[]=users_from&take=10&filters[sender_id]=${sender_id}`,
      )
    ).json<{
      data: { sender_id: number; users_from: { id: number } }[];
    }>().data;
    expect(own.length).toBeGreaterThan(0);
    // Here users_from is a single object, the sender, and not a list like users on a property.
    expect(own.every((r) => r.sender_id === sender_id && r.users_from.id === sender_id)).toBe(true);
  });

  // A list without a filter is refused. Sort field and direction are checked as well, so that text
  // such as message;-- is answered with 400.
  it.each([
    ['/reviews?take=3', 'filters'],
    ['/reviews?take=0&filters[property_id]=10001', 'take'],
    ['/reviews?filters[property_id]=x', 'property_id'],
    ['/reviews?sort_direction=up&filters[property_id]=10001', 'sort_direction'],
    ['/reviews?sort_field=message;--&filters[property_id]=10001', 'sort_field'],
  ])('%s answers 400 naming %s', async (p, field) => {
    const answer = await bp(p);
    expect(answer.status).toBe(400);
    expect(answer.json<{ message: string }>().message).toContain(field);
  });

  interface Stay {
    id: number;
    property_id: number;
    status: string;
    end_date: string;
    /**
     * Cancelling is recorded here and not in status, so both have to be looked at.
     */
    cancelled_at: string | null;
  }
  // The accounts used here have 14 and 3 bookings, so a page of 100 holds the whole list.
  const staysOf = async (token: string) =>
    (await bp('/bookings?take=100', authed(token))).json<{ data: Stay[] }>().data;
  // Compares the dates as text, which works because they are written year first. Today is the UTC
  // date, and a stay that ends today counts as over.
  const ended = (b: Stay) => b.end_date <= new Date().toISOString().slice(0, 10);
  /** A stay of the account that may be reviewed: accepted, not cancelled, over, without a review. */
  const reviewable = async (token: string) => {
    const db = openDb();
    // Reviews without a booking are left out, since they use up no stay.
    const reviewed = new Set(
      (
        db.prepare('SELECT booking_id FROM bp_reviews WHERE booking_id IS NOT NULL').all() as { booking_id: number }[]
      ).map((r) => r.booking_id),
    );
    db.close();
    const stay = (await staysOf(token)).find(
      (b) => b.status === 'accepted' && !b.cancelled_at && ended(b) && !reviewed.has(b.id),
    );
    // Without a fitting stay the test stops here with a clear message and not later on undefined.
    if (!stay) throw new Error('no reviewable stay');
    return stay;
  };
  // Reads the count from the property record on the search host, so the review tests also show
  // that a write through this API reaches the records served there. That host needs the service
  // key.
  const reviewCount = async (propertyId: number) =>
    (
      await httpRequest(`${server.origin}/bps/api/mobile/properties/de/${propertyId}`, {
        headers: { 'x-api-key': settings.serviceApiKey },
      })
    ).json<{ reviews_count: number }>().reviews_count;

  it('stores a review of a past stay under the signed-in user, counts it on the property, and only once', async () => {
    const token = await signIn(jonas.email, jonas.password);
    const booking = await reviewable(token);
    const before = await reviewCount(booking.property_id);
    const review = {
      property_id: booking.property_id,
      booking_id: booking.id,
      sender_id: jonas.id,
      receiver_id: 1,
      rating: 4,
      message: 'Schön!',
    };
    const answer = await bp('/reviews', authed(token, { json: review }));
    expect(answer.json()).toMatchObject({
      success: true,
      data: { sender_id: jonas.id, booking_id: booking.id, rating: 4, message: 'Schön!', user: { id: jonas.id } },
    });
    expect(await reviewCount(booking.property_id)).toBe(before + 1);
    // A different message does not make it a new review: a booking takes one, and the second try
    // gives 409 without raising the count.
    const again = await bp('/reviews', authed(token, { json: { ...review, message: 'Noch einmal' } }));
    expect(again.status).toBe(409);
    expect(await reviewCount(booking.property_id)).toBe(before + 1);
  });

  // The pending stay is already over, so its status and not its date must cause the refusal.
  it.each<[string, (b: Stay) => boolean]>([
    ['a pending stay that has ended', (b) => b.status === 'pending' && ended(b)],
    ['a future stay', (b) => !ended(b)],
    ['a cancelled stay', (b) => b.cancelled_at !== null],
    ['a rejected stay', (b) => b.status === 'rejected'],
    ['an expired request', (b) => b.status === 'expired'],
  ])('refuses a review of %s and counts nothing', async (_name, pick) => {
    const token = await signIn(anna.email, anna.password);
    // Takes the first match. The cast hides a missing one from the type checker, so the next line
    // checks for it.
    const booking = (await staysOf(token)).find(pick) as Stay;
    expect(booking).toBeDefined();
    const before = await reviewCount(booking.property_id);
    // Leaves out sender_id, which is optional: the request is still refused for its booking with
    // 422 and not for a missing field with 400.
    const body = { property_id: booking.property_id, booking_id: booking.id, rating: 5, message: 'Top' };
    const answer = await bp('/reviews', authed(token, { json: body }));
    expect(answer.status).toBe(422);
    expect(answer.json()).toMatchObject({ success: false, errors: { booking_id: [expect.any(String)] } });
    expect(await reviewCount(booking.property_id)).toBe(before);
  });

  // Missing or malformed fields give 400, a sender other than the signed-in user gives 403, and a
  // booking or property that is not found gives 404.
  it.each<[Record<string, unknown>, number, string]>([
    [{ sender_id: 1 }, 403, 'sender_id'],
    [{ booking_id: 5001 }, 404, 'Booking'],
    [{ booking_id: undefined }, 400, 'booking_id'],
    [{ rating: 6 }, 400, 'rating'],
    [{ rating: 'gut' }, 400, 'rating'],
    [{ message: undefined }, 400, 'message'],
    [{ message: ' \n\t ' }, 400, 'message'],
    [{ message: 'Top\u0000' }, 400, 'message'],
    [{ message: '\udc00Top' }, 400, 'message'],
    [{ property_id: 999999 }, 404, 'Property'],
  ])('refuses the review change %j with %i naming %s', async (change, status, named) => {
    const token = await signIn(jonas.email, jonas.password);
    const booking = await reviewable(token);
    const before = await reviewCount(booking.property_id);
    // The body could be stored as it stands, so the change, spread in last, is what causes the
    // refusal. Keys set to undefined vanish in the round trip and reach the server as missing
    // fields.
    const body = JSON.parse(
      JSON.stringify({
        property_id: booking.property_id,
        booking_id: booking.id,
        sender_id: jonas.id,
        rating: 5,
        message: 'Top',
        ...change,
      }),
    ) as Record<string, unknown>;
    const answer = await bp('/reviews', authed(token, { json: body }));
    expect(answer.status).toBe(status);
    expect(answer.json()).toMatchObject({ success: false, message: expect.stringContaining(named) });
    expect(await reviewCount(booking.property_id)).toBe(before);
  });

  it("refuses a review of a stay sent with another property's id, and counts it on neither", async () => {
    const token = await signIn(jonas.email, jonas.password);
    const booking = await reviewable(token);
    // Makes sure that the second id differs from the booked property, whichever one that is.
    const other = booking.property_id === 10001 ? 10002 : 10001;
    const counts = async () => [await reviewCount(booking.property_id), await reviewCount(other)];
    const before = await counts();
    const body = { property_id: other, booking_id: booking.id, rating: 5, message: 'Top' };
    const answer = await bp('/reviews', authed(token, { json: body }));
    // The message names the booking: a stay is found only together with its own property.
    expect(answer.status).toBe(404);
    expect(answer.json()).toMatchObject({ success: false, message: expect.stringContaining('Booking') });
    expect(await counts()).toEqual(before);
  });
});

describe('favourites', () => {
  it('toggles a favourite and lists the favourite properties', async () => {
    const token = await signIn(jonas.email, jonas.password);
    const list = async () =>
      (await bp('/auth/favorite-properties', authed(token))).json<{ data: { id: number }[] }>().data.map((p) => p.id);
    expect(await list()).toEqual([]);
    // The same request switches a favourite on and off, so sending it twice restores the earlier
    // state. The message tells which of the two happened.
    const on = await bp('/auth/favorite-properties/10042', authed(token, { json: {} }));
    expect(on.json<{ message: string }>().message).not.toContain('Unfavorited');
    expect(await list()).toEqual([10042]);
    const off = await bp('/auth/favorite-properties/10042', authed(token, { json: {} }));
    expect(off.json<{ message: string }>().message).toContain('Unfavorited');
    expect(await list()).toEqual([]);
    expect((await bp('/auth/favorite-properties/999999', authed(token, { json: {} }))).status).toBe(404);
  });

  it('keeps what clients wrote across a restart and drops it on reset', async () => {
    const token = await signIn(jonas.email, jonas.password);
    await bp('/auth/favorite-properties/10077', authed(token, { json: {} }));
    await server.close(false);
    // The new server starts on the old one's data directory, so closing with false has to leave
    // that in place. Assigning to the shared variable lets the later requests and afterAll reach
    // the new server.
    server = await startTestServer({ dataDir: server.dataDir });
    const again = await signIn(jonas.email, jonas.password);
    const ids = async () =>
      (await bp('/auth/favorite-properties', authed(again))).json<{ data: { id: number }[] }>().data.map((p) => p.id);
    expect(await ids()).toEqual([10077]);
    // The token issued before the restart is still valid.
    expect((await bp('/auth/current', authed(token))).status).toBe(200);
    await httpRequest(`${server.origin}/__test/reset`, { method: 'POST' });
    expect((await bp('/auth/current', authed(again))).status).toBe(401);
    // The refused answer carries no list, so reading it throws and the catch turns that into a
    // fixed text. Getting a list here would mean that the token had outlived the reset.
    expect(await ids().catch(() => 'signed out')).toEqual('signed out');
  }, 60000);
});
