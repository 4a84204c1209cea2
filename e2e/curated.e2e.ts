/*
 * Follows the curated routes and lists from the drawer through filter, favourites and details
 * until one of them is loaded onto the map. Both tests enter through fromDrawer and collect page
 * errors from the beginning, so the empty error list at the end covers the whole walk. What the
 * map shows is asked of the map itself, by counting rendered features or by reading the ids in the
 * marker source, since a canvas has no elements to look for.
 */
import path from 'path';

import { expect, test, type Page } from '@playwright/test';

import { expectNoBlockingViolations } from './axe-check';
import { renderedCount } from './map-probe';
import { collectErrors } from './page-errors';

const shots = path.join(__dirname, 'artifacts');

/**
 * Gives a locator and not a fixed set of elements, so each count follows the filter and the
 * favourites switch.
 */
const cards = (page: Page) => page.locator('[data-testid^="curated-card-"]');

/**
 * getData is optional because not every kind of map source has it; a GeoJSON source does.
 */
type MarkerSource = { getData?(): Promise<{ features?: { id?: unknown }[] }> };

/** The place ids of the markers the map holds, on screen or not, clustered or not. */
function markerIds(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const el = document.querySelector('[data-map-loaded]') as
      (HTMLElement & { maplibreMap?: { getSource(id: string): MarkerSource | undefined } }) | null;
    const data = await el?.maplibreMap?.getSource('symbolLayerSource')?.getData?.();
    // A missing map, source or method ends in an empty list, so a poll for certain ids keeps
    // waiting. The numeric sort makes the comparison independent of the source's order; the
    // default sort would compare the ids as text.
    return (data?.features ?? []).map((f) => Number(f.id)).sort((a, b) => a - b);
  });
}

/** Opens the app, then a drawer entry. */
async function fromDrawer(page: Page, entry: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/, { timeout: 30000 });
  await page.getByTestId('tab-menu').click();
  await page.getByTestId(`drawer-${entry}`).click();
}

test('curated routes: filter from two letters, favourites, details with the preview map, load onto the map', async ({
  page,
}) => {
  // Has to come before the first navigation, or errors raised while the app starts would be
  // missed.
  const errors = collectErrors(page);
  await fromDrawer(page, 'fjroutes');
  await expect(page).toHaveURL(/\/fjroutes$/);
  await expect(cards(page)).toHaveCount(6, { timeout: 30000 });
  // the first card's picture comes from the route picture host
  await expect
    .poll(() =>
      cards(page)
        .first()
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  await page.screenshot({ path: path.join(shots, 'curated-routes.png') });
  await expectNoBlockingViolations(page, 'curated routes');

  const filter = page.getByPlaceholder('Filter');
  // A single letter shows up in the count line but must leave the six cards as they are.
  await filter.fill('d');
  await expect(page.getByTestId('curated-count')).toHaveText('d: 6 Einträge');
  await expect(cards(page)).toHaveCount(6);
  await filter.fill('dolo');
  await expect(page.getByTestId('curated-count')).toHaveText('dolo: 1 Eintrag');
  await expect(cards(page)).toHaveCount(1);
  await page.getByTestId('curated-filter-clear').click();
  await expect(cards(page)).toHaveCount(6);

  await page.getByTestId('curated-fav-R005').click();
  await page.getByTestId('curated-favs-only').click();
  await expect(cards(page)).toHaveCount(1);
  await expect(page.getByTestId('curated-card-R005')).toBeVisible();
  await page.getByTestId('curated-favs-only').click();
  await expect(cards(page)).toHaveCount(6);
  // after a restart the heart shows the kept favourite
  await page.reload();
  await expect(cards(page)).toHaveCount(6, { timeout: 30000 });
  await expect(page.getByTestId('curated-fav-R005')).toHaveAttribute('aria-pressed', 'true');

  await page.getByTestId('curated-details-R003').click();
  await expect(page.getByTestId('curated-open-R003')).toBeVisible({ timeout: 20000 });
  await expect(cards(page).first()).toHaveAttribute('data-testid', 'curated-card-R003');
  await expect(page.getByTestId('curated-waypoints-R003')).toHaveText(/^[^→]+( → [^→]+)+$/);
  // "[object Object] → [object Object]" would satisfy the arrow pattern above, so it is ruled out
  // here.
  await expect(page.getByTestId('curated-waypoints-R003')).not.toContainText('object');
  await expect(page.locator('[data-testid="curated-preview-map"] [data-map-loaded="true"]')).toHaveCount(1, {
    timeout: 30000,
  });
  // A loaded map may still lack the route, so the features drawn in the line's layer are counted
  // as well.
  await expect.poll(() => renderedCount(page, 'curated-line-layer'), { timeout: 20000 }).toBeGreaterThan(0);
  await page.screenshot({ path: path.join(shots, 'curated-route-open.png') });

  await page.getByTestId('curated-load-R003').click();
  await expect(page).toHaveURL(/\/map$/);
  // This is another layer than the preview's, so a line left over from the preview cannot satisfy
  // the check.
  await expect.poll(() => renderedCount(page, 'linelayer'), { timeout: 30000 }).toBeGreaterThan(0);
  await page.screenshot({ path: path.join(shots, 'curated-route-loaded.png') });
  expect(errors).toEqual([]);
});

test('curated lists: a list loads its places onto the map', async ({ page }) => {
  const errors = collectErrors(page);
  await fromDrawer(page, 'fjlists');
  await expect(page).toHaveURL(/\/fjlists\/lists$/);
  await expect(cards(page)).toHaveCount(4, { timeout: 30000 });
  await expect(page.getByTestId('curated-details-L001')).toHaveCount(0);
  await page.screenshot({ path: path.join(shots, 'curated-lists.png') });
  await expectNoBlockingViolations(page, 'curated lists');
  await page.getByTestId('curated-load-L002').click();
  await expect(page).toHaveURL(/\/map$/, { timeout: 30000 });
  // the map holds the list's places as its markers, not those of its earlier search
  await expect.poll(() => markerIds(page), { timeout: 30000 }).toEqual([17549, 17797, 18209, 18465, 18901, 19425]);
  expect(errors).toEqual([]);
});
