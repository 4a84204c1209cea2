// The town search of the map and of the route planner over every town of the covered countries.
import path from 'path';

import { expect, test, type Page, type Request } from '@playwright/test';

import { expectNoBlockingViolations } from './axe-check';
import { dismissDialogs, openMap } from './map-probe';
import { looks } from './looks';
import { collectErrors } from './page-errors';
import { mapIdle, untilStill } from './settle';

const shots = path.join(__dirname, 'artifacts');

/**
 * The few map methods the page functions below call. The map object is reached through a property
 * of the element marked data-map-loaded, so these functions have to run inside the page.
 */
type MapHandle = {
  getCenter(): { lng: number; lat: number };
  getLayer(id: string): unknown;
  queryRenderedFeatures(o: { layers: string[] }): { properties: Record<string, unknown> }[];
};

function mapCentre(page: Page) {
  return page.evaluate(() => {
    const el = document.querySelector('[data-map-loaded]') as (HTMLElement & { maplibreMap?: MapHandle }) | null;
    // Without a map the centre is NaN on both axes. Every comparison with NaN is false, so near()
    // answers false and a poll goes on waiting instead of throwing.
    return el?.maplibreMap?.getCenter() ?? { lng: NaN, lat: NaN };
  });
}

/** Places shown on the map: single markers plus the points inside clusters. */
function placesShown(page: Page) {
  return page.evaluate(() => {
    const el = document.querySelector('[data-map-loaded]') as (HTMLElement & { maplibreMap?: MapHandle }) | null;
    const map = el?.maplibreMap;
    if (!map) return 0;
    // Asks for the layer first, since querying one the style lacks makes the map report an error;
    // a missing layer adds 0. The callback says how many places one feature stands for.
    const count = (id: string, each: (p: Record<string, unknown>) => number) =>
      map.getLayer(id) ? map.queryRenderedFeatures({ layers: [id] }).reduce((n, f) => n + each(f.properties), 0) : 0;
    // Three single markers and a cluster with a point_count of 12 give 15. Only what is drawn in
    // the current view counts, and a feature cut by a tile border can be returned twice, so the
    // sum suits "more than none" rather than an exact number.
    return count('symbolLocationSymbols', () => 1) + count('clusteredPoints', (p) => Number(p.point_count ?? 0));
  });
}

async function openMapReady(page: Page) {
  await openMap(page);
  await dismissDialogs(page);
}

/**
 * Compares in degrees on each axis, so the area is a box and not a circle, with its edge left out.
 * At the default of 0.2, latitude 52.45 still counts as near 52.3705, because they are 0.0795
 * apart.
 */
const near = (at: { lat: number; lng: number }, lat: number, lng: number, within = 0.2) =>
  Math.abs(at.lat - lat) < within && Math.abs(at.lng - lng) < within;

/**
 * Used for the searched area, for the map's centre and for the start of the planned route, so all
 * three are measured against the same point.
 */
const HANNOVER = { lat: 52.3705, lng: 9.7332 };

/**
 * Only the texts that differ by language are given here; looks() joins them with the sizes and
 * locales the tests below read.
 */
const sizes = looks({
  en: { search: 'Town search', field: 'Where to?' },
  de: { search: 'Ortssuche', field: 'Wohin?' },
});

// The server's state outlives a single test, so it is reset before each one.
test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

for (const size of sizes) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport, locale: size.locale });

    test('"Hannov" shows Hannover; picking it moves the map there and searches', async ({ page }) => {
      // Collecting begins before the map opens, so errors during the start count as well; the list
      // is compared with an empty one at the very end.
      const errors = collectErrors(page);
      await openMapReady(page);
      await page.getByRole('button', { name: size.search }).click();
      await page.getByPlaceholder(size.field).fill('Hannov');
      // The button's name is the country badge followed by the town. The exact match keeps out
      // rows that merely contain Hannover in a longer name.
      const hit = page.getByRole('button', { name: 'DE Hannover', exact: true });
      await expect(hit).toBeVisible({ timeout: 10000 });
      await untilStill(hit);
      await page.screenshot({ path: path.join(shots, `town-search-hannov-${size.name}.png`) });
      await expectNoBlockingViolations(page, 'the town search with its suggestions');

      // Waiting starts before the click, because a request sent before anyone listens would be
      // missed. The promise is awaited only after the click.
      const searched = page.waitForRequest((r: Request) => {
        if (!r.url().includes('/api/mobile-search')) return false;
        const q = new URL(r.url()).searchParams;
        // A missing bound reads as 0, since Number(null) is 0. A request without bounds therefore
        // fails the northern test, 0 > 52.3705, and is passed over.
        const [s, w, n, e] = ['min_lat', 'min_long', 'max_lat', 'max_long'].map((k) => Number(q.get(k)));
        // The town has to lie strictly inside the searched box, so a search still covering the
        // map's earlier area does not count unless that area held Hannover too.
        return s < HANNOVER.lat && n > HANNOVER.lat && w < HANNOVER.lng && e > HANNOVER.lng;
      });
      await hit.click();
      await searched;
      await expect(page.getByTestId('search-dialog')).toBeHidden();
      await expect(page.getByTestId('map-loading')).toHaveCount(0, { timeout: 30000 });
      await mapIdle(page);
      // Polled, since the centre is read from the live map at one moment and may not have arrived
      // at the first reading.
      await expect.poll(async () => near(await mapCentre(page), HANNOVER.lat, HANNOVER.lng)).toBe(true);
      await expect.poll(() => placesShown(page), { timeout: 20000 }).toBeGreaterThan(0);
      await page.screenshot({ path: path.join(shots, `town-search-hannover-map-${size.name}.png`) });
      expect(errors).toEqual([]);
    });
  });
}

test('"Munchen" without its umlaut finds München', async ({ page }) => {
  await openMapReady(page);
  await page.getByRole('button', { name: 'Ortssuche' }).click();
  await page.getByPlaceholder('Wohin?').fill('Munchen');
  const hit = page.getByRole('button', { name: 'DE München', exact: true });
  await expect(hit).toBeVisible({ timeout: 10000 });
  await hit.click();
  await expect(page.getByTestId('map-loading')).toHaveCount(0, { timeout: 30000 });
  await mapIdle(page);
  await expect.poll(async () => near(await mapCentre(page), 48.1374, 11.5755)).toBe(true);
});

// No place list is involved: the dialog offers a button of its own for the pair, and that button
// must be gone together with the dialog.
test('a coordinate pair typed into the town search is taken from the dialog', async ({ page }) => {
  await openMapReady(page);
  await page.getByRole('button', { name: 'Ortssuche' }).click();
  await page.getByPlaceholder('Wohin?').fill('48.1, 11.5');
  const accept = page.getByTestId('accept-city-coords');
  await expect(accept).toBeVisible();
  await untilStill(accept);
  await page.screenshot({ path: path.join(shots, 'town-search-coordinates.png') });
  await accept.click();
  await expect(page.getByTestId('search-dialog')).toBeHidden();
  await expect(accept).toHaveCount(0);
  await mapIdle(page);
  // The tolerance is tight for a reason: the centre of München, 48.1374 and 11.5755, is only
  // 0.0374 and 0.0755 away and would pass with the default of 0.2.
  await expect.poll(async () => near(await mapCentre(page), 48.1, 11.5, 0.01)).toBe(true);
});

/** Picks a town in the map's town search (German texts). */
async function pickTown(page: Page, typed: string, town: string) {
  // a tab in the background draws no frames
  await page.bringToFront();
  await page.getByRole('button', { name: 'Ortssuche' }).click();
  await page.getByPlaceholder('Wohin?').fill(typed);
  const hit = page.getByRole('button', { name: `DE ${town}`, exact: true });
  await expect(hit).toBeVisible({ timeout: 10000 });
  await hit.click();
  // Returns once the dialog is gone, which does not yet mean the history is saved; callers poll
  // historySaved for that.
  await expect(page.getByTestId('search-dialog')).toBeHidden();
}

/** Whether the search history this browser saved names the town (stored as UTF-8 text). */
const historySaved = (page: Page, town: string) =>
  page.evaluate(
    (town) =>
      new Promise<boolean>((resolve, reject) => {
        const open = indexedDB.open('morvel-sqlite', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // The store keeps the whole database file as one value under its name. The transaction
          // names no mode and is therefore read-only, so looking does not change what the tabs
          // have saved.
          const get = open.result.transaction('files').objectStore('files').get('history.db');
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            // The connection is closed after each look, as this function is polled and an open
            // connection would hold up a later upgrade or deletion of the database.
            open.result.close();
            // As long as nothing is saved the result is undefined; the empty array then yields
            // false and the poll tries again.
            const bytes = get.result instanceof Uint8Array ? get.result : new Uint8Array();
            const text = new TextEncoder().encode(town);
            // Tries every position as a start and compares byte by byte. "München" is 8 bytes
            // long, as ü takes two in UTF-8. Past the end of the file the read gives undefined,
            // which equals no byte, so a cut-off match does not count.
            resolve(bytes.some((_, at) => text.every((b, i) => bytes[at + i] === b)));
          };
        };
      }),
    town,
  );

test("two tabs' town searches both stay in the search history", async ({ context }) => {
  // Both pages belong to one context and so share its IndexedDB, as two tabs of one browser do.
  const [first, second] = [await context.newPage(), await context.newPage()];
  for (const page of [first, second]) await openMapReady(page);
  // the second tab holds the history in memory once it has written to it
  await pickTown(second, 'Hannov', 'Hannover');
  await expect.poll(() => historySaved(second, 'Hannover')).toBe(true);
  await pickTown(first, 'Munchen', 'München');
  await expect.poll(() => historySaved(first, 'München')).toBe(true);
  // The decisive step: the second tab took up its history before the first one saved München. If
  // it wrote back just what it holds in memory, München would be lost here.
  await pickTown(second, 'Hambu', 'Hamburg');
  await expect.poll(() => historySaved(second, 'Hamburg')).toBe(true);

  await first.bringToFront();
  // The map is opened again before the list is read, and all three towns have to be there,
  // whichever tab saved them.
  await openMapReady(first);
  await first.getByRole('button', { name: 'Ortssuche' }).click();
  const rows = first.getByTestId('search-history-row');
  for (const town of ['Hannover', 'München', 'Hamburg']) await expect(rows.getByText(town)).toBeVisible();
  await untilStill(first.getByTestId('search-dialog'));
  await first.screenshot({ path: path.join(shots, 'town-search-two-tabs.png') });
});

/** Resolves once the page has loaded the shipped database file whole. */
const shippedFileLoaded = (page: Page, name: string) =>
  page.waitForEvent('requestfinished', {
    // The file's name carries a hexadecimal part between name and ending, as in places.3fa9c1.db,
    // so it is matched by pattern. Testing the path alone keeps host and query out of it.
    predicate: (r) => new RegExp(`^/assets/www/${name}\\.[0-9a-f]+\\.db$`).test(new URL(r.url()).pathname),
    timeout: 40000,
  });

test('a settled start keeps the local towns for a town search after the connection went', async ({ page, context }) => {
  // Both waits are set up before the map opens, since the files may finish loading while it does.
  // Going offline before they are complete would leave the search without its data.
  const kept = Promise.all([shippedFileLoaded(page, 'places'), shippedFileLoaded(page, 'history')]);
  await openMapReady(page);
  await kept;
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Ortssuche' }).click();
  await page.getByPlaceholder('Wohin?').fill('Pari');
  const hit = page.getByRole('button', { name: /Paris, France/ }).first();
  await expect(hit).toBeVisible({ timeout: 10000 });
  await untilStill(hit);
  await page.screenshot({ path: path.join(shots, 'town-search-offline.png') });
});

/** Types into one of the planner's fields and picks the German town's row (named: country badge, label). */
async function pick(page: Page, field: string, typed: string, town: string) {
  // The planner's test ids follow one pattern, the field's name plus "-input" or "-list", so the
  // one helper serves start, waypoint and destination. Looking inside the field's own list keeps
  // rows of another field out.
  await page.getByTestId(`${field}-input`).fill(typed);
  const row = page.getByTestId(`${field}-list`).getByRole('button', { name: `DE ${town}`, exact: true });
  await expect(row).toBeVisible({ timeout: 10000 });
  await row.click();
}

// Runs for the phone looks and one desktop look only.
for (const size of sizes.filter((s) => s.name.startsWith('phone') || s.name === 'desktop-en')) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport, locale: size.locale });

    test('the route planner finds start, waypoint and end by town names', async ({ page }) => {
      const errors = collectErrors(page);
      await openMapReady(page);
      await page.getByTestId('routes-button').click();
      await expect(page.getByTestId('route-search')).toBeVisible();
      await pick(page, 'route-start', 'Hannov', 'Hannover');
      await page.getByTestId('route-add-waypoint').click();
      // Typed without its umlaut, the town must still be found, and the field must then show the
      // proper spelling.
      await pick(page, 'route-point-1', 'Gottingen', 'Göttingen');
      await pick(page, 'route-end', 'Wurzb', 'Würzburg');
      await expect(page.getByTestId('route-start-input')).toHaveValue(/^\s*Hannover\s*$/);
      await expect(page.getByTestId('route-point-1-input')).toHaveValue(/^\s*Göttingen\s*$/);
      await expect(page.getByTestId('route-end-input')).toHaveValue(/^\s*Würzburg\s*$/);
      await untilStill(page.getByTestId('route-search'));
      await page.screenshot({ path: path.join(shots, `town-search-route-${size.name}.png`) });

      // The route request is recognised by its flat parameter. As with the town search, listening
      // starts before the click that sends it.
      const routed = page.waitForRequest((r) => new URL(r.url()).searchParams.has('flat'));
      await page.getByTestId('route-search').click();
      const q = new URL((await routed).url()).searchParams;
      // An absent parameter becomes 0 and lies far from any expected town, so the check fails
      // instead of passing by accident.
      const point = (lat: string, lng: string) => ({ lat: Number(q.get(lat)), lng: Number(q.get(lng)) });
      expect(near(point('flat', 'flon'), HANNOVER.lat, HANNOVER.lng, 0.01)).toBe(true);
      expect(near(point('tlat', 'tlon'), 49.7939, 9.9512, 0.01)).toBe(true);
      // The waypoints travel as a JSON list in one parameter, unlike start and end. With an empty
      // list via is undefined and the next line throws, so a dropped waypoint fails the test.
      const [via] = JSON.parse(q.get('points') ?? '[]') as { lat: number; lon: number }[];
      expect(near({ lat: via.lat, lng: via.lon }, 51.5344, 9.9323, 0.01)).toBe(true);
      await expect(page.getByTestId('route-search')).toHaveCount(0);
      await expect(page.getByTestId('map-loading')).toHaveCount(0, { timeout: 40000 });
      await mapIdle(page);
      await expect(page.getByTestId('route-save-button')).toBeVisible({ timeout: 20000 });
      // a long route's title and distance are shown whole, if need be on two lines
      const title = page.getByTestId('route-save-title');
      // Accepts either language, as the test runs in both. The \s before km also matches a
      // no-break space.
      await expect(title).toHaveText(/^(Route speichern|Save route) \(\d+\skm\)$/);
      // Content larger than its box would be cut off, and then a scroll size exceeds the client
      // size. Comparing width and height covers a title cut at the side as well as one cut below.
      expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight)).toBe(
        true,
      );
      await page.screenshot({ path: path.join(shots, `town-search-route-result-${size.name}.png`) });
      expect(errors).toEqual([]);
    });
  });
}

/** Opens the route planner's sheet. */
async function openPlanner(page: Page) {
  await page.getByTestId('routes-button').click();
  await expect(page.getByTestId('route-search')).toBeVisible();
}

/**
 * One entry for each field with suggestions. field is the prefix of its test ids, and sheet an
 * element whose presence tells that the surrounding sheet is open: for the planner that is its
 * search button.
 */
const listFields = [
  {
    name: "the map's town search",
    field: 'city-search',
    sheet: 'search-dialog',
    open: (page: Page) => page.getByRole('button', { name: 'Ortssuche' }).click(),
  },
  { name: "the planner's start", field: 'route-start', sheet: 'route-search', open: openPlanner },
  {
    name: "the planner's waypoint",
    field: 'route-point-1',
    sheet: 'route-search',
    // The waypoint's field is there only after it has been added, so this entry needs one step
    // more than its neighbours.
    open: async (page: Page) => {
      await openPlanner(page);
      await page.getByTestId('route-add-waypoint').click();
    },
  },
  { name: "the planner's destination", field: 'route-end', sheet: 'route-search', open: openPlanner },
];

for (const { name, field, sheet, open } of listFields) {
  test(`Escape in ${name} closes its suggestions, the next one the sheet`, async ({ page }) => {
    await openMapReady(page);
    await open(page);
    const input = page.getByTestId(`${field}-input`);
    await input.fill('Rost');
    const list = page.getByTestId(`${field}-list`);
    // The suggestions have to be up before Escape is pressed, or the first press would have no
    // list to close.
    await expect(list.getByRole('button').first()).toBeVisible({ timeout: 10000 });
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    // a sheet that closes slides out first: once still, it is there
    await untilStill(page.getByTestId(sheet));
    await expect(page.getByTestId(sheet)).toBeVisible();
    // The typed text and the focus must survive the first Escape, so that one can go on typing and
    // the second press still reaches the sheet.
    await expect(input).toHaveValue('Rost');
    await expect(input).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(sheet)).toHaveCount(0);
  });
}
