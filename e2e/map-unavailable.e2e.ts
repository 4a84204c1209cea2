import { expect, test, type Page } from '@playwright/test';

import { expectNoBlockingViolations } from './axe-check';
import { collectErrors } from './page-errors';

/** The tab bar's entry named `name`. */
const tab = (page: Page, name: string) => page.getByTestId('tab-bar').getByRole('button', { name, exact: true });

/** What each screen shows in a browser that cannot draw maps. */
const SCREENS: [path: string, shows: (page: Page) => Promise<void>][] = [
  [
    '/map',
    async (page) => {
      await expect(page.getByTestId('map-unavailable')).toHaveText('Dieses Gerät kann die Karte nicht darstellen.', {
        timeout: 20000,
      });
      await expectNoBlockingViolations(page, 'map without WebGL');
      await expect(page.getByTestId('tab-bar')).toBeVisible();
      await tab(page, 'Liste').click();
      await expect(page.locator('[data-testid^="list-row-"]').first()).toBeVisible({ timeout: 30000 });
    },
  ],
  [
    '/detail/10001/x',
    (page) => expect(page.getByTestId('detail-name')).toHaveText('Stellplatz Mauth', { timeout: 20000 }),
  ],
  ['/newsiteloc', (page) => expect(page.getByTestId('newsite-step1')).toBeVisible({ timeout: 30000 })],
];

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset');
  // no WebGL context of either version, as on a device without a graphics driver
  await page.addInitScript(() => {
    const getContext = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
      if (/webgl/i.test(kind)) return null;
      return (getContext as (this: HTMLCanvasElement, ...args: unknown[]) => RenderingContext | null).call(
        this,
        kind,
        ...rest,
      );
    } as typeof getContext;
  });
});

for (const [path, shows] of SCREENS) {
  test(`${path} without WebGL shows its screen with a notice in the map's place`, async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/map$/, { timeout: 30000 });
    if (path !== '/map')
      await page.evaluate((to) => {
        history.pushState({}, '', to);
        dispatchEvent(new PopStateEvent('popstate'));
      }, path);
    await shows(page);
    await expect(page.getByTestId('screen-failed')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
