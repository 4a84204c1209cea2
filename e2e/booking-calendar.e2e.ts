/*
 * Checks, at each screen size and language, that a stay can't span a taken night but may end on
 * the day that night begins. The test opens a property from the running app, turns the calendar to
 * the next month and works out from the free days' test ids where a single taken night lies. Those
 * ISO dates then drive the clicks and the text expected in the booking frame.
 */
import path from 'path';

import { expect, test, type Page } from '@playwright/test';

import { expectNoBlockingViolations } from './axe-check';
import { looks } from './looks';

const shots = path.join(__dirname, 'artifacts');

/** Starts the app, waits for the map, then follows an in-app link to a property's detail. */
async function openDetail(page: Page, id: number) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/, { timeout: 30000 });
  // pushState changes the address without telling the page, so the popstate event is sent by hand
  // for the app to follow it; the page isn't reloaded.
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, `/detail/${id}/x`);
  await expect(page.getByTestId('detail-name')).toBeVisible({ timeout: 20000 });
}

/** Day n of the month the calendar shows. */
async function shownMonthDay(page: Page) {
  // The heading reads month/year and its month is used unpadded, so it must have two digits:
  // "03/2031" and day 7 give "2031-03-07". The month is fixed at this call, so call it after
  // turning the page.
  const [mm, yyyy] = ((await page.getByTestId('calendar-month').textContent()) ?? '').split('/');
  return (n: number) => `${yyyy}-${mm}-${String(n).padStart(2, '0')}`;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

const sizes = looks({
  // the booking page speaks the browser's language too
  en: { refusal: 'Not every night', arrival: 'Arrival', departure: 'departure' },
  de: { refusal: 'Nicht jede Nacht', arrival: 'Anreise', departure: 'Abreise' },
});

for (const size of sizes) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport, locale: size.locale });

    test('the calendar refuses a stay over a taken night and hands a free stay to the booking page', async ({
      page,
    }) => {
      await openDetail(page, 10001);
      await page.getByTestId('detail-availability').click();
      await expect(page.getByTestId('availability-calendar')).toBeVisible();
      await page.getByTestId('calendar-next').click();
      const day = await shownMonthDay(page);
      // evaluateAll doesn't wait for matches, so the free days must have arrived before they are
      // gathered.
      await expect(page.locator('[data-testid^="free-"]').first()).toBeAttached({ timeout: 15000 });
      const free = new Set(
        await page
          .locator('[data-testid^="free-"]')
          .evaluateAll((nodes) => nodes.map((n) => (n.getAttribute('data-testid') ?? '').slice(5))),
      );
      // a taken night between two free days of the month
      const n = [...Array(25).keys()]
        .map((i) => i + 2)
        .find((d) => free.has(day(d - 1)) && !free.has(day(d)) && free.has(day(d + 1)));
      // The search covers days 2 to 26, so both neighbours exist in every month. With 11 and 13
      // free and 12 not, it gives 12.
      expect(n, 'a taken night in the month').toBeDefined();
      const taken = n as number;

      await page.getByTestId(`day-${day(taken - 1)}`).click();
      await page.getByTestId(`day-${day(taken + 1)}`).click();
      await expect(page.getByTestId('calendar-refusal')).toContainText(size.refusal);
      await expect(page.getByTestId('calendar-book')).toBeDisabled();
      await page.screenshot({ path: path.join(shots, `calendar-refusal-${size.name}.png`) });
      await expectNoBlockingViolations(page, 'availability calendar');

      // leaving on the taken day is a free one-night stay
      await page.getByTestId(`day-${day(taken)}`).click();
      // The stay is now, say, 11 to 12: its only night is the free 11th.
      await expect(page.getByTestId('calendar-refusal')).toHaveCount(0);
      await page.getByTestId('calendar-book').click();
      const frame = page.frameLocator('[data-testid="booking-page"] iframe');
      await expect(frame.locator('#stay')).toHaveText(
        `${size.arrival} ${day(taken - 1)}, ${size.departure} ${day(taken)}`,
        {
          timeout: 15000,
        },
      );
    });
  });
}
