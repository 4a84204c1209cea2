/*
 * Tests the town, place and point-of-interest lookups on a local places database, partly by
 * calling the query functions directly and partly by running the thunks through runRecorded, which
 * gives back the store and the action types sent. Several expected values are worked out from the
 * places table itself, so a town's position and rank are compared with the rows around it. The
 * last test swaps the database directory for one with an unreadable file and puts a fresh one back
 * afterwards.
 */
import fs from 'fs';
import path from 'path';

import { runRecorded, setUpActionTests } from '../../../test/action-tests';
import { freshDatabaseDir, testTempDir } from '../../../test/temp-database';
import { placesDbName } from '@/config/constants';
import { openDatabase } from '@/platform/sqlite';
import { configureNodeDatabaseDir } from '@/platform/sqlite.node';
import type { OfflineCityHit } from '@/state/slices/places';
import { createStore } from '@/state/store';
import { fetchCityOffline, fetchPlaceList, fetchPoiList, localPlaceHits, offlineCities } from './search-field-lookups';

setUpActionTests('search-field-lookups-');

/** The places of a hit's town name around the position the hit gives the town. */
async function placesAround(hit: OfflineCityHit) {
  const db = await openDatabase(placesDbName);
  const places = (await db.execute('SELECT latitude, longitude FROM places WHERE city = ?', [hit.name])).records();
  // The name alone matches the rows of all towns so called. The distance, in plain degrees rather
  // than kilometres, keeps those near this hit: a row 0.2 north and 0.2 east is about 0.28 away
  // and stays, one 0.3 and 0.1 off is about 0.32 away and drops out.
  return places.filter(
    (p) => Math.hypot(hit.point.lat - Number(p.latitude), hit.point.lng - Number(p.longitude)) < 0.3,
  );
}

describe('search field lookups on the local places database', () => {
  it('lists cities holding the text, those beginning with it first, with their position as texts', async () => {
    const { store } = await runRecorded(fetchCityOffline('tann'));
    const list = store.getState().places.offlineCityList as { name: string; geometry: { lat: string } }[];
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((c) => c.name.toLowerCase().includes('tann'))).toBe(true);
    const starts = list.map((c) => c.name.toLowerCase().startsWith('tann'));
    // True sorts before false here, so [true, true, false] equals its sorted copy, while [true,
    // false, true] does not.
    expect(starts).toEqual([...starts].sort((a, b) => Number(b) - Number(a)));
    expect(list[0]).toMatchObject({
      geometry: { lat: expect.stringMatching(/^\d+\.\d+$/), lng: expect.stringMatching(/^-?\d+\.\d+$/) },
      osm_id: expect.any(String),
    });
    expect(new Set(list.map((c) => (c as unknown as { osm_id: string }).osm_id)).size).toBe(list.length);
    expect(store.getState().places.isFetching).toBe(false);
  });

  it.each([['Steinheim'], ['Essen']])(
    'puts each town called %p at the middle of its own places, the town with most places first',
    async (name) => {
      const hits = (await offlineCities(name)).filter((h) => h.name === name);
      // Towns of one name merged into a single entry would leave one hit, placed somewhere between
      // them.
      expect(hits.length).toBeGreaterThan(1);
      const own = await Promise.all(hits.map(placesAround));
      const mean = (ps: (typeof own)[number], key: string) =>
        ps.reduce((sum, p) => sum + Number(p[key]), 0) / ps.length;
      expect(hits.map((h) => h.point)).toEqual(
        own.map((ps) => ({
          lat: expect.closeTo(mean(ps, 'latitude'), 5),
          lng: expect.closeTo(mean(ps, 'longitude'), 5),
        })),
      );
      const counts = own.map((ps) => ps.length);
      expect(counts).toEqual([...counts].sort((a, b) => b - a));
    },
  );

  it.each([
    ['berg', 'Nürnberg'],
    ['stein', 'Schwarzau am Steinfeld'],
  ])(
    'lists the towns holding %p with most places first among those beginning with it and among the rest, keeping %p',
    async (text, big) => {
      const hits = await offlineCities(text);
      const counts = (await Promise.all(hits.map(placesAround))).map((ps) => ps.length);
      const beginning = hits.filter((h) => h.name.toLowerCase().startsWith(text)).length;
      const byCount = (ns: number[]) => [...ns].sort((a, b) => b - a);
      // Together these two checks ask for at least two towns in each group, since a group of one
      // is always in order: with ten hits, two to eight may begin with the text.
      expect(beginning).toBeGreaterThan(1);
      expect(beginning).toBeLessThan(hits.length - 1);
      // If all towns had the same count, the order checks would pass for any order.
      expect(new Set(counts).size).toBeGreaterThan(1);
      expect(counts.slice(0, beginning)).toEqual(byCount(counts.slice(0, beginning)));
      expect(counts.slice(beginning)).toEqual(byCount(counts.slice(beginning)));
      expect(hits.map((h) => h.name)).toContain(big);
    },
  );

  // % and _ are wildcards in a LIKE pattern, and the last two texts would change the statement if
  // they were pasted into it. The empty text is contained in every name, yet it too must give
  // nothing.
  it.each([['%'], ['_'], [''], ["x' OR '1'='1"], ["'; DROP TABLE places; --"]])(
    'takes %p literally and finds nothing',
    async (text) => {
      expect(await offlineCities(text)).toEqual([]);
      const db = await openDatabase(placesDbName);
      expect((await db.execute('SELECT COUNT(*) FROM places')).rows[0][0]).toBeGreaterThan(0);
    },
  );

  it.each([
    ['MÜNCHEN', 'münchen', 'M_NCHEN'],
    ['munchen', 'münchen', 'mü%chen'],
    ['Zurich', 'Zürich', 'Z_rich'],
    ['ZÜRICH', 'Zürich', 'ZÜR%CH'],
    ['Cabanas', 'Cabañas', 'Caba_as'],
  ])(
    'finds for %p the cities and places of %p, case and accents ignored, but nothing for %p',
    async (text, as, wild) => {
      const cities = await offlineCities(as);
      const places = await localPlaceHits(as);
      // Two empty answers would be equal as well, so something has to be found first.
      expect(cities.length + places.length).toBeGreaterThan(0);
      expect(await offlineCities(text)).toEqual(cities);
      expect(await localPlaceHits(text)).toEqual(places);
      // As LIKE patterns these would match, for instance Z_rich the name Zürich; read literally,
      // they must find nothing.
      expect([...(await offlineCities(wild)), ...(await localPlaceHits(wild))]).toEqual([]);
    },
  );

  it('lists places by name under the field’s result-list name', async () => {
    const { store } = await runRecorded(fetchPlaceList('Stellplatz Mauth', false, 'routeEndCities'));
    const { acPlaceList, acPlaceListElement } = store.getState().places;
    expect(acPlaceListElement).toBe('routeEndCities');
    expect(acPlaceList).toContainEqual({
      place_id: 10001,
      name: 'Stellplatz Mauth',
      isPoi: false,
      point: { lat: expect.any(Number), lng: expect.any(Number) },
    });
  });

  it('puts points of interest before the current place list', async () => {
    // Both lookups share this store, since the second builds its list from the places the first
    // left in it.
    const store = createStore();
    await runRecorded(fetchPlaceList('Stellplatz Mauth', false, 'cities'), store);
    const places = store.getState().places.acPlaceList;
    await runRecorded(fetchPoiList('Burg Wiemersdorf', 'cities'), store);
    const list = store.getState().places.acPlaceList as { isPoi: boolean; name: string }[];
    expect(list[0]).toMatchObject({ place_id: 3, name: 'Burg Wiemersdorf', isPoi: true });
    // The places must be the unchanged tail: with five entries and two places, the slice starts at
    // index 3.
    expect(list.slice(list.length - places.length)).toEqual(places);
  });

  it.each([
    ['the place list', (text: string) => fetchPlaceList(text, false, 'cities'), 'acPlaceList', 'Tannheim'],
    ['the offline city list', fetchCityOffline, 'offlineCityList', 'tann'],
  ] as const)(
    'fills %s with the answer to the newest text, whichever answer comes last',
    async (_name, lookup, field, newer) => {
      const store = createStore();
      // Both run at once, and the array's order makes the second the newest. The overtaken one
      // must send no action at all, whenever its answer arrives.
      const [earlier, latest] = await Promise.all([
        runRecorded(lookup('Stellplatz'), store),
        runRecorded(lookup(newer), store),
      ]);
      expect(earlier.types).toEqual([]);
      expect(latest.types).toHaveLength(1);
      const alone = await runRecorded(lookup(newer));
      expect(store.getState().places[field]).toEqual(alone.store.getState().places[field]);
    },
  );

  it('answers empty lists when the database cannot be read, and ends busy', async () => {
    const broken = testTempDir('search-field-lookups-broken-');
    fs.writeFileSync(path.join(broken, placesDbName), 'not a database');
    await configureNodeDatabaseDir(broken);
    try {
      const store = createStore();
      await runRecorded(fetchCityOffline('tann'), store);
      await runRecorded(fetchPlaceList('tann', false, 'cities'), store);
      await runRecorded(fetchPoiList('burg'), store);
      expect(store.getState().places).toMatchObject({ offlineCityList: [], acPlaceList: [], isFetching: false });
    } finally {
      // Stands in finally so that a failed check does not leave later lookups on the broken file.
      await freshDatabaseDir('search-field-lookups-');
    }
  });
});
