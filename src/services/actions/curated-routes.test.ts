/*
 * Checks how a table row gets its list name and how described waypoints are filled from the places
 * database. The second case writes its own row through the connection settings the code itself
 * reads with, so the database directory has to be set up before any case runs.
 */
import { freshDatabaseDir } from '../../../test/temp-database';
import { IMG_URL, placesDbName } from '@/config/constants';
import type { CuratedWaypoint } from '@/data/records';
import { closeAllDatabases, openDatabase } from '@/platform/sqlite';
import { curatedFromRow, loadWaypointDetails } from './curated-routes';

beforeAll(() => freshDatabaseDir('curated-routes-'));
afterAll(() => closeAllDatabases());

describe('curated routes', () => {
  it('names a curated list by its routeName without the blanks around it', () => {
    const row = { routeId: 7, routeName: '  Seen im Allgäu ', route: '[10001]' };
    expect(curatedFromRow(row, false).name).toBe('Seen im Allgäu');
  });

  it("shows a described waypoint with its point of interest's short title and first picture", async () => {
    const db = await openDatabase(placesDbName);
    await db.execute(
      "INSERT INTO pois (id, ext_id, poi_name, poi_short_title, images) VALUES (990001, 'osm-burg', 'Burg', 'Die Burg', 'eins.jpg, zwei.jpg')",
    );
    const points: CuratedWaypoint[] = [
      { poiref: 'osm-burg', name: 'Burg', label: 'A' },
      { poiref: '', name: 'Parkplatz', label: 'B' },
    ];
    // The point with an empty `poiref` is missing from the result, and only "eins.jpg", the part
    // before the comma, reaches the URL.
    expect(await loadWaypointDetails(points)).toEqual([
      { ...points[0], description: 'Die Burg', photo: `${IMG_URL}osm-burg/eins.jpg`, isRouteItem: true },
    ]);
  });
});
