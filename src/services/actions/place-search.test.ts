import type { UnknownAction } from '@reduxjs/toolkit';

import { armFault, faultUsed, resetStandin, type StandinFault } from '../../../test/standin-controls';
import { API_BASE_URL, GET_ROUTE_URL, SEARCH_URL } from '@/config/constants';
import type { MapRegion, SavedRoute } from '@/data/records';
import { MAX_PLACES_DISABLED_KEY } from '@/data/storage-keys';
import { setLocale } from '@/locale';
import { kvStore } from '@/platform/kv-store';
import { T } from '@/state/action-types';
import { createStore } from '@/state/store';
import { decorationStamp, type DecorationStamp } from '../helpers/decorate';
import { calculateGeoBounds } from '@/data/geo';
import * as requests from '../http';
import { getDefaultTimeout, setDefaultTimeout } from '../http';
import type { FailureKind } from '../result';
import { fetchPlaces, resultStamp, type PlaceSearchQuery } from './place-search';
import { searchHits } from './place-search-answers';
import { amenityIds, areaSearchUrl, getPlacesOnline, routeSearchUrl } from './place-search-requests';

/**
 * Only this region carries a `distance`; the two cities serve as route ends, and cases that search
 * an area around one of them add a distance of 30 themselves.
 */
const centre: MapRegion = { latitude: 51.5, longitude: 10, zoom: 8, distance: 30 };
const munich = { latitude: 48.1, longitude: 11.5, zoom: 8 };
const berlin = { latitude: 52.5, longitude: 13.4, zoom: 8 };

/**
 * The defaults select the area search: an empty `routeEndRegion` counts as no route, and
 * `savedRoute` and `loadFavs` are false. `extra` is spread last and replaces whole fields, so a
 * case that passes `region` gets nothing of `centre`, not even its distance. The region is copied
 * so that cases don't share one object.
 */
function query(extra: Partial<PlaceSearchQuery> = {}): PlaceSearchQuery {
  return {
    region: { ...centre },
    full: false,
    filter: { p: 80 },
    routeEndRegion: {},
    savedRoute: false,
    routePoints: [],
    loadFavs: false,
    favsData: [],
    partnerData: { id: 3 },
    ...extra,
  };
}

/** Runs a search on a fresh store and keeps every record it dispatched. */
async function search(q: PlaceSearchQuery, store = createStore()) {
  const records: UnknownAction[] = [];
  // A record is noted before it is forwarded, so `records` has the order in which the thunk
  // dispatched, even if a reducer were to throw. With a shared store, each search still gets its
  // own list, which is how overlapping searches are told apart.
  const dispatch = ((a: UnknownAction) => {
    records.push(a);
    return store.dispatch(a);
  }) as Parameters<ReturnType<typeof fetchPlaces>>[0];
  const outcome = await fetchPlaces(q)(dispatch);
  // Undefined when the search ended without FETCH_PLACES, although the cast hides that; the
  // failure cases rely on it.
  const result = records.find((a) => a.type === T.FETCH_PLACES)?.payload as Record<string, unknown>;
  return { store, records, types: records.map((a) => a.type), result, outcome };
}

/** Resolves once `done` holds, asking again every few milliseconds. */
async function waitUntil(done: () => Promise<boolean>): Promise<void> {
  // There is no limit here: a condition that never holds ends only with Jest's own time-out for
  // the case.
  while (!(await done())) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Values come back percent-decoded, so `%5B%5D` reads as `[]`. Without a "?" `indexOf` gives -1,
 * the slice starts at 0 and the whole text is parsed.
 */
function paramsOf(url: string): URLSearchParams {
  return new URLSearchParams(url.slice(url.indexOf('?') + 1));
}

let warn: jest.SpyInstance;
beforeAll(() => resetStandin());
beforeEach(async () => {
  // The max-places flag lives in this store and is read by every search, so one left by an earlier
  // case would change later results.
  await kvStore.clear();
  // Keeps expected failures out of the test output; the case on log labels reads its calls. The
  // spy is made anew for each case because `restoreAllMocks` removes it afterwards.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('area search answers', () => {
  const hit = (id: number) => ({ id, name: `P${id}` });
  // The third column sets the kind of check: null for a refused answer, a list for the exact ids
  // in order, a number for the length alone. A list with bad entries is still accepted and loses
  // just those entries, while 503 hits are cut to the 500 the address asks for.
  it.each([
    ['no record', [hit(1)], null],
    ['hits missing', { found: 3 }, null],
    ['hits not a list', { hits: { 0: hit(1) } }, null],
    ['hits as asked', { hits: [hit(1), hit(2)] }, [1, 2]],
    ['entries that are no records', { hits: [hit(1), null, 'x', 7, hit(2)] }, [1, 2]],
    ['more hits than asked', { hits: Array.from({ length: 503 }, (_, i) => hit(i)) }, 500],
  ])('%s', (_name, answer, expected) => {
    const out = searchHits(answer);
    if (expected === null) return expect(out.ok).toBe(false);
    // Narrows the result type for the lines below, and makes a refused answer fail with a clear
    // message.
    if (!out.ok) throw new Error('expected hits');
    if (typeof expected === 'number') expect(out.value).toHaveLength(expected);
    else expect(out.value.map((h) => h.id)).toEqual(expected);
  });
});

describe('search addresses', () => {
  it('asks for the bounds of the radius, in the fixed key order, and ends in "&" without amenities', () => {
    const url = areaSearchUrl(centre, { p: 80 });
    expect(url.startsWith(SEARCH_URL)).toBe(true);
    // The bounds come as maximum before minimum, latitude first, whereas the address puts both
    // minimums first. Swapping two names here would still compile, since they are all numbers.
    const [maxLat, minLat, maxLon, minLon] = calculateGeoBounds(51.5, 10, 30);
    expect(url.slice(SEARCH_URL.length)).toBe(
      `min_lat=${minLat}&min_long=${minLon}&max_lat=${maxLat}&max_long=${maxLon}&count=500&language=de&property_type=1&`,
    );
  });

  // Zoom 5 overrides the region's own distance of 30. The region is frozen, so code that wrote the
  // wider radius into it would throw instead of passing unnoticed.
  it('searches 120 km at zoom 5 and leaves the region as it is', () => {
    const region = Object.freeze({ ...centre, zoom: 5 });
    const p = paramsOf(areaSearchUrl(region, {}));
    expect(Number(p.get('max_lat'))).toBeCloseTo(calculateGeoBounds(51.5, 10, 120)[0], 10);
    expect(region.distance).toBe(30);
  });

  // A key counts as an amenity only if it is a whole number and its value is exactly true: `5x`
  // fails on the key, 9 on the value 'yes', 7 on false. The ids come out ascending, so 30 and 4
  // are sent as 4, 30. The closing "&" appears only when no amenity follows.
  it.each([
    [{ p: 80, 12: true, 7: false, b_water: true }, [12], '&amenities[]=12'],
    [{ 30: true, 4: true, '5x': true, 9: 'yes' }, [4, 30], '&amenities[]=4&amenities[]=30'],
    [{ p: 80, o: true }, [], '&'],
  ])('filter %j gives amenities %j', (filter, ids, tail) => {
    expect(amenityIds(filter)).toEqual(ids);
    expect(areaSearchUrl(centre, filter).endsWith(`property_type=1${tail}`)).toBe(true);
  });

  it('sends a route with an end and no waypoints with points "[]" and an empty avoid list', () => {
    const url = routeSearchUrl(munich, berlin, [], 'car', [], 20);
    expect(url.startsWith(GET_ROUTE_URL)).toBe(true);
    // Comparing the entries as a list fixes the order of the keys as well as their values.
    expect([...paramsOf(url).entries()]).toEqual([
      ['flat', '48.1'],
      ['flon', '11.5'],
      ['tlat', '52.5'],
      ['tlon', '13.4'],
      ['v', 'car'],
      ['avoid', ''],
      ['r', '20'],
      ['points', '[]'],
    ]);
  });

  it('takes the waypoints that carry a region, in order, and joins the avoid list', () => {
    // The second point has no region and is skipped, so three points give two waypoints. Of berlin
    // only the position is sent, not its zoom.
    const points = [{ id: 1, region: { latitude: 50, longitude: 11 } }, { id: 2 }, { id: 3, region: berlin }];
    const p = paramsOf(routeSearchUrl(munich, berlin, points, 'truck', ['ferry', 'tolls'], 10));
    expect(p.get('avoid')).toBe('ferry,tolls');
    expect(JSON.parse(p.get('points') as string)).toEqual([
      { lat: 50, lon: 11 },
      { lat: 52.5, lon: 13.4 },
    ]);
  });
});

describe('fetchPlaces against the stand-in', () => {
  it('searches the area and ends both busy flags', async () => {
    const { store, types, result, outcome } = await search(query());
    expect(outcome).toEqual({ ok: true, value: 'stored' });
    expect(types).toEqual([T.FETCHING_PLACES, T.FETCH_PLACES, T.DATA_RECEIVED]);
    expect(result).toMatchObject({ isRoute: false, disableMaxPlaces: false, myPlaces: [] });
    expect(result.results).toBeGreaterThan(20);
    // The count must equal the length of the list, and the store must keep the same number, which
    // shows that it dropped none of these places.
    expect(result.results).toBe((result.places as unknown[]).length);
    expect(result.fetchError).toBeUndefined();
    const places = store.getState().places;
    expect(places).toMatchObject({ results: result.results, isFetching: false, noResults: false });
    expect(places.places.length).toBe(result.results);
    expect(store.getState().loading.loading).toBe(false);
  });

  it('stamps each result with a fresh six-character id, the time and the active language', async () => {
    setLocale('nl');
    const before = Date.now();
    const a = (await search(query())).result;
    const b = (await search(query())).result;
    // Reset before the first expectation, so that a failing one doesn't leave the later cases in
    // Dutch.
    setLocale('en');
    expect(a.fetchId).toMatch(/^[A-Za-z0-9]{6}$/);
    expect(b.fetchId).toMatch(/^[A-Za-z0-9]{6}$/);
    expect(a.fetchId).not.toBe(b.fetchId);
    const stamp = a.stamp as DecorationStamp;
    // The expected stamp is rebuilt from the same `now`, but the locale is English again by this
    // point, so the language has to be set back to 'nl' by hand.
    expect(stamp).toEqual({ ...decorationStamp(stamp.now), language: 'nl' });
    expect(stamp.now).toBeGreaterThanOrEqual(before);
    expect(stamp.now).toBeLessThanOrEqual(Date.now());
  });

  it('keeps the places it can use from an answer with repeated and unusable properties', async () => {
    const real = await getPlacesOnline(centre, {});
    if (!real.ok) throw new Error('area search failed');
    const [a, b] = real.value;
    // Two steps do the sorting out: `searchHits` drops 'junk', which is no record, and after the
    // store has taken the rest, the repeated place, the id `x;1` and the property without a
    // position must be gone too. That leaves a and b in their order.
    const answer = { hits: [a, { ...a }, { id: 'x;1' }, { id: 7, name: 'no position' }, b, 'junk'] };
    const hits = searchHits(answer);
    if (!hits.ok) throw new Error('expected hits');
    const store = createStore();
    // The record is dispatched directly, without a search, so it needs the stamp that
    // `fetchPlaces` would otherwise add.
    store.dispatch({
      type: T.FETCH_PLACES,
      payload: { places: hits.value, results: hits.value.length, region: centre, ...resultStamp() },
    });
    expect(store.getState().places.places.map((p) => p.place_id)).toEqual([a.id, b.id]);
    expect(store.getState().places.isFetching).toBe(false);
  });

  // The zoom stays at 8, so the 120 comes from `auto` and not from the rule for zoom 5. The wider
  // area reaches the limit of 500 hits. `fetchPlaces` spreads the region into a new object, which
  // is why a frozen one works.
  it('searches 120 km when started automatically, without changing the caller’s region', async () => {
    const region = Object.freeze({ ...centre });
    const { result } = await search(query({ region, auto: true }));
    expect(result.region).toMatchObject({ distance: 120 });
    expect(result.results).toBe(500);
    expect(region.distance).toBe(30);
  });

  it('passes the stored max-places flag on', async () => {
    await kvStore.setItem(MAX_PLACES_DISABLED_KEY, '1');
    // The flag is handed on as the stored text '1', not turned into a boolean; with nothing stored
    // it is false.
    expect((await search(query())).result.disableMaxPlaces).toBe('1');
  });

  it('finds the places along a route and draws its line', async () => {
    const { result, store } = await search(query({ region: munich, routeEndRegion: berlin, vehicle: 'car' }));
    expect(result.isRoute).toBe(true);
    expect(result.results).toBeGreaterThan(0);
    expect(result.routeGeoPoints).toMatchObject({ type: 'Feature', properties: { color: 'red' } });
    // The box lists longitude before latitude, here Munich's 11.5, 48.1 and then Berlin's 13.4,
    // 52.5.
    expect(result).toMatchObject({ routeDistance: expect.any(Number), routeBbox: [11.5, 48.1, 13.4, 52.5] });
    // Looks at the raw address, in which the empty waypoint list `[]` is percent-encoded.
    expect(String(result.routeQuery)).toContain('points=%5B%5D');
    expect(store.getState().places).toMatchObject({ isRoute: true, isFetching: false });
    // each route entry hands on its place, as the area search gives it
    const places = result.places as Record<string, unknown>[];
    for (const p of places) expect(p).toMatchObject({ id: expect.any(Number), property_address: expect.any(Object) });
    expect(store.getState().places.places).toHaveLength(places.length);
  });

  it.each([
    ['truck', ['ferry', 'tolls'], [{ id: 1, region: { latitude: 50.1, longitude: 8.7 } }, { id: 2 }], 30],
    ['bike', [], [{ id: 1, region: { latitude: 50.9, longitude: 12.1 } }], 10],
    ['hike', ['motorway'], [], undefined],
  ])('sends the planner’s %s route with its options to the route service', async (vehicle, avoid, routePoints, r) => {
    const { result } = await search(
      query({ region: munich, routeEndRegion: berlin, vehicle, avoid, routePoints, routeRadius: r }),
    );
    expect(result.fetchError).toBeUndefined();
    expect(result.results).toBeGreaterThan(0);
    const sent = paramsOf(String(result.routeQuery));
    expect(sent.get('v')).toBe(vehicle);
    expect(sent.get('avoid')).toBe(avoid.join(','));
    // The hike row gives no radius, so 20 is expected as the default.
    expect(sent.get('r')).toBe(String(r ?? 20));
    // Only points with a region are sent: the truck row has two points and sends one.
    expect(JSON.parse(sent.get('points') as string)).toHaveLength(routePoints.filter((p) => 'region' in p).length);
  });

  it('gives a route without places no line, but its distance and box', async () => {
    const sea = { latitude: 70, longitude: -20 };
    // A radius of 1 around a route in the far north finds nothing. `searchSource` sets the line
    // only when there is at least one place, but distance and box in either case, and an empty
    // list is still a success.
    const { result } = await search(
      query({ region: { ...sea, zoom: 8 }, routeEndRegion: { latitude: 70.5, longitude: -20 }, routeRadius: 1 }),
    );
    expect(result).toMatchObject({ places: [], results: 0, routeDistance: expect.any(Number) });
    expect(result.routeBbox).toBeDefined();
    expect(result.routeGeoPoints).toBeUndefined();
    expect(result.fetchError).toBeUndefined();
  });

  // The ids are mixed on purpose: numbers, a number as text, and a text with more than digits. Of
  // the four, three are loaded, and '10021' comes back as the number 10021.
  const savedRoute: SavedRoute = {
    id: 'r1',
    name: 'Ostsee',
    start: { latitude: 54, longitude: 10.5, zoom: 7 },
    route: [10001, '10021', '1;DROP TABLE', 10049],
    routeGeoPoints: {
      type: 'Feature',
      properties: { color: 'red' },
      geometry: { type: 'LineString', coordinates: [] },
    },
  };

  it('loads a saved route: region first, then its places, leaving out ids of another form', async () => {
    const { types, result, records, store } = await search(query({ savedRoute }));
    expect(types).toEqual([T.FETCHING_PLACES, T.SET_REGION, T.FETCH_PLACES, T.DATA_RECEIVED]);
    expect(records[1].payload).toEqual(savedRoute.start);
    // The thunk dispatches a copy of the start, so the store never holds the caller's own object.
    expect(records[1].payload).not.toBe(savedRoute.start);
    expect((result.places as { id: number }[]).map((p) => p.id)).toEqual([10001, 10021, 10049]);
    expect(result).toMatchObject({ region: savedRoute.start, routeGeoPoints: savedRoute.routeGeoPoints });
    expect(store.getState().maps.region).toMatchObject({ latitude: 54, longitude: 10.5 });
  });

  it('asks for a saved route’s places in German', async () => {
    const post = jest.spyOn(requests, 'postForm');
    await search(query({ savedRoute }));
    // `searchSource` passes 'de' itself, whatever the active language. Comparing the whole list of
    // calls also shows that the route's two-digit-or-more ids go out in one request, not one each.
    expect(post.mock.calls.map(([url]) => url)).toEqual([`${API_BASE_URL}action=getPlaces&lang=de`]);
  });

  // `isRouteSearch` refuses because a saved route is present, and the saved branch refuses because
  // a route end is present, so the query falls through to the area search. The payload still
  // reports `isRoute` and the saved start as its region, and no SET_REGION is sent.
  it('runs neither route nor saved route when the query holds both', async () => {
    const { types, result } = await search(query({ savedRoute, routeEndRegion: berlin }));
    expect(types).toEqual([T.FETCHING_PLACES, T.FETCH_PLACES, T.DATA_RECEIVED]);
    expect(result).toMatchObject({ isRoute: true, region: savedRoute.start });
    expect(result.results).toBeGreaterThan(20);
    expect(result.routeGeoPoints).toBeUndefined();
  });

  it('loads the favourites together and drops the one that fails', async () => {
    // One of three reads fails, so `failed` (1) differs from the number of entries (3) and the
    // search succeeds. The gap it leaves is filtered out before counting, which gives 2 results.
    const favsData = [{ id: 10001 }, { id: 99999999 }, { id: '10021' }];
    const { result, store } = await search(query({ loadFavs: true, favsData }));
    expect((result.places as { id: number }[]).map((p) => p.id)).toEqual([10001, 10021]);
    expect(result).toMatchObject({ results: 2, loadFavs: true });
    expect(result.fetchError).toBeUndefined();
    expect(store.getState().places.isFavs).toBe(true);
  });
});

describe('searches that overlap', () => {
  const savedRoute = {
    id: 'r1',
    name: 'Küste',
    start: { latitude: 54, longitude: 10.5, zoom: 7 },
    route: [10001, 10021],
    routeGeoPoints: {
      type: 'Feature',
      properties: { color: 'red' },
      geometry: { type: 'LineString', coordinates: [] },
    },
  } as unknown as SavedRoute;

  it.each([
    ['an area search', '/bps', query({ region: { ...munich, distance: 30 } })],
    ['a route search', '/svc', query({ region: munich, routeEndRegion: berlin })],
    ['a saved route', '/svc', query({ savedRoute })],
  ])('%s answered after a newer search leaves the store to the newer one', async (_n, prefix, slow) => {
    const store = createStore();
    // The fault must be armed before the early search starts, or its request could pass undelayed.
    await armFault(prefix, 'slow', 1, 400);
    const early = search(slow, store);
    // Waits until the early request has met the fault. Otherwise the late search, which uses the
    // same prefix in the first row, might take the delay instead.
    await waitUntil(() => faultUsed(prefix));
    const late = await search(query({ region: { ...berlin, distance: 30 } }), store);
    // Awaited only after the newer search has stored its result, so the old answer has had its
    // chance to overwrite it before the state is checked.
    const overtaken = await early;

    expect(overtaken.outcome).toEqual({ ok: true, value: 'overtaken' });
    // The overtaken search has set the busy flag but sends no DATA_RECEIVED, because its `finally`
    // checks the ticket too; the newer search ends the busy state.
    expect(overtaken.types).toEqual([T.FETCHING_PLACES]);
    expect(late.outcome).toEqual({ ok: true, value: 'stored' });
    const state = store.getState();
    expect(state.places).toMatchObject({ fetchId: late.result.fetchId, isRoute: false, isFetching: false });
    expect(state.places.routeGeoPoints).toBeUndefined();
    expect(state.places.places.length).toBeGreaterThan(0);
    // Munich lies 4.4 degrees of latitude south of Berlin, so a limit of 1 degree catches places
    // from the older search.
    expect(state.places.places.every((p) => Math.abs(Number(p.latitude) - berlin.latitude) < 1)).toBe(true);
    // In the saved-route row this shows that the overtaken search didn't move the map either.
    expect(state.maps.region).not.toMatchObject({ latitude: savedRoute.start.latitude });
    expect(state.loading.loading).toBe(false);
  });

  it('a search overtaken before its first step dispatches nothing, so no busy flag of it stays', async () => {
    const store = createStore();
    // Neither search is awaited here. Each takes its ticket before its first await, so the second
    // ticket exists by the time the first search resumes from reading the flag, and that one
    // returns before FETCHING_PLACES. No delay is needed for this.
    const early = search(query({ region: { ...munich, distance: 30 } }), store);
    const late = search(query({ region: { ...berlin, distance: 30 } }), store);
    const [overtaken, stored] = await Promise.all([early, late]);
    expect(overtaken).toMatchObject({ outcome: { ok: true, value: 'overtaken' }, types: [] });
    expect(stored.outcome).toEqual({ ok: true, value: 'stored' });
    expect(store.getState().places).toMatchObject({ fetchId: stored.result.fetchId, isFetching: false });
  });
});

describe('fetchPlaces when a request fails', () => {
  // Read once while the cases are being collected, before any of them shortens it, and put back
  // after each.
  const timeout = getDefaultTimeout();
  afterEach(() => setDefaultTimeout(timeout));

  // The favourites row holds a single entry on purpose: the search fails only if every favourite
  // fails, so a second one that loads would turn the case into a success.
  const sources: [string, string, Partial<PlaceSearchQuery>][] = [
    ['area search', '/bps', {}],
    ['route search', '/svc', { region: munich, routeEndRegion: berlin }],
    ['saved route', '/svc', { savedRoute: { id: 'x', name: 'x', start: munich, route: [10001] } }],
    ['favourites', '/bps', { loadFavs: true, favsData: [{ id: 10001 }] }],
  ];
  /** Each fault and the failure it must end as. */
  const modes: [StandinFault, FailureKind][] = [
    ['500', 'status'],
    ['malformed', 'malformed'],
    ['O_o', 'server'],
    ['drop', 'network'],
    ['timeout', 'timeout'],
  ];
  // The route search keeps its own long time-out: the stand-in cuts that request off instead.
  const endsAs = (name: string, mode: StandinFault, kind: FailureKind): FailureKind =>
    name === 'route search' && mode === 'timeout' ? 'network' : kind;
  // Four sources times five faults make 20 cases. Name, fault and expected kind come first because
  // the title fills its three %s in that order.
  const cases = sources.flatMap(([name, prefix, extra]) =>
    modes.map(([mode, kind]) => [name, mode, endsAs(name, mode, kind), prefix, extra] as const),
  );

  it.each(cases)(
    '%s hit by %s answers a %s failure, keeps the places found before and leaves no busy flag',
    async (_n, mode, kind, prefix, extra) => {
      const store = createStore();
      // A successful search first, so that there is a result for the failed one to keep.
      await search(query(), store);
      const before = store.getState().places;
      expect(before.places.length).toBeGreaterThan(0);
      // Gives the filter a value of its own after the first search; the identity check at the end
      // then shows that the failed search left it untouched.
      store.dispatch({ type: T.SET_FILTER, payload: { p: 50 } });
      const filterBefore = store.getState().filter;
      // The limit of 300 is below the 600 given to the fault, so the request gives up before the
      // answer comes.
      if (mode === 'timeout') setDefaultTimeout(300);
      await armFault(prefix, mode, 1, mode === 'timeout' ? 600 : undefined);
      const { result, outcome, types } = await search(query(extra), store);
      expect(outcome).toMatchObject({ ok: false, failure: { kind } });
      // Without this check a case could pass on some other failure of the same kind, with the
      // fault still armed for a later case.
      expect(await faultUsed(prefix)).toBe(true);
      expect(result).toBeUndefined();
      expect(types).toEqual(expect.arrayContaining([T.FETCH_ERROR, T.DATA_RECEIVED]));
      const state = store.getState();
      expect(state.places).toMatchObject({ isFetching: false, places: before.places, results: before.results });
      // The id still belongs to the first search, so no new result was stored, not even one with
      // equal places.
      expect(state.places.fetchId).toBe(before.fetchId);
      expect(state.loading.loading).toBe(false);
      expect(state.filter).toBe(filterBefore);
    },
  );

  // Each failed search logs two lines, one named after the request and one from `fetchPlaces`. The
  // latter picks its label by source: 'fetchPlaces 400: ' for a route search, 'getplaceserror' for
  // the others. The 400 is fixed text, as the answer here has status 500.
  it('logs the labels of a failed area search and of a failed route search', async () => {
    await armFault('/bps', '500', 1);
    await search(query());
    await armFault('/svc', '500', 1);
    await search(query({ region: munich, routeEndRegion: berlin }));
    const lines = warn.mock.calls.map((c) => String(c[0]));
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^getPlacesOnline err: /),
        expect.stringMatching(/^getplaceserror/),
        expect.stringMatching(/^getPlaceIdsOnRoute err: /),
        expect.stringMatching(/^fetchPlaces 400: /),
      ]),
    );
  });

  it('a failed search keeps the previous result, and the next search works again', async () => {
    const store = createStore();
    const { result } = await search(query(), store);
    const found = store.getState().places.places;
    await armFault('/bps', 'drop', 1);
    await search(query(), store);
    // Checks identity, not equality: the failed search must leave the very same list in the store,
    // not an equal copy.
    expect(store.getState().places.places).toBe(found);
    await search(query(), store);
    expect(store.getState().places).toMatchObject({ results: result.results, isFetching: false });
    expect(store.getState().places.fetchError).toBeUndefined();
  });
});
