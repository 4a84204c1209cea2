// The base map a traveller reads: town names at every zoom, and the line naming the map's sources.
// The views lie away from the browser's position: the position mark hides the label under it.
import path from 'path';

import { expect, test, type Page } from '@playwright/test';

import { STANDIN_SETTINGS } from '../scripts/standin-env';
import { looks } from './looks';
import { dismissDialogs, openMap as openMapScreen } from './map-probe';
import { collectErrors } from './page-errors';
import { mapIdle } from './settle';

const shots = path.join(__dirname, 'artifacts');

const HANNOVER = { latitude: 52.3744, longitude: 9.7386 };
const WUERZBURG = { latitude: 49.7913, longitude: 9.9534 };

async function openMap(page: Page) {
  await openMapScreen(page);
  await dismissDialogs(page);
}

/**
 * Goes through the map object that the loaded map's element carries, so the move needs no gestures
 * and lands on an exact centre and zoom. Without such an element the optional chaining skips the
 * jump silently and the view stays where it was. MapLibre takes a centre as longitude first, so
 * the pair is turned round here.
 */
async function jumpTo(page: Page, at: { latitude: number; longitude: number }, zoom: number) {
  await page.evaluate(
    ({ center, zoom: z }) => {
      const el = document.querySelector('[data-map-loaded]') as
        (HTMLElement & { maplibreMap?: { jumpTo(o: object): void } }) | null;
      el?.maplibreMap?.jumpTo({ center, zoom: z });
    },
    { center: [at.longitude, at.latitude], zoom },
  );
  // The jump returns before the tiles and labels of the new view are drawn; reading names without
  // this wait could pick up the previous view or an empty one.
  await mapIdle(page);
}

/** The town names the base map's label layer draws now, with their screen boxes' centres. */
function townLabels(page: Page) {
  return page.evaluate(() => {
    const el = document.querySelector('[data-map-loaded]') as
      | (HTMLElement & {
          maplibreMap?: {
            getLayer(id: string): unknown;
            queryRenderedFeatures(o: { layers: string[] }): { properties: Record<string, unknown> }[];
          };
        })
      | null;
    const map = el?.maplibreMap;
    // Without a map or its label layer the answer is an empty list, so a caller fails on the
    // missing names instead of on an exception in the page.
    if (!map || !map.getLayer('place-label')) return [];
    // The query reports what is rendered, not all that the tiles hold, and can return one town
    // more than once. The Set leaves distinct names, which the minimum counts below rely on.
    return [...new Set(map.queryRenderedFeatures({ layers: ['place-label'] }).map((f) => String(f.properties.name)))];
  });
}

const sizes = looks();

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

for (const size of sizes) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport, locale: size.locale });

    test('the map at zoom 9 names the town and its neighbours, and credits its sources', async ({ page }) => {
      const errors = collectErrors(page);
      await openMap(page);
      await jumpTo(page, HANNOVER, 9);
      const names = await townLabels(page);
      expect(names).toEqual(expect.arrayContaining(['Hannover', 'Garbsen', 'Langenhagen', 'Laatzen']));
      const attribution = page.getByText(STANDIN_SETTINGS.EXPO_PUBLIC_MAP_ATTRIBUTION, { exact: true });
      await expect(attribution).toBeVisible();
      await expect(page.getByText(/MapTiler/)).toHaveCount(0);
      await page.screenshot({ path: path.join(shots, `basemap-hannover-z9-${size.name}.png`) });

      // From zoom 7 to 10 the view is never empty of town names.
      for (const zoom of [7, 8, 10]) {
        await jumpTo(page, WUERZBURG, zoom);
        // A viewport wider than 1000 pixels must show at least 12 different names, a narrower one
        // 4; a width of exactly 1000 counts as narrow.
        expect((await townLabels(page)).length).toBeGreaterThanOrEqual(size.viewport.width > 1000 ? 12 : 4);
        await page.screenshot({ path: path.join(shots, `basemap-wuerzburg-z${zoom}-${size.name}.png`) });
      }
      // The loop's last jump was to zoom 10, so this reads that view.
      expect(await townLabels(page)).toContain('Würzburg');
      expect(errors).toEqual([]);
    });
  });
}

test('capitals show at the lowest zooms, the bigger cities from zoom 5', async ({ page }) => {
  await openMap(page);
  await jumpTo(page, { latitude: 50, longitude: 10 }, 3.5);
  // Read once, so that the names expected and the name ruled out are judged on the same view.
  const low = await townLabels(page);
  expect(low).toEqual(expect.arrayContaining(['Berlin', 'Paris']));
  expect(low).not.toContain('Hannover');
  await page.screenshot({ path: path.join(shots, 'basemap-europe-z3.png') });
  await jumpTo(page, { latitude: 51, longitude: 10 }, 5.5);
  expect(await townLabels(page)).toEqual(expect.arrayContaining(['Berlin', 'Hamburg', 'Hannover']));
  await page.screenshot({ path: path.join(shots, 'basemap-germany-z5.png') });
});
