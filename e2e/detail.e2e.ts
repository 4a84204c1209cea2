/*
 * Exercises a place's detail page: sections, gallery, reviews, calendar, booking page, favourite,
 * failed reads and the ways back. Most tests get their place from fixtureProperty, which asks the
 * server, so names and counts are compared with its answer and not with fixed values. openDetail
 * builds on openInApp, which starts the app on the map and then changes the address inside it.
 * Faults and altered answers have to be in place before the place is opened, because opening it
 * triggers the read they are meant for.
 */
import path from 'path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { markerPoints } from './map-probe';
import { JONAS, signIn } from './sign-in';
import { untilStill } from './settle';
import { collectErrors } from './page-errors';

const shots = path.join(__dirname, 'artifacts');

/**
 * Only the fields the tests read. The optional ones may be absent, so the photo count is taken
 * with a fallback of 0.
 */
interface FixtureProperty {
  id: number;
  name: string;
  reviews_count: number;
  photos?: { url: string }[];
  property_address?: { postal_code?: string; city?: string };
  property_description?: { summary?: string };
}

/** A fixture property with several photos and at least `minReviews` reviews. */
async function fixtureProperty(request: APIRequestContext, minReviews = 1): Promise<FixtureProperty> {
  // Tries the ids in rising order and takes the first match, so the same data gives the same place
  // in each run. Ids answered with an error status are skipped. More than one photo is required
  // even with minReviews 0: if 10001 has one photo and 10002 has three, the result is 10002.
  for (let id = 10001; id < 10080; id += 1) {
    const res = await request.get(`/bp/api/properties/${id}`);
    if (!res.ok()) continue;
    const body = (await res.json()) as { data: FixtureProperty };
    const p = body.data;
    if ((p.photos?.length ?? 0) > 1 && p.reviews_count >= minReviews) return p;
  }
  // Ends the test with a plain reason, where an undefined place would fail later at some unrelated
  // line.
  throw new Error('no fixture property with photos and reviews');
}

/** Starts the app, waits for the splash to hand over to the map, then follows an in-app link to `path`. */
async function openInApp(page: Page, path: string) {
  await page.goto('/');
  // The app's own move to the map has to be over first; otherwise it could replace the address
  // that is set next.
  await expect(page).toHaveURL(/\/map$/, { timeout: 30000 });
  // pushState changes the address without telling the page, so the popstate event is sent by hand
  // for the app to follow it.
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  // The path goes into the pattern as it is, so it must not contain characters with a special
  // meaning in regular expressions.
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

async function openDetail(page: Page, id: number) {
  // The "x" merely fills the segment after the id; the tests get the right name with it, so the
  // place is chosen by the id.
  await openInApp(page, `/detail/${id}/x`);
  await expect(page.getByTestId('detail-name')).toBeVisible({ timeout: 20000 });
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('a detail link shows the place with its sections, gallery, reviews and reviewer dialog', async ({
  page,
  request,
}) => {
  // Collecting starts before the first navigation, so the empty list expected at the end also
  // covers the start of the app.
  const errors = collectErrors(page);
  const p = await fixtureProperty(request, 4);
  await openDetail(page, p.id);
  await expect(page.getByTestId('detail-name')).toHaveText(p.name);
  await expect(page.getByTestId('detail-address')).toContainText(
    `${p.property_address?.postal_code} ${p.property_address?.city}`,
  );
  await expect(page.getByTestId('price-line')).toContainText('Preis');
  await expect(page.getByTestId('photo-counter')).toHaveText(`1 / ${p.photos?.length}`);
  await untilStill(page.getByTestId('photo-slideshow'));
  await page.screenshot({ path: path.join(shots, 'detail-top.png') });

  // paging the gallery
  await page.getByTestId('photo-next').click();
  await expect(page.getByTestId('photo-counter')).toHaveText(`2 / ${p.photos?.length}`);
  await page.getByTestId('photo-prev').click();
  await expect(page.getByTestId('photo-counter')).toHaveText(`1 / ${p.photos?.length}`);

  // sections further down
  await expect(page.getByTestId('detail-description')).toContainText(String(p.property_description?.summary));
  await expect(page.getByTestId('detail-amenities')).toBeVisible();
  await page.getByTestId('mini-map').scrollIntoViewIfNeeded();
  // An attribute that is not there yet is null, and Number(null) is 0, so the poll goes on until
  // the small map has reported a value above 0.
  await expect
    .poll(
      async () => Number(await page.locator('[data-testid="mini-map"] [data-map-idle]').getAttribute('data-map-idle')),
      {
        timeout: 20000,
      },
    )
    .toBeGreaterThan(0);
  await page.screenshot({ path: path.join(shots, 'detail-map.png') });
  await expect(page.getByTestId('mini-map')).toBeVisible();
  // The digits and the end anchor keep "review-author", which lies inside a review, from matching.
  await expect(page.getByTestId(/^review-\d+$/).first()).toBeVisible({ timeout: 15000 });
  await page.getByTestId('detail-description').scrollIntoViewIfNeeded();
  await untilStill(page.getByTestId('detail-description'));
  await page.screenshot({ path: path.join(shots, 'detail-sections.png') });
  await page.getByTestId('all-reviews').scrollIntoViewIfNeeded();
  await page.screenshot({ path: path.join(shots, 'detail-reviews.png') });

  // reviewer dialog
  await page.getByTestId('review-author').first().click();
  await expect(page.getByTestId('user-profile')).toBeVisible({ timeout: 10000 });
  await untilStill(page.getByTestId('user-profile'));
  await page.screenshot({ path: path.join(shots, 'detail-reviewer.png') });
  await page.getByTestId('user-profile-close').click();
  await expect(page.getByTestId('user-profile')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the availability calendar marks a chosen stay', async ({ page, request }) => {
  const p = await fixtureProperty(request, 0);
  await openDetail(page, p.id);
  await page.getByTestId('detail-availability').click();
  await expect(page.getByTestId('availability-calendar')).toBeVisible();
  await expect(page.getByTestId('calendar-book')).toBeDisabled();
  // The following month is used so that the chosen days do not depend on the day of the run; in
  // the month shown first they could already be past.
  await page.getByTestId('calendar-next').click();
  const month = (await page.getByTestId('calendar-month').textContent()) ?? '';
  // The heading has the form mm/yyyy, while the days' test ids are built the other way round, as
  // day-yyyy-mm-10.
  const [mm, yyyy] = month.split('/');
  await page.getByTestId(`day-${yyyy}-${mm}-10`).click();
  // One day is only half a stay, so booking has to stay disabled until a second day closes the
  // range.
  await expect(page.getByTestId('calendar-book')).toBeDisabled();
  await page.getByTestId(`day-${yyyy}-${mm}-13`).click();
  await expect(page.getByTestId('calendar-book')).toBeEnabled();
  await untilStill(page.getByTestId('availability-calendar'));
  await page.screenshot({ path: path.join(shots, 'detail-calendar.png') });
  await page.getByTestId('calendar-cancel').click();
  await expect(page.getByTestId('availability-calendar')).toHaveCount(0);
});

test('the booking page opens inside the app and closes again', async ({ page, request }) => {
  const p = await fixtureProperty(request, 0);
  await openDetail(page, p.id);
  await page.getByTestId('detail-book').click();
  // Locators of the outer page do not reach into an iframe, so the content is looked up through a
  // frame locator.
  const frame = page.frameLocator('[data-testid="booking-page"] iframe');
  await expect(frame.locator('h1')).toHaveText(p.name, { timeout: 15000 });
  await untilStill(page.getByTestId('booking-sheet'));
  await page.screenshot({ path: path.join(shots, 'detail-booking.png') });
  await page.getByRole('button', { name: 'Schliessen' }).first().click();
  await expect(page.getByTestId('booking-sheet')).toHaveCount(0);
});

test('the booking page runs apart from the app: its code reaches neither the app nor its stores', async ({
  page,
  request,
}) => {
  const p = await fixtureProperty(request, 0);
  await openDetail(page, p.id);
  await page.getByTestId('detail-book').click();
  const iframe = page.locator('[data-testid="booking-page"] iframe');
  // Waiting for the heading makes sure that the code below runs in the loaded booking page and not
  // in a frame that is still blank.
  await expect(page.frameLocator('[data-testid="booking-page"] iframe').locator('h1')).toHaveText(p.name, {
    timeout: 15000,
  });
  const frame = await (await iframe.elementHandle())?.contentFrame();
  // what code of the page could reach: the app around it, the app's key-value and encrypted stores
  const reached = await frame?.evaluate(() => {
    // Each attempt is expected to throw. Reading the parent's document fails across origins, and
    // both stores refuse access in a document with an opaque origin, such as a sandboxed frame
    // without allow-same-origin.
    const tries: [string, () => unknown][] = [
      ['parent', () => parent.document.title],
      ['localStorage', () => localStorage.getItem('@mvl_userId')],
      ['indexedDB', () => indexedDB.open('mvl-secure')],
    ];
    return tries
      .filter(([, reach]) => {
        // An attempt that does not throw is kept, so a failure lists by name what could be
        // reached.
        try {
          reach();
          return true;
        } catch {
          return false;
        }
      })
      .map(([name]) => name);
  });
  // If the frame had not been found, the result would be undefined, which does not equal the empty
  // list either.
  expect(reached).toEqual([]);
});

test('an unknown place shows the not-found state with the way back to the map', async ({ page }) => {
  await openInApp(page, '/detail/9999999/x');
  await expect(page.getByTestId('detail-not-found')).toBeVisible({ timeout: 30000 });
  await page.screenshot({ path: path.join(shots, 'detail-not-found.png') });
  await page.getByTestId('detail-not-found-back').click();
  await expect(page).toHaveURL(/\/map$/);
});

test('a place whose read fails says so and is read again on request', async ({ page, request }) => {
  const p = await fixtureProperty(request, 1);
  // Set after fixtureProperty has read the place, as that read would otherwise use up the single
  // fault. With count 1 the app's first read fails and the retry gets the real answer.
  await request.post('/__test/faults', {
    data: { prefix: '/bp', mode: '500', count: 1, path: `/bp/api/properties/${p.id}` },
  });
  await openInApp(page, `/detail/${p.id}/x`);
  const failed = page.getByTestId('detail-load-failed');
  await expect(failed).toContainText('Der Platz konnte nicht geladen werden.', { timeout: 30000 });
  // A failed read says nothing about whether the place exists, so it must not end in the not-found
  // state.
  await expect(page.getByTestId('detail-not-found')).toHaveCount(0);
  await page.screenshot({ path: path.join(shots, 'detail-load-failed.png') });
  await page.getByTestId('detail-load-failed-retry').click();
  await expect(page.getByTestId('detail-name')).toHaveText(p.name, { timeout: 20000 });
});

test('a place opened from the list returns to the list', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/, { timeout: 30000 });
  await page.getByTestId('tab-bar').getByRole('button', { name: 'Liste', exact: true }).click();
  await expect(page.getByTestId('list-count')).toBeVisible({ timeout: 30000 });
  // Only the direct child is taken, because further buttons may lie deeper in the row.
  const row = page.getByTestId('list-row-2').locator('> [role="button"]');
  // Read before the click, since the detail page replaces the list and the name is then compared
  // with its title.
  const name = (await row.getByTestId('row-name').textContent()) ?? '';
  await row.click();
  await expect(page.getByTestId('detail-name')).toHaveText(name, { timeout: 20000 });
  await page.getByTestId('detail-back').click();
  await expect(page).toHaveURL(/\/list$/);
  await expect(page.getByTestId('list-row-2')).toBeVisible();
});

test('a place opened from the carousel returns to the map', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/, { timeout: 30000 });
  await expect(page.locator('[data-map-loaded="true"]')).toHaveCount(1, { timeout: 30000 });
  await expect(page.getByTestId('map-loading')).toHaveCount(0, { timeout: 30000 });
  await expect.poll(async () => (await markerPoints(page)).length, { timeout: 30000 }).toBeGreaterThan(0);
  const [marker] = await markerPoints(page);
  await page.mouse.click(marker.x, marker.y - 6);
  await expect(page.getByTestId('place-carousel')).toBeVisible({ timeout: 10000 });
  await page.locator('[data-testid^="carousel-entry-"]').first().click();
  await expect(page).toHaveURL(/\/detail\/\d+\/[^/]+$/);
  await expect(page.getByTestId('detail-name')).toBeVisible({ timeout: 20000 });
  await page.getByTestId('detail-back').click();
  await expect(page).toHaveURL(/\/map$/);
  await expect(page.getByTestId('map-screen')).toBeVisible();
});

test('a signed-in user toggles the favourite, and it survives a reload', async ({ page, request }) => {
  const p = await fixtureProperty(request, 0);
  await signIn(page, request, JONAS.email, JONAS.password);
  await openDetail(page, p.id);
  const heart = page.getByTestId('detail-fav');
  // The test makes no assumption about the starting state: it only asks that the label changes,
  // and then that the changed label is still there after the restart.
  const before = await heart.getAttribute('aria-label');
  await heart.click();
  await expect(heart).not.toHaveAttribute('aria-label', String(before), { timeout: 10000 });
  const after = await heart.getAttribute('aria-label');
  await page.screenshot({ path: path.join(shots, 'detail-favourite.png') });

  // openDetail loads the start page again, which drops whatever the app held only in memory.
  await openDetail(page, p.id); // a fresh start of the app, then the place again
  await expect(page.getByTestId('detail-fav')).toHaveAttribute('aria-label', String(after), { timeout: 15000 });
});

test('without a session the heart asks to sign in', async ({ page, request }) => {
  const p = await fixtureProperty(request, 0);
  await openDetail(page, p.id);
  await page.getByTestId('detail-fav').click();
  await expect(page.getByText('⚠️')).toBeVisible();
  await expect(page.getByTestId('dialog')).toContainText('Nur eingeloggt möglich');
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  for (const [what, name] of [
    ['one long word', 'Donaudampfschifffahrtsgesellschaftsplatz'],
    ['a mail address', 'Camping info@campingplatzamschoenensee.de'],
  ]) {
    test(`a name of ${what} wraps beside the share button, which stays on screen`, async ({ page, request }) => {
      const p = await fixtureProperty(request, 0);
      // Changes nothing but the name in the server's answer and has to be registered before the
      // place is opened. The pattern asks for a query after the id. fixtureProperty's own read is
      // not affected, as page.route does not see calls made through the request fixture.
      await page.route(new RegExp(`/bp/api/properties/${p.id}\\?`), async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as { data: FixtureProperty };
        // Passing the fetched answer along keeps its status and headers, while the JSON replaces
        // its body.
        await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, name } } });
      });
      await openDetail(page, p.id);
      await expect(page.getByTestId('detail-name')).toHaveText(name);
      const share = await page.getByTestId('detail-share').boundingBox();
      const title = await page.getByTestId('detail-name').boundingBox();
      // boundingBox gives null for an element that is not visible, so this check has to stand
      // before the non-null assertions.
      expect(share && title).toBeTruthy();
      expect(share!.x + share!.width).toBeLessThanOrEqual(390);
      // The name has to end where the button begins at the latest: with a button 40 pixels wide at
      // x 342, its right edge is at 382, within the screen, and the name may reach up to 342.
      expect(title!.x + title!.width).toBeLessThanOrEqual(share!.x);
    });
  }
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the photo header is lower, and a photo opens full screen', async ({ page, request }) => {
    const p = await fixtureProperty(request, 0);
    await openDetail(page, p.id);
    const header = await page.getByTestId('photo-slideshow').boundingBox();
    // The expected height follows from the window's width: 0.42 * 1280 is 537.6. With 0 digits
    // toBeCloseTo accepts a difference of less than half a pixel.
    expect(header?.height).toBeCloseTo(0.42 * 1280, 0);
    await untilStill(page.getByTestId('photo-slideshow'));
    await page.screenshot({ path: path.join(shots, 'detail-wide.png') });
    await page.getByLabel(`Bild 1/${p.photos?.length}`, { exact: true }).click();
    await expect(page.getByTestId('photo-viewer')).toBeVisible();
    await page.getByTestId('photo-viewer-close').click();
    await expect(page.getByTestId('photo-viewer')).toHaveCount(0);
  });
});
