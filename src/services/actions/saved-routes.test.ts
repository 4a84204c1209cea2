import { waitFor } from '@testing-library/react-native';

import { testPlace } from '../../../test/place-record';
import { signedInSession, visitorSession } from '../../../test/fixture-session';
import { armFault, faultUsed, resetStandin, type StandinFault } from '../../../test/standin-controls';
import type { RouteLineFeature, SavedRoute } from '@/data/records';
import { ROUTES_KEY } from '@/data/storage-keys';
import { kvStore } from '@/platform/kv-store';
import { createStore, type AppStore } from '@/state/store';
import { delRoute, fetchRoutes, saveRoute, sortPlaces } from './saved-routes';

const start = { latitude: 47.5, longitude: 11.2, zoom: 8 };
const line: RouteLineFeature = {
  type: 'Feature',
  geometry: {
    type: 'LineString',
    coordinates: [
      [11, 47],
      [12, 48],
    ],
  },
  properties: { color: '#8651C1' },
};

beforeAll(() => resetStandin());
beforeEach(() => kvStore.clear());

const session = (signIn = false) => (signIn ? signedInSession() : visitorSession());
const routes = (store: AppStore): SavedRoute[] => store.getState().places.routes ?? [];

describe('saved routes', () => {
  it("keeps a signed-out user's route locally and sends nothing", async () => {
    const { store, sessionId } = await session();
    // A null userId ends saveRoute right after the local save, before serviceWrite is reached.
    const out = await store.dispatch(saveRoute('Alpen', [1, 2], start, line, null, sessionId));
    expect(out).toMatchObject({ ok: true, value: { name: 'Alpen', route: [1, 2] } });
    expect(store.getState().places.routes ?? []).toHaveLength(1);
    expect(JSON.parse((await kvStore.getItem(ROUTES_KEY)) as string)[0].name).toBe('Alpen');
  });

  it('appends to a list given as JSON text', async () => {
    const { store, sessionId } = await session();
    // routeList parses a string argument; text that is not JSON would throw inside saveRoute's try
    // and end as a failed local save.
    const existing = JSON.stringify([{ id: 'abcdef', name: 'Alt', start, route: [], routeGeoPoints: null }]);
    await store.dispatch(saveRoute('Neu', [3], start, line, null, sessionId, null, 12, null, '', existing));
    expect((store.getState().places.routes ?? []).map((r: { name: string }) => r.name)).toEqual(['Alt', 'Neu']);
  });

  it('saves on the service for a signed-in user and reads it back', async () => {
    const { store, sessionId } = await session(true);
    const out = await store.dispatch(saveRoute('Küste & Berge #1', [7, 8], start, line, 1, sessionId, ['A', 'B'], 99));
    expect(out).toMatchObject({ ok: true, value: { name: 'Küste & Berge #1' } });
    await store.dispatch(fetchRoutes(sessionId, 1));
    const names = (store.getState().places.routes ?? []).map((r: { name: string }) => r.name);
    expect(names).toContain('Küste & Berge #1');
    const saved = (store.getState().places.routes ?? []).find((r: { name: string }) => r.name === 'Küste & Berge #1');
    // delRoute already takes the route off the local list, so only the fetch after it shows that
    // the service dropped it too.
    await store.dispatch(delRoute(saved!.id, sessionId, 1, store.getState().places.routes ?? []));
    await store.dispatch(fetchRoutes(sessionId, 1));
    expect((store.getState().places.routes ?? []).map((r: { name: string }) => r.name)).not.toContain(
      'Küste & Berge #1',
    );
  });

  it.each([
    ['ERR', 'server'],
    ['O_o', 'server'],
    ['500', 'status'],
  ] as const)('reports a service refusal (%s) as a %s failure and keeps the local copy', async (mode, kind) => {
    const { store, sessionId } = await session(true);
    await armFault('/svc', mode, 1);
    // SAVE_ROUTE_SUCCESS goes out with the new list before the service is asked. The refusal then
    // adds SAVE_ROUTE_FAIL, which is why the error and the route stand side by side in the state.
    const out = await store.dispatch(saveRoute('Refused', [1], start, line, 1, sessionId));
    expect(out).toMatchObject({ ok: false, failure: { kind } });
    expect(store.getState().places.routeError).toMatchObject({ kind });
    expect(await faultUsed('/svc')).toBe(true);
    expect((store.getState().places.routes ?? []).map((r: { name: string }) => r.name)).toContain('Refused');
  });

  it.each(['500', 'O_o'] as const)('keeps the routes it holds when a reload fails (%s)', async (mode) => {
    const { store, sessionId } = await session(true);
    await store.dispatch(saveRoute('Bleibt', [1], start, line, 1, sessionId));
    await store.dispatch(fetchRoutes(sessionId, 1));
    const held = store.getState().places.routes;
    expect((held ?? []).map((r: { name: string }) => r.name)).toContain('Bleibt');
    await armFault('/svc', mode, 1);
    await store.dispatch(fetchRoutes(sessionId, 1));
    expect(await faultUsed('/svc')).toBe(true);
    // The same array, not merely an equal one: fetchRoutes sends no action on a failed read, so
    // the slice has no reason to build a new list.
    expect(store.getState().places.routes).toBe(held);
  });

  // In both cases getText fails, so delRoute returns before routeListStep. An answered request
  // would take the route off locally even if its text were not OK.
  it.each<[StandinFault, string]>([
    ['500', 'status'],
    ['drop', 'network'],
  ])('keeps a route whose deletion request fails (%s) and reports a %s failure', async (mode, kind) => {
    const { store, sessionId } = await session(true);
    await store.dispatch(saveRoute('Bleibt da', [1], start, line, 1, sessionId));
    await store.dispatch(fetchRoutes(sessionId, 1));
    const held = store.getState().places.routes ?? [];
    const route = held.find((r) => r.name === 'Bleibt da')!;
    const stored = await kvStore.getItem(ROUTES_KEY);
    await armFault('/svc', mode, 1);
    const out = await store.dispatch(delRoute(route.id, sessionId, 1, held));
    expect(out).toMatchObject({ ok: false, failure: { kind } });
    expect(await faultUsed('/svc')).toBe(true);
    expect(store.getState().places.routes).toBe(held);
    expect(await kvStore.getItem(ROUTES_KEY)).toBe(stored);
  });

  it('deletes only the named route locally when the service does not know it', async () => {
    const { store, sessionId } = await session();
    for (const name of ['A', 'B']) {
      // saveRoute builds the new list from the one handed in, empty by default; without the last
      // argument, saving B would leave only B.
      await store.dispatch(saveRoute(name, [], start, line, null, sessionId, null, 0, null, '', routes(store)));
    }
    const [a, b] = routes(store).map((r) => r.id);
    // The routes were saved without a userId and so were not sent to the service; its answer,
    // whatever the text, still leads to the local removal.
    expect(await store.dispatch(delRoute(a, sessionId, 1, routes(store)))).toMatchObject({ ok: true });
    expect(routes(store).map((r) => r.id)).toEqual([b]);
  });

  it('keeps a route deleted while an earlier deletion was still waiting for its answer', async () => {
    const { store, sessionId } = await session(true);
    for (const name of ['Alpen', 'Küste', 'Eifel']) {
      await store.dispatch(saveRoute(name, [1, 2], start, line, 1, sessionId, null, 10, null, '', routes(store)));
    }
    await store.dispatch(fetchRoutes(sessionId, 1));
    const named = (name: string) => routes(store).find((r) => r.name === name)!.id;
    const [alpen, kueste] = [named('Alpen'), named('Küste')];
    // the saved routes dialog hands over the list it shows at each press
    await armFault('/svc', 'slow', 1, 800);
    const first = store.dispatch(delRoute(alpen, sessionId, 1, [...routes(store)]));
    // Waits until the first request has taken the slow fault, as otherwise the second deletion
    // might be the one delayed.
    await waitFor(async () => expect(await faultUsed('/svc')).toBe(true));
    expect(await store.dispatch(delRoute(kueste, sessionId, 1, [...routes(store)]))).toMatchObject({ ok: true });
    // The late answer must filter the list as it is by then: the quick deletion leaves Alpen and
    // Eifel, and the first one takes Alpen from those. Filtering the list handed over at its press
    // would bring Küste back.
    expect(await first).toMatchObject({ ok: true });
    const ofThese = (list: readonly SavedRoute[]) =>
      list.map((r) => r.name).filter((name) => ['Alpen', 'Küste', 'Eifel'].includes(name));
    expect(ofThese(routes(store))).toEqual(['Eifel']);
    expect(ofThese(JSON.parse((await kvStore.getItem(ROUTES_KEY)) as string) as SavedRoute[])).toEqual(['Eifel']);
  });
});

describe('sortPlaces', () => {
  const place = (id: number, distance?: number, price?: number) =>
    testPlace(id, {
      latitude: 50,
      ...(distance === undefined ? {} : { distance }),
      ...(price === undefined ? {} : { price }),
    });
  const places = [place(1, 9, 5), place(2, 3, 20), place(3, 12, 1)];
  // Distances 9, 3 and 12 give ids 2, 1, 3 ascending; prices 5, 20 and 1 give 3, 1, 2, which is
  // also the order of falling distance.
  it.each<[string, Parameters<typeof sortPlaces>, number[]]>([
    ['by distance ascending by default', [places], [2, 1, 3]],
    ['a place without a distance last', [[place(4), ...places]], [2, 1, 3, 4]],
    ['by distance descending', [places, 'distance', 'desc'], [3, 1, 2]],
    ['by price ascending', [places, 'price', 'asc'], [3, 1, 2]],
  ])('sorts %s and ends the busy state', async (_case, args, ids) => {
    const store = createStore();
    await store.dispatch(sortPlaces(...args));
    const state = store.getState().places;
    expect(state.places.map((p) => p.id)).toEqual(ids);
    expect([state.sortBy, state.sortOrder]).toEqual([args[1] ?? 'distance', args[2] ?? 'asc']);
    expect(state.isFetching).toBeFalsy();
  });
});
