// The finish of the screens, in each look (phone and desktop, English and German): the splash, the
// filter's title and state, the list rows, the labels of new-site steps 2 and 3, the account's cards,
// the trip map's labels and one close control per sheet; with a screenshot of each.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectNoBlockingViolations } from './axe-check';
import { looks, lookShot } from './looks';
import { untilStill } from './settle';
import { ANNA, signIn } from './sign-in';

/**
 * The texts are those the tests look for on screen, keyed by language. The loop below reads them
 * from the same object as the name, viewport and locale of the look. The tagline pattern accepts
 * anything with one non-blank character, so its wording is left open.
 */
const sizes = looks({
  en: {
    tagline: /\S/,
    filterTitle: 'Search filter',
    filterNone: 'No amenity chosen',
    filterOne: '1 chosen',
    placeContact: 'Contact details of the site',
    sender: 'About you',
    close: 'Close',
    gps: 'Use GPS position',
  },
  de: {
    tagline: /\S/,
    filterTitle: 'Suchfilter',
    filterNone: 'Keine Ausstattung gewählt',
    filterOne: '1 gewählt',
    placeContact: 'Kontakt des Platzes',
    sender: 'Über dich',
    close: 'Schliessen',
    gps: 'Position per GPS übernehmen',
  },
});

/**
 * Pixels as boundingBox gives them: x and y are the top left corner, so the right edge is x +
 * width and the bottom edge y + height.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Measures once and does not wait for the element to become visible. Callers wait for the screen
 * first, otherwise a slow render ends in this error.
 */
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not shown');
  return b;
}

/**
 * The comparisons are strict, so boxes that just touch do not overlap: with a from x 0 to 10 and b
 * starting at x 10, 10 < 10 is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Whether the page holds a loaded face of `family`. */
function faceLoaded(page: Page, family: string): Promise<boolean> {
  // The callback runs in the browser and can't see this function's variables, so the family goes
  // in as an argument.
  return page.evaluate((name) => {
    let loaded = false;
    // FontFaceSet offers forEach, which can't be left early, hence the flag. The quotes are
    // stripped because a face may report its family name with them.
    document.fonts.forEach((face) => {
      if (face.family.replace(/["']/g, '') === name && face.status === 'loaded') loaded = true;
    });
    return loaded;
  }, family);
}

/**
 * Goes by a full page load, so nothing held in the page's memory survives it; the ready element
 * shows that the screen has rendered.
 */
async function openRoute(page: Page, route: string, ready: string) {
  await page.goto(route);
  await expect(page.getByTestId(ready)).toBeVisible({ timeout: 30000 });
}

/** The controls on the page now that are named as a close. */
const closeControls = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// The tests set a fault and save a trip on the server they share, so the reset comes before each
// one.
test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

for (const size of sizes) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport, locale: size.locale });
    const shot = lookShot('finish', size);

    test('the splash shows the icon, the name and the tagline from its first frame', async ({ page, request }) => {
      // the maker's service answers slowly: the splash stays until the start sequence has its answers
      await request.post('/__test/faults', { data: { prefix: '/svc', mode: 'slow', count: 1, delayMs: 4000 } });
      // The fault has to be in place before this load, since the start sequence sends its requests
      // as soon as the app runs.
      await page.goto('/');
      await expect(page.getByTestId('splash')).toBeVisible({ timeout: 20000 });
      // A broken image also counts as complete, but its naturalWidth is 0; the two conditions
      // together mean that a picture was really decoded.
      const icon = page.getByTestId('splash-icon').locator('img');
      await expect
        .poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
      // toHaveText reads the text in the DOM, which stays whole when the style cuts it off. That
      // is why the width is compared as well.
      await expect(page.getByTestId('splash-name')).toHaveText('Morvel Camping');
      // the whole name, not cut to "Morvel Ca…"
      expect(await page.getByTestId('splash-name').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      await expect(page.getByTestId('splash-tagline')).toHaveText(size.tagline);
      // Ratio 1 asks for the whole element inside the viewport; a part cut by the screen's edge
      // fails.
      for (const part of ['splash-icon', 'splash-name', 'splash-tagline'])
        await expect(page.getByTestId(part)).toBeInViewport({ ratio: 1 });
      const spinner = await box(page.getByTestId('splash').getByRole('progressbar'));
      expect(spinner.y).toBeGreaterThanOrEqual(8);
      await shot(page, 'splash');
      await expect(page).toHaveURL(/\/map$/, { timeout: 30000 });
    });

    test('the filter has a title and says its state in words and tick boxes', async ({ page }) => {
      await openRoute(page, '/filter', 'filter-page');
      await expect(page.getByRole('heading', { name: size.filterTitle })).toBeVisible();
      await expect(page.getByTestId('filter-summary')).toContainText(size.filterNone);
      // The role is needed beside the prefix, because the tick marks inside a switch have test ids
      // that start with "amenity-" too.
      const first = page.locator('[data-testid^="amenity-"][role="switch"]').first();
      await first.click();
      await expect(first).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByTestId('filter-summary')).toContainText(size.filterOne);
      await expect(first.getByTestId('amenity-mark-on')).toBeVisible();
      // With one amenity chosen the others keep their empty box, so both marks are on screen
      // together.
      await expect(page.getByTestId('amenity-mark-off').first()).toBeVisible();
      await shot(page, 'filter');
    });

    test('a list row holds its content in the middle, with no empty gap below it', async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/map$/, { timeout: 30000 });
      await page.getByTestId('tab-list').click();
      await expect(page.getByTestId('list-count')).toBeVisible({ timeout: 30000 });
      // The gap over the row's first button is compared with the gap under it. A row at y 100 with
      // height 80 and a button at y 110 with height 60 gives 10 above and 180 - 170 = 10 below.
      // Two pixels of difference are allowed for rounding.
      for (let i = 0; i < 3; i++) {
        const row = page.getByTestId(`list-row-${i}`);
        const outer = await box(row);
        const inner = await box(row.getByRole('button').first());
        const above = inner.y - outer.y;
        const below = outer.y + outer.height - (inner.y + inner.height);
        expect(Math.abs(above - below), `row ${i}: ${above} above, ${below} below`).toBeLessThanOrEqual(2);
      }
      await shot(page, 'list');
    });

    test('new-site step 2 names every service beside its glyph, step 3 tells the two e-mail fields apart', async ({
      page,
    }) => {
      await openRoute(page, '/newsitedata', 'newsite-step2');
      const toggles = page.locator('[data-testid^="service-"]');
      // This waits for the full list. all() in the loop does not wait and would walk through
      // whatever is there at that moment.
      await expect(toggles).toHaveCount(20);
      for (const toggle of await toggles.all()) {
        // A missing label becomes an empty string and fails on the next line; otherwise the same
        // words must stand as visible text in the toggle.
        const name = (await toggle.getAttribute('aria-label')) ?? '';
        expect(name).not.toBe('');
        await expect(toggle.getByText(name, { exact: true })).toBeVisible();
      }
      // the services' glyph face comes with the screen that shows it (opened first, the map never draws)
      await expect.poll(() => faceLoaded(page, 'MorvelServices')).toBe(true);
      await page.getByTestId('service-strom').scrollIntoViewIfNeeded();
      await page.getByTestId('service-strom').click();
      await untilStill(page.getByTestId('newsite-step2'));
      await shot(page, 'newsite-step2');
      await expectNoBlockingViolations(page, 'new-site step 2');

      await page.getByTestId('newsite-to-step3').click();
      await expect(page.getByTestId('newsite-step3')).toBeVisible();
      // Waits until the message bar has gone, so that it is not in the screenshot of step 3.
      await expect(page.getByTestId('message-bar')).toHaveCount(0, { timeout: 15000 });
      await expect(page.getByRole('heading', { name: size.placeContact })).toBeVisible();
      await expect(page.getByRole('heading', { name: size.sender })).toBeVisible();
      // Both fields are for e-mail, so each accessible name has to carry the title of its own
      // section for a screen reader to tell them apart.
      const placeMail = await page.getByTestId('newsite-email').getAttribute('aria-label');
      const senderMail = await page.getByTestId('newsite-userMail').getAttribute('aria-label');
      expect(placeMail).toContain(size.placeContact);
      expect(senderMail).toContain(size.sender);
      await shot(page, 'newsite-step3');
      await expectNoBlockingViolations(page, 'new-site step 3');
    });

    test("the account's cards keep their text clear of the edges", async ({ page, request }) => {
      await signIn(page, request, ANNA.email, ANNA.password);
      await openRoute(page, '/auth', 'user-card');
      // The bookings must be in before anything is measured, since box takes the layout as it is.
      await expect(page.locator('[data-testid^="booking-name-"]').first()).toBeVisible({ timeout: 20000 });
      const card = await box(page.getByTestId('user-card'));
      const name = await box(page.getByTestId('user-name'));
      expect(name.x - card.x).toBeGreaterThanOrEqual(10);
      expect(name.y - card.y).toBeGreaterThanOrEqual(10);
      const heading = await box(page.getByTestId('bookings-heading'));
      // Two levels up from the heading is the element taken as the card's edge. Another wrapper
      // around the heading would shift what is measured here.
      const bookings = await box(page.getByTestId('bookings-heading').locator('xpath=../..'));
      expect(heading.x - bookings.x).toBeGreaterThanOrEqual(10);
      await untilStill(page.getByTestId('account'));
      await shot(page, 'account');
      await page.getByTestId('delete-profile').scrollIntoViewIfNeeded();
      await untilStill(page.getByTestId('account'));
      await shot(page, 'account-end');
    });

    test("the makers' trip: each pin with its number, each label beside its pin and clear of the others", async ({
      page,
    }) => {
      await openRoute(page, '/trips', 'trip-open-MvlTour1');
      await page.getByTestId('trip-open-MvlTour1').click();
      await expect(page.getByTestId('trip-detail')).toBeVisible();
      await expect(page.locator('[data-map-loaded="true"]')).toHaveCount(1, { timeout: 30000 });
      const pins = page.locator('[data-testid^="stop-callout-"]');
      const labels = page.locator('[data-testid^="stop-label-"]');
      await expect(labels.first()).toBeVisible();
      // The count is the base for the checks that follow. Requiring more than 2 keeps the loops
      // from passing on an empty or nearly empty map.
      const count = await pins.count();
      expect(count).toBeGreaterThan(2);
      await expect(labels).toHaveCount(count);
      const map = await box(page.getByTestId('trip-map-frame'));
      // Promise.all keeps the order of the locators, so index i in labelBoxes is the label at
      // position i, shown as i + 1 in the message.
      const pinBoxes = await Promise.all((await pins.all()).map(box));
      const labelBoxes = await Promise.all((await labels.all()).map(box));
      // A label must lie wholly within the map frame and touch no pin's area, its own pin
      // included.
      for (const [i, label] of labelBoxes.entries()) {
        expect(label.x).toBeGreaterThanOrEqual(map.x);
        expect(label.x + label.width).toBeLessThanOrEqual(map.x + map.width);
        expect(label.y).toBeGreaterThanOrEqual(map.y);
        expect(label.y + label.height).toBeLessThanOrEqual(map.y + map.height);
        for (const pin of pinBoxes) expect(overlaps(label, pin), `label ${i + 1} on a pin`).toBe(false);
        // Slicing from i + 1 leaves out the label itself and takes a pair once: three labels give
        // 0-1, 0-2 and 1-2.
        for (const other of labelBoxes.slice(i + 1)) expect(overlaps(label, other)).toBe(false);
      }
      for (let n = 1; n <= count; n++) await expect(page.getByTestId(`stop-callout-${n}`)).toContainText(String(n));
      // the trip closes one way: its own bar, no second close in the header above it
      await expect(closeControls(page, size.close)).toHaveCount(1);
      await untilStill(page.getByTestId('trip-detail'));
      await shot(page, 'trip-map');
      await expectNoBlockingViolations(page, 'trip detail');
    });

    test('the trip form and the stop editor close one way; the position button says what it does', async ({
      page,
      request,
    }) => {
      await signIn(page, request, ANNA.email, ANNA.password);
      await openRoute(page, '/trips', 'trip-new');
      await expect(closeControls(page, size.close)).toHaveCount(1); // the header's, back to the map
      await page.getByTestId('trip-new').click();
      await expect(page.getByTestId('trip-form')).toBeVisible();
      await expect(closeControls(page, size.close)).toHaveCount(1);
      // The form brings its own close control, so the one in the header has to give way; the count
      // of 1 above would not tell which of them is left.
      await expect(page.getByTestId('header-close')).toHaveCount(0);
      await shot(page, 'trip-form');
      await page.getByTestId('trip-title').fill('Probe');
      await page.getByTestId('trip-save').click();
      // More than one button may be called OK at this point; the last in the DOM is taken.
      await page.getByRole('button', { name: 'OK', exact: true }).last().click();
      await page.locator('[data-testid^="trip-name-"]', { hasText: 'Probe' }).click();
      await expect(page.getByTestId('trip-detail')).toBeVisible();
      await page.getByTestId('trip-add-stop').click();
      await expect(page.getByTestId('stop-title')).toBeVisible();
      await expect(closeControls(page, size.close)).toHaveCount(1);
      // A string must match the whole accessible name here, not just a part of it.
      await expect(page.getByTestId('stop-locate')).toHaveAccessibleName(size.gps);
      await shot(page, 'stop-editor');
    });
  });
}
