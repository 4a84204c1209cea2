// A new user's first start: the introduction, then the offer of the data update that brings the
// local databases up to the stand-in's rows, and neither of them offline.
import path from 'path';

import BetterSqlite3 from 'better-sqlite3';
import { expect, test, type Page } from '@playwright/test';

import { localRowsChanged } from '../standin/fixtures/local-tables';
import { DEFAULT_SEED } from '../standin/src/index';
import { SHIP_CUTOFF } from '../scripts/build-www';
import { expectNoBlockingViolations } from './axe-check';
import { looks } from './looks';
import { mapReady } from './map-probe';
import { collectErrors } from './page-errors';
import { EMPTY_STORAGE, SETTLED_ITEMS } from './start-storage';
import { untilStill } from './settle';

const shots = path.join(__dirname, 'artifacts');

// every test here starts as a new install
test.use({ storageState: EMPTY_STORAGE });
// Works together with the empty storage above: that clears the browser's side, this request the
// server's.
test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

/** Items of the settled start (start-storage.ts) set before each page load. */
async function store(page: Page, names: string[]) {
  // Picks the items by name, so a test can settle one part of the start and leave the other as on
  // a new install. A name that SETTLED_ITEMS does not hold adds nothing.
  const items = SETTLED_ITEMS.filter((i) => names.includes(i.name));
  // An init script runs before the page's own scripts and again on later loads and reloads. The
  // null check therefore matters: without it a reload would overwrite what the app has stored
  // since.
  await page.addInitScript((list) => {
    for (const { name, value } of list) if (localStorage.getItem(name) === null) localStorage.setItem(name, value);
  }, items);
}

/**
 * The two keys that decide what a start shows: with the first one set the introduction is left
 * out, with the second one the offer of the data update.
 */
const ONBOARDED = '@mvl_onboarded';
const PLACES_UPDATED = '@mvl_last_update-places20';

const texts = looks({
  en: { welcome: 'Welcome to Morvel Camping', goOn: 'Continue', find: /Find motorhome pitches/, cancel: 'Cancel' },
  de: { welcome: 'Willkommen bei Morvel Camping', goOn: 'Weiter', find: /Finde Stellplätze/, cancel: 'Abbrechen' },
});

/** The current page of the introduction as its dots tell it, e.g. [1, 3]. */
async function dotsSay(page: Page, index: number): Promise<[number, number]> {
  // The dots occur once per page of the introduction, so the index picks the page. A missing
  // attribute turns into 0 and can't match an expected pair; "2" and "3" give [2, 3].
  const dots = page.getByTestId('onboarding-dots').nth(index);
  return [Number(await dots.getAttribute('aria-valuenow')), Number(await dots.getAttribute('aria-valuemax'))];
}

for (const look of texts) {
  test.describe(look.name, () => {
    test.use({ viewport: look.viewport, locale: look.locale });

    test('the introduction shows its pages with their dots, and its last button ends it for good', async ({ page }) => {
      const errors = collectErrors(page);
      // local data already new: only the introduction is a first start here
      await store(page, [PLACES_UPDATED]);
      await page.goto('/');
      const intro = page.getByTestId('onboarding');
      await expect(intro).toBeVisible({ timeout: 30000 });
      // The address is the map's already while the map screen is not mounted: the introduction
      // stands in its place.
      await expect(page).toHaveURL(/\/map$/);
      await expect(page.getByTestId('map-screen')).toHaveCount(0);
      await expect(page.getByText(look.find)).toBeVisible();
      await expect(page.getByText(look.welcome).first()).toBeVisible();
      expect(await dotsSay(page, 0)).toEqual([1, 3]);
      // only the last page has the button
      await expect(page.getByRole('button', { name: look.goOn })).not.toBeInViewport();
      await untilStill(intro);
      await page.screenshot({ path: path.join(shots, `first-start-intro-1-${look.name}.png`) });
      await expectNoBlockingViolations(page, 'the first page of the introduction');

      const width = look.viewport.width;
      // n is the page number as the dots say it, from 1, while dotsSay takes an index from 0: page
      // 2 is read from the dots at index 1.
      for (const n of [2, 3]) {
        const box = await intro.boundingBox();
        // Wheel events go to the element under the pointer, so the mouse must be over the
        // introduction first. A horizontal turn of one viewport width then moves on by one page.
        await page.mouse.move((box?.x ?? 0) + width / 2, (box?.y ?? 0) + 200);
        await page.mouse.wheel(width, 0);
        // The wheel call returns before the scrolling has ended, hence the poll.
        await expect.poll(() => dotsSay(page, n - 1)).toEqual([n, 3]);
        await untilStill(intro);
        await page.screenshot({ path: path.join(shots, `first-start-intro-${n}-${look.name}.png`) });
      }
      const goOn = page.getByRole('button', { name: look.goOn });
      await expect(goOn).toBeInViewport();
      await goOn.click();

      await expect(intro).toHaveCount(0);
      await mapReady(page);
      await expect(page.getByTestId('tab-bar')).toBeVisible();
      // This test does not seed the key, so the value can only come from the app's own finish of
      // the introduction.
      expect(await page.evaluate((key) => localStorage.getItem(key), ONBOARDED)).toBe('true');

      // The listener is set before the reload so that it also hears the earliest requests. The
      // list is compared once the map is ready, when the start has had its chance to ask.
      const asked: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('action=onboarding2')) asked.push(r.url());
      });
      await page.reload();
      await mapReady(page);
      await expect(page.getByTestId('map-screen')).toBeVisible();
      await expect(intro).toHaveCount(0);
      expect(asked).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
}

/** Places and ratings the stand-in has changed since the app's first update time: all of them. */
const PENDING =
  localRowsChanged('places', DEFAULT_SEED).length + localRowsChanged('place_ratings', DEFAULT_SEED).length;

/** A place added after the shipped files were made, with a name no other place has. */
function addedPlace(): { id: number; name: string } {
  // In a row's values, index 0 is the id and index 1 the name. The map counts names first: "A",
  // "B", "A" gives A 2 and B 1, so just B qualifies. The name has to be unique because the test
  // later finds the search hit by its exact name.
  const rows = localRowsChanged('places', DEFAULT_SEED);
  const names = new Map<string, number>();
  for (const r of rows) names.set(String(r.values[1]), (names.get(String(r.values[1])) ?? 0) + 1);
  const row = rows.find((r) => r.changed > SHIP_CUTOFF && names.get(String(r.values[1])) === 1);
  if (!row) throw new Error('the fixtures hold no place added after the shipped files');
  return { id: Number(row.values[0]), name: String(row.values[1]) };
}

const phoneDe = texts.find((l) => l.name === 'phone-de');

test.describe('phone-de', () => {
  test.use({ viewport: phoneDe?.viewport, locale: phoneDe?.locale });

  test('a first start offers the data update with its counts; the update brings the added places, and the next start offers nothing', async ({
    page,
  }) => {
    // Waiting for the update alone may take 200 seconds, so the test needs a longer limit than
    // that.
    test.setTimeout(240_000);
    const errors = collectErrors(page);
    const added = addedPlace();
    // Shows that the place is absent from the shipped file, otherwise finding it later would prove
    // nothing about the update. Opened for reading only, and closed even if the expectation fails.
    const shipped = new BetterSqlite3(path.join(__dirname, '..', 'www', 'places.db'), { readonly: true });
    try {
      expect(shipped.prepare('SELECT COUNT(*) AS n FROM places WHERE place_id = ?').get(added.id)).toEqual({ n: 0 });
    } finally {
      shipped.close();
    }

    // With the introduction settled and no update time stored, the offer is the first thing this
    // start brings.
    await store(page, [ONBOARDED]);
    await page.goto('/');
    const dialog = page.getByTestId('sync-dialog');
    await expect(dialog).toBeVisible({ timeout: 40000 });
    await expect(page.getByTestId('sync-pending')).toHaveText(`${PENDING} Plätze & Bewertungen`);
    await expect(dialog.getByText(/^Letzte Aktualisierung: /)).toBeVisible();
    await untilStill(dialog);
    await page.screenshot({ path: path.join(shots, 'first-start-update-offer-phone-de.png') });
    await expectNoBlockingViolations(page, 'the data update offer');

    await page.getByTestId('sync-force').click();
    // the first update says that it takes a while
    const info = page.getByTestId('dialog');
    await expect(info.getByText(/erste Datenaktualisierung/)).toBeVisible();
    await info.getByRole('button', { name: 'OK' }).click();
    const progress = page.getByTestId('sync-progress');
    await expect(progress).toBeVisible({ timeout: 30000 });
    // Asks for presence in the DOM, not visibility, so a bar that has no width yet passes too.
    await expect(page.getByTestId('sync-bar-places')).toBeAttached();
    await page.screenshot({ path: path.join(shots, 'first-start-update-progress.png') });
    // once the places are in, the dialog closes and the map searches again
    await expect(dialog).toHaveCount(0, { timeout: 200_000 });
    await expect(page.getByTestId('map-loading')).toHaveCount(0, { timeout: 30000 });
    // The app stores the time of the update itself, as date and time with a blank between; the
    // next start below relies on it.
    expect(await page.evaluate((key) => localStorage.getItem(key), PLACES_UPDATED)).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );

    // the added place is one of the local places now
    await page.getByRole('button', { name: 'Ortssuche' }).click();
    // The first 14 characters are enough to search by, while the hit has to carry the full name.
    await page.getByPlaceholder('Wohin?').fill(added.name.slice(0, 14));
    const hit = page.getByRole('button', { name: added.name, exact: true });
    await expect(hit).toBeVisible({ timeout: 10000 });
    await hit.click();
    // The slashes on both sides hold the id to its full length: 12 would not match 123.
    await expect(page).toHaveURL(new RegExp(`/detail/${added.id}/`));
    await expect(page.getByTestId('detail-name')).toHaveText(added.name);
    await untilStill(page.getByTestId('detail-screen'));
    await page.screenshot({ path: path.join(shots, 'first-start-update-added-place.png') });

    // the next start: nothing pending, nothing offered
    await page.goto('/');
    // The zero counts show that the app did ask and had nothing to offer; a missing dialog alone
    // could also mean that it had not asked yet.
    const counted = await page.waitForResponse((r) => r.url().includes('action=syncDbCount'), { timeout: 40000 });
    expect(await counted.json()).toEqual({ pl: 0, rt: 0 });
    await mapReady(page);
    await expect(page.getByTestId('map-loading')).toHaveCount(0, { timeout: 30000 });
    await expect(dialog).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

// The German phone look has its offer covered by the long test above, so it is left out here.
for (const look of texts.filter((l) => l.name !== 'phone-de')) {
  test.describe(look.name, () => {
    test.use({ viewport: look.viewport, locale: look.locale });

    test('the data update offer, and its cancel', async ({ page }) => {
      await store(page, [ONBOARDED]);
      await page.goto('/');
      const dialog = page.getByTestId('sync-dialog');
      await expect(dialog).toBeVisible({ timeout: 40000 });
      await untilStill(dialog);
      await page.screenshot({ path: path.join(shots, `first-start-update-offer-${look.name}.png`) });
      await page.getByRole('button', { name: look.cancel, exact: true }).click();
      await expect(dialog).toHaveCount(0);
    });
  });
}

test('offline, a first start asks for neither the introduction nor the pending counts, and offers nothing', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    const action = new URL(r.url()).searchParams.get('action');
    if (action === 'onboarding2' || action === 'syncDbCount') asked.push(action);
  });
  // the device reports no connection
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/, { timeout: 30000 });
  await mapReady(page);
  await expect(page.getByTestId('map-loading')).toHaveCount(0, { timeout: 30000 });
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await expect(page.getByTestId('onboarding')).toHaveCount(0);
  await expect(page.getByTestId('sync-dialog')).toHaveCount(0);
  // Compared last, after the map has finished loading, so that a late request counts as well.
  expect(asked).toEqual([]);
});

test('offline, a settled start from a link to the start page with a query goes on to the map', async ({ page }) => {
  await store(page, [ONBOARDED, PLACES_UPDATED]);
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  // The pattern ends at /map, so the query must be gone from the address once the start has moved
  // on.
  await page.goto('/?utm_source=newsletter');
  await expect(page).toHaveURL(/\/map$/, { timeout: 30000 });
  await mapReady(page);
  await expect(page.getByTestId('map-screen')).toBeVisible();
});
