/*
 * Drives one running server over HTTP and checks status codes, bodies and headers for its service
 * script, route search, photo upload, text files and sharing pages. The server is started before
 * the first test and held in `kit`, so its database is shared by the tests, which use ids of their
 * own and must tidy up where others expect empty lists. Signed-in tests follow one path:
 * `kit.signedIn(n)` gives a session, token and user id, these go into the request as `s`, `token`
 * and `b`, and the result is read back through another action. A refusal shows either as a status
 * code or as plain text such as `notloggedin`, `ERR` or `O_o`, depending on the action. Where time
 * matters, tests age tokens through a control route or change the SQLite file directly instead of
 * waiting. The reset test comes last because it wipes what the earlier ones stored.
 */
import Database from 'better-sqlite3';
import path from 'path';

import { localRows } from '../../fixtures/local-tables';
import { DB_FILE } from '../core/db';
import { DEFAULT_SEED, buildStandin } from '../index';
import { haversineKm } from './geo-distance';
import {
  FORM,
  JPEG,
  JSON_HEADERS,
  KEY_HEADERS,
  armFault,
  form,
  httpCall,
  multipart,
  pngHeader,
  startKit,
  stopForm,
  tripForm,
  type Kit,
} from './service-test-kit';

// One minute for a test or hook instead of Jest's default of five seconds; starting the server in
// beforeAll counts against it too.
jest.setTimeout(60000);

/**
 * Declared with let because the restart test closes this kit and assigns another. It is still
 * undefined while the describe bodies run, so tests must read it inside their callbacks and not
 * copy parts of it at describe level.
 */
let kit: Kit;

beforeAll(async () => {
  kit = await startKit();
});

afterAll(async () => {
  // Closes whichever kit is current at the end, which after the restart test is the one opened
  // there, not the one from beforeAll.
  await kit.close();
});

describe('service script frame', () => {
  // Three separate entry points keep the same rule. The queries are otherwise complete, so the
  // missing or wrong key is what the 403 answers.
  it.each([
    ['the service script', '/svc/mob/mvl.php?action=logSession&l=de'],
    ['the route search', '/svc/mob/route_mvl.php?flat=48&flon=11&tlat=47&tlon=11&v=car&avoid=&r=20&points=[]'],
    ['the geocoder', '/geo/index.php?action=agc&s=&q=Berlin&&lang=de&reverse=false&app=tw'],
  ])('refuses %s without the service key', async (_name, url) => {
    const without = await kit.request({ url });
    expect(without.statusCode).toBe(403);
    // A key that is present but wrong must be treated like no key; a check for the mere presence
    // of the header would pass the request above and fail here.
    const wrong = await kit.request({ url, headers: { 'X-API-Key': 'WrongKey000000000000000000000' } });
    expect(wrong.statusCode).toBe(403);
  });

  it('answers the two header-less reads without a key', async () => {
    // Goes through kit.request with nothing but a URL, so no key is sent. kit.svc would not prove
    // this, since it reaches actions that need the key, such as logSession.
    const res = await kit.request({ url: '/svc/mob/mvl.php?action=getCheckins&place=10001' });
    expect(res.statusCode).toBe(200);
    expect(JSON.parse(res.body)).toEqual({});
  });

  // Three stages of failure: a name the script does not know, no name, and a known action with a
  // bad parameter (`%3Cscript%3E` decodes to `<script>`). The patterns match a fragment, so the
  // wording around it may change.
  it.each([
    ['an unknown action', 'action=dropTables', /unknown action/],
    ['no action', 's=abc', /action is required/],
    ['a malformed locale', 'action=logSession&l=%3Cscript%3E', /language tag/],
  ])('answers %s with 400 and a message', async (_name, query, message) => {
    const res = await kit.svc(query);
    expect(res.statusCode).toBe(400);
    expect(res.body).toMatch(message);
  });

  it('answers a body that is broken JSON with 400', async () => {
    // The text stops right after a colon, so no JSON parser can complete it. The input is at
    // fault, hence 400 and not a server error.
    const res = await kit.svcPost('action=saveRoute&s=x', '{"name": ', FORM);
    expect(res.statusCode).toBe(400);
  });

  // Builds valid JSON of a given depth: deep(3) is `[[[]]]`, and deep(20000) is 40,000 characters
  // of brackets. Being well formed, it can be refused for its depth alone.
  const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

  // The deep value sits in a different place in each case: in a list entry, in a field named just
  // `x`, in a known field, and as JSON text inside a form field. A depth check covering just the
  // outer body or the known fields would let one of them through.
  it.each([
    ['syncAsyncStorageUser', 'action=syncAsyncStorageUser&t=f&ut=1', JSON_HEADERS, `{"favs":[${deep(20000)}]}`],
    ['saveRating', 'action=saveRating&ut=1', FORM, `[{"place_id":"10001","ratingtext":"x","x":${deep(20000)}}]`],
    ['uploadLists', 'action=uploadLists&ut=1', FORM, `[{"id":"L1","listname":"x","listitems":${deep(20000)}}]`],
    ['saveReport', 'action=saveReport', FORM, `{"place_id":"10001","reportText":"x","myPlaceData":${deep(20000)}}`],
    [
      'saveRoute with the route as JSON text',
      'action=saveRoute',
      FORM,
      form({ b: '1', id: 'R1', name: 'x', latitude: '47', longitude: '11', route: deep(20000) }),
    ],
  ])('answers %s with JSON nested 20,000 levels deep 400, before parsing it', async (_name, query, headers, body) => {
    // A bound session rules out a missing sign-in as the reason for the answer.
    const { session } = await kit.signedIn(0);
    const res = await kit.svcPost(`${query}&s=${session}`, body, headers);
    expect(res.statusCode).toBe(400);
    expect(res.body).toMatch(/nested deeper than 64 levels/);
  });

  it('takes JSON nested as deep as the cap', async () => {
    const { session } = await kit.signedIn(0);
    // One object around 62 arrays makes 63 levels in the text of `myPlaceData`, and the refusal
    // tested above speaks of more than 64. This is the counterpart that keeps the cap from being
    // drawn too tight.
    const res = await kit.svcPost(`action=saveReport&s=${session}`, {
      place_id: '10001',
      reportText: 'x',
      myPlaceData: `{"a":${deep(62)}}`,
    });
    expect(res.body).toBe('OK');
  });

  it('gives each start its own session id, as text that does not read as a number', async () => {
    const a = await kit.session();
    const b = await kit.session('en');
    // One letter plus 31 letters or digits, 32 characters in all. The leading letter matters for
    // clients that parse the answer as JSON: an id made of digits, such as `123`, would turn into
    // a number.
    expect(a).toMatch(/^[A-Za-z][A-Za-z0-9]{31}$/);
    expect(b).not.toBe(a);
  });

  // `O_o` and `ERR` arrive with status 200, so a client that looks only at the status would take
  // them for success. The anchored patterns demand that the body is exactly that text.
  it.each([
    ['500', 500, /Internal Server Error/],
    ['O_o', 200, /^O_o$/],
    ['ERR', 200, /^ERR$/],
  ])('lets a test make the next request answer %s, then serves again', async (mode, status, body) => {
    // The fault is armed for paths under /svc and must be used up by one request. The same request
    // is sent twice below: the first gets the fault, the second must be served. A fault left armed
    // would hit a later test, as the server is shared.
    await armFault(kit, '/svc', mode);
    const faulty = await kit.svc('action=logSession&l=de');
    expect(faulty.statusCode).toBe(status);
    expect(faulty.body).toMatch(body);
    const next = await kit.svc('action=logSession&l=de');
    expect(next.statusCode).toBe(200);
  });
});

describe('users of the service', () => {
  it('binds a session to the user of a valid platform token through the statistics', async () => {
    const { session, token, userId } = await kit.signedIn(0);
    // The three values must agree: the token proves who the user is, `t` claims the id, and `s`
    // names the session to bind. kit.signedIn already hands out a session that other tests use at
    // once; here the step is written out to check its answer.
    const stats = JSON.parse((await kit.svc(`action=getUserStats&token=${token}&s=${session}&t=${userId}`)).body);
    expect(stats).toHaveLength(4);
    // The `data` of an entry is JSON text inside the JSON answer, so it needs a second parse.
    expect(JSON.parse(stats[3].data)).toHaveProperty('selectedWomo');
    // An empty list is the proof of the binding, because an unbound session gets the text
    // `notloggedin` from this action. It also relies on user 0 having no saved routes at this
    // point.
    const routes = await kit.svc(`action=getUserRoutes&s=${session}&b=${userId}`);
    expect(JSON.parse(routes.body)).toEqual([]);
  });

  // The first two cases claim user 1 without a valid token. The third has a valid token, but it
  // belongs to user 1 while the request claims user 2, so checking the token without comparing the
  // ids would not be enough.
  it.each([
    ['no token', (_t: string) => '', 1],
    ['a made-up token', (_t: string) => 'not-a-token', 1],
    ['the token of another user', (t: string) => t, 2],
  ])('answers the statistics "notloggedin" for %s', async (_name, tokenOf, claimed) => {
    const { token } = await kit.signedIn(0);
    // A fresh session is needed: the one from signedIn is already bound and would make the second
    // check below fail for the wrong reason.
    const session = await kit.session();
    const res = await kit.svc(`action=getUserStats&token=${tokenOf(token)}&s=${session}&t=${claimed}`);
    expect(res.body).toBe('notloggedin');
    // The refused call must not leave a binding behind, so the same session is tried again with
    // another action.
    expect((await kit.svc(`action=getUserRoutes&s=${session}&b=${claimed}`)).body).toBe('notloggedin');
  });

  it('also binds a session through a bearer token sent with any request', async () => {
    const { token, userId } = await kit.signedIn(1);
    const session = await kit.session();
    const url = `action=getUserRoutes&s=${session}&b=${userId}`;
    // The same URL is sent three times: unbound, with the token, and without it again. The last
    // call shows that the token bound the session for good and did not merely admit a single
    // request.
    expect((await kit.svc(url)).body).toBe('notloggedin');
    // The service key and the user's token travel in separate headers, X-API-Key and
    // Authorization, and this request needs both.
    const withToken = await kit.svc(url, { headers: { ...KEY_HEADERS, Authorization: `Bearer ${token}` } });
    expect(JSON.parse(withToken.body)).toEqual([]);
    expect(JSON.parse((await kit.svc(url)).body)).toEqual([]);
  });

  it("keeps a bound session with its user: another user's token is refused and changes nothing", async () => {
    const anna = await kit.signedIn(0);
    const jonas = await kit.signedIn(1);
    const asJonas = { headers: { ...KEY_HEADERS, Authorization: `Bearer ${jonas.token}` } };
    // Token and `b` both belong to Jonas and agree with each other; just the session is Anna's. If
    // the token were allowed to bind again, her session would silently change its user.
    const stolen = await kit.svc(`action=getUserRoutes&s=${anna.session}&b=${jonas.userId}`, asJonas);
    expect(stolen.body).toBe('notloggedin');
    const stats = await kit.svc(`action=getUserStats&token=${jonas.token}&s=${anna.session}&t=${jonas.userId}`);
    expect(stats.body).toBe('notloggedin');
    // The owner is still signed in on the session, with or without the other token beside it.
    const own = await kit.svc(`action=getUserRoutes&s=${anna.session}&b=${anna.userId}`);
    expect(JSON.parse(own.body)).toEqual([]);
    // Here session and `b` are both Anna's, yet the foreign token beside them has the whole
    // request refused. The call before it shows that her binding itself is untouched.
    expect((await kit.svc(`action=getUserRoutes&s=${anna.session}&b=${anna.userId}`, asJonas)).body).toBe(
      'notloggedin',
    );
  });

  // Probe for the state of a binding: `[]` means the session is bound and its user has no routes,
  // `notloggedin` means it is not bound. A route left behind by another test would break the
  // comparisons with `[]`.
  const routesOf = async (session: string, userId: number) =>
    (await kit.svc(`action=getUserRoutes&s=${session}&b=${userId}`)).body;
  // Posts to the booking platform's API under /bp/api, where tokens are renewed and signed out,
  // with the bearer token and no service key. Inside this helper `path` is the URL part and hides
  // the imported module of that name.
  const platform = (path: string, token: string) =>
    kit.request({ method: 'POST', url: `/bp/api${path}`, headers: { Authorization: `Bearer ${token}` } });

  it('ends the binding with the sign-out of the token that made it; a new sign-in binds the session again', async () => {
    const { session, token, userId } = await kit.signedIn(0);
    expect(await routesOf(session, userId)).toBe('[]');
    // The sign-out goes to the platform, not to the service script, so the service has to notice
    // that the sign-in behind its binding has ended.
    expect((await platform('/auth/logout', token)).statusCode).toBe(200);
    expect(await routesOf(session, userId)).toBe('notloggedin');
    // the signed-out token binds nothing any more, by statistics or as a bearer token
    expect((await kit.svc(`action=getUserStats&token=${token}&s=${session}&t=${userId}`)).body).toBe('notloggedin');
    const asBearer = { headers: { ...KEY_HEADERS, Authorization: `Bearer ${token}` } };
    expect((await kit.svc(`action=getUserRoutes&s=${session}&b=${userId}`, asBearer)).body).toBe('notloggedin');
    const again = await kit.signedIn(0);
    // Uses the new token with the old `session`, not with `again.session`: a session that lost its
    // binding is not spent and can be bound once more.
    const stats = await kit.svc(`action=getUserStats&token=${again.token}&s=${session}&t=${userId}`);
    // A successful answer is a JSON list and starts with a bracket, while the refusal is plain
    // text, so the first character tells them apart.
    expect(stats.body.startsWith('[')).toBe(true);
    expect(await routesOf(session, userId)).toBe('[]');
  });

  it('keeps the binding through renewals of the token, and ends it with the sign-out of the last one', async () => {
    const { session, token, userId } = await kit.signedIn(1);
    const renew = async (t: string) => JSON.parse((await platform('/auth/refresh', t)).body).token as string;
    // Renews twice in a row, the inner call first, each time with the token just received. The
    // binding must therefore belong to the sign-in as a whole and not to the token string that
    // created it.
    const last = await renew(await renew(token));
    expect(await routesOf(session, userId)).toBe('[]');
    // the first token is no longer live, but the sign-in it began is
    expect((await platform('/auth/logout', token)).statusCode).toBe(401);
    // The failed sign-out with the outdated token must not end the binding, since the sign-in
    // lives on in `last`.
    expect(await routesOf(session, userId)).toBe('[]');
    expect((await platform('/auth/logout', last)).statusCode).toBe(200);
    expect(await routesOf(session, userId)).toBe('notloggedin');
  });

  it('ends the binding once its token can no longer be renewed', async () => {
    const { session, userId } = await kit.signedIn(0);
    // One hour, 14 days and a minute: 3600 + 1,209,600 + 60 = 1,213,260 seconds, which puts the
    // token past the time in which it can be renewed. The request names no particular token, so a
    // test should not count on one issued before this call; later tests sign in afresh.
    const age = { seconds: 3600 + 14 * 24 * 3600 + 60 };
    expect((await kit.request({ method: 'POST', url: '/__test/tokens/age', payload: age })).statusCode).toBe(200);
    expect(await routesOf(session, userId)).toBe('notloggedin');
  });

  it('ends a session left unused for a day, and keeps one in use alive', async () => {
    const idle = await kit.signedIn(0);
    const used = await kit.signedIn(0);
    // Moves a session's last use into the past by writing its row through a second connection to
    // the server's database file. It works because the server reads the row again at the next
    // request; the connection is closed at once so that no handle stays open.
    const setSeen = (session: string, agoMs: number) => {
      const db = new Database(path.join(kit.dataDir, DB_FILE));
      db.prepare('UPDATE svc_sessions SET last_seen_ms = ? WHERE id = ?').run(Date.now() - agoMs, session);
      db.close();
    };
    // 86,400,000 ms is a day and 60,000 ms a minute more, so this session is just past the limit.
    // The other one, at 23 hours, is still inside it.
    setSeen(idle.session, 24 * 3600 * 1000 + 60_000);
    setSeen(used.session, 23 * 3600 * 1000);
    expect(await routesOf(idle.session, idle.userId)).toBe('notloggedin');
    // The same ended session gets a different answer here: this sync action says `O_o` where
    // getUserRoutes says `notloggedin`. Clients have to know both.
    expect((await kit.svc(`action=syncDbCount&s=${idle.session}&lastUpdated=`)).body).toBe('O_o');
    expect(await routesOf(used.session, used.userId)).toBe('[]');
    // used now, it has a day again
    const db = new Database(path.join(kit.dataDir, DB_FILE));
    const seen = db.prepare('SELECT last_seen_ms FROM svc_sessions WHERE id = ?').get(used.session) as {
      last_seen_ms: number;
    };
    db.close();
    // The row was set to 23 hours ago, so a value from the last minute can only come from the
    // request just made. Without this renewal a session in steady use would still end after a day.
    expect(seen.last_seen_ms).toBeGreaterThan(Date.now() - 60_000);
  });

  it.each(['getUserRoutes', 'getPlaceHistory', 'getSharedPlaces'])(
    'refuses %s for a user id other than the session user',
    async (action) => {
      const { session } = await kit.signedIn(0);
      // User 0 of the kit has id 1, so `b=2` names somebody else although the session itself is
      // valid.
      const res = await kit.svc(`action=${action}&s=${session}&b=2`);
      expect(res.body).toBe('notloggedin');
    },
  );

  it('syncs the favourites both ways and keeps them per user', async () => {
    const anna = await kit.signedIn(0);
    // `ut` carries the user id and `lastUpdated` the time of the device's last sync. The time
    // holds a space and colons, hence the encoding.
    const url = (s: string, u: number, since: string) =>
      `action=syncAsyncStorageUser&newapi=on&lastUpdated=${encodeURIComponent(since)}&a=&b=&app=mvl&t=f&s=${s}&l=&ut=${u}&f=false`;
    // The first device sends its one favourite and gets the full list back. Expecting just 10001
    // relies on this user having no favourites from earlier tests.
    const first = await kit.svcPost(
      url(anna.session, 1, '2024-05-09 08:00:01'),
      JSON.stringify({ favs: [{ id: 10001 }] }),
      {
        ...KEY_HEADERS,
        'Content-Type': 'application/json',
      },
    );
    expect(JSON.parse(first.body)).toEqual([{ id: 10001 }]);
    // A second device that last synced before that change gets both entries.
    const other = await kit.signedIn(0);
    // This is another session of the same user, so the list must hang on the user and not on the
    // session. The device sends 10002 alone; 10001 must be kept and returned, not taken as
    // removed.
    const merged = await kit.svcPost(
      url(other.session, 1, '2024-05-09 08:00:01'),
      JSON.stringify({ favs: [{ id: 10002 }] }),
      {
        ...KEY_HEADERS,
        'Content-Type': 'application/json',
      },
    );
    expect(JSON.parse(merged.body)).toEqual([{ id: 10001 }, { id: 10002 }]);
    // Another user's list is out of reach.
    const foreign = await kit.svcPost(url(anna.session, 2, '2024-05-09 08:00:01'), JSON.stringify({ favs: [] }), {
      ...KEY_HEADERS,
      'Content-Type': 'application/json',
    });
    // A foreign user id is answered with `ERR` by this action, not with `notloggedin` as by the
    // reads.
    expect(foreign.body).toBe('ERR');
  });

  it('keeps a place history per user with revisions, and deletes only its own entries', async () => {
    const { session, userId } = await kit.signedIn(1);
    const saved = await kit.svcPost(
      `action=savePlaceView&s=${session}&b=${userId}&p=place&t=1&i=10001&n=Platz%20am%20See&img=a.jpg`,
      {},
    );
    // The save answers a pair of id and revision. Both are needed again to delete the entry.
    const [id, rev] = JSON.parse(saved.body);
    const list = JSON.parse((await kit.svc(`action=getPlaceHistory&s=${session}&b=${userId}`)).body);
    expect(list[0]).toMatchObject({ _id: id, _rev: rev, placeId: '10001', placeName: 'Platz am See' });
    expect(new Date(list[0].viewedAt).getTime()).not.toBeNaN();
    // The time is given as `viewedAt`; the column name `created_at` must not show up in the
    // record.
    expect(list[0]).not.toHaveProperty('created_at');
    expect((await kit.svcPost(`action=deletePhItem&s=${session}&b=${userId}&i=${id}&r=${rev}`, {})).body).toBe('OK');
    // The identical request a second time: the entry is gone, so the answer is `ERR` and not a
    // repeated `OK`.
    expect((await kit.svcPost(`action=deletePhItem&s=${session}&b=${userId}&i=${id}&r=${rev}`, {})).body).toBe('ERR');
  });

  it('registers a device once however often it starts, and needs its id', async () => {
    // Counts devices through the test-control route, whose state lists each table with its number
    // of rows.
    const devices = async () => {
      const state = JSON.parse((await kit.request({ url: '/__test/state' })).body);
      return state.tables.find((t: { name: string }) => t.name === 'svc_devices').rows;
    };
    // The test compares with this count and not with a fixed number, because the table may hold
    // devices already.
    const before = await devices();
    const body = {
      localization: 'de-DE',
      app: '2.6.0',
      uuid: 'dev-42',
      model: 'Pixel',
      manufacturer: 'Google',
      device_type: 'Android',
      version: '15',
    };
    expect((await kit.svcPost('action=device_v6&s=', body)).body).toBe('OK');
    expect((await kit.svcPost('action=device_v6&s=', body)).body).toBe('OK');
    // Two starts with the same `uuid` must leave one more row, not two. The body below without a
    // `uuid` is refused because there would be nothing to recognise the device by.
    expect(await devices()).toBe(before + 1);
    expect((await kit.svcPost('action=device_v6&s=', { model: 'x' })).statusCode).toBe(400);
  });
});

describe('saved routes', () => {
  // A complete, valid route as the app's form: the values are strings, and nested data is JSON
  // text inside them. Coordinates are longitude first, as in GeoJSON, and the bounding box runs
  // west, south, east, north. `b` must be the user of the session.
  const routeBody = (userId: number, id: string, name = 'Alpen') => ({
    latitude: '47.5',
    longitude: '11.1',
    zoom: '8',
    b: String(userId),
    route: JSON.stringify([10001, 10002]),
    name,
    id,
    routePointNames: JSON.stringify(['München', 'Innsbruck']),
    routeGeoPoints: JSON.stringify({
      type: 'Feature',
      properties: { color: 'red' },
      geometry: {
        type: 'LineString',
        coordinates: [
          [11.5, 48.1],
          [11.4, 47.3],
        ],
      },
    }),
    routeBbox: JSON.stringify([11.4, 47.3, 11.5, 48.1]),
    routeDistance: '89.3',
    routeQuery: 'flat=48.1&flon=11.5',
  });

  it('saves, lists in the server form, deletes, and survives a restart', async () => {
    const { session, userId } = await kit.signedIn(0);
    expect((await kit.svcPost(`action=saveRoute&s=${session}`, routeBody(userId, 'RtAbc1'))).body).toBe('OK');
    expect((await kit.svcPost(`action=saveRoute&s=${session}`, routeBody(userId, 'RtAbc2', 'Küste'))).body).toBe('OK');
    const rows = JSON.parse((await kit.svc(`action=getUserRoutes&s=${session}&b=${userId}`)).body);
    const row = rows.find((r: { routeId: string }) => r.routeId === 'RtAbc1');
    // Some values change type between saving and listing: `zoom` goes in as '8' and comes out as
    // 8, `distance` as 89.3, while the start coordinates stay strings. Looking the row up by id
    // keeps the check independent of the list's order.
    expect(row).toMatchObject({ routeName: 'Alpen', startLat: '47.5', startLon: '11.1', zoom: 8, distance: 89.3 });
    expect(JSON.parse(row.route)).toEqual([10001, 10002]);
    expect(JSON.parse(row.routeGeoPoints).geometry.type).toBe('LineString');
    // What was sent as `routePointNames` comes back under the name `wayPoints`.
    expect(JSON.parse(row.wayPoints)).toEqual(['München', 'Innsbruck']);

    expect((await kit.svc(`action=deleteRoute&s=${session}&b=${userId}&id=RtAbc2`)).body).toBe('OK');
    // Deleting the same route again finds nothing and says `ERR`.
    expect((await kit.svc(`action=deleteRoute&s=${session}&b=${userId}&id=RtAbc2`)).body).toBe('ERR');

    const dataDir = kit.dataDir;
    // The first server has to be down before a second one opens the same directory. The argument
    // false goes with that: the saved data must still be there for the restart.
    await kit.close(false);
    const again = await buildStandin({ dataDir, testControls: true });
    try {
      // Port 0 lets the system pick a free port; the address actually used comes back as `origin`.
      const origin = await again.listen({ host: '127.0.0.1', port: 0 });
      // The kit is closed, so the request goes straight to the new server. It uses the session
      // from before the restart, which shows that sessions and their bindings are stored and not
      // just held in memory.
      const res = await httpCall(origin, {
        url: `/svc/mob/mvl.php?action=getUserRoutes&s=${session}&b=${userId}`,
        headers: KEY_HEADERS,
      });
      // RtAbc2 must be absent as well: the deletion has to survive the restart just like the saved
      // route.
      expect(JSON.parse(res.body).map((r: { routeId: string }) => r.routeId)).toEqual(['RtAbc1']);
    } finally {
      // Runs even when a check above fails, because the remaining tests need a working `kit`. The
      // temporary server is closed first, then a new kit opens on the same directory.
      await again.close();
      kit = await startKit(dataDir);
      // the other tests share this stand-in and expect user 0 without saved routes
      expect((await kit.svc(`action=deleteRoute&s=${session}&b=${userId}&id=RtAbc1`)).body).toBe('OK');
    }
  });

  it.each([
    ['without a name', { name: '' }, /name is required/],
    ['with a route that is not JSON', { route: '[1,' }, /route must be JSON/],
    ['with place ids that are not numbers', { route: '["a"]' }, /list of place ids/],
    ['with a latitude out of range', { latitude: '91' }, /latitude must be at most 90/],
    ['with an id holding a slash', { id: '../x' }, /letters and digits/],
  ])('refuses a route %s with 400', async (_name, change, message) => {
    const { session, userId } = await kit.signedIn(0);
    // Each case replaces one field of a valid route, so the message can refer to nothing else.
    // Latitude 91 is one degree beyond the pole, and `["a"]` is valid JSON but not a list of ids.
    const res = await kit.svcPost(`action=saveRoute&s=${session}`, { ...routeBody(userId, 'RtBad1'), ...change });
    expect(res.statusCode).toBe(400);
    expect(res.body).toMatch(message);
  });

  it('does not save a route for another user', async () => {
    const { session } = await kit.signedIn(0);
    // Here the user id is in the body, not the query. The session belongs to user 1 and the body
    // says 2, so the ownership check must look there too.
    const res = await kit.svcPost(`action=saveRoute&s=${session}`, routeBody(2, 'RtFor1'));
    expect(res.body).toBe('notloggedin');
  });
});

describe('route search and places by id', () => {
  const search = (q: string) => kit.request({ url: `/svc/mob/route_mvl.php?${q}`, headers: KEY_HEADERS });

  /** Shortest distance from a point to the polyline, sampled finely. */
  function distanceToLine(p: { lat: number; lng: number }, line: [number, number][]): number {
    // Starting from Infinity means that a line with fewer than two points, which has no segment to
    // measure, fails the corridor check instead of passing it.
    let best = Infinity;
    for (let i = 0; i < line.length - 1; i++) {
      // Takes 51 samples per segment, both ends included. A sample can only be as near as the true
      // nearest point or farther: on a 100 km segment they lie 2 km apart, so the closest is at
      // most 1 km off along the line and a true 10 km reads as about 10.05.
      for (let s = 0; s <= 50; s++) {
        const t = s / 50;
        // Interpolates in degrees between two [longitude, latitude] points. Halfway (t = 0.5) from
        // [11, 47] to [12, 49] this gives lng 11.5 and lat 48.
        const q = {
          lng: line[i][0] + t * (line[i + 1][0] - line[i][0]),
          lat: line[i][1] + t * (line[i + 1][1] - line[i][1]),
        };
        best = Math.min(best, haversineKm(p, q));
      }
    }
    return best;
  }

  it('draws the line through the waypoint and finds only places inside the corridor, in order along it', async () => {
    // Waypoints are sent as objects with `lat` and `lon`, whereas the line in the answer consists
    // of [longitude, latitude] pairs; 48.4/10.9 therefore returns below as [10.9, 48.4].
    const points = encodeURIComponent(JSON.stringify([{ lat: 48.4, lon: 10.9 }]));
    const res = await search(
      `flat=48.14&flon=11.58&tlat=47.27&tlon=11.4&v=car&avoid=tolls,ferry&r=10&points=${points}`,
    );
    expect(res.statusCode).toBe(200);
    const answer = JSON.parse(res.body);
    expect(answer.route[0]).toEqual([11.58, 48.14]);
    expect(answer.route).toContainEqual([10.9, 48.4]);
    expect(answer.route[answer.route.length - 1]).toEqual([11.4, 47.27]);
    // The waypoint lies off the direct line, so the route must be longer than the straight
    // distance between its ends. A distance that ignored the waypoint would fail here.
    expect(answer.distance).toBeGreaterThan(haversineKm({ lat: 48.14, lng: 11.58 }, { lat: 47.27, lng: 11.4 }));
    // Without at least one place the loop below would check nothing and still pass.
    expect(answer.ids.length).toBeGreaterThan(0);
    for (const { place } of answer.ids) {
      const { latitude, longitude } = place.property_address;
      // The search radius is 10 km; the extra 0.05 allows for the sampled distance reading
      // slightly longer than the true one.
      expect(distanceToLine({ lat: latitude, lng: longitude }, answer.route)).toBeLessThanOrEqual(10.05);
    }
    // The placeholder must have been replaced by the server's own address before the answer goes
    // out, or the photo links could not be opened. The next check looks at such a link.
    expect(res.body).not.toContain('@@ORIGIN@@');
    expect(answer.ids[0].place.photos[0].url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/bp\//);
    const wider = JSON.parse(
      (await search(`flat=48.14&flon=11.58&tlat=47.27&tlon=11.4&v=car&avoid=&r=30&points=${points}`)).body,
    );
    // A wider corridor along the same ends and waypoint must contain all that the narrow one found
    // and more. Comparing by id needs no assumption about the order of the two lists.
    const ids = new Set(wider.ids.map((e: { place: { id: number } }) => e.place.id));
    expect(wider.ids.length).toBeGreaterThan(answer.ids.length);
    for (const { place } of answer.ids) expect(ids.has(place.id)).toBe(true);
  });

  it('finds no place on a line over the open sea, with the line and distance still given', async () => {
    // The line runs in the Atlantic from 20° to 18° west. No place is a valid result, not an
    // error, and the bounding box is west, south, east, north of the two ends.
    const answer = JSON.parse((await search('flat=55&flon=-20&tlat=56&tlon=-18&v=car&avoid=&r=10&points=[]')).body);
    expect(answer.ids).toEqual([]);
    expect(answer.route.length).toBeGreaterThan(1);
    expect(answer.bbox).toEqual([-20, 55, -18, 56]);
  });

  // The first case lacks both `tlat` and `tlon`, and the message names the first of them. The
  // waypoint case is valid JSON with a valid latitude, so its refusal comes from checking the
  // single point.
  it.each([
    ['a missing end', 'flat=48&flon=11&v=car&r=20&points=[]', /tlat is required/],
    ['an unknown vehicle', 'flat=48&flon=11&tlat=47&tlon=11&v=rocket&r=20&points=[]', /v must be one of/],
    ['an unknown avoid option', 'flat=48&flon=11&tlat=47&tlon=11&v=car&avoid=bridges&r=20&points=[]', /avoid/],
    ['waypoints that are not JSON', 'flat=48&flon=11&tlat=47&tlon=11&v=car&r=20&points=[{', /points must be JSON/],
    [
      'a waypoint without a longitude',
      `flat=48&flon=11&tlat=47&tlon=11&v=car&r=20&points=${encodeURIComponent('[{"lat":1}]')}`,
      /lon is required/,
    ],
    ['a radius of 500 km', 'flat=48&flon=11&tlat=47&tlon=11&v=car&r=500&points=[]', /r must be at most/],
  ])('answers a route search with %s with 400', async (_name, q, message) => {
    const res = await search(q);
    expect(res.statusCode).toBe(400);
    expect(res.body).toMatch(message);
  });

  it('loads the places of a saved route in the order asked, from a JSON or a bracket form body', async () => {
    // 10003 is asked for before 10001 and must come first in the answer, so the result may not be
    // sorted by id. 999 is a well-formed id without a place and is left out silently.
    const asJson = await kit.svcPost('action=getPlaces&lang=de', {
      placeIds: JSON.stringify([{ id: 10003 }, { id: 999 }, { id: 10001 }]),
    });
    expect(JSON.parse(asJson.body).map((p: { id: number }) => p.id)).toEqual([10003, 10001]);
    // The same list in bracket notation, as form encoders write nested arrays; the string is sent
    // as it stands.
    const brackets = await kit.svcPost('action=getPlaces&lang=de', 'placeIds[0][id]=10003&placeIds[1][id]=10001');
    expect(JSON.parse(brackets.body).map((p: { id: number }) => p.id)).toEqual([10003, 10001]);
    // The records are those of the booking platform's property read.
    const property = JSON.parse(
      (await kit.request({ url: '/bps/api/mobile/properties/de/10003', headers: KEY_HEADERS })).body,
    );
    // Both reads must give the same record for a place, so a change to one has to reach the other.
    expect(JSON.parse(asJson.body)[0]).toEqual(property);
    // Text in place of a number is refused, in contrast to the unknown id 999, which is skipped.
    const bad = await kit.svcPost('action=getPlaces&lang=de', { placeIds: JSON.stringify([{ id: 'DROP' }]) });
    expect(bad.statusCode).toBe(400);
  });
});

describe('trips', () => {
  it('keeps trips and stops, moves a stop, and keeps others out', async () => {
    const anna = await kit.signedIn(0);
    // saveTrip answers the stored record and not `OK`. In it the user id and counters are numbers,
    // and a new trip starts private and without stops.
    const saved = JSON.parse(
      (await kit.svcPost(`action=saveTrip&s=${anna.session}&b=1`, tripForm(1, 'TripAb12'))).body,
    );
    expect(saved).toMatchObject({
      trip_id: 'TripAb12',
      u: 1,
      trip_start: '2025-07-01 08:00:00',
      stopCount: 0,
      public: 0,
    });
    for (const [id, date] of [
      ['StopA001', '2025-07-02 10:00:00'],
      ['StopB002', '2025-07-03 10:00:00'],
    ])
      expect((await kit.svcPost(`action=saveTripStop&s=${anna.session}`, stopForm(1, 'TripAb12', id, date))).body).toBe(
        'OK',
      );
    // `d=-1` moves the stop one place towards the start: StopB002 goes from second to first and
    // StopA001 takes number 2. The answer is the renumbered list, with steps counted from 1.
    const moved = JSON.parse(
      (await kit.svc(`action=moveTripStop&s=${anna.session}&b=1&t=TripAb12&i=StopB002&d=-1`)).body,
    );
    expect(moved.map((s: { stop_id: string; stepNo: number }) => [s.stop_id, s.stepNo])).toEqual([
      ['StopB002', 1],
      ['StopA001', 2],
    ]);
    const trips = JSON.parse((await kit.svc(`action=getTrips&s=${anna.session}&b=1`)).body);
    // The count is kept in step with the stops: the record said 0 when the trip was saved.
    expect(trips.find((t: { trip_id: string }) => t.trip_id === 'TripAb12').stopCount).toBe(2);

    const jonas = await kit.signedIn(1);
    // Reading someone else's trip gives an empty list, while the attempts to change it below give
    // `ERR`.
    expect(JSON.parse((await kit.svc(`action=getTrip&s=${jonas.session}&b=2&t=TripAb12`)).body)).toEqual([]);
    expect(
      (
        await kit.svcPost(
          `action=saveTripStop&s=${jonas.session}`,
          stopForm(2, 'TripAb12', 'StopC003', '2025-07-04 10:00:00'),
        )
      ).body,
    ).toBe('ERR');
    // A trip id is taken for all users: saving under an id that belongs to Anna must fail and not
    // overwrite her trip.
    expect((await kit.svcPost(`action=saveTrip&s=${jonas.session}&b=2`, tripForm(2, 'TripAb12'))).body).toBe('ERR');
    expect((await kit.svc(`action=deleteTrip&s=${jonas.session}&b=2&t=TripAb12`)).body).toBe('ERR');
    const theirs = JSON.parse((await kit.svc(`action=getTrips&s=${jonas.session}&b=2`)).body);
    // Jonas has just the example tour, so none of the refused calls left anything in his list.
    // This needs earlier tests not to have saved trips for him.
    expect(theirs.map((t: { trip_id: string }) => t.trip_id)).toEqual(['MvlTour1']);
  });

  it('creates, shows and removes a sharing link only for the owner', async () => {
    const anna = await kit.signedIn(0);
    await kit.svcPost(`action=saveTrip&s=${anna.session}&b=1`, tripForm(1, 'TripSh01'));
    const link = (await kit.svc(`action=shareTrip&s=${anna.session}&b=1&t=TripSh01`)).body;
    // the stand-in's own scheme, so that the link opens locally
    expect(link).toMatch(/^http:\/\/.+\/svc\/trip\/[A-Za-z0-9]+$/);
    // Asking for an existing link returns the same one and does not create another, even when `p`
    // holds the literal text `undefined`.
    expect((await kit.svc(`action=tripSharingLink&s=${anna.session}&b=1&t=TripSh01&p=undefined`)).body).toBe(link);
    const jonas = await kit.signedIn(1);
    // Someone who does not own the trip gets an empty text, which is also the answer once no link
    // exists.
    expect((await kit.svc(`action=tripSharingLink&s=${jonas.session}&b=2&t=TripSh01&p=true`)).body).toBe('');
    // The last path segment identifies the link, and it has to be sent as `st` to remove it.
    const segment = link.slice(link.lastIndexOf('/') + 1);
    expect((await kit.svc(`action=delTripSharingLink&s=${jonas.session}&b=2&t=TripSh01&st=${segment}`)).body).toBe(
      'ERR',
    );
    // The shared page is fetched without key or session: whoever holds the link may read it.
    const page = await kit.request({ url: `/svc/trip/${segment}` });
    expect(page.body).toContain('Sommer an der Ostsee');
    const removed = await kit.svc(`action=delTripSharingLink&s=${anna.session}&b=1&t=TripSh01&st=${segment}`);
    expect(removed.headers['content-type']).toMatch(/json/);
    // The removal answers the number 1 as JSON, unlike deletions elsewhere in the service that
    // answer `OK` as text, so the content type is checked as well.
    expect(JSON.parse(removed.body)).toBe(1);
    expect((await kit.svc(`action=tripSharingLink&s=${anna.session}&b=1&t=TripSh01&p=0`)).body).toBe('');
  });

  it('orders a video: "off" for a trip without photos, being made for one with photos', async () => {
    const anna = await kit.signedIn(0);
    await kit.svcPost(`action=saveTrip&s=${anna.session}&b=1`, tripForm(1, 'TripVd01'));
    // Nothing has been ordered yet, so the record is empty. The `usrtripstops` call is what places
    // the order, and the `tripvid` calls read its state.
    expect(JSON.parse((await kit.svc(`action=tripvid&s=${anna.session}&b=1&t=TripVd01`)).body)).toEqual({});
    await kit.svc(`action=usrtripstops&s=${anna.session}&b=1&t=TripVd01&allImgs=true&v2=true&cv=true`);
    expect(JSON.parse((await kit.svc(`action=tripvid&s=${anna.session}&b=1&t=TripVd01`)).body)).toEqual({
      created: 'off',
    });
    await kit.svcPost(
      `action=saveTripStop&s=${anna.session}`,
      stopForm(1, 'TripVd01', 'StopV001', '2025-07-02 10:00:00'),
    );
    // The order is placed again because the first one was settled as `off` before the trip had a
    // stop with photos.
    await kit.svc(`action=usrtripstops&s=${anna.session}&b=1&t=TripVd01&allImgs=true&v2=true&cv=true`);
    const video = JSON.parse((await kit.svc(`action=tripvid&s=${anna.session}&b=1&t=TripVd01`)).body);
    expect(video.created).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The date says that the video is being made; an address is given only once it is ready.
    expect(video.url).toBeUndefined();
  });

  it("serves a private trip's video only at the address its readers get", async () => {
    const anna = await kit.signedIn(0);
    await kit.svcPost(`action=saveTrip&s=${anna.session}&b=1`, tripForm(1, 'TripVd02'));
    await kit.svcPost(
      `action=saveTripStop&s=${anna.session}`,
      stopForm(1, 'TripVd02', 'StopV002', '2025-07-02 10:00:00'),
    );
    await kit.svc(`action=usrtripstops&s=${anna.session}&b=1&t=TripVd02&allImgs=true&v2=true&cv=true`);
    // the video is made a minute after the order
    const db = new Database(path.join(kit.dataDir, DB_FILE));
    // Shifts the order 61 seconds back, just over the minute, so the test need not wait. The
    // column holds the time in milliseconds as text, hence String().
    db.prepare('UPDATE svc_trip_videos SET created = ? WHERE trip_id = ?').run(String(Date.now() - 61_000), 'TripVd02');
    db.close();
    // a visitor, or anyone guessing, gets nothing by the trip id
    for (const guess of ['/svc/videos/TripVd02.gif', '/svc/videos/TripVd02.gif?k=', '/svc/videos/TripVd02.gif?k=x'])
      expect((await kit.request({ url: guess })).statusCode).toBe(404);
    const { url } = JSON.parse((await kit.svc(`action=tripvid&s=${anna.session}&b=1&t=TripVd02`)).body) as {
      url: string;
    };
    expect(url).toMatch(/\/svc\/videos\/TripVd02\.gif\?k=[A-Za-z0-9]{24}$/);
    // The address is absolute, but kit.request takes a path, so the origin is cut off by its
    // length.
    const own = await kit.request({ url: url.slice(kit.origin.length) });
    expect(own.statusCode).toBe(200);
    expect(own.headers['content-type']).toBe('image/gif');
    const jonas = await kit.signedIn(1);
    // Another signed-in user gets the same empty record as for a trip without an order, and so no
    // address.
    expect(JSON.parse((await kit.svc(`action=tripvid&s=${jonas.session}&b=2&t=TripVd02`)).body)).toEqual({});
  });

  it.each([
    ['a NUL in its name', { trip_name: 'Sommer\u0000' }, 'trip_name holds a control character'],
    ['a lone surrogate in its description', { trip_desc: 'Ostsee \ud83c' }, 'trip_desc holds an unpaired surrogate'],
  ])('refuses a trip with %s, naming the field', async (_name, change, message) => {
    const anna = await kit.signedIn(0);
    const body = JSON.stringify({ ...tripForm(1, 'TripTx01'), ...change });
    const res = await kit.svcPost(`action=saveTrip&s=${anna.session}&b=1`, body, FORM);
    expect(res.statusCode).toBe(400);
    expect(res.body).toBe(message);
    // The refusal must also have stored nothing, so the list is checked for the trip.
    expect(JSON.parse((await kit.svc(`action=getTrips&s=${anna.session}&b=1`)).body)).not.toContainEqual(
      expect.objectContaining({ trip_id: 'TripTx01' }),
    );
  });

  it('keeps a trip name in any script, with lines in its description, as it is', async () => {
    const anna = await kit.signedIn(0);
    // The counterpart to the refusals above: a line break is a control character but allowed in a
    // description, and the emoji is a complete surrogate pair. The Arabic word uses presentation
    // forms, which compatibility normalisation would turn into other characters, so the text must
    // be stored exactly as sent.
    const names = { trip_name: 'Ålesund 🚐 ﺍﻟﺒﺤﺮ', trip_desc: 'Tag 1\nTag 2' };
    const body = JSON.stringify({ ...tripForm(1, 'TripTx02'), ...names });
    const saved = JSON.parse((await kit.svcPost(`action=saveTrip&s=${anna.session}&b=1`, body, FORM)).body);
    expect(saved).toMatchObject(names);
  });

  // JavaScript dates end at 8.64e15 ms, so 1e16 is beyond them. -4e13 ms is about 1267 years
  // before 1970, around the year 702. The third value is the very last valid date, refused for its
  // six-digit year, and the fourth has neither a real day nor a real hour. Being a valid Date is
  // thus not enough.
  it.each([
    ['a time value beyond the range of dates', 1e16],
    ['a time value before the year 1000', -4e13],
    ['a date of a six-digit year', '+275760-09-13T00:00:00.000Z'],
    ['a date that is no date', '2025-02-30 25:00:00'],
  ])('refuses a trip start of %s with 400', async (_name, start) => {
    const anna = await kit.signedIn(0);
    // Sent as JSON text so that the two numeric cases arrive as numbers and not as strings.
    const res = await kit.svcPost(
      `action=saveTrip&s=${anna.session}&b=1`,
      JSON.stringify({ ...tripForm(1, 'TripDt01'), trip_start: start }),
      FORM,
    );
    expect(res.statusCode).toBe(400);
    expect(res.body).toBe('trip_start must be a date');
  });

  it.each([
    ['coordinates that are not a pair', { coords: 'here' }, /coords/],
    ['a weather id of 11', { weather: '11' }, /weather/],
    ['photo suffixes with a path', { image: '../../etc' }, /photo suffixes/],
    ['no title', { title: '' }, /title is required/],
  ])('refuses a stop with %s', async (_name, change, message) => {
    const anna = await kit.signedIn(0);
    // The trip has to exist and belong to the user, or the stop might be refused for that and not
    // for the field under test.
    await kit.svcPost(`action=saveTrip&s=${anna.session}&b=1`, tripForm(1, 'TripBd01'));
    const res = await kit.svcPost(`action=saveTripStop&s=${anna.session}`, {
      ...stopForm(1, 'TripBd01', 'StopBad1', '2025-07-02 10:00:00'),
      ...change,
    });
    expect(res.statusCode).toBe(400);
    expect(res.body).toMatch(message);
  });
});

describe('new sites, reports and photos', () => {
  // A valid site as the app sends it, with numbers and flags as strings. `open_from` and `open_to`
  // are months, here April to October. Tests override single fields by spreading their own after
  // it.
  const site = {
    siteName: 'Wiese am Bach',
    latitude: '47.9',
    longitude: '10.2',
    region_id: '0',
    placeType: '3',
    open_from: '4',
    open_to: '10',
    b_water: 'true',
    b_electricity: 'false',
    description: 'Ruhig',
  };

  it('stores a new site and answers its id', async () => {
    const session = await kit.session();
    const first = JSON.parse((await kit.svcPost(`action=saveNewSite&s=${session}`, site)).body);
    const second = JSON.parse((await kit.svcPost(`action=saveNewSite&s=${session}`, site)).body);
    expect(first.res).toBe('OK');
    // The ids are consecutive because nothing else stores a site between the two calls. The same
    // content twice makes two sites; nothing is merged.
    expect(second.p).toBe(first.p + 1);
  });

  // 0,0 lies within the valid ranges, so it takes a rule for the pair besides the check of each
  // coordinate. A number out of range, a word for a flag and a word for a price are refused too,
  // not replaced by a default.
  it.each([
    ['without a position', { latitude: '', longitude: '' }, /latitude is required/],
    ['at 0,0', { latitude: '0', longitude: '0' }, /latitude and longitude/],
    ['with a month 13', { open_to: '13' }, /open_to must be at most 12/],
    ['with a service flag that is no flag', { b_water: 'maybe' }, /b_water must be true or false/],
    ['without a name', { siteName: '' }, /siteName is required/],
    ['with a price that is no price', { price_3: 'zwölf' }, /price_3 must be a price/],
  ])('refuses a new site %s', async (_name, change, message) => {
    const res = await kit.svcPost('action=saveNewSite&s=', { ...site, ...change });
    expect(res.statusCode).toBe(400);
    expect(res.body).toMatch(message);
  });

  it("turns a signed-in user's private site with its photos into one of the user's own places", async () => {
    const { session, userId } = await kit.signedIn(1);
    // The photo is sent before the site exists, so there is no id yet: `place_id` and `newspUname`
    // both carry the site's name, and the later save finds the photo by it. The names must match
    // exactly in both requests.
    const { payload, headers } = multipart(
      [
        ['newsp', '1'],
        ['newspUname', 'Privatwiese Keller'],
        ['place_id', 'Privatwiese Keller'],
        ['b', String(userId)],
      ],
      { name: 'file', filename: 'photo.jpg', type: 'image/jpeg', data: JPEG },
    );
    const up = await kit.request({
      method: 'POST',
      url: `/svc/userpics3.3.php?s=${session}`,
      payload,
      headers: { ...headers, Accept: 'application/json', 'X-API-Key': KEY_HEADERS['X-API-Key'] },
    });
    expect(up.body).toBe('OK');
    // `isPrv` makes the site private. `price_99` has its type in the field name and a decimal
    // comma in its value; it is read back below as type 99 and '12.50'.
    await kit.svcPost(`action=saveNewSite&s=${session}&b=${userId}`, {
      ...site,
      siteName: 'Privatwiese Keller',
      isPrv: 'PRV',
      userId: String(userId),
      price_99: '12,50',
    });
    const rows = JSON.parse(
      (
        await kit.svc(
          `action=syncDbMyPlaces&newapi=on&lastUpdated=2024-04-10%2015%3A38%3A01&a=&b=${userId}&app=&t=&s=${session}&l=&ut=&f=true`,
        )
      ).body,
    );
    const mine = rows.find((r: { name: string }) => r.name === 'Privatwiese Keller');
    // Flags arrive as text and are listed as 1 and 0, and the latitude is a number.
    expect(mine).toMatchObject({ user_id: userId, deleted: 0, latitude: 47.9, b_water: 1, b_electricity: 0 });
    const prices = JSON.parse(
      (
        await kit.svc(
          `action=syncMyPrices&newapi=on&lastUpdated=2024-04-10%2015%3A38%3A01&a=&b=${userId}&app=&t=&s=${session}&l=&ut=&f=true`,
        )
      ).body,
    );
    expect(prices).toContainEqual(
      expect.objectContaining({ place_id: mine.place_id, price_type_id: 99, price: '12.50' }),
    );
    // With a single photo, `images` is just its name and can go straight into the URL.
    const photo = await kit.request({ url: `/img/${mine.place_id}/mid/${mine.images}` });
    // The bytes come from a user, so the response headers must keep a browser from treating them
    // as anything but a picture: no guessing of the type, no loading of other content, and a
    // sandbox if opened as a page.
    expect(photo.headers).toMatchObject({ 'content-type': 'image/jpeg', 'x-content-type-options': 'nosniff' });
    expect(photo.headers['content-security-policy']).toBe("default-src 'none'; sandbox");
    // A result of 0 means equal: the photo is served byte for byte as it was uploaded.
    expect(Buffer.compare(photo.rawPayload, JPEG)).toBe(0);
  });

  describe('photos of private sites', () => {
    // Lists the private places of a user as the app's sync gets them. Photo names are one string,
    // separated by commas.
    const mySites = async (who: { session: string; userId: number }) =>
      JSON.parse(
        (
          await kit.svc(
            `action=syncDbMyPlaces&newapi=on&lastUpdated=2024-04-10%2015%3A38%3A01&a=&b=${who.userId}&app=&t=&s=${who.session}&l=&ut=&f=true`,
          )
        ).body,
      ) as { place_id: number; name: string; images: string }[];
    const saveSite = async (who: { session: string; userId: number }, name: string) =>
      JSON.parse(
        (
          await kit.svcPost(`action=saveNewSite&s=${who.session}&b=${who.userId}`, {
            ...site,
            siteName: name,
            isPrv: 'PRV',
            userId: String(who.userId),
          })
        ).body,
      ) as { p: number };
    // Sends one photo with session, user id and key set independently of each other, so that tests
    // can leave out or mix them. The session goes into the query, `b` into the form, and the key
    // is sent unless `key` is false.
    const upload = (placeId: string, name: string, opts: { session?: string; b?: number; key?: boolean } = {}) => {
      const { payload, headers } = multipart(
        [
          ['newsp', '1'],
          ['newspUname', name],
          ['place_id', placeId],
          ['b', opts.b === undefined ? '' : String(opts.b)],
        ],
        { name: 'file', filename: 'photo.jpg', type: 'image/jpeg', data: JPEG },
      );
      const key: Record<string, string> = opts.key === false ? {} : { 'X-API-Key': KEY_HEADERS['X-API-Key'] };
      const query = opts.session ? `?s=${opts.session}` : '';
      return kit.request({
        method: 'POST',
        url: `/svc/userpics3.3.php${query}`,
        payload,
        headers: { ...headers, ...key },
      });
    };

    it('refuses photos for a private site by id without the key or without the owner’s session', async () => {
      const owner = await kit.signedIn(1);
      const other = await kit.signedIn(0);
      const { p } = await saveSite(owner, 'Wiese am Bach');
      // Key, session and user id have to fit together. The tries lack key and session, the key
      // alone, or the session alone, then use another user's session with that user's id, and
      // finally with the owner's id, which shows that a claimed `b` does not replace the session.
      const tries = [
        upload(String(p), 'Wiese am Bach', { key: false }),
        upload(String(p), 'Wiese am Bach', { key: false, session: owner.session, b: owner.userId }),
        upload(String(p), 'Wiese am Bach'),
        upload(String(p), 'Wiese am Bach', { session: other.session, b: other.userId }),
        upload(String(p), 'Wiese am Bach', { session: other.session, b: owner.userId }),
      ];
      for (const res of await Promise.all(tries)) {
        expect(res.statusCode).toBe(403);
        expect(res.body).not.toBe('OK');
      }
      // The same upload with everything in order must work, or the refusals above would prove
      // little.
      expect((await upload(String(p), 'Wiese am Bach', { session: owner.session, b: owner.userId })).body).toBe('OK');
      // The synced `place_id` is compared by its last six digits: the remainder after 1,000,000
      // must equal the id from the save. An id of 5000012, for example, would match p = 12.
      const mine = (await mySites(owner)).find((r) => r.place_id % 1_000_000 === p);
      // More than one name here would mean that a refused upload was attached after all.
      expect(mine?.images.split(',')).toHaveLength(1);
    });

    it('keeps photos sent by name from anyone else off a private site, and apart between same-named sites', async () => {
      const anna = await kit.signedIn(0);
      const jonas = await kit.signedIn(1);
      // Each owner sends a photo by name first, then the site; a stranger sends one under the same name.
      expect((await upload('Gleicher Name', 'Gleicher Name', { session: anna.session, b: anna.userId })).body).toBe(
        'OK',
      );
      // A photo sent by name without key or session is accepted with `OK`, so the answer does not
      // show whether it belongs to a site. Whether it was wrongly attached can be seen only in the
      // owners' lists below.
      expect((await upload('Gleicher Name', 'Gleicher Name', { key: false })).body).toBe('OK');
      await saveSite(anna, 'Gleicher Name');
      expect((await upload('Gleicher Name', 'Gleicher Name', { session: jonas.session, b: jonas.userId })).body).toBe(
        'OK',
      );
      await saveSite(jonas, 'Gleicher Name');
      // Sent once more now that both sites exist, since a photo could be attached on arrival as
      // well as when a site is saved.
      expect((await upload('Gleicher Name', 'Gleicher Name', { key: false })).body).toBe('OK');
      const annas = (await mySites(anna)).filter((r) => r.name === 'Gleicher Name');
      const jonass = (await mySites(jonas)).filter((r) => r.name === 'Gleicher Name');
      expect(annas).toHaveLength(1);
      expect(jonass).toHaveLength(1);
      expect(annas[0].images.split(',')).toHaveLength(1);
      expect(jonass[0].images.split(',')).toHaveLength(1);
      // One photo each could still be the same one; different names show that the two owners'
      // uploads were kept apart.
      expect(annas[0].images).not.toBe(jonass[0].images);
    });

    it('answers 404 for photos of a site id that does not exist', async () => {
      // An id must belong to a site, in contrast to a name, which may arrive before its site does.
      const res = await upload('999999', 'Irgendwo');
      expect(res.statusCode).toBe(404);
    });
  });

  // Neither the claimed type nor the first bytes are enough alone: the GIF signature comes with
  // type text/html, and the JPEG type with plain text. The PNG claims 2,147,483,648 pixels a side
  // in its header, so the size must be checked from there. `constructor` exists on every ordinary
  // JavaScript object, so a plain lookup of allowed types would wrongly find it.
  it.each([
    [
      'a text file as the photo',
      { name: 'file', filename: 'a.txt', type: 'text/plain', data: Buffer.from('hello world!') },
      /picture/,
    ],
    [
      'a photo with a picture type but other bytes',
      { name: 'file', filename: 'a.jpg', type: 'image/jpeg', data: Buffer.from('not a jpeg at all') },
      /picture/,
    ],
    [
      'markup behind a GIF signature, sent as a page',
      { name: 'file', filename: 'a.gif', type: 'text/html', data: Buffer.from('GIF89a<script>alert(1)</script>') },
      /picture/,
    ],
    [
      'a PNG claiming 2^31 x 2^31 pixels',
      { name: 'file', filename: 'a.png', type: 'image/png', data: pngHeader(2 ** 31, 2 ** 31) },
      /12000 pixels a side/,
    ],
    [
      'a picture type named like an object key',
      { name: 'file', filename: 'a.jpg', type: 'constructor', data: JPEG },
      /picture/,
    ],
    ['no file', null, /exactly one file/],
  ])('refuses an upload with %s', async (_name, file, message) => {
    const { payload, headers } = multipart(
      [
        ['newspUname', 'X'],
        ['b', ''],
      ],
      file,
    );
    const res = await kit.request({ method: 'POST', url: '/svc/userpics3.3.php', payload, headers });
    expect(res.statusCode).toBe(400);
    expect(res.body).toMatch(message);
  });

  it.each([
    ['cut off inside the file', (body: Buffer) => body.subarray(0, body.length - 60)],
    ['that holds no part at all', () => Buffer.from('just some text, no boundary')],
  ])('answers a multipart body %s with 400', async (_name, breakIt) => {
    const { payload, headers } = multipart(
      [
        ['newsp', '1'],
        ['newspUname', 'X'],
      ],
      { name: 'file', filename: 'photo.jpg', type: 'image/jpeg', data: JPEG },
    );
    // The headers still describe the intact body, including its boundary. Cutting off 60 bytes
    // removes the closing boundary; the other body never contains one. Both must end in 400 and
    // not leave the request hanging.
    const res = await kit.request({ method: 'POST', url: '/svc/userpics3.3.php', payload: breakIt(payload), headers });
    expect(res.statusCode).toBe(400);
    expect(res.body).toMatch(/multipart|malformed/);
  });

  it('stores a report on a place', async () => {
    const body = {
      id: 'rp123',
      createdAt: '2025-01-01',
      reportText: 'Geschlossen',
      place_id: '10001',
      user: 'Anna',
      isMyPlaceEdit: 'false',
    };
    expect((await kit.svcPost('action=saveReport&s=', body)).body).toBe('OK');
    // Anything but a plain id is refused with 400 before it can be stored.
    expect((await kit.svcPost('action=saveReport&s=', { ...body, place_id: '1; DROP TABLE x' })).statusCode).toBe(400);
  });
});

describe('server texts and files', () => {
  it.each([
    ['de', 'Willkommen'],
    ['en-GB', 'Welcome'],
    ['cs-CZ', 'Vítejte'],
  ])('gives the onboarding pages of %s', async (lang, word) => {
    const answer = JSON.parse((await kit.svc(`action=onboarding2&newapi=on&lastUpdated=&s=x&lang=${lang}`)).body);
    // The pages are JSON text in the `info` field, so the answer is parsed twice. Tags with a
    // region, such as en-GB, must find the texts of their language.
    const pages = JSON.parse(answer.info);
    expect(pages.length).toBeGreaterThan(0);
    expect(pages[0].title).toContain(word);
    // Extra fields are accepted, missing ones are not, because a page needs the full set.
    expect(Object.keys(pages[0])).toEqual(
      expect.arrayContaining([
        'title',
        'text',
        'secText',
        'image',
        'imageStyle',
        'backgroundColor',
        'fontColor',
        'titlePos',
        'imgPos',
        'template',
      ]),
    );
  });

  it('gives pages in the three layouts, each with a picture the stand-in serves', async () => {
    const answer = JSON.parse((await kit.svc('action=onboarding2&newapi=on&lastUpdated=&s=x&lang=de')).body);
    const pages = JSON.parse(answer.info) as { image: string; imgPos: string; titlePos: number }[];
    // Order and count are fixed here: three pages, each with its own combination of picture and
    // title position.
    expect(pages.map((p) => [p.imgPos, p.titlePos])).toEqual([
      ['tcf', 0],
      ['tln', 1],
      ['bcf', 0],
    ]);
    for (const page of pages) {
      // Picture addresses are absolute; taking the path alone sends the request to the server
      // under test, so a picture it does not have itself shows up as a failure.
      const url = new URL(page.image);
      const picture = await kit.request({ url: url.pathname });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
    }
  });

  it.each([
    ['ver-MorvelCamping-android', /^\d+\.\d+\.\d+$/],
    ['showad', /^false$/],
    ['gc', /^gh$/],
    ['ignorecols', /^[a-z_]+(,[a-z_]+)*$/],
  ])('serves the service file %s without headers', async (file, body) => {
    // The current time as the query makes each address new, the usual way round a cache. The
    // server has to ignore it when looking up the file name.
    const res = await kit.request({ url: `/svc/mob/${file}?${Date.now()}` });
    expect(res.statusCode).toBe(200);
    expect(res.body).toMatch(body);
  });

  // German is the default, both without the header and for a language without a text, such as
  // Hungarian. For `en-GB,en;q=0.9` the region is dropped and English is used.
  it.each([
    [undefined, 'Wartungsarbeiten am Sonntag zwischen 2 und 4 Uhr.'],
    ['en-GB,en;q=0.9', 'Maintenance on Sunday between 2 and 4 am.'],
    ['hu', 'Wartungsarbeiten am Sonntag zwischen 2 und 4 Uhr.'],
  ])('serves the notice file for Accept-Language %s in its language', async (language, text) => {
    // Leaves the header out entirely in the first case, which is not the same as sending it empty.
    const headers: Record<string, string> = language ? { 'accept-language': language } : {};
    expect((await kit.request({ url: '/svc/mob/info-MorvelCamping', headers })).body).toBe(text);
  });

  it('serves every point of interest as the file pois.json, without headers', async () => {
    const res = await kit.request({ url: '/svc/mob/pois.json' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    const pois = JSON.parse(res.body) as { id: number; poi_name: string; poi_latlong: string }[];
    // Reduces both lists to numerically sorted ids, so that their order and the type of the ids do
    // not matter. Without the compare function sort() would order as text and put 10 before 9.
    const ids = (list: readonly { id: unknown }[]) => list.map((p) => Number(p.id)).sort((a, b) => a - b);
    // The expected ids come from the fixture rows with the id in the first column. They match as
    // long as the server runs on the same seed.
    expect(ids(pois)).toEqual(ids(localRows('pois', DEFAULT_SEED).map((values) => ({ id: values[0] }))));
    expect(pois[0]).toEqual(
      expect.objectContaining({ poi_name: expect.any(String), poi_latlong: expect.stringMatching(/^-?\d/) }),
    );
  });

  it('serves no file outside the known names', async () => {
    // The first name decodes to a path one level up, the second is simply unknown, and the third
    // has the known prefix `info-` with something else behind it. All get 404.
    for (const name of ['..%2Fstandin.sqlite', 'secret', 'info-..']) {
      expect((await kit.request({ url: `/svc/mob/${name}` })).statusCode).toBe(404);
    }
  });

  it('gives all country pages, or one by its code', async () => {
    const all = JSON.parse((await kit.svc('action=getCountryData&s=&p=')).body);
    expect(all.length).toBeGreaterThan(20);
    // One code still gives a list, with a single entry. Codes have two letters, so NOR is refused
    // and not treated as unknown.
    const one = JSON.parse((await kit.svc('action=getCountryData&s=&p=NO')).body);
    expect(one).toEqual([expect.objectContaining({ country_id: 'NO', country_name: 'Norwegen' })]);
    expect((await kit.svc('action=getCountryData&s=&p=NOR')).statusCode).toBe(400);
    // pages with HTML of their own (one holding markup a client must not run) and social links
    const de = all.find((p: { country_id: string }) => p.country_id === 'DE');
    // The server has to pass this markup on unchanged. It is there so that a client's own
    // filtering has something to remove; stripping it here would take that away.
    expect(de.html).toMatch(/<script>.*<\/script>/);
    expect(de.html).toMatch(/onerror=/);
    expect(de.html).toMatch(/href="javascript:/);
    expect(de).toMatchObject({ fb: expect.stringMatching(/^https:/), insta: expect.stringMatching(/^https:/) });
    // Pages without their own HTML or links hold an empty string there, so clients can read the
    // fields without checking for null.
    expect(all.filter((p: { html: string }) => p.html === '').length).toBeGreaterThan(20);
    expect(all.filter((p: { fb: string }) => p.fb === '').length).toBeGreaterThan(20);
  });
});

describe('every operation the app sends', () => {
  const ACTIONS = [
    'logSession',
    'device_v6',
    'getPlaces',
    'saveRoute',
    'deleteRoute',
    'getUserRoutes',
    'saveReport',
    'saveNewSite',
    'getCountryData',
    'getPartnerContent',
    'shareTrip',
    'tripSharingLink',
    'delTripSharingLink',
    'usrtripstops',
    'tripvid',
    'feedback',
    'checkFeedbackOverride',
    'countFeedback',
    'gettur',
    'gcsmbldata',
    'searchUname',
    'sharePlace',
    'getPartnerData',
    'getPlaceYt',
    'getBookingLinks',
    'rt_summary',
    'getCheckins',
    'getRmPrice',
    'getPlaceHistory',
    'savePlaceView',
    'deletePhItem',
    'getSharedPlaces',
    'getUserStats',
    'syncDbCount',
    'syncDb2',
    'syncDlPl',
    'syncDbMyPlaces',
    'syncPois',
    'syncMyPrices',
    'syncPrices',
    'syncRatings',
    'syncLists',
    'uploadLists',
    'bulkDeleteLists',
    'bulkRenameLists',
    'saveRating',
    'syncAsyncStorageUser',
    'infoPopup_v2',
    'getPlacesCnt',
    'getPriceTypes',
    'getPoiCats',
    'getturgeo',
    'getExtEnabled2',
    'onboarding2',
    'infoad',
    'getSitePartnerData',
    'getFjRoutesxx',
    'getCuratedLists',
  ];

  it.each(ACTIONS)('knows %s', async (action) => {
    // Sent with no parameters beyond the session, so 400 and 404 are fine: they show that the
    // action was recognised and its input checked. A server error, or a refusal for the key, fails
    // the test.
    const res = await kit.svc(`action=${action}&s=`);
    expect(res.body).not.toMatch(/unknown action/);
    expect([200, 400, 404]).toContain(res.statusCode);
  });

  // Each case brings its own check, which runs on the parsed answer. Partners 7 and 8 are both
  // there to cover `content_image` as 1 and as 0, and the `infoad` check pins the field names
  // including their order.
  it.each([
    [
      'infoPopup_v2',
      'newapi=on&lastUpdated=&lang=en',
      (a: { info_pro: string }) => expect(a.info_pro).toMatch(/Welcome/),
    ],
    [
      'infoad',
      'newapi=on&lastUpdated=&lang=de',
      (a: object) => expect(Object.keys(a)).toEqual(['info', 'btnLink', 'btnText']),
    ],
    [
      'getturgeo',
      'newapi=on&lang=de',
      (a: { start: string }[]) => expect(a[0].start).toMatch(/^-?\d+\.\d+,-?\d+\.\d+$/),
    ],
    ['gettur', 't=1', (a: { id: number }) => expect(a.id).toBe(1)],
    [
      'getPartnerData',
      'p=7',
      (a: object) => expect(a).toMatchObject({ partner_id: 7, partner_name: 'Partner 7', content_image: 1 }),
    ],
    ['getPartnerData', 'p=8', (a: object) => expect(a).toMatchObject({ partner_id: 8, content_image: 0 })],
    ['getBookingLinks', 'p=10001', (a: unknown[]) => expect(a).toHaveLength(1)],
    ['rt_summary', 'e=10001&l=en', (a: { summary: string; gtrans: boolean }) => expect(a.gtrans).toBe(true)],
    ['getPoiCats', 'newapi=on', (a: unknown) => expect(a).toBeTruthy()],
    ['countFeedback', '', (a: { cnt: number }) => expect(typeof a.cnt).toBe('number')],
  ])('answers %s with its record', async (action, query, check) => {
    const res = await kit.svc(`action=${action}&s=&${query}`);
    expect(res.statusCode).toBe(200);
    check(JSON.parse(res.body));
  });

  // `1%3B2` decodes to `1;2`, and -1 is a number but below the smallest id. The empty `p` counts
  // as absent.
  it.each([
    ['gettur', 't=abc', /t must be a number/],
    ['getPartnerContent', 'p=', /p is required/],
    ['getRmPrice', 'place=1%3B2', /letters and digits/],
    ['rt_summary', 'e=-1', /e must be at least 1/],
  ])('answers %s with bad input with 400', async (action, query, message) => {
    const res = await kit.svc(`action=${action}&s=&${query}`);
    expect(res.statusCode).toBe(400);
    expect(res.body).toMatch(message);
  });

  it('gives a hike as a GPX track or a PDF', async () => {
    const gpx = await kit.svc('action=gcsmbldata&s=&c=1&b=&t=g&ct=hike');
    expect(gpx.headers['content-type']).toMatch(/gpx/);
    expect(gpx.body).toContain('<trkpt');
    const pdf = await kit.svc('action=gcsmbldata&s=&c=1&b=&t=p&ct=hike');
    // The PDF is binary, so its signature is read from the raw bytes and not from the body as
    // text.
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    expect((await kit.svc('action=gcsmbldata&s=&c=999&t=p')).statusCode).toBe(404);
  });

  it('takes feedback and shared places, the latter only from the session user', async () => {
    // Feedback needs no signed-in session. Sharing a place does, and the last call shows that it
    // also compares the session's user with `b`.
    expect((await kit.svcPost('action=feedback&s=', { q1: '5', like: 'yes', feedback_text: 'Super App' })).body).toBe(
      'OK',
    );
    const { session, userId } = await kit.signedIn(0);
    const shared = JSON.parse(
      (await kit.svcPost(`action=sharePlace&s=${session}&b=${userId}&p=10001`, { message: 'Schau mal' })).body,
    );
    expect(shared.res).toBe('OK');
    const list = JSON.parse((await kit.svc(`action=getSharedPlaces&s=${session}&b=${userId}`)).body);
    expect(list[0]).toMatchObject({ place_id: '10001', message: 'Schau mal' });
    expect((await kit.svcPost(`action=sharePlace&s=${session}&b=2&p=10001`, { message: 'x' })).body).toBe(
      'notloggedin',
    );
  });
});

describe('test reset', () => {
  it('forgets what clients wrote and keeps the example tour', async () => {
    const { session, userId } = await kit.signedIn(0);
    // Saves a trip with the minimum of fields first, so that the reset has something to remove for
    // certain, even if this test runs alone.
    await kit.svcPost(`action=saveTrip&s=${session}&b=${userId}`, {
      trip_id: 'TripRs01',
      trip_name: 'Weg',
      trip_start: '2025-01-01 00:00:00',
      u: String(userId),
    });
    expect((await kit.request({ method: 'POST', url: '/__test/reset', payload: {} })).statusCode).toBe(200);
    // A new sign-in makes the check independent of whether the old session outlived the reset.
    const again = await kit.signedIn(0);
    const trips = JSON.parse((await kit.svc(`action=getTrips&s=${again.session}&b=${again.userId}`)).body);
    // An exact list: trips that earlier tests saved for this user must be gone too, and the
    // example tour must be present again or still.
    expect(trips.map((t: { trip_id: string }) => t.trip_id)).toEqual(['MvlTour1']);
  });
});
