/*
 * Works the app by keyboard: Space turns a switch without scrolling the page, Enter follows a link
 * once, and Enter on a control that changes the screen takes the focus and the page title along.
 * The cases stand in tables, and a loop makes one test from each entry. The tables hold functions
 * that take the page, because no page exists yet when they are built. Focus is asserted before
 * Space or Enter is pressed, so that a control that cannot take the focus fails there and not at
 * the key's effect.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { dismissDialogs, openMap } from './map-probe';
import { ANNA, signIn } from './sign-in';

/** Opens a route as an app link does and waits for the element that says the screen is ready. */
async function openRoute(page: Page, path: string, ready: string) {
  await page.goto(path);
  // Several elements may carry the same test id; without first() Playwright would reject such a
  // match as ambiguous.
  await expect(page.getByTestId(ready).first()).toBeVisible({ timeout: 30000 });
}

/**
 * The rows come from the map's search, so the way leads over the map. A fresh session that goes
 * straight to /list has no result to show.
 */
async function openList(page: Page) {
  await openMap(page);
  await dismissDialogs(page);
  await page.getByTestId('tab-list').click();
  await expect(page.locator('[data-testid^="list-row-"]').first()).toBeVisible({ timeout: 30000 });
}

// Each control is below the page's first screen or on a page that scrolls, so a Space taken by the page moves it.
const toggles: [string, (page: Page) => Promise<Locator>][] = [
  [
    "the filter screen's amenity switch",
    async (page) => {
      await openRoute(page, '/filter', 'filter-page');
      // nth() counts from zero, so this is the sixth switch.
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
  // The reset comes before every test, so that no test depends on what an earlier one left in the
  // service.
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
      // Measured after focus(), which may itself scroll the control into view. Measured earlier,
      // that scroll would look like one caused by Space.
      const top = (await control.boundingBox())?.y;
      await page.keyboard.press(' ');
      // The expected state is the opposite of the one read before, so a control may start either
      // on or off.
      await expect(control).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');
      // The position counts from the top of the window: had Space scrolled the page by 100 pixels,
      // a control at 420 would now be at 320.
      expect((await control.boundingBox())?.y).toBe(top);
    });
  }
});

/** Where a link leads: the terms dialog, or an address the page opens outside itself. */
type LinkEffect = { dialog: string } | { opened: string | RegExp };

/**
 * `ready` is the test id that must be visible before the link is looked up, and `effect` decides
 * which branch of the test below checks the result.
 */
const links: [name: string, path: string, ready: string, link: (page: Page) => Locator, effect: LinkEffect][] = [
  [
    "the register screen's terms of use",
    '/register',
    'reg-first-name',
    (page) => page.getByRole('link', { name: 'die Nutzungsbedingungen' }),
    { dialog: 'embed-link-modal' },
  ],
  ["the help screen's how-to page", '/help', 'help', (page) => page.getByTestId('help-more'), { opened: /\/how-to$/ }],
  [
    "a country's web address",
    '/countries',
    'country-DE',
    (page) => page.getByTestId('country-DE').getByRole('link', { name: 'https://www.example.org/laender/germany' }),
    { opened: 'https://www.example.org/laender/germany' },
  ],
  [
    "a country's Facebook picture",
    '/countries',
    'country-DE',
    (page) => page.getByTestId('country-DE').getByRole('link', { name: 'Facebook' }),
    { opened: 'https://social.example.org/morvel.de' },
  ],
  [
    "a country's Instagram picture",
    '/countries',
    'country-DE',
    (page) => page.getByTestId('country-DE').getByRole('link', { name: 'Instagram' }),
    { opened: 'https://pictures.example.org/morvel_de' },
  ],
  [
    'a partner tile',
    '/partners',
    'partner-tile',
    (page) => page.getByRole('link', { name: 'Reisemobil-Freunde e. V.' }),
    { opened: 'https://www.example.org/reisemobil-freunde' },
  ],
  [
    "the about screen's telephone number",
    '/about',
    'about-mail',
    (page) => page.getByRole('link', { name: /^Telefon:/ }),
    { opened: /^tel:\+?\d+$/ },
  ],
  [
    "the about screen's e-mail address",
    '/about',
    'about-mail',
    (page) => page.getByRole('link', { name: /^E-Mail:/ }),
    { opened: /^mailto:[^@\s]+@[^@\s]+$/ },
  ],
];

test.describe('Enter', () => {
  for (const [name, path, ready, link, effect] of links) {
    test(`opens ${name} once`, async ({ page }) => {
      // addresses opened outside the page are recorded instead
      await page.addInitScript(() => {
        // An init script runs before the page's own scripts on every load, so the record starts
        // empty and is in place before the app can open anything.
        const opened: string[] = [];
        Object.assign(window, { openedAddresses: opened });
        window.open = (url) => {
          opened.push(String(url));
          // A null here is how a browser reports a blocked window, and a caller that checks for it
          // could then act differently.
          return window;
        };
      });
      await openRoute(page, path, ready);
      const control = link(page);
      await control.focus();
      await expect(control).toBeFocused();
      await page.keyboard.press('Enter');
      if ('dialog' in effect) {
        // The count shows that one press opened one dialog and not two on top of each other.
        await expect(page.getByTestId(effect.dialog)).toHaveCount(1);
        await expect(page.getByTestId(effect.dialog)).toBeVisible();
      } else {
        const opened = () => page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);
        await expect.poll(opened).toHaveLength(1);
        // toMatch looks for a string anywhere in the address, while a regular expression decides
        // for itself: the telephone pattern accepts "tel:+123" but not "tel:+1 23".
        expect((await opened())[0]).toMatch(effect.opened);
      }
    });
  }
});

test("the detail screen's first Tab stop is its way back", async ({ page }) => {
  // opened with the page: a move inside the app leaves the focus on the screen's heading instead
  await openRoute(page, '/detail/10001/x', 'detail-name');
  // Tab can start from a focused element or a text selection, so both are cleared to make it start
  // from the beginning of the page.
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    window.getSelection()?.removeAllRanges();
  });
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('detail-back')).toBeFocused();
});

/** Presses a control with the keyboard. */
async function pressEnter(control: Locator) {
  await control.focus();
  await expect(control).toBeFocused();
  await control.press('Enter');
}

/**
 * The row's first button is the one that opens the detail.
 */
const row = (page: Page, index: number) => page.getByTestId(`list-row-${index}`).getByRole('button').first();

/** Opens the screen a row starts on. */
async function openStart(page: Page, request: APIRequestContext, start: (typeof moves)[number][1]) {
  // '/map' has no branch of its own and is what remains at the end. A start added to the type
  // without a branch here would therefore open the map.
  if (start === '/list') return openList(page);
  if (start === '/auth') return openRoute(page, '/auth', 'signin-email');
  if (start === '/trips') {
    // The app reads the session when it starts, so the sign-in has to come before the route is
    // opened.
    await signIn(page, request, ANNA.email, ANNA.password);
    return openRoute(page, '/trips', 'trip-new');
  }
  await openMap(page);
  await dismissDialogs(page);
}

/** The element that should hold the focus on the new screen: by its accessible name or its testID. */
type Focused = { name: string } | { testId: string };

/**
 * `control` may take steps of its own before it returns the control that Enter is pressed on.
 * `focused` and `title` describe the screen after that press; names and titles depend on the
 * locale, test ids do not.
 */
const moves: [
  locale: string,
  start: '/map' | '/list' | '/auth' | '/trips',
  control: (page: Page) => Promise<Locator>,
  focused: Focused,
  title: string | RegExp,
][] = [
  [
    'en-US',
    '/map',
    async (page) => page.getByTestId('tab-list'),
    { testId: 'list-count' },
    /^\d+ Places – Morvel Camping$/,
  ],
  [
    'en-US',
    '/map',
    async (page) => page.getByTestId('tab-filter'),
    { name: 'Search filter' },
    'Search filter – Morvel Camping',
  ],
  ['en-US', '/list', async (page) => row(page, 0), { testId: 'detail-name' }, 'Glamping Lindenhof – Morvel Camping'],
  [
    'en-US',
    '/list',
    async (page) => {
      // Opening the row is only preparation. The press under test is the one on the detail's back,
      // after which the focus must be on the row it came from.
      await pressEnter(row(page, 1));
      return page.getByTestId('detail-back');
    },
    { testId: 'list-row-1' },
    /^\d+ Places – Morvel Camping$/,
  ],
  [
    'en-US',
    '/auth',
    async (page) => {
      await page.getByTestId('signin-email').fill(ANNA.email);
      await page.getByTestId('signin-password').fill(ANNA.password);
      return page.getByTestId('signin-submit');
    },
    { name: 'Logged in as' },
    'Logged in as – Morvel Camping',
  ],
  [
    'en-US',
    '/trips',
    async (page) => page.getByTestId('trip-new'),
    // the trip form opens as a dialog over the screen, which keeps its name
    { testId: 'trip-form' },
    'Travel log – Morvel Camping',
  ],
  [
    'de-DE',
    '/map',
    async (page) => {
      await pressEnter(page.getByTestId('tab-menu'));
      return page.getByTestId('drawer-settings');
    },
    { name: 'Einstellungen' },
    'Einstellungen – Morvel Camping',
  ],
];

for (const [locale, start, control, focused, title] of moves) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    // This goes into the test's title. Playwright refuses two tests with the same full title in a
    // file, so entries that share locale and start must differ here, as detail-name and list-row-1
    // do for /list.
    const shown = 'name' in focused ? focused.name : focused.testId;
    test(`Enter on a control of ${start} moves the focus to ${shown} and names the page after it`, async ({
      page,
      request,
    }) => {
      await openStart(page, request, start);
      await pressEnter(await control(page));
      if ('name' in focused) await expect(page.locator(':focus')).toHaveAccessibleName(focused.name);
      else {
        const id = `[data-testid="${focused.testId}"]`;
        // The focus may be on the element itself or on something inside it, such as a field of a
        // dialog; either one counts.
        await expect(page.locator(`${id}:focus, ${id} :focus`)).toHaveCount(1);
      }
      await expect(page).toHaveTitle(title);
    });
  });
}
