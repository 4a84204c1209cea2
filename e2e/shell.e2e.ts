import fs from 'fs';
import path from 'path';

import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { expect, test, type Page, type Request } from '@playwright/test';

import { expectNoBlockingViolations } from './axe-check';
import { untilStill } from './settle';
import { collectErrors } from './page-errors';
import { untilScreenCode } from './screen-code';

/** The tab bar's glyphs, as its icon set numbers them. */
const TAB_GLYPHS = {
  menu: glyphs.menu,
  filter: glyphs['filter-variant'],
  map: glyphs.map,
  list: glyphs['view-list'],
};

const shots = path.join(__dirname, 'artifacts');
/** The web build the stand-in serves (as e2e/playwright.config.ts gives it). */
const webOut = path.resolve(__dirname, '..', process.env.WEB_OUT || 'dist');

test('a fresh start runs the splash and lands on the map route', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/, { timeout: 20000 });
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.screenshot({ path: path.join(shots, 'shell-map-route.png') });
  expect(errors).toEqual([]);
});

test('the splash shows while the start sequence waits for the servers', async ({ page, request }) => {
  // Set before the page is opened, since the start sequence sends its requests at once. With a
  // count of 1 only one answer is held back, for 3 seconds, which leaves time to see the splash.
  await request.post('/__test/faults', { data: { prefix: '/svc', mode: 'slow', count: 1, delayMs: 3000 } });
  // the answer the fault holds back comes first, the move to the map after it
  const seen: string[] = [];
  // Keeps the request object itself, so that its answer can be told from those of other requests
  // by identity. Only the first one under /svc/ is kept, matching the fault's count of 1.
  let held: Request | undefined;
  page.on('request', (r) => {
    if (!held && new URL(r.url()).pathname.startsWith('/svc/')) held = r;
  });
  page.on('response', (r) => {
    if (r.request() === held) seen.push('answer');
  });
  // Fires for route changes within the page as well as for full loads. Other frames are left out.
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame() && new URL(f.url()).pathname === '/map') seen.push('map');
  });
  try {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.screenshot({ path: path.join(shots, 'shell-splash.png') });
    await expect(page).toHaveURL(/\/map$/, { timeout: 20000 });
    // Only the first two entries matter: a further navigation to /map would add another 'map'. A
    // start that did not wait would put 'map' first.
    expect(seen.slice(0, 2)).toEqual(['answer', 'map']);
  } finally {
    await request.post('/__test/reset');
  }
});

test('the tab bar moves between routes and the browser back button walks the history', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/, { timeout: 20000 });
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page).toHaveURL(/\/filter$/);
  await page.getByRole('button', { name: 'Liste' }).click();
  await expect(page).toHaveURL(/\/list$/);
  // The history is now map, filter, list, so two steps back pass through filter to the map. This
  // fails if a tab replaces the history entry instead of adding one.
  await page.goBack();
  await expect(page).toHaveURL(/\/filter$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/map$/);
});

test('the drawer opens from the tab bar and the header, and its entries open their routes', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/, { timeout: 20000 });
  await page.getByTestId('tab-menu').click();
  await expect(page.getByTestId('drawer')).toBeVisible();
  await untilStill(page.getByTestId('drawer'));
  await page.screenshot({ path: path.join(shots, 'shell-drawer.png') });
  await page.getByTestId('drawer-settings').click();
  await expect(page).toHaveURL(/\/settings$/);
  // The drawer has to be gone from the DOM, not merely hidden, before the header opens it again.
  await expect(page.getByTestId('drawer')).toHaveCount(0);
  await page.screenshot({ path: path.join(shots, 'shell-header-tabbar.png') });
  await page.getByTestId('header-menu').click();
  await page.getByTestId('drawer-auth').click();
  await expect(page).toHaveURL(/\/auth$/);
});

test('a screen whose code cannot be fetched says so and fetches it on a retry', async ({ page }) => {
  // Read by the handler at each request, so setting it to false later lets the retry through
  // without a new route. Only this screen's code is cut off; the rest of the app loads normally.
  let offline = true;
  await page.route(/\/SettingsScreen-[0-9a-f]+\.js$/, (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/, { timeout: 20000 });
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('drawer-settings').click();
  // The route changes even though its code did not arrive; the failure is shown in the place of
  // the screen.
  await expect(page).toHaveURL(/\/settings$/);
  const failed = page.getByTestId('screen-failed');
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('Diese Seite konnte nicht geladen werden.');
  // Besides the picture, the accessibility check needs the final state: a half-faded text has a
  // different contrast.
  await untilStill(failed);
  await page.screenshot({ path: path.join(shots, 'shell-screen-failed.png') });
  await expectNoBlockingViolations(page, 'a screen whose code could not be fetched');
  offline = false;
  await page.getByTestId('fallback-retry').click();
  // The version text belongs to the settings screen, so it shows that the code was fetched after
  // all.
  await expect(page.getByTestId('settings-version')).toBeVisible();
});

test('a screen whose code is gone from the server since the page loaded reloads the page on a retry', async ({
  page,
}) => {
  // a newer build went live: the chunk this page names is no longer served
  const folder = path.join(webOut, '_expo', 'static', 'js', 'web');
  const chunk = path.join(folder, fs.readdirSync(folder).find((f) => /^SettingsScreen-[0-9a-f]+\.js$/.test(f)) ?? '');
  // Renamed rather than deleted, so the same file can be put back. Here the server itself has no
  // such file, unlike the test above, where the browser drops the request.
  fs.renameSync(chunk, `${chunk}.away`);
  try {
    await page.goto('/');
    await expect(page).toHaveURL(/\/map$/, { timeout: 20000 });
    await page.getByTestId('tab-menu').click();
    await page.getByTestId('drawer-settings').click();
    const failed = page.getByTestId('screen-failed');
    await expect(failed).toBeVisible();
    // a mark of this page's life: a reload drops it
    await page.evaluate(() => Object.assign(window, { beforeRetry: true }));
    await page.getByTestId('fallback-retry').click();
    // A reload creates a new `window` without the mark. Had the retry only asked for the code
    // again, the mark would still be there and the poll would run out.
    await expect.poll(() => page.evaluate(() => 'beforeRetry' in window), { timeout: 20000 }).toBe(false);
    await expect(page).toHaveURL(/\/settings$/, { timeout: 20000 });
    // this build still names the gone chunk: the failure stays until the file is back
    await expect(failed).toBeVisible({ timeout: 20000 });
  } finally {
    // Has to happen before the last retry below, which succeeds only with the file in place, and
    // also when a check above has failed.
    fs.renameSync(`${chunk}.away`, chunk);
  }
  await page.getByTestId('fallback-retry').click();
  await expect(page.getByTestId('settings-version')).toBeVisible();
});

test("the headers' icon face comes after the map's first picture, before any header is shown", async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/, { timeout: 20000 });
  // a header drawn later without a network still has its menu and close icons
  const headerFaceLoaded = () =>
    page.evaluate(() => {
      // Browsers may report a family name with its quotes, so these are stripped. The comparison
      // is with the whole name: 'material-community', the tab bar's face, does not count.
      let loaded = false;
      document.fonts.forEach((f) => {
        if (f.family.replace(/"/g, '') === 'material' && f.status === 'loaded') loaded = true;
      });
      return loaded;
    });
  await expect.poll(headerFaceLoaded, { timeout: 30000 }).toBe(true);
  // the settings screen's code comes after the map's start; it opens offline once it is in
  await untilScreenCode(page, 'SettingsScreen');
  // Cut only after both waits: from here on neither the icon face nor the screen's code could be
  // fetched any more.
  await page.context().setOffline(true);
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('drawer-settings').click();
  await expect(page).toHaveURL(/\/settings$/);
  await untilStill(page.getByTestId('header-menu'));
  await page.screenshot({ path: path.join(shots, 'shell-offline-header.png') });
});

test('a tab bar icon font slower than the page waits for still shows its glyphs once it is in', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const errors = collectErrors(page);
  // Installed before the page loads, so that the timers the page sets run on this clock and can be
  // moved forward below.
  await page.clock.install();
  // A promise's executor runs at once, so both functions are assigned before the route handler can
  // call them; the `!` tells the compiler so.
  let requested!: () => void;
  const asked = new Promise<void>((resolve) => (requested = resolve));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Reports that the font was asked for, then keeps the request open until the test calls
  // `release`. The page thus sees a slow font, not a failed one.
  await page.route('**/MaterialCommunityIcons*.ttf', async (route) => {
    requested();
    await released;
    await route.continue();
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/, { timeout: 20000 });
  // Moving the clock before the font was requested could miss the wait that is to run out.
  await asked;
  // past the time the font loader waits for a face
  await page.clock.fastForward('00:13');
  // Gives the page a frame to react to the expired wait before the font is let through.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  release();
  const faceLoaded = () =>
    page.evaluate(() => {
      let loaded = false;
      document.fonts.forEach((f) => {
        if (f.family.replace(/"/g, '') === 'material-community' && f.status === 'loaded') loaded = true;
      });
      return loaded;
    });
  // Compares characters, which are in the DOM whether or not the face has loaded.
  // `String.fromCodePoint` also takes numbers above 0xFFFF, which `fromCharCode` would cut to 16
  // bits.
  for (const [tab, code] of Object.entries(TAB_GLYPHS)) {
    await expect(page.getByTestId(`tab-${tab}`)).toHaveText(String.fromCodePoint(code));
  }
  await expect.poll(faceLoaded, { timeout: 30000 }).toBe(true);
  // kept out of sight while the face was missing, shown now
  for (const [tab, code] of Object.entries(TAB_GLYPHS)) {
    // Looks up the element that holds the glyph inside the tab, because the opacity set on it
    // would not show in the tab's own style.
    await expect(page.getByTestId(`tab-${tab}`).getByText(String.fromCodePoint(code))).toHaveCSS('opacity', '1');
  }
  await untilStill(page.getByTestId('tab-bar'));
  await page.screenshot({ path: path.join(shots, 'shell-late-icon-font.png') });
  // The expired wait for the font must not surface as an error of the page either.
  expect(errors).toEqual([]);
});

test('an app link path opens after the splash, an unknown one shows the not-found screen', async ({ page }) => {
  // without a session the start ends with the offline message, shown right after its hand-over
  await page.route(
    (url) => url.searchParams.get('action') === 'logSession',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: 'O_o' }),
  );
  await page.goto('/filter');
  await expect(page).toHaveURL(/\/filter$/, { timeout: 20000 });
  // the start sequence goes on after the link opened; its hand-over leaves the link's route
  await expect(page.getByTestId('message-bar')).toContainText('keine Verbindung', { timeout: 30000 });
  // The same check as before the message, now after the hand-over: a start that forced the map
  // route would fail here.
  await expect(page).toHaveURL(/\/filter$/);
  await page.goto('/no/such/place');
  await expect(page.getByTestId('not-found')).toBeVisible({ timeout: 20000 });
  await page.getByTestId('fallback-to-map').click();
  await expect(page).toHaveURL(/\/map$/);
});

test('a start with the servers failing still reaches the map', async ({ page, request }) => {
  // A count of 50 for each prefix makes far more than the first request fail. What is left of it
  // is dropped by the reset in `finally`.
  await request.post('/__test/faults', { data: { prefix: '/svc', mode: '500', count: 50 } });
  await request.post('/__test/faults', { data: { prefix: '/bp', mode: '500', count: 50 } });
  try {
    await page.goto('/');
    await expect(page).toHaveURL(/\/map$/, { timeout: 30000 });
    await expect(page.getByTestId('message-bar')).toBeVisible();
    await page.screenshot({ path: path.join(shots, 'shell-offline-start.png') });
  } finally {
    await request.post('/__test/reset');
  }
});

/**
 * `exact` keeps out longer texts that merely contain the word, and `first` settles on one element
 * where several match. The result is the computed size in pixels as a number.
 */
async function fontSizeOf(page: Page, text: string): Promise<number> {
  const el = page.getByText(text, { exact: true }).first();
  return el.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
}

test('font size 18 makes the texts larger', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/, { timeout: 20000 });
  const normal = await fontSizeOf(page, 'Liste');
  // Written straight into storage, without the settings screen. The running page is not relied on
  // to notice it, so the app is loaded again before the second measurement.
  await page.evaluate(() => localStorage.setItem('Morvel Camping_userFontSize', '18'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/, { timeout: 20000 });
  const large = await fontSizeOf(page, 'Liste');
  // The same fixed step of 4 px as on the settings screen: a label of 12 px becomes 16 px.
  expect(large).toBe(normal + 4);
  await page.screenshot({ path: path.join(shots, 'shell-font-18.png') });
  await page.evaluate(() => localStorage.removeItem('Morvel Camping_userFontSize'));
});

for (const [tag, menu] of [
  ['de-DE', 'Einstellungen'],
  ['cz-CZ', 'Nastavení'],
  ['pl-PL', 'Ustawienia'],
] as const) {
  test(`the stored language ${tag} is in force and the drawer shows its texts`, async ({ page }) => {
    // This first load only gives the page the app's origin, without which its `localStorage`
    // cannot be reached. The second load then starts with the language stored.
    await page.goto('/');
    // The function runs in the browser and cannot see the test's variables, so the tag is handed
    // over as an argument.
    await page.evaluate((t) => localStorage.setItem('@mvl_userLang', t), tag);
    await page.goto('/');
    await expect(page).toHaveURL(/\/map$/, { timeout: 20000 });
    await page.getByTestId('tab-menu').click();
    await expect(page.getByTestId('drawer')).toBeVisible();
    await expect(page.getByTestId('drawer-settings')).toContainText(menu);
    await untilStill(page.getByTestId('drawer'));
    await page.screenshot({ path: path.join(shots, `shell-drawer-${tag}.png`) });
    await page.evaluate(() => localStorage.removeItem('@mvl_userLang'));
  });
}
