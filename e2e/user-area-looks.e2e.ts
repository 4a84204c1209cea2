// The user area's screens in each look (phone and desktop, English and German): what they say in
// the language of the look, with a screenshot of each.
import { expect, test, type Page } from '@playwright/test';

import { looks, lookShot } from './looks';
import { untilStill } from './settle';

/**
 * Both languages carry the same keys, since the tests read them from size whatever the look. The
 * reset hints are patterns tied to the start, so the rest of that text may change freely.
 */
const sizes = looks({
  en: {
    error: 'Error',
    offline: 'You are offline, so nothing was sent',
    showPassword: 'Show password',
    firstName: 'First name',
    resetHint: /^Enter the e-mail address you registered with/,
  },
  de: {
    error: 'Fehler',
    offline: 'Du bist offline, deshalb wurde nichts gesendet',
    showPassword: 'Passwort anzeigen',
    firstName: 'Vorname',
    resetHint: /^Gebe hier die Mailadresse an/,
  },
});

async function openRoute(page: Page, route: string, ready: string) {
  await page.goto(route);
  // Waits for an element of the screen itself, so the caller has to name a test id that this route
  // shows.
  await expect(page.getByTestId(ready)).toBeVisible({ timeout: 30000 });
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

// The same three tests are registered once per look. The describe block's name keeps their full
// titles apart, as Playwright refuses duplicate titles in a file.
for (const size of sizes) {
  test.describe(size.name, () => {
    // The locale sets the language the browser reports; no test picks a language in the app.
    test.use({ viewport: size.viewport, locale: size.locale });
    const shot = lookShot('looks', size);

    test('sign-in, registration and password reset, each with its failure alert', async ({ page }) => {
      await openRoute(page, '/auth', 'signin-email');
      await expect(page.getByRole('switch', { name: size.showPassword })).toBeVisible();
      await shot(page, 'signin');
      // The address has no dot after the @ and the password stays empty, so pressing Enter leads
      // to the error dialog instead of a sign-in.
      await page.getByTestId('signin-email').fill('anna.berger@morvel');
      await page.getByTestId('signin-password').press('Enter');
      await expect(page.getByRole('dialog', { name: size.error })).toBeVisible();
      // An element counts as visible while it is still moving, so the screenshot waits for the
      // dialog to come to rest.
      await untilStill(page.getByTestId('dialog'));
      await shot(page, 'signin-alert');
      // Found by its position, not its label, so the same line works in both languages.
      await page.getByTestId('dialog').getByRole('button').last().click();

      await openRoute(page, '/register', 'reg-first-name');
      await expect(page.getByTestId('reg-first-name')).toHaveAttribute('placeholder', size.firstName);
      await shot(page, 'register');
      await openRoute(page, '/password', 'reset-email');
      await expect(page.getByText(size.resetHint)).toBeVisible();
      await shot(page, 'password');
    });

    test('new-site step 3 sent without a connection', async ({ page, context }) => {
      await openRoute(page, '/newsiteloc', 'newsite-step1');
      // Exactly one loaded map is expected before the steps go on.
      await expect(page.locator('[data-map-loaded="true"]')).toHaveCount(1, { timeout: 30000 });
      await page.getByTestId('newsite-name').fill('Wiese am Bach');
      await page.getByTestId('newsite-to-step2').click();
      await page.getByTestId('newsite-to-step3').click();
      await expect(page.getByTestId('newsite-step3')).toBeVisible();
      await shot(page, 'newsite-step3');
      // Cut only now, because opening the route and loading the map need the connection.
      await context.setOffline(true);
      await page.getByTestId('newsite-save').click();
      await expect(page.getByTestId('newsite-error')).toContainText(size.offline);
      // A ratio of 1 asks for the whole button inside the window; one cut off at the edge fails,
      // even though it would count as visible.
      await expect(page.getByTestId('newsite-error-ok')).toBeInViewport({ ratio: 1 });
      await shot(page, 'newsite-offline');
      await context.setOffline(false);
    });

    test('settings at font size 18, and the trip of the makers with its distances', async ({ page }) => {
      await openRoute(page, '/settings', 'settings-version');
      await page.getByTestId('font-size-18').click();
      await expect(page.getByTestId('flag-CZ-hoist')).toBeVisible();
      await shot(page, 'settings-18');

      await openRoute(page, '/trips', 'trip-open-MvlTour1');
      await page.getByTestId('trip-open-MvlTour1').click();
      await expect(page.getByTestId('trip-detail')).toBeVisible();
      // The text must begin with the arrow and a digit from 1 to 9: '↕ 12' passes, while '↕ 0' or
      // an arrow without a number fails. Only the first stop's distance is checked.
      await expect(page.locator('[data-testid^="stop-distance-"]').first()).toContainText(/^↕ [1-9]/);
      await untilStill(page.getByTestId('trip-detail'));
      await shot(page, 'trip-detail');
    });
  });
}
