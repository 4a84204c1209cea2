import { expect, test, type Locator, type Page } from '@playwright/test';

import { dismissDialogs, openMap } from './map-probe';

/** Opens a route as an app link does and waits for the element that says the screen is ready. */
async function openRoute(page: Page, path: string, ready: string) {
  await page.goto(path);
  await expect(page.getByTestId(ready).first()).toBeVisible({ timeout: 30000 });
}

async function openList(page: Page) {
  await openMap(page);
  await dismissDialogs(page);
  await page.getByTestId('tab-bar').getByRole('button', { name: 'Liste', exact: true }).click();
  await expect(page.locator('[data-testid^="list-row-"]').first()).toBeVisible({ timeout: 30000 });
}

// Each control is below the page's first screen or on a page that scrolls, so a Space taken by the page moves it.
const toggles: [string, (page: Page) => Promise<Locator>][] = [
  [
    "the filter screen's amenity switch",
    async (page) => {
      await openRoute(page, '/filter', 'filter-page');
      return page.getByTestId('filter-page').getByRole('switch').nth(5);
    },
  ],
  [
    "the list's sort option",
    async (page) => {
      await openList(page);
      return page.getByTestId('sort-price');
    },
  ],
  [
    "the register screen's terms tick box",
    async (page) => {
      await openRoute(page, '/register', 'reg-first-name');
      return page.getByTestId('reg-toc');
    },
  ],
  [
    "the sign-in screen's show-password switch",
    async (page) => {
      await openRoute(page, '/auth', 'signin-email');
      return page.getByRole('switch', { name: 'Passwort anzeigen' });
    },
  ],
];

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test.describe('Space', () => {
  test.use({ viewport: { width: 390, height: 500 } });

  for (const [name, open] of toggles) {
    test(`turns ${name} and leaves the page where it is`, async ({ page }) => {
      const control = await open(page);
      await control.focus();
      await expect(control).toBeFocused();
      const before = await control.getAttribute('aria-checked');
      const top = (await control.boundingBox())?.y;
      await page.keyboard.press(' ');
      await expect(control).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');
      expect((await control.boundingBox())?.y).toBe(top);
    });
  }
});

test("the detail screen's first Tab stop is its way back", async ({ page }) => {
  await openMap(page);
  await dismissDialogs(page);
  await page.evaluate(() => {
    history.pushState({}, '', '/detail/10001/x');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByTestId('detail-name')).toBeVisible({ timeout: 20000 });
  // from the start of the page, as after a fresh load
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    window.getSelection()?.removeAllRanges();
  });
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('detail-back')).toBeFocused();
});
