import path from 'path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectNoBlockingViolations, expectWordNames } from './axe-check';
import { openMap } from './map-probe';
import { untilStill } from './settle';
import { ANNA, signIn } from './sign-in';

const shots = path.join(__dirname, 'artifacts');

async function dismissDialogs(page: Page) {
  const dialog = page.getByTestId('dialog');
  for (let i = 0; i < 5 && (await dialog.count()) > 0; i++) {
    await dialog.getByRole('button').last().click();
  }
  await expect(dialog).toHaveCount(0);
}

function tab(page: Page, name: string) {
  return page.getByTestId('tab-bar').getByRole('button', { name, exact: true });
}

/** The id of the first fixture place with more than one photo. */
async function placeWithPhotos(page: Page): Promise<number> {
  for (let id = 10001; id < 10080; id += 1) {
    const res = await page.request.get(`/bp/api/properties/${id}`);
    if (!res.ok()) continue;
    const { data } = (await res.json()) as { data: { photos?: unknown[] } };
    if ((data.photos?.length ?? 0) > 1) return id;
  }
  throw new Error('no fixture place with photos');
}

/** Opens a route as an app link does and waits for the element that says the screen is ready. */
function route(path: string, ready: string) {
  return async (page: Page) => {
    await page.goto(path);
    await expect(page.getByTestId(ready).first()).toBeVisible({ timeout: 30000 });
  };
}

/** How each screen is reached from a fresh start, and the element that says it is ready. */
const screens: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'map',
    open: async (page) => {
      await openMap(page);
      await dismissDialogs(page);
    },
  },
  {
    name: 'list',
    open: async (page) => {
      await openMap(page);
      await dismissDialogs(page);
      await tab(page, 'Liste').click();
      await expect(page.getByTestId('list-count')).toBeVisible({ timeout: 30000 });
      await expect(page.locator('[data-testid^="list-row-"]').first()).toBeVisible();
    },
  },
  {
    name: 'filter',
    open: async (page) => {
      await openMap(page);
      await dismissDialogs(page);
      await tab(page, 'Filter').click();
      await expect(page).toHaveURL(/\/filter$/);
      // the switches have come in place of the loading spinner
      await expect(page.locator('[data-testid^="amenity-"][role="switch"]').first()).toBeVisible({ timeout: 30000 });
    },
  },
  {
    name: 'detail',
    open: async (page) => {
      // A place with a photo gallery, so that its controls are checked too (not every place has photos).
      await openDetail(page, await placeWithPhotos(page));
      await expect(page.getByTestId('photo-counter')).toBeVisible({ timeout: 20000 });
    },
  },
  { name: 'sign-in', open: route('/auth', 'signin-email') },
  {
    name: 'account',
    open: async (page) => {
      await signIn(page, page.request, ANNA.email, ANNA.password);
      await route('/auth', 'user-card')(page);
      await expect(page.locator('[data-testid^="chat-"]').first()).toBeVisible({ timeout: 20000 });
    },
  },
  { name: 'registration', open: route('/register', 'reg-first-name') },
  { name: 'password reset', open: route('/password', 'reset-email') },
  {
    name: 'new site step 1',
    open: async (page) => {
      await route('/newsiteloc', 'newsite-step1')(page);
      await expect(page.locator('[data-map-loaded="true"]')).toHaveCount(1, { timeout: 30000 });
    },
  },
  { name: 'new site step 2', open: route('/newsitedata', 'newsite-step2') },
  { name: 'new site step 3', open: route('/newsitecontact', 'newsite-step3') },
  {
    name: 'trips',
    open: async (page) => {
      await signIn(page, page.request, ANNA.email, ANNA.password);
      await route('/trips', 'trip-new')(page);
    },
  },
  { name: 'settings', open: route('/settings', 'settings-version') },
  {
    name: 'offline maps',
    open: async (page) => {
      await route('/offlinemaps', 'offline-list')(page);
      await expect(page.getByTestId('pack-row-DE')).toBeVisible({ timeout: 30000 });
    },
  },
];

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

/** States a screen's first check does not see, each checked when it shows. */
const shownStates: { name: string; show: (page: Page) => Promise<void> }[] = [
  {
    name: 'a question over the detail',
    show: async (page) => {
      await openDetail(page, await placeWithPhotos(page));
      await page
        .getByRole('button', { name: /^Kommentar von .+ melden$/ })
        .first()
        .click({ timeout: 30000 });
      await expect(page.getByTestId('dialog').getByRole('button', { name: 'Abbrechen' })).toBeVisible();
      // checked once it has faded in
      await untilStill(page.getByTestId('dialog'));
    },
  },
  {
    name: 'a refused sign-in',
    show: async (page) => {
      await route('/auth', 'signin-email')(page);
      await page.getByTestId('signin-email').fill(ANNA.email);
      await page.getByTestId('signin-password').fill('not-her-password');
      await page.getByTestId('signin-submit').click();
      await expect(page.getByTestId('auth-error')).toBeVisible({ timeout: 20000 });
    },
  },
  {
    name: 'the new site address suggestions',
    show: async (page) => {
      await route('/newsiteloc', 'newsite-step1')(page);
      await page.getByTestId('newsite-address').fill('Salz');
      await expect(page.getByTestId('newsite-suggestion').first()).toBeVisible({ timeout: 20000 });
    },
  },
];

for (const { name, show } of shownStates) {
  test(`${name} has no critical or serious accessibility violation`, async ({ page }) => {
    await show(page);
    await expectNoBlockingViolations(page, name);
  });
}

for (const { name, open } of screens) {
  test(`the ${name} screen has no critical or serious accessibility violation`, async ({ page }) => {
    await open(page);
    await page.screenshot({ path: path.join(shots, `a11y-${name.replace(/ /g, '-')}.png`) });
    await expectNoBlockingViolations(page, name);
    await expectWordNames(page, name);
  });
}

test('the drawer names its tiles and passes the check over the map', async ({ page }) => {
  await openMap(page);
  await dismissDialogs(page);
  await tab(page, 'Menu').click();
  await expect(page.getByTestId('drawer')).toBeVisible();
  // the dialog takes its role once it has slid in
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  for (const id of ['drawer-about', 'drawer-settings']) {
    await expect(page.getByTestId(id)).toHaveAttribute('aria-label', /\w/);
  }
  await page.screenshot({ path: path.join(shots, 'a11y-drawer.png') });
  await expectNoBlockingViolations(page, 'drawer');
});

test.describe('far out at sea', () => {
  // the first search finds nothing here and says so in a dialog
  test.use({ geolocation: { latitude: 36.5, longitude: -38.5 } });

  test('the map buttons leave the accessibility tree while a dialog is open', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByTestId('dialog');
    await expect(dialog).toContainText('Keine Ergebnisse', { timeout: 30000 });
    // the dialog takes its role once it has faded in
    await expect(page.getByRole('dialog', { name: 'Keine Ergebnisse' })).toBeVisible();
    await expect(page.getByTestId('screen-layer')).toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByTestId('tab-bar').getByRole('button')).toHaveCount(0);
    await expectNoBlockingViolations(page, 'map with a dialog');
    await dismissDialogs(page);
    await expect(tab(page, 'Liste')).toHaveCount(1);
    await expect(page.getByTestId('screen-layer')).not.toHaveAttribute('aria-hidden', 'true');
  });
});

test('the route planner sheet is named and hides the map from assistive technology', async ({ page }) => {
  await openMap(page);
  await dismissDialogs(page);
  await page.getByTestId('routes-button').click();
  await expect(page.getByTestId('route-search')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Route' })).toBeVisible();
  await expect(page.getByTestId('screen-layer')).toHaveAttribute('aria-hidden', 'true');
  await expectNoBlockingViolations(page, 'route planner');
  await expectWordNames(page, 'route planner');
});

test('an alert over the save dialog leaves the dialog out of the accessibility tree', async ({ page }) => {
  await openMap(page);
  await dismissDialogs(page);
  await page.getByTestId('routes-button').click();
  await page.getByTestId('route-end-input').fill('Hamburg');
  await page.getByTestId('route-end-list').getByRole('button', { name: 'DE Hamburg', exact: true }).click();
  await page.getByTestId('route-search').click();
  await expect(page.getByTestId('map-loading')).toHaveCount(0, { timeout: 40000 });
  await page.getByTestId('route-save-button').click();
  const save = page.getByTestId('route-save-dialog');
  await expect(save.getByRole('button', { name: 'Speichern' })).toBeVisible();
  // signed out: the save is refused in an alert over the dialog
  await save.getByRole('button', { name: 'Speichern' }).click();
  const alert = page.getByTestId('dialog');
  await expect(alert.getByRole('button', { name: 'OK' })).toBeVisible();
  // the alert takes its role once it has faded in
  await expect(page.getByRole('dialog', { name: '\u26A0\uFE0F' })).toBeVisible();
  await expect(save.getByRole('button')).toHaveCount(0);
  await expectNoBlockingViolations(page, 'alert over the save dialog');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // back on top, the dialog has its buttons again, the pressed one with the focus
  await expect(save.getByRole('button', { name: 'Speichern' })).toBeFocused();
});

test('the show-password switch is named by what it does and tells its state', async ({ page }) => {
  await page.goto('/auth');
  const toggle = page.getByRole('switch', { name: 'Passwort anzeigen' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false', { timeout: 30000 });
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('signin-password')).not.toHaveAttribute('type', 'password');
});

test('the language buttons are named by their languages', async ({ page }) => {
  await page.goto('/settings');
  for (const [tag, name] of [
    ['de-DE', 'Deutsch'],
    ['en-EN', 'English'],
    ['cz-CZ', 'Čeština'],
    ['pl-PL', 'Polski'],
  ]) {
    await expect(page.getByTestId(`lang-${tag}`)).toHaveAccessibleName(name, { timeout: 30000 });
  }
});

// Screen readers pick their voice by the page's language: it follows the interface language.
for (const [button, lang] of [
  ['lang-cz-CZ', 'cs'],
  ['lang-nb-NO', 'nb'],
  ['lang-en-EN', 'en'],
  ['lang-sv-SV', 'sv'],
  ['lang-de-DE', 'de'],
]) {
  test(`the page's language is ${lang} after ${button}`, async ({ page }) => {
    await page.goto('/settings');
    // the browser's German is the language at the start
    await expect(page.locator('html')).toHaveAttribute('lang', 'de', { timeout: 30000 });
    await page.getByTestId(button).click();
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
  });
}

// Chosen, ticked, opened and current states reach assistive technology as aria attributes.
const states: { name: string; check: (page: Page) => Promise<void> }[] = [
  {
    name: 'the rating dialog checks the chosen star',
    check: async (page) => {
      await signIn(page, page.request, ANNA.email, ANNA.password);
      await route('/auth', 'user-card')(page);
      await page.locator('[data-testid^="rate-"]').first().click();
      await page.getByTestId('rating-star-3').click();
      await expect(page.getByRole('radio', { name: '3 / 5' })).toBeChecked();
      await expect(page.getByRole('radio', { name: '1 / 5' })).not.toBeChecked();
    },
  },
  {
    name: 'the curated route heart tells whether it is pressed',
    check: async (page) => {
      await route('/fjroutes', 'curated-fav-R005')(page);
      const heart = page.getByTestId('curated-fav-R005');
      await expect(heart).toHaveAttribute('aria-pressed', 'false');
      await heart.click();
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
    },
  },
  {
    name: 'a country row of the offline maps tells whether it is open',
    check: async (page) => {
      await route('/offlinemaps', 'offline-list')(page);
      const expand = page.locator('[data-testid^="pack-expand-"]').first();
      await expect(expand).toHaveAttribute('aria-expanded', 'false', { timeout: 30000 });
      await expand.click();
      await expect(expand).toHaveAttribute('aria-expanded', 'true');
    },
  },
  {
    name: 'the settings tell the chosen language and font size',
    check: async (page) => {
      await route('/settings', 'settings-version')(page);
      await expect(page.getByTestId('lang-de-DE')).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByTestId('lang-en-EN')).toHaveAttribute('aria-pressed', 'false');
      await expect(page.locator('[data-testid^="font-size-"][aria-pressed="true"]')).toHaveCount(1);
      await page.getByTestId('lang-en-EN').click();
      await expect(page.getByTestId('lang-en-EN')).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByTestId('lang-de-DE')).toHaveAttribute('aria-pressed', 'false');
    },
  },
  {
    name: 'the tab bar tells the current tab',
    check: async (page) => {
      await openMap(page);
      await dismissDialogs(page);
      await expect(tab(page, 'Karte')).toHaveAttribute('aria-current', 'page');
      await expect(tab(page, 'Liste')).not.toHaveAttribute('aria-current', /./);
    },
  },
];

for (const { name, check } of states) {
  test(name, async ({ page }) => {
    await check(page);
  });
}

test('a list row is read by its words and numbers, never by icon characters', async ({ page }) => {
  await openMap(page);
  await dismissDialogs(page);
  await tab(page, 'Liste').click();
  const rows = page.locator('[data-testid^="list-row-"]');
  await expect(rows.first()).toBeVisible({ timeout: 30000 });
  // a row with a rating (its count of reviews in brackets), whose stars are read as their value
  const rated = rows.filter({ hasText: /\(\d+\)/ }).first();
  const row = rated.getByRole('button').first();
  await expect(row).toHaveAccessibleName(/\d\/5/);
  // icon fonts draw from the private use areas; the arrow and stars are drawn characters too
  await expect(row).not.toHaveAccessibleName(/[\uE000-\uF8FF\u{F0000}-\u{10FFFF}→★☆]/u);
});

test("from inside the booking sheet's page the focus leads back out, where Escape closes the sheet", async ({
  page,
}) => {
  await openMap(page);
  await dismissDialogs(page);
  const id = await placeWithPhotos(page);
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, `/detail/${id}/x`);
  await page.getByTestId('detail-book').click();
  // the sheet takes Escape once it has slid in, when it takes its role
  await expect(page.getByRole('dialog', { name: 'Jetzt buchen' })).toBeVisible();
  const frame = page.frameLocator('[data-testid="booking-page"] iframe');
  await frame.locator('h1').click({ timeout: 15000 });
  await expect(frame.locator('body')).toBeFocused();
  // the page runs apart from the app, so its keys stay in it: Shift+Tab leaves it for the sheet's controls
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByTestId('booking-sheet').getByRole('button', { name: 'Schliessen' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('booking-sheet')).toHaveCount(0);
});

test('a trip opens as a named dialog that takes and holds the focus, and closes on Escape back to its card', async ({
  page,
}) => {
  await signIn(page, page.request, ANNA.email, ANNA.password);
  await route('/trips', 'trip-new')(page);
  const card = page.locator('[data-testid^="trip-name-"]').first();
  const name = ((await card.textContent({ timeout: 20000 })) ?? '').trim();
  // read before the click: the opened trip covers the list, and the card may leave it meanwhile
  const id = ((await card.getAttribute('data-testid')) ?? '').slice('trip-name-'.length);
  await card.click();
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeFocused();
  await page.screenshot({ path: path.join(shots, 'a11y-trip-detail.png') });
  // Tab goes round inside the trip
  for (const key of ['Shift+Tab', 'Tab']) {
    await page.keyboard.press(key);
    expect(await page.evaluate(() => !!document.activeElement?.closest('[data-testid="trip-detail"]'))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('trip-detail')).toHaveCount(0);
  await expect(card).toBeVisible();
  await expect(page.getByTestId(`trip-open-${id}`)).toBeFocused();
});

async function openDetail(page: Page, id: number) {
  await openMap(page);
  await dismissDialogs(page);
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, `/detail/${id}/x`);
  await expect(page.getByTestId('detail-name')).toBeVisible({ timeout: 20000 });
}

// a button whose work takes a while shows it busy and keeps the focus (a disabled one would drop it)
const keepsFocus: {
  name: string;
  open: (page: Page) => Promise<void>;
  button: (page: Page) => Locator;
  key: string;
  done: (page: Page) => Promise<void>;
  /** Where the focus is then, when not on the button. */
  focused?: (page: Page) => Locator;
}[] = [
  {
    name: 'a font size of the settings',
    open: route('/settings', 'settings-version'),
    button: (page) => page.getByTestId('font-size-16'),
    key: 'Enter',
    done: (page) => expect(page.getByTestId('font-size-16')).toHaveAttribute('aria-pressed', 'true'),
  },
  {
    name: "the detail's heart",
    open: async (page) => {
      await signIn(page, page.request, ANNA.email, ANNA.password);
      await openDetail(page, 10001);
      // one of Anna's favourites: pressed once her favourites are in (a press before would add it)
      await expect(page.getByTestId('detail-fav')).toHaveAttribute('aria-pressed', 'true', { timeout: 20000 });
    },
    button: (page) => page.getByTestId('detail-fav'),
    key: 'Enter',
    // the platform's favourites write: slow on a loaded machine
    done: (page) => expect(page.getByTestId('detail-fav')).toHaveAttribute('aria-pressed', 'false', { timeout: 20000 }),
  },
  {
    name: "the calendar's arrow back to the first month",
    open: async (page) => {
      await openDetail(page, 10001);
      await page.getByTestId('detail-availability').click();
      await page.getByTestId('calendar-next').click();
      await expect(page.getByTestId('calendar-prev')).toBeEnabled();
    },
    button: (page) => page.getByTestId('calendar-prev'),
    key: 'Enter',
    done: (page) => expect(page.getByTestId('calendar-prev')).toBeDisabled(),
    focused: (page) => page.getByTestId('calendar-next'),
  },
];

for (const { name, open, button, key, done, focused } of keepsFocus) {
  test(`${name} keeps the focus while its work runs`, async ({ page }) => {
    await open(page);
    await button(page).focus();
    await page.keyboard.press(key);
    await done(page);
    await expect((focused ?? button)(page)).toBeFocused();
  });
}

// a frame is read by its title: the page's translated name or the record's name, not its address
const namedFrames: [locale: string, at: string, press: string, title: string][] = [
  ['en-US', '/register', 'reg-toc-link', 'Terms of use'],
  ['de-DE', '/register', 'reg-toc-link', 'Nutzungsbedingungen'],
  ['de-DE', '/countries', 'country-open-DE', 'Deutschland'],
];

for (const [locale, at, press, title] of namedFrames) {
  test.describe(locale, () => {
    test.use({ locale });

    test(`the frame that ${press} opens is named "${title}"`, async ({ page }) => {
      await route(at, press)(page);
      await page.getByTestId(press).click();
      await expect(page.locator(`iframe[title="${title}"]`)).toBeVisible();
    });
  });
}

// a sheet over a screen is a dialog named by what it shows, and the screen below leaves the tree
const namedSheets: [at: string, press: string, name: string][] = [
  ['/countries', 'country-open-DE', 'Deutschland'],
  ['/register', 'reg-toc-link', 'Nutzungsbedingungen'],
  ['/auth', 'signin-forgot', 'Passwort vergessen?'],
];

for (const [at, press, name] of namedSheets) {
  test(`the sheet that ${press} opens is a dialog named "${name}" over a hidden screen`, async ({ page }) => {
    await route(at, press)(page);
    const title = ((await page.getByTestId('header-title').textContent()) ?? '').trim();
    const heading = page.getByRole('heading', { name: title, exact: true });
    await expect(heading).toHaveCount(1);
    await page.getByTestId(press).click();
    await expect(page.getByRole('dialog', { name, exact: true })).toBeVisible();
    await expect(heading).toHaveCount(0);
  });
}
