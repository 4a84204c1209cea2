/*
 * Drives the map screen through whole user journeys: searching an area, pressing clusters and
 * markers, reloading, going away and back, showing favourites, and failing services or network.
 * The page is worked through its buttons, while what the map draws is read from the renderer by
 * the probe helpers, as canvas content has no elements to look for. Those reads are snapshots, so
 * steps wait for the loading sign to go and the map to be idle, or poll. Each test starts from a
 * reset server with clustering switched on, and faults or request listeners are set up before the
 * action they are meant for.
 */
import path from 'path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { STANDIN_SETTINGS } from '../scripts/standin-env';
import {
  coveredPositions,
  dismissDialogs,
  mapCenter,
  mapReady,
  openMap,
  scaleBarError,
  visibleBounds,
  renderedFeatures,
  zoomOf,
} from './map-probe';
import { mapIdle, untilStill } from './settle';
import { ANNA, postLogin, signIn } from './sign-in';
import { collectErrors } from './page-errors';
import { untilScreenCode } from './screen-code';

const shots = path.join(__dirname, 'artifacts');

/** Opens the map, searches the visible area and waits until its clusters are drawn. */
async function searchUntilClusters(page: Page) {
  await openMap(page);
  await dismissDialogs(page);
  await page.getByTestId('search-button').click();
  await expect(page.getByTestId('map-loading')).toHaveCount(0, { timeout: 30000 });
  await mapIdle(page);
  // One read could come too early, and a layer that is not there yet reads as an empty list, so
  // the count is polled.
  await expect
    .poll(async () => (await renderedFeatures(page, 'clusteredPoints')).length, { timeout: 20000 })
    .toBeGreaterThan(0);
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset');
  // the settings screen's clustering switch, stored as it stores it
  await page.addInitScript(() => localStorage.setItem('@mvl_mapClusteringEnabled', 'true'));
});

test('the search button searches the visible area: markers, clusters, carousel and a place', async ({ page }) => {
  const errors = collectErrors(page);
  await searchUntilClusters(page);
  await mapIdle(page);
  await page.screenshot({ path: path.join(shots, 'map-clusters.png') });

  // a cluster press zooms in
  const zoom = await zoomOf(page);
  const [cluster] = await renderedFeatures(page, 'clusteredPoints');
  // The probe's points count from the map container's corner and the mouse's from the viewport's,
  // so this press relies on the map starting at the top left of the page.
  await page.mouse.click(cluster.x, cluster.y);
  // Half a zoom level is the least that counts: from zoom 6 the map must pass 6.5, so a tiny
  // camera shift is not taken for the cluster's zoom.
  await expect.poll(() => zoomOf(page), { timeout: 10000 }).toBeGreaterThan(zoom + 0.5);
  await mapIdle(page);

  // zoom in until single markers show, then press one
  let markers = await renderedFeatures(page, 'symbolLocationSymbols');
  // Each round presses one cluster and reads the markers again, six rounds at most. A round that
  // finds no cluster just waits for the map once more.
  for (let i = 0; i < 6 && markers.length === 0; i++) {
    const [next] = await renderedFeatures(page, 'clusteredPoints');
    if (next) await page.mouse.click(next.x, next.y);
    await mapIdle(page);
    markers = await renderedFeatures(page, 'symbolLocationSymbols');
  }
  expect(markers.length).toBeGreaterThan(0);
  // a marker away from the clusters, so that the press lands on it
  const clusters = await renderedFeatures(page, 'clusteredPoints');
  // The 999 stands in the minimum so that a view without clusters gives a finite distance. Without
  // it each distance would be Infinity, and Infinity minus Infinity in the sort below is NaN.
  const apart = (m: { x: number; y: number }) =>
    Math.min(...clusters.map((c) => Math.hypot(c.x - m.x, c.y - m.y)), 999);
  // and one no button or banner covers: the search now spans the whole visible area, edges included
  const open = await page.evaluate(
    (points) => points.map((p) => document.elementFromPoint(p.x, p.y)?.tagName === 'CANVAS'),
    markers.map((m) => ({ x: m.x, y: m.y })),
  );
  // The flags in open follow the order of markers, so the filter has to come before the sort. With
  // distances of 40 and 120 to the nearest cluster, the marker at 120 is pressed.
  const marker = markers.filter((_, i) => open[i]).sort((a, b) => apart(b) - apart(a))[0];
  await page.mouse.click(marker.x, marker.y);
  await expect(page.getByTestId('place-carousel')).toBeVisible();
  // nearest first: the pressed place leads, and every card carries its price
  const entries = page.locator('[data-testid^="carousel-entry-"]');
  await expect(entries.first()).toHaveAttribute('data-testid', `carousel-entry-${String(marker.properties.place_id)}`);
  expect(await entries.count()).toBeGreaterThan(1);
  await expect(entries.first().getByTestId('price-tag')).toBeVisible();
  // Comparing the two totals covers the cards beyond the first: with 8 cards and 7 price tags this
  // fails.
  expect(await entries.getByTestId('price-tag').count()).toBe(await entries.count());
  await page.screenshot({ path: path.join(shots, 'map-carousel.png') });

  await page.locator('[data-testid^="carousel-entry-"]').first().click();
  await expect(page).toHaveURL(/\/detail\/\d+\/[^/]+$/);
  expect(errors).toEqual([]);
});

test('a reload in the same tab shows the kept result where it was searched, with its markers', async ({ page }) => {
  const errors = collectErrors(page);
  await searchUntilClusters(page);
  // Without a map the result is NaN, and NaN is below no limit, so the comparisons after the
  // reload fail rather than pass on a missing map.
  const centre = () =>
    page.evaluate(() => {
      const el = document.querySelector('[data-map-loaded]') as
        (HTMLElement & { maplibreMap?: { getCenter(): { lng: number; lat: number } } }) | null;
      const c = el?.maplibreMap?.getCenter();
      return c ? [c.lng, c.lat] : [NaN, NaN];
    });
  const [lng, lat] = await centre();
  await page.reload();
  await expect(page).toHaveURL(/\/map$/, { timeout: 30000 });
  // The search button is not pressed again from here on: the clusters awaited next have to come
  // from what the app does by itself after the reload.
  await mapReady(page);
  await expect
    .poll(async () => (await renderedFeatures(page, 'clusteredPoints')).length, { timeout: 20000 })
    .toBeGreaterThan(0);
  const [lngAfter, latAfter] = await centre();
  // Half a degree is allowed each way, so this proves the region and not the exact camera.
  expect(Math.abs(lngAfter - lng)).toBeLessThan(0.5);
  expect(Math.abs(latAfter - lat)).toBeLessThan(0.5);
  expect(errors).toEqual([]);
});

test('back from the list shows the same map at once, with its camera and markers', async ({ page }) => {
  const errors = collectErrors(page);
  await searchUntilClusters(page);
  const camera = () =>
    page.evaluate(() => {
      const el = document.querySelector('[data-map-loaded]') as
        (HTMLElement & { maplibreMap?: { getCenter(): { lng: number; lat: number }; getZoom(): number } }) | null;
      const c = el!.maplibreMap!.getCenter();
      // Rounded to strings, so that toEqual can compare exactly: five decimals of a degree are
      // about a metre of latitude, and float noise beyond that does not matter.
      return [c.lng.toFixed(5), c.lat.toFixed(5), el!.maplibreMap!.getZoom().toFixed(3)];
    });
  const before = await camera();
  // a mark on this renderer: a map built anew would not carry it
  await page.evaluate(() => {
    const el = document.querySelector('[data-map-loaded]') as (HTMLElement & { maplibreMap?: object }) | null;
    (el!.maplibreMap as { kept?: boolean }).kept = true;
  });

  // The way out is a press inside the app and the way back is the browser's history. Loading an
  // address would start a new page, and the mark on the renderer would be lost with the old one.
  await page.getByTestId('tab-bar').getByRole('button', { name: 'Liste', exact: true }).click();
  await expect(page).toHaveURL(/\/list$/);
  await expect(page.getByTestId('list-count')).toBeVisible({ timeout: 30000 });
  await page.goBack();
  await expect(page).toHaveURL(/\/map$/);
  await mapIdle(page);
  const kept = await page.evaluate(() => {
    const el = document.querySelector('[data-map-loaded]') as (HTMLElement & { maplibreMap?: object }) | null;
    return (el?.maplibreMap as { kept?: boolean } | undefined)?.kept === true;
  });
  expect(kept).toBe(true);
  // Read once and not polled, since the camera has to be right as soon as the map is idle; a later
  // correction would not be waited for.
  expect(await camera()).toEqual(before);
  expect((await renderedFeatures(page, 'clusteredPoints')).length).toBeGreaterThan(0);
  await expect(page.getByTestId('tab-bar')).toHaveCount(1);
  await page.screenshot({ path: path.join(shots, 'map-back-from-list.png') });
  expect(errors).toEqual([]);
});

/** Signs the fixture user in, then restarts the app so that it reads the session. */
async function signInOnMap(page: Page, request: APIRequestContext) {
  await signIn(page, request, ANNA.email, ANNA.password);
  await page.reload();
  await mapReady(page);
  await expect(page.getByTestId('map-loading')).toHaveCount(0, { timeout: 30000 });
}

/** The positions [longitude, latitude] of the fixture user's favourites on the platform. */
async function favouritePositions(request: APIRequestContext): Promise<[number, number][]> {
  const login = await postLogin(request, { data: { email: ANNA.email, password: ANNA.password } });
  const { token } = (await login.json()) as { token: string };
  const res = await request.get('/bp/api/auth/favorite-properties', { headers: { Authorization: `Bearer ${token}` } });
  const { data } = (await res.json()) as { data: { property_address: { latitude: number; longitude: number } }[] };
  // The service names latitude and longitude separately; the pair is put longitude first, the
  // order coveredPositions hands to the map's project.
  return data.map((p) => [p.property_address.longitude, p.property_address.latitude]);
}

/**
 * Presses the heart until the favourites are shown: each of them in the free part of the map,
 * under no button; fails when it says there are none once they have arrived. The favourites
 * arrive a moment after the start: until then the button says there are none.
 */
async function showFavourites(
  page: Page,
  favourites: [number, number][],
  { waitForArrival }: { waitForArrival: boolean },
) {
  const none = page.getByRole('heading', { name: 'Noch keine Favoriten angelegt' });
  const press = async () => {
    // Also closes the alert a failed earlier round has left open, which would otherwise be read as
    // the answer to this press.
    await dismissDialogs(page);
    await page.getByTestId('favs-button').click();
    // either the alert that there are none, or the favourites fitted into the map
    await expect
      .poll(
        async () =>
          (await none.isVisible()) ||
          ((await page.getByTestId('map-loading').count()) === 0 &&
            (await coveredPositions(page, favourites)).length === 0),
        { timeout: 10000 },
      )
      .toBe(true);
    // The poll above ends on either outcome, so this line tells them apart: the alert makes the
    // press fail, and toPass then starts the whole press again.
    expect(await none.isVisible()).toBe(false);
  };
  // With waitForArrival a press may fail and be repeated for up to 40 seconds. Without it there is
  // a single press, so favourites that are not there at that moment fail the test.
  if (waitForArrival) await expect(press).toPass({ timeout: 40000 });
  else await press();
  await expect(page.getByTestId('map-loading')).toHaveCount(0, { timeout: 30000 });
}

test('a signed-in user sees the favourites on the map, each in its free part', async ({ page, request }) => {
  const favourites = await favouritePositions(request);
  // At least two favourites are needed for the fit to have an area to span; with one, the check of
  // the free part would prove little.
  expect(favourites.length).toBeGreaterThan(1);
  await signInOnMap(page, request);
  await dismissDialogs(page);
  const button = page.getByTestId('favs-button');
  await expect(button).toBeVisible();
  // Taken before the press and compared afterwards: showing the favourites must not add an entry
  // to the browser's history, or Back would need an extra step.
  const entries = await page.evaluate(() => history.length);
  await showFavourites(page, favourites, { waitForArrival: true });
  await expect(page).toHaveURL(/\/map$/);
  expect(await page.evaluate(() => history.length)).toBe(entries);
  await mapIdle(page);
  // A cluster counts with the number of places it holds, so the sum does not depend on how the
  // places are grouped: two single markers and a cluster of three make five.
  const count = async () =>
    (await renderedFeatures(page, 'symbolLocationSymbols')).length +
    (await renderedFeatures(page, 'clusteredPoints')).reduce((n, c) => n + Number(c.properties.point_count), 0);
  await expect.poll(count, { timeout: 20000 }).toBe(favourites.length);
  // fitted, they stay under no button
  expect(await coveredPositions(page, favourites)).toEqual([]);
  await page.screenshot({ path: path.join(shots, 'map-favourites.png') });
});

test('the favourites stay after visits to the account screen', async ({ page, request }) => {
  const favourites = await favouritePositions(request);
  await signInOnMap(page, request);
  await showFavourites(page, favourites, { waitForArrival: true });
  for (let visit = 1; visit <= 2; visit++) {
    await page.getByTestId('tab-menu').click();
    await page.getByTestId('drawer-auth').click();
    await expect(page).toHaveURL(/\/auth$/);
    // the screen's loads, the favourites' sync among them, have run once the bookings are there
    await expect(page.getByTestId('bookings-heading')).toContainText('(14)', { timeout: 20000 });
    await page.getByTestId('tab-map').click();
    await expect(page).toHaveURL(/\/map$/);
  }
  // Leaves the view the favourites were fitted into, so that the next press does not simply find
  // the camera where the first one put it.
  await page.evaluate(() => {
    const el = document.querySelector('[data-map-loaded]') as
      (HTMLElement & { maplibreMap?: { jumpTo(o: object): void } }) | null;
    el?.maplibreMap?.jumpTo({ center: [11.1, 47.8], zoom: 9 });
  });
  // The jump is skipped silently when no map is there. zoomOf then gives NaN, which is never
  // greater than 8, so the poll catches that case too.
  await expect.poll(() => zoomOf(page)).toBeGreaterThan(8);
  // No waiting for an arrival this time: the favourites were shown before the two visits, so one
  // press has to bring them back.
  await showFavourites(page, favourites, { waitForArrival: false });
});

test('a route search with more places than the map takes warns about them and still draws them', async ({ page }) => {
  // The wait for the warning alone may take 90 seconds, so the limit for the whole test has to lie
  // above it.
  test.setTimeout(120000);
  await openMap(page);
  await dismissDialogs(page);
  // the planner offers at most 30 km; the request asks the stand-in for its widest corridor
  // along a zigzag over central Europe, which holds more places than the map takes
  await page.route('**/route_mvl.php?**', (route) => {
    // Just the parameters set below are replaced; the rest of the app's query goes on unchanged.
    const url = new URL(route.request().url());
    url.searchParams.set('r', '100');
    url.searchParams.set('flat', '46');
    url.searchParams.set('flon', '5.5');
    url.searchParams.set('tlat', '46');
    url.searchParams.set('tlon', '16.5');
    // The points swing between latitudes 54.5 and 46 while the longitude grows by 2 each time,
    // from 6.5 to 14.5, between the ends at 5.5 and 16.5. The line is thus far longer than the
    // straight way along latitude 46.
    url.searchParams.set(
      'points',
      JSON.stringify([
        { lat: 54.5, lon: 6.5 },
        { lat: 46, lon: 8.5 },
        { lat: 54.5, lon: 10.5 },
        { lat: 46, lon: 12.5 },
        { lat: 54.5, lon: 14.5 },
      ]),
    );
    // The request still goes to the server, just with the wider query, so the app handles a real
    // answer to it and not one made up here.
    return route.continue({ url: url.toString() });
  });
  await page.getByTestId('routes-button').click();
  await page.getByTestId('route-end-input').fill('Hamburg');
  await page.getByTestId('route-end-list').getByRole('button', { name: 'DE Hamburg', exact: true }).click();
  await page.getByTestId('route-search').click();
  await expect(page.getByRole('heading', { name: 'Achtung!' })).toBeVisible({ timeout: 90000 });
  await expect(page.getByText(/lange Strecke mit vielen Plätzen/)).toBeVisible();
  await expect(page.getByTestId('map-loading')).toHaveCount(0);
  await page.getByRole('button', { name: 'OK' }).click();
  await mapIdle(page);
  await expect
    .poll(async () => (await renderedFeatures(page, 'clusteredPoints')).length, { timeout: 20000 })
    .toBeGreaterThan(0);
  await mapIdle(page);
  await page.screenshot({ path: path.join(shots, 'map-too-many-route.png') });
});

test('an empty area says there are no results', async ({ page }) => {
  await openMap(page);
  await dismissDialogs(page);
  // over the Atlantic
  await page.evaluate(() => {
    const el = document.querySelector('[data-map-loaded]') as
      (HTMLElement & { maplibreMap?: { jumpTo(o: object, e?: object): void } }) | null;
    // The second argument is added to the move's events. An originalEvent is what they carry when
    // a user's input moved the map, so listeners see this jump as one made by hand.
    el?.maplibreMap?.jumpTo({ center: [-35, 40], zoom: 8 }, { originalEvent: new MouseEvent('mouseup') });
  });
  await mapIdle(page);
  await page.getByTestId('search-button').click();
  await expect(page.getByRole('heading', { name: 'Keine Ergebnisse' })).toBeVisible({ timeout: 20000 });
  await expect(page.getByTestId('map-loading')).toHaveCount(0);
  // A dialog still moving into place would make the picture differ from run to run.
  await untilStill(page.getByTestId('dialog'));
  await page.screenshot({ path: path.join(shots, 'map-no-results.png') });
});

test('with the search service down the search ends with its message', async ({ page, request }) => {
  await openMap(page);
  await dismissDialogs(page);
  // Set after openMap, which has waited for the first search to end, so that the failures are left
  // for the search the button starts.
  await request.post('/__test/faults', { data: { prefix: '/bps', mode: '500', count: 3 } });
  await page.getByTestId('search-button').click();
  await expect(page.getByRole('heading', { name: 'Fehler' })).toBeVisible({ timeout: 20000 });
  await expect(page.getByText('Es ist ein Fehler aufgetreten.')).toBeVisible();
  // A failed search must not also be reported as one that found nothing.
  await expect(page.getByRole('heading', { name: 'Keine Ergebnisse' })).toHaveCount(0);
  await expect(page.getByTestId('map-loading')).toHaveCount(0);
  await untilStill(page.getByTestId('dialog'));
  await page.screenshot({ path: path.join(shots, 'map-service-down.png') });
  // no other dialog waits behind the failure (the queue shows one at a time)
  await page.getByTestId('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
});

test('a map whose style failed to load asks for it again and is drawn, and logs no key', async ({ page, request }) => {
  const errors = collectErrors(page);
  const mapLines: string[] = [];
  // Both listeners are attached before the app is opened, because the style is requested while the
  // map starts and events from before that would be missed.
  page.on('console', (m) => {
    if (m.text().startsWith('MAP')) mapLines.push(m.text());
  });
  const style = '/style/maps/morvel-streets/style.json';
  // The fault has to be in place before the first load. It answers the style's path with 500
  // twice, so the third request is the first to succeed.
  await request.post('/__test/faults', { data: { prefix: '/style', mode: '500', count: 2, path: style } });
  const styleAnswers: number[] = [];
  page.on('response', (r) => {
    // Compared by path alone, so that the query does not keep a style request from being counted.
    if (new URL(r.url()).pathname === style) styleAnswers.push(r.status());
  });
  await openMap(page);
  await dismissDialogs(page);
  await mapIdle(page);
  await expect
    .poll(async () => (await renderedFeatures(page, 'clusteredPoints')).length, { timeout: 20000 })
    .toBeGreaterThan(0);
  // The exact list fixes the order and the number: two failures, one success, and no further
  // request after it up to this point.
  expect(styleAnswers).toEqual([500, 500, 200]);
  expect(errors).toEqual([]);
  // the failed requests are logged by their address without its query, where the style key is
  expect(mapLines.filter((text) => text.includes(style))).toHaveLength(2);
  // Looks through all the collected map lines, not just the two about the style.
  expect(mapLines.filter((text) => /key=/i.test(text))).toEqual([]);
});

test('a search cut off from the network says so, and the places found before stay', async ({ page }) => {
  await openMap(page);
  await dismissDialogs(page);
  await mapIdle(page);
  // Counts drawn features, with a cluster as one, as it only matters that something is drawn. Both
  // layers are added because the places may all be in clusters or all stand alone.
  const shown = async () =>
    (await renderedFeatures(page, 'symbolLocationSymbols')).length +
    (await renderedFeatures(page, 'clusteredPoints')).length;
  await expect.poll(shown, { timeout: 20000 }).toBeGreaterThan(0);
  // the list's code comes after the map's start; the list opens offline once it is in
  await untilScreenCode(page, 'ListScreen');
  // Cut off only now, when the first places are drawn and the list's code is loaded; neither could
  // be fetched afterwards.
  await page.context().setOffline(true);
  await page.getByTestId('search-button').click();
  await expect(page.getByRole('heading', { name: 'Fehler' })).toBeVisible({ timeout: 30000 });
  await expect(page.getByText(/keine Verbindung/)).toBeVisible();
  await expect(page.getByTestId('map-loading')).toHaveCount(0);
  await untilStill(page.getByTestId('dialog'));
  await page.screenshot({ path: path.join(shots, 'map-offline-search.png') });
  await expect(page.getByRole('heading', { name: 'Keine Ergebnisse' })).toHaveCount(0);
  // The places must still be drawn after the failed search, behind its dialog.
  await expect.poll(shown, { timeout: 20000 }).toBeGreaterThan(0);
  await page.getByTestId('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  // The network is still off here, so the rows have to come from what the app already holds.
  await page.getByRole('button', { name: 'Liste' }).click();
  await expect(page.locator('[data-testid^="list-row-"]').first()).toBeVisible();
  await page.context().setOffline(false);
});

/** Presses the search button and answers the box the area search asked for: south, west, north, east. */
async function searchedBox(page: Page) {
  // The wait starts before the press and is awaited after it; begun later, it could miss a request
  // that was sent at once.
  const request = page.waitForRequest((r) => r.url().includes('/api/mobile-search'));
  await page.getByTestId('search-button').click();
  const url = new URL((await request).url());
  await expect(page.getByTestId('map-loading')).toHaveCount(0, { timeout: 30000 });
  // The order matches visibleBounds, as covers compares the two lists index by index.
  return ['min_lat', 'min_long', 'max_lat', 'max_long'].map((k) => Number(url.searchParams.get(k)));
}

/**
 * True when the searched box holds the seen one, with 0.01 degrees of slack on each side: for a
 * view starting at south 47, a box from 47.005 passes and one from 47.02 does not. A missing bound
 * becomes NaN and gives false. West is taken to be less than east.
 */
const covers = (box: number[], seen: number[]) =>
  box[0] <= seen[0] + 0.01 && box[1] <= seen[1] + 0.01 && box[2] >= seen[2] - 0.01 && box[3] >= seen[3] - 0.01;

test('the search and the scale bar follow the map however it moved: at start, after the wheel and the keyboard', async ({
  page,
}) => {
  await openMap(page);
  await dismissDialogs(page);
  await mapIdle(page);
  // The search runs first and the bounds are read after it, so the box is held against the view
  // the user is left with.
  expect(covers(await searchedBox(page), await visibleBounds(page))).toBe(true);
  await dismissDialogs(page);

  // the wheel over the map's centre: the centre stays, the zoom goes down
  const zoom = await zoomOf(page);
  const box = await page.getByTestId('map-view').boundingBox();
  if (!box) throw new Error('no map');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 120);
  await mapIdle(page);
  await expect.poll(() => zoomOf(page)).toBeLessThan(zoom - 0.3);
  // The error is a share of the label: a line marked 100 m that spans 95 m of ground gives 0.05
  // and passes. It is polled because the bar may follow the camera a moment later.
  await expect.poll(() => scaleBarError(page)).toBeLessThan(0.1);
  expect(covers(await searchedBox(page), await visibleBounds(page))).toBe(true);
  await page.screenshot({ path: path.join(shots, 'map-wheel-search.png') });
  await dismissDialogs(page);

  // the keyboard's zoom keys
  await page.getByTestId('map-view').locator('canvas').focus();
  await page.keyboard.press('-');
  await mapIdle(page);
  await expect.poll(() => scaleBarError(page)).toBeLessThan(0.1);
  expect(covers(await searchedBox(page), await visibleBounds(page))).toBe(true);
});

test.describe('without the position', () => {
  // An empty list grants the page nothing, so its request for the position is refused.
  test.use({ permissions: [] });

  test('a refused position is said once at start, and the map searches at the default region', async ({ page }) => {
    // each message bar that says the refusal, as it comes
    await page.addInitScript(() => {
      // A set of elements, since one bar can cause many mutations and must count once, while a bar
      // that is built anew counts again.
      const seen = new Set<Element>();
      new MutationObserver(() => {
        for (const bar of Array.from(document.querySelectorAll('[data-testid="message-bar"]')))
          if (bar.textContent?.includes('Keine Berechtigung')) seen.add(bar);
        // The count is put on window because the test reads it later by a separate evaluate, which
        // cannot reach the variables in here.
        Object.assign(window, { refusalsShown: seen.size });
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    // openMap includes the start's search, so the wait for its request has to begin before it.
    const first = page.waitForRequest((r) => r.url().includes('/api/mobile-search'));
    await openMap(page);
    const q = new URL((await first).url()).searchParams;
    const [s, w, n, e] = ['min_lat', 'min_long', 'max_lat', 'max_long'].map((k) => Number(q.get(k)));
    // the German default region's centre (51.5, 10)
    expect(s < 51.5 && n > 51.5 && w < 10 && e > 10, JSON.stringify([s, w, n, e])).toBe(true);
    await expect(page.getByText('Keine Berechtigung, die Position zu nutzen')).toHaveCount(1, { timeout: 20000 });
    // gone by itself after the start's search: it came once
    await expect(page.getByText('Keine Berechtigung, die Position zu nutzen')).toHaveCount(0, { timeout: 15000 });
    // The two checks above see one bar at a time; this count also catches a second one that came
    // after the first had gone.
    expect(await page.evaluate(() => (window as unknown as { refusalsShown: number }).refusalsShown)).toBe(1);
    await page.screenshot({ path: path.join(shots, 'map-position-refused.png') });
  });
});

test.describe('a moving device', () => {
  test.use({ geolocation: { latitude: 48.137, longitude: 11.575 } });

  /** How far (in degrees, the larger of the two) the map's centre is from a position; NaN while no map is shown. */
  const offBy = async (page: Page, latitude: number, longitude: number) => {
    const c = await mapCenter(page);
    // A NaN is below no limit, so a poll on this value goes on until a map is there.
    return c ? Math.max(Math.abs(c[0] - latitude), Math.abs(c[1] - longitude)) : NaN;
  };

  test('the position button moves the map to where the device is now, not where it was at start', async ({
    page,
    context,
  }) => {
    await openMap(page);
    await expect.poll(() => offBy(page, 48.137, 11.575), { timeout: 20000 }).toBeLessThan(0.005);
    await dismissDialogs(page);
    // The new position is 0.063 degrees of latitude and 0.325 of longitude from the first, so
    // offBy starts near 0.325 and a map that stays at the old fix cannot get below 0.005.
    await context.setGeolocation({ latitude: 48.2, longitude: 11.9 });
    await page.getByTestId('position-button').click();
    // well within the time a start fix counts as current
    await expect.poll(() => offBy(page, 48.2, 11.9), { timeout: 10000 }).toBeLessThan(0.005);
    await expect(page.getByTestId('map-loading')).toHaveCount(0, { timeout: 30000 });
  });
});

test('the important information can be closed, and stays closed on the way back to the map', async ({ page }) => {
  await openMap(page);
  await dismissDialogs(page);
  const info = page.getByTestId('important-info');
  await expect(info).toBeVisible();
  await page.getByTestId('important-info-close').click();
  await expect(info).toHaveCount(0);
  await page.getByRole('button', { name: 'Liste' }).click();
  await page.getByRole('button', { name: 'Karte' }).click();
  // The map screen has to be back before the notice is counted, or the zero could come from a
  // moment when another screen was shown.
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await expect(info).toHaveCount(0);
});

test('the "filter active" badge leaves the map attribution and the scale bar readable', async ({ page }) => {
  await openMap(page);
  await dismissDialogs(page);
  const tab = (name: string) => page.getByTestId('tab-bar').getByRole('button', { name, exact: true });
  await tab('Filter').click();
  // Switching one filter on is what makes the badge appear on the map.
  await page.getByRole('switch', { name: 'Zelt', exact: true }).click();
  await page.getByTestId('filter-back').click();
  await expect(page).toHaveURL(/\/map$/);
  const badge = await page.getByTestId('filter-badge').boundingBox();
  const attribution = await page.getByText(STANDIN_SETTINGS.EXPO_PUBLIC_MAP_ATTRIBUTION).boundingBox();
  const scale = await page.getByTestId('scale-bar').boundingBox();
  type Box = { x: number; y: number; width: number; height: number };
  // The boxes overlap when they do so on both axes. Touching edges do not count: a box that ends
  // at x 100 and one that starts at 100 are apart. A null box gives false, so the badge is first
  // checked to be there.
  const overlap = (a: Box | null, b: Box | null) =>
    !!a && !!b && a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  expect(badge).not.toBeNull();
  expect(overlap(badge, attribution)).toBe(false);
  expect(overlap(badge, scale)).toBe(false);
  await page.screenshot({ path: path.join(shots, 'map-filter-badge.png') });
});
