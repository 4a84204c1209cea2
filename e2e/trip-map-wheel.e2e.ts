// The mouse wheel over the trips' maps: it scrolls the page while the map's panning is off (Ctrl and
// the wheel zoom it then), and zooms the map once panning is on.
import path from 'path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { ANNA, signIn } from './sign-in';

const shots = path.join(__dirname, 'artifacts');

// A fixed window, since the test compares positions in pixels and needs a page that can scroll by
// more than 100.
test.use({ viewport: { width: 1280, height: 800 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

type MapHandle = HTMLElement & { maplibreMap?: { getZoom(): number; loaded(): boolean; isMoving(): boolean } };

/** The map's zoom once it has loaded and stands still. */
async function restingZoom(map: Locator): Promise<number> {
  // Searches inside the given map's element only, so another map on the page cannot answer.
  // Loading and standing still are both required, because a zoom read during an animation is a
  // value in between.
  const canvas = map.locator('[data-map-loaded="true"]');
  await expect
    .poll(() => canvas.evaluate((el: MapHandle) => Boolean(el.maplibreMap?.loaded() && !el.maplibreMap.isMoving())), {
      timeout: 30000,
    })
    .toBe(true);
  return canvas.evaluate((el: MapHandle) => el.maplibreMap?.getZoom() ?? NaN);
}

/** Brings the map into view and moves the pointer to a point where the map itself (no pin or button on it) is on top. */
async function bareMapPoint(page: Page, map: Locator): Promise<{ x: number; y: number }> {
  await map.scrollIntoViewIfNeeded();
  const point = await map.evaluate((root) => {
    const box = root.getBoundingClientRect();
    // elementFromPoint finds nothing outside the window, so the search ends at the lower of the
    // two edges: a map reaching down to 950 in a window 800 high is searched to 780.
    const bottom = Math.min(box.bottom, window.innerHeight) - 20;
    for (let y = box.top + 20; y < bottom; y += 20)
      for (let x = box.left + 60; x < box.right - 60; x += 20) {
        // Walks a grid of 20 px row by row and takes the first point where the canvas itself is on
        // top. A pin or button there would be the hit instead, and the contains check rules out
        // the canvas of another map.
        const hit = document.elementFromPoint(x, y);
        if (hit?.classList.contains('maplibregl-canvas') && root.contains(hit)) return { x, y };
      }
    return null;
  });
  if (!point) throw new Error('no bare spot on the map');
  // The pointer stays here on purpose: wheel events go to whatever lies under it.
  await page.mouse.move(point.x, point.y);
  return point;
}

async function wheelDown(page: Page) {
  // Three turns of 250 add up to 750, well above the 100 px the test asks for.
  for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 250);
}

/**
 * Each entry opens its map from a signed-in start and names the map's element and the button that
 * switches its panning.
 */
const MAPS = [
  {
    name: 'the trip view',
    map: 'trip-map-view',
    panning: 'trip-map-panning',
    open: async (page: Page) => {
      await page.goto('/trips');
      await page.getByTestId('trip-open-MvlTour1').click();
      await expect(page.getByTestId('trip-detail')).toBeVisible();
    },
  },
  {
    name: 'the stop editor',
    map: 'stop-map',
    panning: 'stop-map-panning',
    // The editor needs a trip of one's own, so one is made and opened first.
    open: async (page: Page) => {
      await page.goto('/trips');
      await page.getByTestId('trip-new').click();
      await page.getByTestId('trip-start').fill('2025-07-01');
      await page.getByTestId('trip-title').fill('Mit dem Mausrad');
      await page.getByTestId('trip-save').click();
      await page.getByRole('button', { name: 'OK', exact: true }).last().click();
      await page.locator('[data-testid^="trip-name-"]', { hasText: 'Mit dem Mausrad' }).click();
      await page.getByTestId('trip-add-stop').click();
      await expect(page.getByTestId('stop-title')).toBeVisible();
    },
  },
];

for (const { name, map: mapId, panning, open } of MAPS) {
  test(`${name}: the wheel over its map scrolls the page while panning is off, and zooms the map once it is on`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await signIn(page, request, ANNA.email, ANNA.password);
    await open(page);
    const map = page.getByTestId(mapId);
    const zoom = await restingZoom(map);
    await bareMapPoint(page, map);
    // The position is measured from the window's top edge, so scrolling down makes it smaller:
    // from 500 it has to fall below 400.
    const top = (await map.boundingBox())?.y ?? NaN;
    await wheelDown(page);
    await expect.poll(async () => (await map.boundingBox())?.y ?? NaN).toBeLessThan(top - 100);
    // Exact equality is meant: even a slight zoom would show that the map took part of the wheel's
    // turn.
    expect(await restingZoom(map)).toBe(zoom);
    await page.screenshot({ path: path.join(shots, `trip-map-wheel-${mapId}.png`) });

    // with Ctrl held (a trackpad's pinch) the wheel zooms the map in its place
    await bareMapPoint(page, map);
    // Measured only after bareMapPoint, which may itself scroll the map back into view.
    const scrolledTo = (await map.boundingBox())?.y ?? NaN;
    await page.keyboard.down('Control');
    await wheelDown(page);
    await page.keyboard.up('Control');
    // Turning the wheel down zooms out, so a map resting at 8 has to come to rest below 7.5.
    await expect.poll(() => restingZoom(map), { timeout: 30000 }).toBeLessThan(zoom - 0.5);
    expect((await map.boundingBox())?.y).toBe(scrolledTo);

    // with ⌘ held, as on a Mac, too
    await bareMapPoint(page, map);
    // The Ctrl step has already changed the zoom, so this step needs a starting value of its own.
    const ctrlZoom = await restingZoom(map);
    await page.keyboard.down('Meta');
    await wheelDown(page);
    await page.keyboard.up('Meta');
    await expect.poll(() => restingZoom(map), { timeout: 30000 }).toBeLessThan(ctrlZoom - 0.5);
    expect((await map.boundingBox())?.y).toBe(scrolledTo);

    await page.getByTestId(panning).click();
    // Pressing the button moved the pointer off the map, so it has to be brought back before the
    // wheel is turned without any key.
    await bareMapPoint(page, map);
    const pannedAt = (await map.boundingBox())?.y ?? NaN;
    const zoomed = await restingZoom(map);
    await wheelDown(page);
    await expect.poll(() => restingZoom(map), { timeout: 30000 }).toBeLessThan(zoomed - 0.5);
    expect((await map.boundingBox())?.y).toBe(pannedAt);
  });
}
