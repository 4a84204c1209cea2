// A place picked in the map's search field: its whole detail, and back on the map the search
// around it.
import path from 'path';

import BetterSqlite3 from 'better-sqlite3';
import { expect, test, type Page, type Request } from '@playwright/test';

import { expectNoBlockingViolations } from './axe-check';
import { dismissDialogs, openMap } from './map-probe';
import { looks } from './looks';
import { collectErrors } from './page-errors';
import { mapIdle, untilStill } from './settle';

const shots = path.join(__dirname, 'artifacts');

/**
 * The fields carry the column names of the query in keptPlace, whose row is cast to this type
 * unchecked.
 */
interface KeptPlace {
  place_id: number;
  name: string;
  latitude: number;
  longitude: number;
  post_code: string;
  city: string;
}

/** A place of the shipped places file with a price, pictures and a rating, named like no other. */
function keptPlace(): KeptPlace {
  // The name must occur once in the whole table, so the search field's hit can be found by its
  // exact name alone. Ordering by place_id makes the choice the same in every run on the same
  // file.
  const db = new BetterSqlite3(path.join(__dirname, '..', 'www', 'places.db'), { readonly: true });
  try {
    return db
      .prepare(
        `SELECT place_id, name, latitude, longitude, post_code, city FROM places
         WHERE price <> '' AND images <> '' AND rm > 2 AND region_id = 0
           AND name IN (SELECT name FROM places GROUP BY name HAVING COUNT(*) = 1)
         ORDER BY place_id LIMIT 1`,
      )
      .get() as KeptPlace;
  } finally {
    db.close();
  }
}

function mapCentre(page: Page) {
  return page.evaluate(() => {
    const el = document.querySelector('[data-map-loaded]') as
      (HTMLElement & { maplibreMap?: { getCenter(): { lng: number; lat: number } } }) | null;
    // Without a map the centre is NaN, and no comparison with NaN holds, so the distance checks
    // fail instead of passing by accident.
    return el?.maplibreMap?.getCenter() ?? { lng: NaN, lat: NaN };
  });
}

/** An area search whose box holds the position. */
const searchAround = (at: { latitude: number; longitude: number }) => (r: Request) => {
  if (!r.url().includes('/api/mobile-search')) return false;
  const q = new URL(r.url()).searchParams;
  // The order south, west, north, east follows the list of parameter names. A missing parameter
  // reads as 0.
  const [s, w, n, e] = ['min_lat', 'min_long', 'max_lat', 'max_long'].map((k) => Number(q.get(k)));
  // A box from 47 to 48 north and 9 to 10 east holds 47.14, 9.52; a position exactly on the edge
  // does not count.
  return s < at.latitude && n > at.latitude && w < at.longitude && e > at.longitude;
};

/**
 * Each look brings its locale and viewport along with the texts of that language, so the same test
 * body can find its controls in English and in German.
 */
const sizes = looks({
  en: { search: 'Town search', field: 'Where to?', price: /^Price / },
  de: { search: 'Ortssuche', field: 'Wohin?', price: /^Preis / },
});

// The test server keeps its state between tests, so each one starts by resetting it.
test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

for (const size of sizes) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport, locale: size.locale });

    test('a picked place opens its whole detail, and back on the map the search runs around it', async ({ page }) => {
      const errors = collectErrors(page);
      const place = keptPlace();
      await openMap(page);
      await dismissDialogs(page);
      await page.getByRole('button', { name: size.search }).click();
      // Types at most the first 12 characters, so a longer name has to be found from its
      // beginning, while the hit is then picked by the full name.
      await page.getByPlaceholder(size.field).fill(place.name.slice(0, 12));
      const hit = page.getByRole('button', { name: place.name, exact: true });
      await expect(hit).toBeVisible({ timeout: 10000 });
      // the map goes on to search around the place while its detail shows
      const behind = page.waitForRequest(searchAround(place));
      // The wait for the search request is set up before this click; set up afterwards, it could
      // miss a request sent at once. It is awaited further down, once the detail has been checked,
      // and by then may long be fulfilled.
      await hit.click();

      await expect(page).toHaveURL(new RegExp(`/detail/${place.place_id}/${place.place_id}$`));
      await expect(page.getByTestId('detail-name')).toHaveText(place.name);
      await expect(page.getByTestId('detail-address')).toContainText(`${place.post_code} ${place.city}`);
      await expect(page.getByTestId('price-line')).toHaveText(size.price);
      await expect(page.getByTestId('detail-rating')).toBeVisible();
      await behind;
      // the search behind it brings the platform's record of the place with its amenities
      await expect(page.getByTestId('detail-amenities')).toBeVisible({ timeout: 20000 });
      await untilStill(page.getByTestId('detail-screen'));
      await page.screenshot({ path: path.join(shots, `place-search-detail-${size.name}.png`) });
      await expectNoBlockingViolations(page, 'the detail of a place picked in the search field');

      // A fresh wait is needed, as the earlier one is already settled by the search that ran
      // behind the detail. It too is set up before the click that causes the request.
      const around = page.waitForRequest(searchAround(place));
      await page.getByTestId('detail-back').click();
      await expect(page).toHaveURL(/\/map$/);
      await around;
      await expect(page.getByTestId('map-loading')).toHaveCount(0, { timeout: 30000 });
      await mapIdle(page);
      const centre = await mapCentre(page);
      // Allows 0.3 degrees each way, about 33 km in latitude, so the map need not be centred
      // exactly on the place: for 47.14, a centre at 47.40 passes and one at 47.50 does not.
      expect(Math.abs(centre.lat - place.latitude)).toBeLessThan(0.3);
      expect(Math.abs(centre.lng - place.longitude)).toBeLessThan(0.3);
      // the place is the selected one: the carousel shows it first
      await expect(page.getByTestId(`carousel-entry-${place.place_id}`).first()).toBeVisible({ timeout: 20000 });
      // Takes the first entry of any place in document order and asks for its id, which proves the
      // position; the check before it only proves that the place is there at all.
      await expect(page.locator('[data-testid^="carousel-entry-"]').first()).toHaveAttribute(
        'data-testid',
        `carousel-entry-${place.place_id}`,
      );
      await page.screenshot({ path: path.join(shots, `place-search-back-${size.name}.png`) });
      // and at the next start the search dialog lists it among the latest searches
      await openMap(page);
      await dismissDialogs(page);
      await page.getByRole('button', { name: size.search }).click();
      await expect(page.getByTestId('search-history-row').getByText(place.name)).toBeVisible();
      expect(errors).toEqual([]);
    });
  });
}

test("the browser's back from a place picked in the search field shows the map again", async ({ page }) => {
  const place = keptPlace();
  await openMap(page);
  await dismissDialogs(page);
  await page.getByRole('button', { name: 'Ortssuche' }).click();
  await page.getByPlaceholder('Wohin?').fill(place.name.slice(0, 12));
  await page.getByRole('button', { name: place.name, exact: true }).click();
  await expect(page.getByTestId('detail-name')).toHaveText(place.name);

  // Uses the browser's history instead of the app's own back button, so the detail must have left
  // an entry behind that leads to the map.
  await page.goBack();
  await expect(page).toHaveURL(/\/map$/);
  await expect(page.getByTestId('detail-screen')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Ortssuche' })).toBeVisible();
});

test('deleting a latest search gives the focus to the next row, and after the last to the field', async ({ page }) => {
  await openMap(page);
  await dismissDialogs(page);
  const search = page.getByRole('button', { name: 'Ortssuche' });
  for (const town of ['Berlin', 'Hamburg']) {
    await search.click();
    await page.getByPlaceholder('Wohin?').fill(town);
    await page.getByRole('button', { name: `DE ${town}`, exact: true }).click({ timeout: 10000 });
    // The dialog has to be gone before the next round presses the search button again.
    await expect(page.getByTestId('search-dialog')).toHaveCount(0);
  }
  await search.click();
  const rows = page.getByTestId('search-history-row');
  await expect(rows).toHaveCount(2);
  // The labels are read while both rows exist, since the first is gone after its deletion. Reading
  // them from the page also avoids assuming which town is listed first.
  const [first, second] = await rows.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  await page.getByRole('button', { name: `Löschen ${first}`, exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(rows).toHaveCount(1);
  await expect(page.getByRole('button', { name: `Löschen ${second}`, exact: true })).toBeFocused();
  // Pressed without setting the focus again, so the second deletion works only if the focus really
  // moved to that row's button.
  await page.keyboard.press('Enter');
  await expect(rows).toHaveCount(0);
  await expect(page.getByPlaceholder('Wohin?')).toBeFocused();
});
