import path from 'path';

import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';

import {
  coveredPositions,
  dismissDialogs,
  mapReady,
  openMap as openMapScreen,
  renderedCount,
  routeEnds,
  scaleBarError,
  visibleBounds,
  zoomOf,
} from './map-probe';
import { settings } from '../src/config/settings';
import { mapIdle, untilStill } from './settle';
import { collectErrors } from './page-errors';
import { ANNA, postLogin } from './sign-in';

/**
 * The runner's own output goes to the `results` folder inside this one. Playwright empties its
 * output folder when a run starts, so screenshots written here, one level up, are not swept away
 * with it.
 */
const shots = path.join(__dirname, 'artifacts');

/**
 * A structural slice of the MapLibre map for the callbacks run in the page. Types vanish before
 * such a callback is sent to the browser, so it may name this one, while a runtime value of this
 * module would be undefined there.
 */
type MapHandle = {
  loaded(): boolean;
  isMoving(): boolean;
  getLayer(id: string): unknown;
  getSource(id: string): unknown;
  getCenter(): { lng: number; lat: number };
  getZoom(): number;
  queryRenderedFeatures(o: { layers: string[] }): { properties: Record<string, unknown> }[];
};

/** Places shown on the map: single markers plus the points inside clusters. */
function placesShown(page: Page) {
  // Gives 0 while the map or a layer is absent, so a poll keeps trying instead of failing. The
  // layer is looked up before the query because MapLibre raises an error event when asked for one
  // the style lacks.
  return page.evaluate(() => {
    const el = document.querySelector('[data-map-loaded]') as (HTMLElement & { maplibreMap?: MapHandle }) | null;
    const map = el?.maplibreMap;
    if (!map) return 0;
    const single = map.getLayer('symbolLocationSymbols')
      ? map.queryRenderedFeatures({ layers: ['symbolLocationSymbols'] }).length
      : 0;
    const clustered = map.getLayer('clusteredPoints')
      ? map
          .queryRenderedFeatures({ layers: ['clusteredPoints'] })
          .reduce((n, f) => n + Number(f.properties.point_count ?? 0), 0)
      : 0;
    // Two single markers with clusters of 12 and 5 give 2 + 17 = 19. MapLibre can return a feature
    // twice when it touches several tiles, so treat the sum as a sign that places are shown; the
    // tests compare it with 0 and not with an exact number.
    return single + clustered;
  });
}

/**
 * NaN stands for "no map yet": comparisons with NaN are false, so a range check on the centre
 * fails or is polled again, where a default of 0, 0 would look like a real position.
 */
function mapCentre(page: Page) {
  return page.evaluate(() => {
    const el = document.querySelector('[data-map-loaded]') as (HTMLElement & { maplibreMap?: MapHandle }) | null;
    return el?.maplibreMap?.getCenter() ?? { lng: NaN, lat: NaN };
  });
}

/**
 * Wraps the imported helper of the same name, which is why that one is imported as
 * `openMapScreen`. Dialogs left open after the start would lie over the buttons the tests click
 * next.
 */
async function openMap(page: Page) {
  await openMapScreen(page);
  await dismissDialogs(page);
}

type Json = Record<string, unknown>;
/**
 * Takes off one `data` envelope if there is one: `{ data: { id: 7 } }` and `{ id: 7 }` both give
 * `{ id: 7 }`, and null gives an empty object. Deeper envelopes stay as they are.
 */
const inner = (v: unknown): Json => {
  const rec = (v ?? {}) as Json;
  return (typeof rec.data === 'object' && rec.data !== null ? rec.data : rec) as Json;
};

/**
 * Signs the fixture user in through the services (the sign-in screen is not part of this test):
 * the booking platform's token, the user id stored as the app stores it, and the app's session
 * bound to the user the way the statistics request binds it.
 */
async function signInThroughServices(page: Page, request: APIRequestContext) {
  // Has to run before the page is opened: the init script takes effect at the next navigation, and
  // the two listeners below can't see traffic that has already passed.
  const login = await postLogin(request, {
    form: { email: ANNA.email, password: ANNA.password, device_name: 'route-e2e' },
  });
  expect(login.ok()).toBe(true);
  const token = String(inner(await login.json()).token);
  const current = await request.get('/bp/api/auth/current', { headers: { Authorization: `Bearer ${token}` } });
  const userId = String(inner(await current.json()).id);
  // The id is handed over as an argument because the callback runs in the page and can't reach
  // this function's variables. It is written again at each navigation, before the app's own
  // scripts run.
  await page.addInitScript((id) => window.localStorage.setItem('@mvl_userId', id), userId);
  // the app's session: the answer of its session request at start
  const sessions: string[] = [];
  // The body is read asynchronously and nobody waits for it, so an id lands in `sessions` a little
  // after its response. `bindSession` therefore insists on at least one entry before it goes on.
  page.on('response', (r) => {
    if (new URL(r.url()).searchParams.get('action') !== 'logSession') return;
    void r.text().then((id) => sessions.push(id.trim()));
  });
  // the service key as the app sends it
  let serviceKey = '';
  page.on('request', (r) => {
    // Playwright reports header names in lower case, hence this spelling, although the key is sent
    // as `X-API-Key` further down. A later request with a key replaces the one kept before.
    const key = r.headers()['x-api-key'];
    if (key && r.url().includes('/svc/')) serviceKey = key;
  });
  // The second half of the sign-in, to be called once the map is open: by then the app has asked
  // for its session and sent its key, and both are read from the closure here.
  return async function bindSession() {
    expect(sessions.length).toBeGreaterThan(0);
    // If the app asked for a session more than once, the latest answer is the one that gets bound.
    const session = sessions[sessions.length - 1];
    const q = new URLSearchParams({ action: 'getUserStats', token, s: session, t: userId });
    const res = await request.get(`/svc/mob/mvl.php?${q.toString()}`, { headers: { 'X-API-Key': serviceKey } });
    expect(res.ok()).toBe(true);
    // A good status alone doesn't prove the binding, since a refusal is told by the body text, so
    // both are checked.
    expect(await res.text()).not.toBe('notloggedin');
  };
}

/** Types into one of the search fields and picks the German city's row (its name: country badge, label). */
async function pick(page: Page, field: string, text: string, city: string) {
  // Opens nothing itself: the planner must be showing and the field must exist, so a waypoint
  // field has to be added first. The exact name keeps longer names that merely contain the city
  // from matching as well.
  await page.getByTestId(`${field}-input`).fill(text);
  const row = page.getByTestId(`${field}-list`).getByRole('button', { name: `DE ${city}`, exact: true });
  await expect(row).toBeVisible({ timeout: 10000 });
  await row.click();
}

/** Plans Munich-area start (the browser's position) → Kassel → Hamburg and searches it. */
async function searchRoute(page: Page, screenshot?: string, beforeSearch?: () => Promise<unknown>) {
  // Expects the map open and the planner closed, because this click is what opens it. The start
  // field is left alone, so the route begins at the position set in the Playwright configuration.
  await page.getByTestId('routes-button').click();
  await expect(page.getByTestId('route-search')).toBeVisible();
  await page.getByTestId('route-add-waypoint').click();
  await pick(page, 'route-point-1', 'Kassel', 'Kassel');
  await pick(page, 'route-end', 'Hamburg', 'Hamburg');
  await expect(page.getByTestId('route-waypoint-count')).toHaveText('1 Zwischenziel');
  await expect(page.getByTestId('route-search')).toHaveText(/Route anzeigen/);
  if (screenshot) await page.screenshot({ path: path.join(shots, screenshot) });
  // Runs after both cities are picked and just before the search, so a fault set up here meets the
  // route request and not the suggestions needed to fill the form.
  await beforeSearch?.();
  await page.getByTestId('route-search').click();
  // The planner going away shows that the search was taken up. Checking the cover alone could pass
  // too early, before it has appeared. A failed search also gets through these waits, so callers
  // check for themselves whether a route came back.
  await expect(page.getByTestId('route-search')).toHaveCount(0);
  await expect(page.getByTestId('map-loading')).toHaveCount(0, { timeout: 40000 });
  await mapIdle(page);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('a route through one waypoint is drawn with its places', async ({ page }) => {
  const errors = collectErrors(page);
  await openMap(page);
  // nothing to search before an end is chosen
  await page.getByTestId('routes-button').click();
  await expect(page.getByTestId('route-search')).toHaveText(/Bitte ein Ziel angeben/);
  await expect(page.getByTestId('route-search')).toHaveAttribute('aria-disabled', 'true');
  // `searchRoute` starts by clicking the routes button, so the planner has to be closed again
  // first. Several elements can carry this name, and Playwright refuses to click an ambiguous
  // match, hence `first()`.
  await page.getByRole('button', { name: 'Schliessen' }).first().click();

  await searchRoute(page, 'route-planner.png');
  // An idle map isn't taken as proof that the line is drawn, so the layer is polled; the places
  // are polled separately because they may come later.
  await expect.poll(() => renderedCount(page, 'linelayer'), { timeout: 20000 }).toBeGreaterThan(0);
  await expect.poll(() => placesShown(page), { timeout: 20000 }).toBeGreaterThan(0);
  await expect(page.getByTestId('route-save-button')).toHaveText(/Route speichern \(\d+\skm\)/);
  // both ends of the route lie in the free part of the map, under no button
  const ends = await routeEnds(page);
  // The count comes first because an empty list of ends would also give an empty list of covered
  // ones, and the next check would pass without testing anything.
  expect(ends).toHaveLength(2);
  expect(await coveredPositions(page, ends)).toEqual([]);
  // the title and the distance on one line, not cut
  const title = await page.getByTestId('route-save-title').evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    lineHeight: parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.4,
    cut: el.scrollWidth > el.clientWidth,
  }));
  // A computed line height of `normal` parses to NaN, so 1.4 times the font size stands in. At
  // 16px that gives 22.4 and a limit of 33.6: one line fits, while two lines at about 44.8 fail.
  expect(title.height).toBeLessThan(title.lineHeight * 1.5);
  expect(title.cut).toBe(false);
  await page.screenshot({ path: path.join(shots, 'route-result.png') });
  expect(errors).toEqual([]);
});

test('back on the map after a curated route, the route planned since is shown, not the curated one', async ({
  page,
}) => {
  await openMap(page);
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('drawer-fjroutes').click();
  await page.getByTestId('curated-load-R003').click({ timeout: 30000 });
  await expect(page).toHaveURL(/\/map$/);
  await expect(page.getByTestId('map-loading')).toHaveCount(0, { timeout: 40000 });
  await searchRoute(page);
  const save = page.getByTestId('route-save-button');
  await expect(save).toBeVisible({ timeout: 40000 });
  // Taken while the planned route is on screen and compared after the way back. The curated route
  // was loaded first, so if it returned, the distance in this text would give it away.
  const saveText = await save.textContent();
  await page.getByTestId('tab-bar').getByRole('button', { name: 'Liste', exact: true }).click();
  const count = page.getByTestId('list-count');
  await expect(count).toBeVisible({ timeout: 30000 });
  const counted = await count.textContent();
  // Goes back through the browser's history rather than the tab bar, so the map has to restore its
  // route on that path too.
  await page.goBack();
  await expect(page).toHaveURL(/\/map$/);
  await expect(page.getByTestId('map-loading')).toHaveCount(0, { timeout: 40000 });
  await expect(save).toHaveText(String(saveText));
  await page.getByTestId('tab-bar').getByRole('button', { name: 'Liste', exact: true }).click();
  // The button text covers the route; this covers its places, as the list must count the same
  // number after the return as before it.
  await expect(count).toHaveText(String(counted), { timeout: 30000 });
});

test('a start typed as coordinates is accepted with its button and the route starts there', async ({ page }) => {
  await openMap(page);
  await page.getByTestId('routes-button').click();
  await page.getByTestId('route-start-input').fill('48.1, 11.5');
  const accept = page.getByTestId('route-start-accept');
  await expect(accept).toBeVisible();
  await page.screenshot({ path: path.join(shots, 'route-start-coords.png') });
  await accept.click();
  await expect(accept).toHaveCount(0);
  await pick(page, 'route-end', 'Hamburg', 'Hamburg');
  // The wait is created before the click and awaited after it, since a request sent in between
  // would otherwise be missed. The same order is used wherever this file waits for a request or
  // response.
  const request = page.waitForRequest((r) => r.url().includes('/route_mvl.php'));
  await page.getByTestId('route-search').click();
  const url = new URL((await request).url());
  // The values are compared as text, so the request has to carry the typed coordinates as they
  // were, neither rounded nor padded, with the latitude first.
  expect([url.searchParams.get('flat'), url.searchParams.get('flon')]).toEqual(['48.1', '11.5']);
});

test('a failed route search says so and ends the loading', async ({ page, request }) => {
  await openMap(page);
  // The "ends the loading" half of the test lies inside `searchRoute`, which fails if the cover is
  // still there after its 40 seconds.
  await searchRoute(page, undefined, () =>
    request.post('/__test/faults', { data: { prefix: '/svc', mode: '500', count: 3 } }),
  );
  await expect(page.getByText('Es ist ein Fehler aufgetreten.')).toBeVisible({ timeout: 20000 });
  await expect(page.getByTestId('route-save-button')).toHaveCount(0);
});

test('a route search that gets no answer gives up after its time limit and says so', async ({ page, request }) => {
  // The answer is held back for 45 seconds, yet `searchRoute` allows the cover only 40, so the app
  // must give up by its own limit and not because an answer arrived. The waits together could
  // outlast the usual 60 seconds for a test.
  test.setTimeout(120_000);
  await openMap(page);
  await searchRoute(page, undefined, () =>
    request.post('/__test/faults', { data: { prefix: '/svc', mode: 'timeout', count: 1, delayMs: 45000 } }),
  );
  await expect(page.getByRole('heading', { name: 'Fehler' })).toBeVisible({ timeout: 45000 });
  await expect(page.getByText(/keine Verbindung/)).toBeVisible();
  // Getting no answer must be told apart from an answer without places, so the dialog for empty
  // results may not show up here.
  await expect(page.getByRole('heading', { name: 'Keine Ergebnisse' })).toHaveCount(0);
  await expect(page.getByTestId('map-loading')).toHaveCount(0);
  await expect(page.getByTestId('route-save-button')).toHaveCount(0);
  // and no other dialog waits behind the failure
  await page.getByTestId('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
});

test('a saved route is saved on the service, listed, and loads again with its line', async ({ page, request }) => {
  const errors = collectErrors(page);
  // The order matters: sign-in data and listeners first, then the map so that the app fetches its
  // session, then the binding, and the save only after that.
  const bindSession = await signInThroughServices(page, request);
  await openMap(page);
  await bindSession();
  await searchRoute(page);
  await expect.poll(() => renderedCount(page, 'linelayer'), { timeout: 20000 }).toBeGreaterThan(0);
  await page.getByTestId('route-save-button').click();
  const dialog = page.getByTestId('route-save-dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('route-save-waypoints')).toHaveText(/Zwischenziele: .*Kassel/);
  await page.getByTestId('route-save-name').fill('Nach Norden');
  // Waits for the dialog to stop moving, so the screenshot doesn't catch it halfway through its
  // opening.
  await untilStill(dialog);
  await page.screenshot({ path: path.join(shots, 'route-save-dialog.png') });
  await page.getByTestId('route-save').click();
  await expect(page.getByText('Route Gespeichert')).toBeVisible({ timeout: 20000 });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // saving ends the route result; the focus goes to the routes button
  await expect(page.getByTestId('route-save-button')).toHaveCount(0);
  await expect(page.getByTestId('routes-button')).toBeFocused();

  // the list comes back from the service
  await page.getByTestId('saved-routes-button').click();
  // the row is read as it shows: its date, its name, its waypoints
  const row = page.getByRole('button', { name: /\d{4}, Nach Norden, Zwischenziele: .*Kassel$/ });
  await expect(row).toBeVisible({ timeout: 20000 });
  await expect(page.getByTestId('saved-routes-dialog')).toContainText(/Zwischenziele: .*Kassel/);
  await untilStill(page.getByTestId('saved-routes-dialog'));
  await page.screenshot({ path: path.join(shots, 'route-saved-list.png') });

  // loading it shows the stored line and moves to the stored start: the first place at zoom 5 for a long route
  await row.click();
  await expect(page.getByTestId('saved-routes-dialog')).toHaveCount(0);
  await expect(page.getByTestId('map-loading')).toHaveCount(0, { timeout: 30000 });
  await mapIdle(page);
  // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so a zoom between 4.5 and 5.5
  // passes. It is polled because the move to the stored start may still be under way.
  await expect.poll(() => zoomOf(page), { timeout: 20000 }).toBeCloseTo(5, 0);
  await expect.poll(() => renderedCount(page, 'linelayer'), { timeout: 20000 }).toBeGreaterThan(0);
  await expect.poll(() => placesShown(page), { timeout: 20000 }).toBeGreaterThan(0);
  // a loaded route is no route result: the search button keeps its form
  await expect(page.getByTestId('route-save-button')).toHaveCount(0);
  await page.screenshot({ path: path.join(shots, 'route-loaded.png') });
  expect(errors).toEqual([]);
});

test('a signed-out user is asked to sign in and nothing is saved', async ({ page }) => {
  await openMap(page);
  await searchRoute(page);
  await page.getByTestId('route-save-button').click();
  await page.getByTestId('route-save').click();
  // The warning is awaited first. The check for a missing success message passes at once on an
  // empty screen, so it only means something after the app has reacted.
  await expect(page.getByTestId('dialog')).toContainText('\u26A0');
  await expect(page.getByText('Route Gespeichert')).toHaveCount(0);
  await expect(page.getByTestId('route-save-dialog')).toBeVisible();
  // no success waits behind the warning
  await page.getByTestId('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await expect(page.getByTestId('route-save-dialog')).toBeVisible();
});

test('the city search field suggests while typing, and a pick moves the map and searches', async ({ page }) => {
  const errors = collectErrors(page);
  await openMap(page);
  await page.getByRole('button', { name: 'Ortssuche' }).click();
  const field = page.getByPlaceholder('Wohin?');
  await field.fill('Brem');
  const hit = page.getByRole('button', { name: 'DE Bremen', exact: true });
  await expect(hit).toBeVisible({ timeout: 10000 });
  await page.screenshot({ path: path.join(shots, 'route-city-search.png') });
  await hit.click();
  await expect(page.getByTestId('map-loading')).toHaveCount(0, { timeout: 30000 });
  await mapIdle(page);
  // The map may still be travelling when it is first read, so the centre is polled. Each axis may
  // be off by less than 0.2 degrees: a latitude of 53.2 passes with 0.121, while 53.3 fails with
  // 0.221.
  await expect
    .poll(async () => {
      const c = await mapCentre(page);
      return Math.abs(c.lat - 53.079) < 0.2 && Math.abs(c.lng - 8.801) < 0.2;
    })
    .toBe(true);
  await expect.poll(() => placesShown(page), { timeout: 20000 }).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

/** Screen points of the features one layer draws in the current view. */
function renderedPoints(page: Page, layer: string) {
  // Meant for point layers, as it passes the coordinates straight to `project`. That gives pixels
  // from the map container's corner, and the caller uses them as page positions for the mouse,
  // which holds while the container starts at the top left of the window.
  return page.evaluate((id) => {
    const el = document.querySelector('[data-map-loaded]') as
      | (HTMLElement & {
          maplibreMap?: {
            getLayer(id: string): unknown;
            queryRenderedFeatures(o: { layers: string[] }): { geometry: { coordinates: number[] } }[];
            project(c: number[]): { x: number; y: number };
          };
        })
      | null;
    const map = el?.maplibreMap;
    if (!map || !map.getLayer(id)) return [];
    return map.queryRenderedFeatures({ layers: [id] }).map((f) => map.project(f.geometry.coordinates));
  }, layer);
}

/** How far the scale bar's label is from the ground its line spans at the map's centre (0 is exact). */
test('a fitted route has a true scale bar, and the map comes back to its view after a place on it', async ({
  page,
}) => {
  await openMap(page);
  await searchRoute(page);
  await expect.poll(() => renderedCount(page, 'linelayer'), { timeout: 20000 }).toBeGreaterThan(0);
  await expect.poll(() => scaleBarError(page)).toBeLessThan(0.1);

  // into the clusters until single markers show, then a place's detail from the carousel
  let markers = await renderedPoints(page, 'symbolLocationSymbols');
  // Each click on a cluster should zoom further in until single markers separate, with eight tries
  // as the bound. If no cluster is drawn at that moment, the round just waits for the map and
  // looks again.
  for (let i = 0; i < 8 && markers.length === 0; i++) {
    const [cluster] = await renderedPoints(page, 'clusteredPoints');
    if (cluster) await page.mouse.click(cluster.x, cluster.y);
    await mapIdle(page);
    markers = await renderedPoints(page, 'symbolLocationSymbols');
  }
  expect(markers.length).toBeGreaterThan(0);
  await page.mouse.click(markers[0].x, markers[0].y);
  await expect(page.getByTestId('place-carousel')).toBeVisible();
  // Noted only now, because the clicks on clusters and on the marker may have moved the map. This
  // is the view the user leaves, so it is the one to come back to.
  const left = { zoom: await zoomOf(page), centre: await mapCentre(page) };
  await page.locator('[data-testid^="carousel-entry-"]').first().click();
  await expect(page).toHaveURL(/\/detail\//);
  await page.getByTestId('detail-back').click();
  await expect(page).toHaveURL(/\/map$/);
  await mapReady(page);
  await mapIdle(page);
  expect(Math.abs((await zoomOf(page)) - left.zoom)).toBeLessThan(0.05);
  const centre = await mapCentre(page);
  // The two differences are added up: 0.004 and 0.005 degrees pass with 0.009, while 0.006 on both
  // axes fails with 0.012.
  expect(Math.abs(centre.lat - left.centre.lat) + Math.abs(centre.lng - left.centre.lng)).toBeLessThan(0.01);
  await expect(page.getByTestId('route-save-button')).toBeVisible();
  await expect.poll(() => renderedCount(page, 'linelayer'), { timeout: 20000 }).toBeGreaterThan(0);
  await page.screenshot({ path: path.join(shots, 'route-after-detail.png') });
});

test.describe('on a desktop screen', () => {
  test.use({ viewport: { width: 1366, height: 900 } });

  test('the planner is a column, not the whole width', async ({ page }) => {
    await openMap(page);
    await page.getByTestId('routes-button').click();
    const field = await page.getByTestId('route-end-input').boundingBox();
    // The fallbacks are chosen to fail: without a box the width counts as 0 here and as 9999 in
    // the next check, so a hidden field can't pass either one.
    expect(field?.width ?? 0).toBeGreaterThan(200);
    expect(field?.width ?? 9999).toBeLessThan(600);
    await page.screenshot({ path: path.join(shots, 'route-planner-desktop.png') });
  });
});

test('a waypoint nobody can find is named when the route is asked for, and its text stays', async ({ page }) => {
  await openMap(page);
  await page.getByTestId('routes-button').click();
  await page.getByTestId('route-add-waypoint').click();
  // The filter includes the typed word, so the wait ends with the answer to this very text. Only
  // after that does an empty suggestion list mean that nothing was found rather than not yet
  // answered.
  const answered = page.waitForResponse((r) => r.url().includes('/index.php?') && r.url().includes('Xqzvwort'));
  await page.getByTestId('route-point-1-input').fill('Xqzvwort');
  await answered;
  await expect(page.getByTestId('route-point-1-list')).toHaveCount(0);
  await pick(page, 'route-end', 'Hamburg', 'Hamburg');
  await page.getByTestId('route-search').click();
  await expect(page.getByText('Das Zwischenziel „Xqzvwort“ wurde nicht gefunden.', { exact: false })).toBeVisible();
  await untilStill(page.getByTestId('dialog'));
  await page.screenshot({ path: path.join(shots, 'route-unknown-waypoint.png') });
  await page.getByRole('button', { name: 'OK' }).click();
  // Closing the message must lead back to the planner with the text unchanged, so the user can
  // correct it instead of typing it again.
  await expect(page.getByTestId('route-point-1-input')).toHaveValue('Xqzvwort');
  await expect(page.getByTestId('route-search')).toBeVisible();
});

test('after the planner is closed, the search asks for the area the fitted route shows', async ({ page }) => {
  await openMap(page);
  await searchRoute(page);
  await expect(page.getByTestId('route-save-button')).toBeVisible();
  // the routes button shows the planner again; its close icon resets it
  await page.getByTestId('routes-button').click();
  await page.getByRole('button', { name: 'Schliessen' }).first().click();
  await expect(page.getByTestId('route-search')).toHaveCount(0);
  await mapIdle(page);
  // Read before the search, since the search itself may move the map. The result must be in the
  // order south, west, north, east to line up with the four parameters below.
  const seen = await visibleBounds(page);
  const request = page.waitForRequest((r) => r.url().includes('/api/mobile-search'));
  await page.getByTestId('search-button').click();
  const url = new URL((await request).url());
  const box = ['min_lat', 'min_long', 'max_lat', 'max_long'].map((k) => Number(url.searchParams.get(k)));
  // The requested area has to contain the visible one and may be larger, so each side is checked
  // in one direction with 0.01 degrees of slack. For a southern edge of 47.80, a requested minimum
  // of 47.81 still passes.
  expect(box[0]).toBeLessThanOrEqual(seen[0] + 0.01);
  expect(box[1]).toBeLessThanOrEqual(seen[1] + 0.01);
  expect(box[2]).toBeGreaterThanOrEqual(seen[2] - 0.01);
  expect(box[3]).toBeGreaterThanOrEqual(seen[3] - 0.01);
});

/** Plans Kassel → Hannover → Hamburg by the start, waypoint and end fields. */
async function planKasselHamburg(page: Page) {
  // Stops before the search is started, so callers can intercept the request or leave the map
  // first. The start is picked by name here, which lets the saved route be named after it.
  await page.getByTestId('routes-button').click();
  await pick(page, 'route-start', 'Kassel', 'Kassel');
  await page.getByTestId('route-add-waypoint').click();
  await pick(page, 'route-point-1', 'Hannover', 'Hannover');
  await pick(page, 'route-end', 'Hamburg', 'Hamburg');
  await expect(page.getByTestId('route-search')).toHaveText(/Route anzeigen/);
}

test.describe('a route planned from a start field', () => {
  /** Leaves the map for a screen above it and comes back by the tab bar. */
  const tab = (page: Page, name: string) => page.getByTestId('tab-bar').getByRole('button', { name, exact: true });
  // Returns the visit as a function to be run later inside a test. Each tap waits for its address,
  // so the tap back to the map can't come before the other screen has opened.
  const viaTab = (name: string, url: RegExp) => async (page: Page) => {
    await tab(page, name).click();
    await expect(page).toHaveURL(url);
    await tab(page, 'Karte').click();
    await expect(page).toHaveURL(/\/map$/);
  };

  // The last value says when the visit happens: false waits for the finished route first, true
  // leaves right after the search is started.
  const visits: [string, (page: Page) => Promise<void>, boolean][] = [
    ['the list', viaTab('Liste', /\/list$/), false],
    ['the filter, left while the route is computed', viaTab('Filter', /\/filter$/), true],
  ];
  for (const [name, visit, whileComputing] of visits)
    test(`is saved under its ends and waypoint after a visit to ${name}`, async ({ page }) => {
      await openMap(page);
      await planKasselHamburg(page);
      await page.getByTestId('route-search').click();
      // Nothing is awaited between the click and the visit, so the map is left while the route is
      // still being worked out. The save button must then appear after the return.
      if (whileComputing) await visit(page);
      await expect(page.getByTestId('route-save-button')).toBeVisible({ timeout: 40000 });
      if (!whileComputing) await visit(page);
      await expect(page.getByTestId('route-save-button')).toBeVisible();
      await page.getByTestId('route-save-button').click();
      // The suggested name is built from the two ends and the distance, such as "Kassel - Hamburg
      // (310 km)". The waypoint isn't part of it and is checked in its own line.
      await expect(page.getByTestId('route-save-name')).toHaveValue(/^Kassel - Hamburg \(\d+ km\)$/);
      await expect(page.getByTestId('route-save-waypoints')).toHaveText(/Hannover/);
      await page.getByTestId('route-save-cancel').click();
      // the routes button shows the planner again with its input
      await page.getByTestId('routes-button').click();
      await expect(page.getByTestId('route-end-input')).toHaveValue(/Hamburg/);
      await expect(page.getByTestId('route-point-1-input')).toHaveValue(/Hannover/);
    });
});

test('while a route is computed, the keyboard reaches nothing under the loading cover', async ({ page }) => {
  await openMap(page);
  await planKasselHamburg(page);
  const held: Route[] = [];
  // The request is kept unanswered, so the loading state lasts as long as the test needs. `void`
  // drops the number returned by `push`. This relies on service workers being blocked, as they
  // could take the request past the interception.
  await page.route('**/route_mvl.php?**', (route) => void held.push(route));
  await page.getByTestId('route-search').click();
  const cover = page.getByTestId('map-loading');
  await expect(cover).toBeVisible();
  // Makes sure the route request is really being held; otherwise the cover could vanish during the
  // key presses and the check would be about the wrong state.
  await expect.poll(() => held.length).toBe(1);
  const reached: string[] = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const under = await page.evaluate(() => {
      const el = document.activeElement;
      // Focus on the page body or outside the map screen doesn't count, nor does focus inside the
      // cover. What remains lies under the cover, and its label, test id or tag is returned so a
      // failure names the element.
      if (!el || el === document.body || !el.closest('[data-testid="map-screen"]')) return null;
      if (el.closest('[data-testid="map-loading"]')) return null;
      return el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? el.tagName;
    });
    if (under) reached.push(under);
  }
  await page.screenshot({ path: path.join(shots, 'route-loading-cover.png') });
  expect(reached).toEqual([]);
  // Lets the held request go, to show that the cover lifts and the route still arrives after the
  // keyboard was used.
  await held[0].continue();
  await expect(cover).toHaveCount(0, { timeout: 40000 });
  await expect(page.getByTestId('route-save-button')).toBeVisible();
});

/** Saves Anna's routes on the service under a session of their own; the app reads them at its sign-in. */
async function routesOnService(request: APIRequestContext, routes: [id: string, name: string][]) {
  // No page is involved here, so the key comes from the settings instead of being picked up from
  // the app's requests.
  const key = { 'X-API-Key': settings.serviceApiKey };
  const login = await postLogin(request, {
    form: { email: ANNA.email, password: ANNA.password, device_name: 'route-e2e' },
  });
  const token = String(inner(await login.json()).token);
  const current = await request.get('/bp/api/auth/current', { headers: { Authorization: `Bearer ${token}` } });
  const userId = String(inner(await current.json()).id);
  const session = (
    await (await request.get('/svc/mob/mvl.php?action=logSession&l=de-DE', { headers: key })).text()
  ).trim();
  // A fresh session belongs to nobody, so it is bound to the user before the first save. The saves
  // below then name that session in the address and the user in the form.
  const bind = new URLSearchParams({ action: 'getUserStats', token, s: session, t: userId });
  expect(await (await request.get(`/svc/mob/mvl.php?${bind.toString()}`, { headers: key })).text()).not.toBe(
    'notloggedin',
  );
  for (const [id, name] of routes) {
    const saved = await request.post(`/svc/mob/mvl.php?action=saveRoute&s=${session}`, {
      headers: key,
      form: { b: userId, id, name, latitude: '51.3', longitude: '9.5', zoom: '7', route: '[11314,12477]' },
    });
    // The service reports success in its body, so the text is compared; a status check could miss
    // a refused save.
    expect(await saved.text()).toBe('OK');
  }
}

test.describe('a double tap on an answer of the question whether to delete a saved route', () => {
  // the answers lie over the rows, away from their delete buttons
  test.use({ viewport: { width: 1280, height: 860 } });
  // Two routes are stored each time: "Ja" deletes one and leaves 1, "Nein" leaves both.
  for (const [answer, left] of [
    ['Ja', 1],
    ['Nein', 2],
  ] as const) {
    test(`on "${answer}" leaves the list open with ${left} route(s) and loads none`, async ({ page, request }) => {
      await routesOnService(request, [
        ['RtTap1', 'Erste'],
        ['RtTap2', 'Zweite'],
      ]);
      await page.goto('/auth');
      await page.getByTestId('signin-email').fill(ANNA.email);
      await page.getByTestId('signin-password').fill(ANNA.password);
      await page.getByTestId('signin-submit').click();
      await expect(page.getByTestId('user-card')).toBeVisible({ timeout: 20000 });
      await page.getByTestId('tab-map').click();
      await dismissDialogs(page);
      // Recording starts after the map is open, so places loaded during the start don't count
      // against the taps.
      const loads: string[] = [];
      page.on('request', (r) => {
        if (new URL(r.url()).searchParams.get('action') === 'getPlaces') loads.push(r.url());
      });
      await page.getByTestId('saved-routes-button').click();
      const list = page.getByTestId('saved-routes-dialog');
      const deletes = list.locator('[data-testid^="saved-route-delete-"]');
      await expect(deletes).toHaveCount(2, { timeout: 20000 });
      await untilStill(list);
      await page.getByTestId('saved-route-delete-RtTap1').click();
      const question = page.getByTestId('dialog');
      // The position is measured once and then clicked as bare coordinates, so the dialog has to
      // be at rest or the click would miss the answer.
      await untilStill(question);
      const box = await question.getByRole('button', { name: answer, exact: true }).boundingBox();
      if (!box) throw new Error(`no "${answer}" button`);
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // a row that loads its route lies under the answer
      const rows = await Promise.all(
        ['RtTap1', 'RtTap2'].map((id) => page.getByTestId(`saved-route-${id}`).boundingBox()),
      );
      // Checks the test's own premise: without a row beneath the answer, a second tap falling
      // through could load nothing and the test would pass for the wrong reason. A row without a
      // box counts as not being there.
      expect(rows.some((r) => !!r && x > r.x && x < r.x + r.width && y > r.y && y < r.y + r.height)).toBe(true);

      // Uses the mouse at a fixed position rather than a locator, so the second click goes to
      // whatever lies there once the first has closed the question.
      await page.mouse.dblclick(x, y);
      await expect(question).toHaveCount(0);
      await expect(deletes).toHaveCount(left, { timeout: 20000 });
      await untilStill(list);
      // Comes last on purpose: the list has settled by now, so a load set off by the second tap
      // has had time to be recorded.
      expect(loads).toEqual([]);
    });
  }
});

test.describe('320 wide at the largest font', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  for (const lang of ['nl-NL', 'fr-FR', 'de-DE']) {
    test(`${lang}: the save button shows its whole title with the distance`, async ({ page }) => {
      test.setTimeout(120_000);
      // Written before the app's scripts run, so its first start already uses this language and
      // font size.
      await page.addInitScript((tag) => {
        localStorage.setItem('@mvl_userLang', tag);
        localStorage.setItem('Morvel Camping_userFontSize', '18');
      }, lang);
      await openMap(page);
      // The steps are spelled out here because `searchRoute` checks German button texts, which
      // would fail in the other two languages.
      await page.getByTestId('routes-button').click();
      await page.getByTestId('route-add-waypoint').click();
      await pick(page, 'route-point-1', 'Kassel', 'Kassel');
      await pick(page, 'route-end', 'Hamburg', 'Hamburg');
      await page.getByTestId('route-search').click();
      await expect(page.getByTestId('map-loading')).toHaveCount(0, { timeout: 40000 });
      const title = page.getByTestId('route-save-title');
      await expect(title).toHaveText(/\(\d+\skm\)$/, { timeout: 40000 });
      await page.screenshot({ path: path.join(shots, `route-save-320-${lang}.png`) });
      // nothing of the title is cut away
      expect(await title.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
    });
  }
});
