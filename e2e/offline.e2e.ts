/*
 * Drives the app's offline maps in a browser: a pack is listed, downloaded, used without a
 * connection and deleted. The tests reach the list through openOfflineMaps and often take the pack
 * that smallestCountry finds, to keep the download short. Results are judged on two levels:
 * packTile and fetchedBoth look at single tiles in the cache and over fetch, while mapIdle and
 * drawn ask the map object that hangs on the page's map element. The connection is cut after the
 * download, so what the map draws then has to come from storage. The later tests set faults on the
 * test server once the list is open, which keeps them away from the app's start.
 */
import path from 'path';

import { expect, test, type Page } from '@playwright/test';

import { expectNoBlockingViolations } from './axe-check';
import { collectErrors } from './page-errors';
import { untilStill } from './settle';

// the pack worker serves the stored pack when the network is gone
test.use({ serviceWorkers: 'allow' });

const shots = path.join(__dirname, 'artifacts');

/**
 * Just the part of the map object that the callbacks below call. Being a type, it is gone at run
 * time, so callbacks that run inside the browser can name it although they cannot reach this
 * module's values.
 */
type MapHandle = {
  loaded(): boolean;
  isMoving(): boolean;
  jumpTo(o: { center: [number, number]; zoom: number }): void;
  queryRenderedFeatures(): { sourceLayer?: string; layer: { type: string } }[];
};

/**
 * Polls from the test side and counts a missing map element or map object as not idle, so it can
 * be called right after a navigation. It returns at the first moment the map is both loaded and at
 * rest; a later jump needs a new call.
 */
async function mapIdle(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const el = document.querySelector('[data-map-loaded]') as (HTMLElement & { maplibreMap?: MapHandle }) | null;
          const map = el?.maplibreMap;
          return !!map && map.loaded() && !map.isMoving();
        }),
      { timeout: 30000 },
    )
    .toBe(true);
}

/** The kinds of vector features drawn in the view: source layers and layer types. */
function drawn(page: Page) {
  return page.evaluate(() => {
    const el = document.querySelector('[data-map-loaded]') as (HTMLElement & { maplibreMap?: MapHandle }) | null;
    // Without a map the list is empty, so callers get no layers and zero labels instead of an
    // exception, and a poll around this function can try again.
    const features = el?.maplibreMap?.queryRenderedFeatures() ?? [];
    // Source layers are named once each and sorted, and features without one are dropped. Labels
    // are counted per drawn feature: three features of one symbol layer give 3.
    return {
      sourceLayers: [...new Set(features.map((f) => f.sourceLayer).filter(Boolean))].sort(),
      labels: features.filter((f) => f.layer.type === 'symbol').length,
    };
  });
}

/**
 * Waits for both the Europe row and a country row before returning, because smallestCountry reads
 * the rows once and does not wait for late ones.
 */
async function openOfflineMaps(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/, { timeout: 30000 });
  await expect(page.locator('[data-map-loaded="true"]')).toHaveCount(1, { timeout: 30000 });
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('drawer-offline').click();
  await expect(page).toHaveURL(/\/offlinemaps$/);
  await expect(page.getByTestId('pack-row-Europe-9')).toBeVisible({ timeout: 30000 });
  await expect(page.getByTestId('pack-row-DE')).toBeVisible({ timeout: 30000 });
}

/** The listed country without areas whose table size is smallest, with its size in MB. */
async function smallestCountry(page: Page): Promise<string> {
  const rows = page.locator('[data-testid^="pack-download-"]');
  // The prefix "pack-download-" is 14 characters long, so "pack-download-LI" becomes "LI". A row
  // that offers deletion instead of a download is not among these ids.
  const ids = await rows.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')?.slice(14) ?? ''));
  let best = '';
  let bestSize = Infinity;
  // Two capital letters and nothing else pass: "LI" stays, "Europe-9" falls out.
  for (const id of ids.filter((i) => /^[A-Z]{2}$/.test(i))) {
    const text = (await page.getByTestId(`pack-row-${id}`).textContent()) ?? '';
    // "(12 Mb)" gives 12. A row without such a size gives Infinity, which can never be smaller
    // than bestSize, so it is passed over; if no row has a size, the result is the empty string.
    const size = Number(/\((\d+) Mb\)/.exec(text)?.[1] ?? Infinity);
    if (size < bestSize) [best, bestSize] = [id, size];
  }
  return best;
}

/** The address of a stored tile of the given zoom in the named pack. */
async function packTile(page: Page, pack: string, zoom: number): Promise<string> {
  // The callback runs in the browser and cannot see the test's variables, so name and zoom travel
  // as an argument; "as const" keeps them a pair of string and number.
  const url = await page.evaluate(
    async ([name, z]) => {
      // Opening a cache that does not exist creates an empty one, so a wrong pack name shows up as
      // no tile found and fails at the check below, not here.
      const keys = await (await caches.open(`mvl-pack:${name}`)).keys();
      return keys.map((k) => k.url).find((u) => new RegExp(`/${z}/\\d+/\\d+\\.pbf`).test(u)) ?? '';
    },
    [pack, zoom] as const,
  );
  expect(url).not.toBe('');
  return url;
}

/** The status, or the failure, of a fetch of the address by the page and by a worker it starts. */
function fetchedBoth(page: Page, url: string) {
  // Both outcomes are turned into plain values: an answer gives its status number, a failure its
  // error text. A cut-off fetch therefore does not reject the evaluate call, and the caller can
  // compare page and worker in one object.
  return page.evaluate(async (tile) => {
    const inPage = await fetch(tile).then(
      (r) => r.status,
      (e: unknown) => String(e),
    );
    // JSON.stringify writes the address as a quoted literal into the worker's source. The address
    // has to be absolute, since a script started from a blob has no usable base for a relative
    // one; the cache keys from packTile are absolute.
    const code = `fetch(${JSON.stringify(tile)}).then(r => postMessage(r.status), e => postMessage(String(e)))`;
    const worker = new Worker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
    const inWorker = await new Promise((resolve) => {
      worker.onmessage = (m) => resolve(m.data);
    });
    return { inPage, inWorker };
  }, url);
}

/**
 * fetch rejects with a TypeError when the network fails, whereas an HTTP error still counts as an
 * answer. A 404 or 503 would arrive as a number and not match, so this really asks for no answer
 * at all.
 */
const CUT_OFF = { inPage: expect.stringMatching(/^TypeError/), inWorker: expect.stringMatching(/^TypeError/) };

/**
 * A point for each country that smallestCountry may return, longitude first, as jumpTo and
 * tilePath take it.
 */
const CENTRES: Record<string, [number, number]> = {
  LI: [9.52, 47.14],
  LU: [6.13, 49.61],
  AD: [1.52, 42.51],
  FO: [-6.77, 62.01],
};

test('a small country downloads with progress, the map draws it offline, and the pack is deleted', async ({
  page,
  context,
}) => {
  // Registered before the first navigation, so errors while the app starts count as well.
  const errors = collectErrors(page);
  await openOfflineMaps(page);
  // the countries follow their German names and show their place counts
  const names = await page
    .locator('[data-testid^="pack-row-"]')
    .evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('data-testid') ?? '').filter((id) => /^pack-row-[A-Z]{2}$/.test(id)),
    );
  // A list of no or few names would be in order by chance, so the order is checked only on at
  // least four.
  expect(names.length).toBeGreaterThan(3);
  const titles = await Promise.all(names.map(async (id) => (await page.getByTestId(id).textContent()) ?? ''));
  const bare = titles.map((t) => t.split(' (')[0].trim());
  // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
  // The German collator places "Österreich" among the names with O, where a plain comparison would
  // put it after Z.
  expect(bare).toEqual([...bare].sort(new Intl.Collator('de').compare));
  expect(titles.every((t) => /(<|>) \d+ Plätze/.test(t))).toBe(true);
  await page.screenshot({ path: path.join(shots, 'offline-list.png') });
  await expectNoBlockingViolations(page, 'offline maps');

  const iso = await smallestCountry(page);
  // Without an entry the jumps below would have no centre, so a new smallest country fails here
  // with its code in the message.
  expect(Object.keys(CENTRES)).toContain(iso);
  await page.getByTestId(`pack-download-${iso}`).click();
  await expect(page.getByTestId('pack-progress-percent')).toBeVisible({ timeout: 20000 });
  await page.screenshot({ path: path.join(shots, 'offline-progress.png') });
  await expect(page.getByTestId('dialog')).toContainText('Fertig', { timeout: 60000 });
  await page.getByTestId('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId(`pack-delete-${iso}`)).toBeVisible();
  // the real size of the pack stands beside it
  await expect(page.getByTestId(`pack-row-${iso}`)).toContainText(/heruntergeladen, [\d,]+ MB/);
  // Only a page under a service worker's control has its requests answered by it, so this has to
  // hold before the connection is cut.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  const failedOffline: string[] = [];
  // Gathers failed paths from here on purely as a hint: they are printed if the map does not come
  // to rest, and the error is then thrown on. Failures are expected offline, so the list itself is
  // never checked.
  page.on('requestfailed', (r) => failedOffline.push(new URL(r.url()).pathname));
  await context.setOffline(true);
  // offline, the page and a worker it starts both get a stored tile through the service worker, and a
  // tile outside the pack from nowhere: the worker's own requests are cut off too
  const tile = await packTile(page, `${iso}_FULL`, 12);
  expect(await fetchedBoth(page, tile)).toEqual({ inPage: 200, inWorker: 200 });
  // Only the path is replaced; host and query stay those of the stored tile, so the two fetches
  // differ in the tile's position alone.
  const outside = new URL(tile);
  outside.pathname = tilePath([24, 60]);
  expect(await fetchedBoth(page, outside.href)).toEqual(CUT_OFF);
  await page.getByTestId('header-close').click();
  await expect(page).toHaveURL(/\/map$/);
  await mapIdle(page).catch((e: unknown) => {
    console.log('failed offline', [...new Set(failedOffline)].slice(0, 20));
    throw e;
  });
  await page.evaluate((centre) => {
    const el = document.querySelector('[data-map-loaded]') as (HTMLElement & { maplibreMap?: MapHandle }) | null;
    el?.maplibreMap?.jumpTo({ center: centre, zoom: 11 });
  }, CENTRES[iso]);
  await mapIdle(page);
  // Two different source layers are needed: "boundary" by itself has length 1 and keeps the poll
  // waiting.
  await expect.poll(async () => (await drawn(page)).sourceLayers.length, { timeout: 30000 }).toBeGreaterThan(1);
  const offline = await drawn(page);
  expect(offline.sourceLayers).toEqual(expect.arrayContaining(['boundary']));
  expect(offline.labels).toBeGreaterThan(0);
  await page.screenshot({ path: path.join(shots, 'offline-map.png') });
  // outside the pack the map keeps what it has, without errors
  await page.evaluate(() => {
    const el = document.querySelector('[data-map-loaded]') as (HTMLElement & { maplibreMap?: MapHandle }) | null;
    el?.maplibreMap?.jumpTo({ center: [24, 60], zoom: 9 });
  });
  await mapIdle(page);

  // a reload and a new visit without a connection start the app and draw the pack
  for (const visit of ['reload', 'new visit'] as const) {
    // Both ways load the document afresh while offline, so the app's own files must come from
    // storage too. The map object is a new one each time, which is why the jump to the country is
    // repeated.
    if (visit === 'reload') await page.reload();
    else await page.goto('/map');
    await expect(page).toHaveURL(/\/map$/, { timeout: 30000 });
    await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 30000 });
    await expect(page.locator('[data-map-loaded="true"]')).toHaveCount(1, { timeout: 30000 });
    await mapIdle(page);
    await page.evaluate((centre) => {
      const el = document.querySelector('[data-map-loaded]') as (HTMLElement & { maplibreMap?: MapHandle }) | null;
      el?.maplibreMap?.jumpTo({ center: centre, zoom: 11 });
    }, CENTRES[iso]);
    await mapIdle(page);
    await expect
      .poll(async () => (await drawn(page)).sourceLayers, { timeout: 30000, message: visit })
      .toEqual(expect.arrayContaining(['boundary']));
  }
  await page.screenshot({ path: path.join(shots, 'offline-restart.png') });
  await context.setOffline(false);

  await page.getByTestId('tab-menu').click();
  await page.getByTestId('drawer-offline').click();
  await page.getByTestId(`pack-delete-${iso}`).click();
  await page.getByTestId('dialog').getByRole('button', { name: 'Karte löschen' }).click();
  await expect(page.getByTestId(`pack-download-${iso}`)).toBeVisible({ timeout: 20000 });
  // Looks for any cache with the pack prefix, not just this pack's name, so a leftover under
  // another name would be noticed too.
  const packCaches = await page.evaluate(async () =>
    (await window.caches.keys()).filter((k) => k.startsWith('mvl-pack:')),
  );
  expect(packCaches).toEqual([]);
  expect(errors).toEqual([]);
});

test('the Europe pack draws the map without a connection', async ({ page, context }) => {
  // Has to exceed the 180 seconds granted to the download below, with room for the steps around
  // it.
  test.setTimeout(240_000);
  await openOfflineMaps(page);
  await page.getByTestId('pack-download-Europe-9').click();
  await expect(page.getByTestId('dialog')).toContainText('Fertig', { timeout: 180_000 });
  await page.getByTestId('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('pack-delete-Europe-9')).toBeVisible();

  // the app started again without a connection
  await context.setOffline(true);
  await page.goto('/map');
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 30_000 });
  // the pack's tiles come from the pack, a tile beyond its zooms from nowhere
  const tile = await packTile(page, 'Europe-9', 9);
  expect(await fetchedBoth(page, tile)).toEqual({ inPage: 200, inWorker: 200 });
  // One zoom deeper, a tile splits into four, and doubling both numbers gives its upper left
  // quarter: /9/274/167.pbf becomes /10/548/334.pbf. The rest of the address stays as it was.
  const deeper = tile.replace(
    /\/9\/(\d+)\/(\d+)\.pbf/,
    (_, x: string, y: string) => `/10/${2 * Number(x)}/${2 * Number(y)}.pbf`,
  );
  expect(await fetchedBoth(page, deeper)).toEqual(CUT_OFF);
  // a part of Europe the map has not shown before
  await expect
    .poll(
      async () => {
        // The jump is part of each try, because so far only the tab bar was awaited: while the map
        // is not there yet, the jump does nothing and the next try repeats it.
        await page.evaluate(() => {
          const el = document.querySelector('[data-map-loaded]') as (HTMLElement & { maplibreMap?: MapHandle }) | null;
          el?.maplibreMap?.jumpTo({ center: [-3.7, 40.4], zoom: 6 });
        });
        return (await drawn(page)).sourceLayers;
      },
      { timeout: 60_000 },
    )
    .toEqual(expect.arrayContaining(['boundary']));
  await page.screenshot({ path: path.join(shots, 'offline-europe-map.png') });
});

test('a failed download ends with a message and a dialog that closes', async ({ page, request }) => {
  const errors = collectErrors(page);
  await openOfflineMaps(page);
  const iso = await smallestCountry(page);
  await request.post('/__test/faults', { data: { prefix: '/style', mode: '500', count: 1 } });
  await page.getByTestId(`pack-download-${iso}`).click();
  // the failed answer's status, never the address with the style key
  await expect(page.getByTestId('pack-progress-error')).toHaveText('Der Download ist fehlgeschlagen. (500)', {
    timeout: 20000,
  });
  await page.screenshot({ path: path.join(shots, 'offline-download-failed.png') });
  await expectNoBlockingViolations(page, 'download dialog');
  await page.getByTestId('pack-progress-close').click();
  await expect(page.getByTestId('pack-progress')).toHaveCount(0);
  // The row offers the download again, so a failed pack is not shown as stored.
  await expect(page.getByTestId(`pack-download-${iso}`)).toBeVisible();
  expect(errors).toEqual([]);
});

test('the download sheet holds the focus while it runs and gives it to the pack row after it', async ({
  page,
  request,
}) => {
  await openOfflineMaps(page);
  const iso = await smallestCountry(page);
  // The delayed style keeps the sheet open long enough for the focus checks below.
  await request.post('/__test/faults', { data: { prefix: '/style', mode: 'slow', count: 1, delayMs: 3000 } });
  await page.getByTestId(`pack-download-${iso}`).focus();
  await page.keyboard.press('Enter');
  const cancel = page.getByTestId('pack-progress-cancel');
  await expect(cancel).toBeFocused();
  // closest starts at the focused element itself, so focus on the sheet's own element counts as
  // inside.
  const inSheet = () => page.evaluate(() => !!document.activeElement?.closest('[data-testid="pack-progress"]'));
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    expect(await inSheet()).toBe(true);
  }
  await expect(page.getByTestId('dialog')).toContainText('Fertig', { timeout: 30_000 });
  await page.getByTestId('dialog').getByRole('button', { name: 'OK' }).click();
  // The button that opened the sheet has made way for the delete button of the same row, so the
  // focus has to land there.
  await expect(page.getByTestId(`pack-delete-${iso}`)).toBeFocused();
});

/** The address path of the tile of zoom 12 around a point, as the default style asks for it. */
function tilePath([lng, lat]: [number, number]): string {
  // Zoom 12 divides the Web Mercator world into 4096 by 4096 tiles, x counted from 180 degrees
  // west and y from the north. For [24, 60], x is 204 / 360 * 4096 = 2321.07, so 2321, and y comes
  // to 1189.
  const n = 2 ** 12;
  const r = (lat * Math.PI) / 180;
  const x = Math.floor(((lng + 180) / 360) * n);
  const y = Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * n);
  return `/style/tiles/v3/12/${x}/${y}.pbf`;
}

test("a closed tab's cut-off download is swept at the next listing, and a running one in another tab is not", async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000);
  /** The offline maps listed once the map has drawn its first picture. */
  const listAfterMap = async (tab: Page) => {
    await tab.goto('/');
    await expect(tab.locator('[data-map-idle]')).toHaveCount(1, { timeout: 30000 });
    await tab.getByTestId('tab-menu').click();
    await tab.getByTestId('drawer-offline').click();
    await expect(tab.getByTestId('pack-row-DE')).toBeVisible({ timeout: 30000 });
  };
  await openOfflineMaps(page);
  const iso = await smallestCountry(page);
  // Asks has before open, since open would create the missing cache. A missing cache and an empty
  // one both count as 0.
  const stored = (tab: Page) =>
    tab.evaluate(
      async (name) => ((await caches.has(name)) ? (await (await caches.open(name)).keys()).length : 0),
      `mvl-pack:${iso}_FULL`,
    );
  // one tile of the pack answers late: the download still runs while the other tab lists the packs
  await request.post('/__test/faults', {
    data: { prefix: '/style', mode: 'slow', count: 1, delayMs: 25000, path: tilePath(CENTRES[iso]) },
  });
  try {
    await page.getByTestId(`pack-download-${iso}`).click();
    // Some entries must be stored before the other tab lists the packs, or there would be nothing
    // a sweep could wrongly remove.
    await expect.poll(() => stored(page), { timeout: 20000 }).toBeGreaterThan(1);
    const other = await context.newPage();
    await listAfterMap(other);
    expect(await stored(other)).toBeGreaterThan(0);
    // still under way: no dialog says it is done
    await expect(page.getByTestId('pack-progress-percent')).toBeVisible();
    await expect(page.getByTestId('dialog')).toHaveCount(0);

    // Closing the tab ends its download with the late tile still outstanding, which leaves the
    // partial pack that the next listing has to clear away.
    await page.close();
    await listAfterMap(other);
    await expect.poll(() => stored(other), { timeout: 20000 }).toBe(0);
    await expect(other.getByTestId(`pack-download-${iso}`)).toBeVisible();
    await other.screenshot({ path: path.join(shots, 'offline-swept.png') });
  } finally {
    // The fault lives on the server, not in the browser context, so it is removed even when a
    // check above fails.
    await request.delete('/__test/faults');
  }
});

test("a double tap on a pack's download, where the download sheet's cancel comes up under it, downloads the pack", async ({
  page,
  context,
  request,
}) => {
  await openOfflineMaps(page);
  // a small country halfway down the list
  const iso = 'LI';
  // Locators look their element up at each use, so cancel can be named before the sheet exists,
  // and download finds its button again after the list has scrolled.
  const download = page.getByTestId(`pack-download-${iso}`);
  const cancel = page.getByTestId('pack-progress-cancel');
  // the style answers late, so that the sheet stays while its cancel is measured
  const slowStyle = () =>
    request.post('/__test/faults', { data: { prefix: '/style', mode: 'slow', count: 1, delayMs: 3000 } });
  try {
    await slowStyle();
    await download.click();
    // A sheet still sliding in would give a position where the cancel does not stay.
    await untilStill(page.getByTestId('pack-progress'));
    const spot = await cancel.boundingBox();
    if (!spot) throw new Error('no cancel button');
    await cancel.click();
    await expect(page.getByTestId('pack-progress')).toHaveCount(0);

    // the list scrolled so that the download button lies where the cancel comes up
    const y = spot.y + spot.height / 2;
    await download.evaluate((el, at) => {
      let list = el.parentElement;
      // Climbs to the nearest ancestor that really scrolls: its content must be taller than its
      // box and its style must allow scrolling.
      while (list && !(list.scrollHeight > list.clientHeight && /auto|scroll/.test(getComputedStyle(list).overflowY)))
        list = list.parentElement;
      const box = el.getBoundingClientRect();
      // Scrolls by the distance between the two middles: a button centred at 700 with the target
      // at 500 scrolls the list by 200 and so moves up to 500.
      list?.scrollBy(0, box.top + box.height / 2 - at);
    }, y);
    const button = await download.boundingBox();
    if (!button) throw new Error('no download button');
    const bx = button.x + button.width / 2;
    // The list may stop at its end before the button arrives, so the result is measured anew. A
    // button 40 high may be less than 10 off, which keeps the tap well inside it.
    expect(Math.abs(button.y + button.height / 2 - y)).toBeLessThan(button.height / 4);
    expect(bx > spot.x && bx < spot.x + spot.width).toBe(true);

    await slowStyle();
    // the second tap comes once the download runs (its style is asked for), as a finger's does
    const styleAsked = new Promise<void>((resolve) =>
      context.on('request', (r) => {
        if (new URL(r.url()).pathname.endsWith('/style.json')) resolve();
      }),
    );
    // Clicks a bare point instead of a locator, so each tap hits whatever lies on top there at
    // that moment, as a finger would.
    await page.mouse.click(bx, y);
    await styleAsked;
    await page.mouse.click(bx, y);
    await expect(page.getByTestId('dialog')).toContainText('Fertig', { timeout: 30000 });
    await page.getByTestId('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId(`pack-delete-${iso}`)).toBeVisible();
  } finally {
    await request.delete('/__test/faults');
  }
});
