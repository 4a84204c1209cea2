// The routes reached only through app links: in the browser a link is the page's path (its query
// gives the route state a route takes), and each opens its screen.
import path from 'path';

import { expect, test, type Locator, type Page, type Request } from '@playwright/test';

import { expectNoBlockingViolations } from './axe-check';
import { looks } from './looks';
import { collectErrors } from './page-errors';
import { untilStill } from './settle';

const shots = path.join(__dirname, 'artifacts');

const LINKED: [path: string, shown: string][] = [
  ['/newsiteloc', 'newsite-step1'],
  ['/trips', 'trip-list'],
  ['/help', 'help'],
  ['/password', 'reset-email'],
  ['/partners', 'partners'],
  ['/countries', 'countries'],
  ['/partner', 'branding-partner'],
];

/** The address of the picture an image element shows, once it has loaded (empty when it failed). */
function loadedPicture(image: Locator): Promise<string> {
  return image.locator('img').evaluate(
    (img: HTMLImageElement) =>
      new Promise<string>((resolve) => {
        const done = () => resolve(img.naturalWidth > 0 ? img.src : '');
        if (img.complete) done();
        else img.addEventListener('load', done, { once: true });
        img.addEventListener('error', () => resolve(''), { once: true });
      }),
  );
}

/**
 * Records the addresses of the page's requests from now on; `quiet` waits until each has been
 * answered and two frames have passed without a new one (what an answer sets off has begun then).
 */
function watchRequests(page: Page): { started: string[]; quiet: () => Promise<void> } {
  const started: string[] = [];
  const open = new Set<Request>();
  page.on('request', (r) => {
    started.push(r.url());
    open.add(r);
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  const twoFrames = () =>
    page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const quiet = () =>
    expect
      .poll(
        async () => {
          const before = started.length;
          await twoFrames();
          return open.size === 0 && started.length === before;
        },
        { timeout: 15000 },
      )
      .toBe(true);
  return { started, quiet };
}

async function open(page: Page, at: string, shown: string) {
  await page.goto(at);
  await expect(page.getByTestId(shown)).toBeVisible({ timeout: 30000 });
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

for (const [at, shown] of LINKED) {
  test(`${at} opens its screen, and the start leaves it there`, async ({ page }) => {
    const errors = collectErrors(page);
    await open(page, at, shown);
    // the start sequence has ended (its requests are answered) and left the route as it was
    await page.waitForLoadState('networkidle');
    await expect(page.getByTestId(shown)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(at);
    expect(errors).toEqual([]);
  });
}

test('/trips?trip=… opens that trip, /countries?country=… that country page', async ({ page }) => {
  await open(page, '/trips?trip=MvlTour1', 'trip-detail');
  await expect(page.getByTestId('trip-detail-title')).toHaveText('Beispieltour: Bodensee und Allgäu');
  // the route state acted once: closing the trip shows the list, not the trip again, and reads it no more
  const requests = watchRequests(page);
  await page.getByRole('button', { name: 'Schliessen' }).last().click();
  await expect(page.getByTestId('trip-list')).toBeVisible();
  await requests.quiet();
  await expect(page.getByTestId('trip-detail')).toHaveCount(0);
  expect(requests.started.filter((url) => new URL(url).searchParams.get('action') === 'getTrip')).toEqual([]);

  await open(page, '/countries?country=NO', 'country-sheet');
  await expect(page.getByTestId('country-sheet')).toContainText('Norwegen');
});

test('a branding partner without a content picture shows its splash picture', async ({ page }) => {
  await open(page, '/partner?partner=8', 'branding');
  expect(await loadedPicture(page.getByTestId('branding-picture'))).toMatch(
    /\/contentimages\/partners\/8\/partnerSplash\.jpg$/,
  );
});

for (const look of looks()) {
  test.describe(look.name, () => {
    test.use({ viewport: look.viewport, locale: look.locale });

    test('/partner?partner=… shows the branding partner with its logo and content picture', async ({ page }) => {
      const errors = collectErrors(page);
      await open(page, '/partner?partner=7', 'branding');
      await expect(page.getByTestId('branding')).toContainText('Partner 7');
      await expect(page.getByTestId('branding')).toContainText('Über uns');
      expect(await loadedPicture(page.getByTestId('branding-logo'))).toMatch(/\/partners\/7\/partnerLogo\.png$/);
      expect(await loadedPicture(page.getByTestId('branding-picture'))).toMatch(
        /\/partners\/7\/partnerContentImage\.jpg$/,
      );
      await expect(page.getByTestId('branding-html')).toBeVisible();
      await untilStill(page.getByTestId('branding'));
      await page.screenshot({ path: path.join(shots, `links-partner-${look.name}.png`) });
      await page.screenshot({ path: path.join(shots, `links-partner-${look.name}-full.png`), fullPage: true });
      // the partner's HTML shows in a sandboxed frame that runs no script, an axe check's neither
      await expectNoBlockingViolations(page, 'branding partner', ['iframe']);
      expect(errors).toEqual([]);
    });
  });
}
