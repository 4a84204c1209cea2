import { localRows, localTable, type LocalTableName } from '../../fixtures/local-tables';
import { DEFAULT_SEED } from '../index';
import { JSON_HEADERS, armFault, startKit, type Kit } from './service-test-kit';

jest.setTimeout(60000);

const INIT = '2024-04-10 15:38:01';

let kit: Kit;
let session: string;

beforeAll(async () => {
  kit = await startKit();
  session = await kit.session();
});

afterAll(async () => {
  await kit.close();
});

/** The query `buildSyncUrl` makes. */
function syncQuery(
  action: string,
  lastUpdated: string | null,
  o: { s?: string; b?: string; ut?: string; t?: string } = {},
) {
  const parts = [`action=${action}`, 'newapi=on'];
  if (lastUpdated !== undefined) parts.push(`lastUpdated=${encodeURIComponent(lastUpdated ?? '')}`);
  parts.push(
    `a=`,
    `b=${o.b ?? ''}`,
    'app=',
    `t=${o.t ?? ''}`,
    `s=${o.s ?? session}`,
    'l=',
    `ut=${o.ut ?? ''}`,
    'f=false',
  );
  return parts.join('&');
}

async function rows(action: string, since = INIT, o = {}): Promise<Record<string, unknown>[]> {
  const res = await kit.svc(syncQuery(action, since, o));
  expect(res.statusCode).toBe(200);
  return JSON.parse(res.body);
}

const columns = (t: LocalTableName) => localTable(t).columns.map((c) => c.name);

describe('data update', () => {
  it.each([
    ['syncDb2', 'places'],
    ['syncPrices', 'prices'],
    ['syncRatings', 'place_ratings'],
  ] as const)(
    '%s brings every fixture row of %s from the first update time, fields in column order',
    async (action, table) => {
      const answer = await rows(action);
      expect(answer).toHaveLength(localRows(table, DEFAULT_SEED).length);
      expect(Object.keys(answer[0])).toEqual(columns(table));
      expect(Object.keys(answer[answer.length - 1])).toEqual(columns(table));
      // Positions carry the values: the first column is the key.
      const key = localTable(table).key[0];
      expect(new Set(answer.map((r) => r[key])).size).toBe(answer.length);
    },
  );

  it('counts the pending rows the update would bring, and fewer from a later time', async () => {
    const all = JSON.parse((await kit.svc(syncQuery('syncDbCount', INIT))).body);
    expect(all).toEqual({ pl: (await rows('syncDb2')).length, rt: (await rows('syncRatings')).length });
    const places = await rows('syncDb2');
    const times = places.map((p) => String(p.updated_at)).sort();
    const middle = times[Math.floor(times.length / 2)];
    const later = JSON.parse((await kit.svc(syncQuery('syncDbCount', middle))).body);
    const since = await rows('syncDb2', middle);
    expect(later.pl).toBe(since.length);
    expect(since.length).toBe(times.filter((t) => t > middle).length);
    expect(since.every((p) => String(p.updated_at) > middle)).toBe(true);
  });

  it('serves nothing changed after the newest row', async () => {
    expect(await rows('syncDb2', '2099-01-01 00:00:00')).toEqual([]);
    expect(JSON.parse((await kit.svc(syncQuery('syncDbCount', '2099-01-01 00:00:00'))).body)).toEqual({ pl: 0, rt: 0 });
  });

  it.each(['syncDb2', 'syncDbCount', 'syncPrices', 'syncRatings', 'syncPois', 'getFjRoutesxx'])(
    'answers %s for an unknown or offline session with "O_o"',
    async (action) => {
      for (const s of ['offline', 'nosuchsession', '']) {
        expect((await kit.svc(syncQuery(action, INIT, { s }))).body).toBe('O_o');
      }
    },
  );

  it.each(['2024-04-10', '10.04.2024 15:38:01', "2024-04-10 15:38:01' OR 1=1"])(
    'answers a malformed time %s with 400',
    async (time) => {
      const res = await kit.svc(syncQuery('syncDb2', time));
      expect(res.statusCode).toBe(400);
      expect(res.body).toMatch(/lastUpdated/);
    },
  );

  it('gives the points of interest as the second element, fields in column order', async () => {
    const [head, list] = JSON.parse((await kit.svc(syncQuery('syncPois', INIT))).body);
    expect(head.cnt).toBe(list.length);
    expect(Object.keys(list[0])).toEqual(columns('pois'));
  });

  it('splits curated routes (with a line) from curated lists (without one)', async () => {
    const routes = await rows('getFjRoutesxx', '');
    const lists = await rows('getCuratedLists', '');
    expect(routes.length + lists.length).toBe(localRows('fj_routes', DEFAULT_SEED).length);
    expect(routes.every((r) => JSON.parse(String(r.routeGeoPoints)).geometry.type === 'LineString')).toBe(true);
    expect(lists.every((r) => !r.routeGeoPoints)).toBe(true);
    expect(Object.keys(routes[0])).toEqual(columns('fj_routes'));
  });

  it('counts the places per region so that the counts add up to all places', async () => {
    const counts = JSON.parse((await kit.svc(`action=getPlacesCnt&newapi=on&lastUpdated=&s=${session}`)).body);
    const total = counts.reduce((sum: number, c: { cnt: number }) => sum + c.cnt, 0);
    expect(total).toBe(localRows('places', DEFAULT_SEED).length);
  });

  it('reports a malformed answer when a test arms it, and serves the update again afterwards', async () => {
    await armFault(kit, '/svc', 'malformed');
    const broken = await kit.svc(syncQuery('syncDb2', INIT));
    expect(() => JSON.parse(broken.body)).toThrow();
    expect(await rows('syncDb2', '2099-01-01 00:00:00')).toEqual([]);
  });
});

describe("the user's own places and lists", () => {
  it("gives a user only the user's own places, the deleted one marked", async () => {
    const anna = await kit.signedIn(0);
    const mine = await rows('syncDbMyPlaces', INIT, { s: anna.session, b: String(anna.userId) });
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((p) => p.user_id === anna.userId)).toBe(true);
    expect(mine.some((p) => p.deleted === 1)).toBe(true);
    expect(Object.keys(mine[0])).toEqual(columns('my_places'));
    const jonas = await kit.signedIn(1);
    expect(await rows('syncDbMyPlaces', INIT, { s: jonas.session, b: String(jonas.userId) })).toEqual([]);
    expect((await kit.svc(syncQuery('syncDbMyPlaces', INIT, { s: jonas.session, b: '1' }))).body).toBe('notloggedin');
  });

  it("makes only a site sent as private one of the user's own places", async () => {
    const jonas = await kit.signedIn(1);
    const site = { latitude: '47.9', longitude: '10.2', region_id: '0', placeType: '3', userId: String(jonas.userId) };
    const sent: Record<string, string>[] = [
      { siteName: 'Öffentliche Wiese' },
      { siteName: 'Private Wiese', isPrv: 'PRV' },
    ];
    for (const fields of sent)
      await kit.svcPost(`action=saveNewSite&s=${jonas.session}&b=${jonas.userId}`, { ...site, ...fields });
    const mine = await rows('syncDbMyPlaces', INIT, { s: jonas.session, b: String(jonas.userId) });
    expect(mine.map((p) => p.name)).toEqual(['Private Wiese']);
  });

  it('takes offline list queues for the session user and serves them back with the lists update', async () => {
    const jonas = await kit.signedIn(1);
    const post = (action: string, body: unknown, ut = String(jonas.userId)) =>
      kit.svcPost(syncQuery(action, null, { s: jonas.session, ut }), JSON.stringify(body), JSON_HEADERS);
    const before = await rows('syncLists', INIT, { s: jonas.session, b: '2' });
    expect(before.every((l) => l.user === '2')).toBe(true);

    expect((await post('uploadLists', [{ id: 'UL0001', listname: 'Herbst', listitems: [10001, 10002] }])).body).toBe(
      '',
    );
    expect((await post('bulkRenameLists', [{ id: 'UL0001', listname: 'Herbst 2025' }])).body).toBe('');
    let lists = await rows('syncLists', INIT, { s: jonas.session, b: '2' });
    const uploaded = lists.find((l) => l.id === 'UL0001');
    expect(uploaded).toMatchObject({ listname: 'Herbst 2025', listitems: '[10001,10002]', isdeleted: 0, user: '2' });
    expect(Object.keys(uploaded as object)).toEqual(columns('lists'));

    expect((await post('bulkDeleteLists', ['UL0001'])).body).toBe('');
    lists = await rows('syncLists', INIT, { s: jonas.session, b: '2' });
    expect(lists.find((l) => l.id === 'UL0001')).toMatchObject({ isdeleted: 1 });

    expect((await post('uploadLists', [{ id: 'UL0002', listname: 'Fremd' }], '1')).body).toBe('ERR');
    expect((await post('uploadLists', { id: 'UL0003' })).statusCode).toBe(400);
    expect((await post('uploadLists', [{ id: 'UL 4', listname: 'x' }])).statusCode).toBe(400);
  });

  it("does not let one user's upload overwrite another user's list of the same id", async () => {
    const anna = await kit.signedIn(0);
    const jonas = await kit.signedIn(1);
    const upload = (who: { session: string; userId: number }, name: string) =>
      kit.svcPost(
        syncQuery('uploadLists', null, { s: who.session, ut: String(who.userId) }),
        JSON.stringify([{ id: 'SAME01', listname: name }]),
        JSON_HEADERS,
      );
    await upload(anna, 'Annas Liste');
    await upload(jonas, 'Jonas Liste');
    const annas = await rows('syncLists', INIT, { s: anna.session, b: '1' });
    expect(annas.find((l) => l.id === 'SAME01')).toMatchObject({ listname: 'Annas Liste' });
  });

  it('queues offline ratings of the session user', async () => {
    const anna = await kit.signedIn(0);
    const q = syncQuery('saveRating', null, { s: anna.session, ut: '1' });
    expect(
      (await kit.svcPost(q, JSON.stringify([{ place_id: 10001, ratingtext: 'Top', r1: 5 }]), JSON_HEADERS)).body,
    ).toBe('');
    expect((await kit.svcPost(q, JSON.stringify([{ ratingtext: 'ohne Platz' }]), JSON_HEADERS)).statusCode).toBe(400);
  });
});
