/*
 * Checks what the app shows in a browser that hands out no WebGL context. A table pairs each route
 * with a check of its screen, and one loop turns the table into tests that start at the root,
 * switch the route in place and run that check. The last test begins with a working map instead
 * and takes its context away while the app runs. Page errors are collected from before the first
 * navigation, and none may have come by the end.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoBlockingViolations } from './axe-check';
import { collectErrors } from './page-errors';

/** The tab bar's entry named `name`. */
const tab = (page: Page, name: string) => page.getByTestId('tab-bar').getByRole('button', { name, exact: true });

/** The tab list's first row once the map screen's search has a result. */
async function listShowsRows(page: Page) {
  await tab(page, 'Liste').click();
  await expect(page.locator('[data-testid^="list-row-"]').first()).toBeVisible({ timeout: 30000 });
}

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
      await listShowsRows(page);
    },
  ],
  [
    '/detail/10001/x',
    (page) => expect(page.getByTestId('detail-name')).toHaveText('Stellplatz Mauth', { timeout: 20000 }),
  ],
  ['/newsiteloc', (page) => expect(page.getByTestId('newsite-step1')).toBeVisible({ timeout: 30000 })],
];

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test.describe('without WebGL', () => {
  test.beforeEach(async ({ page }) => {
    // no WebGL context of either version, as on a device without a graphics driver
    await page.addInitScript(() => {
      // The native method is kept and called with the canvas as its receiver, so other kinds such
      // as "2d" go on working; a refusal is the null the browser itself answers with.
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
          // pushState changes the address without firing popstate, so the event is sent by hand
          // for the app's router to notice. A goto would load the app anew instead.
          history.pushState({}, '', to);
          dispatchEvent(new PopStateEvent('popstate'));
        }, path);
      await shows(page);
      await expect(page.getByTestId('screen-failed')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test('a map whose drawing context is lost for good gives way to the notice, and the screen goes on', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('map-view').locator('[data-map-loaded="true"]')).toHaveCount(1, { timeout: 30000 });
  // the context is lost, and the browser gives none when the map asks for it again
  await page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="map-view"] canvas');
    // A canvas answers getContext with its existing context just for the kind it was created with,
    // so a map drawn by another kind ends in the error below.
    const lose = canvas?.getContext('webgl2')?.getExtension('WEBGL_lose_context');
    if (!canvas || !lose) throw new Error('no map context');
    HTMLCanvasElement.prototype.getContext = () => null;
    // The timeout lets every listener of the lost event finish before the restore, since a context
    // cannot come back while that event is still being handled.
    canvas.addEventListener('webglcontextlost', () => setTimeout(() => lose.restoreContext()), { once: true });
    lose.loseContext();
  });
  await expect(page.getByTestId('map-unavailable')).toBeVisible();
  await page.getByTestId('search-button').click();
  await listShowsRows(page);
  expect(errors).toEqual([]);
});
