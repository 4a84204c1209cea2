/*
 * Drives the account area in a real browser: sign-in, bookings, chats, ratings, registration,
 * password reset and the information pages. Tests start by loading a route through openRoute and
 * act on elements found by test id or role; where a dialog answers a form, closeDialog checks its
 * text and removes it before the next step. Tests about the sign-in itself use the form, while
 * those that only need a session call signIn before the first page load. Expected texts are
 * German, except in the block that sets an English locale.
 */
import path from 'path';

import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from './page-errors';
import { ANNA, JONAS, signIn } from './sign-in';

/**
 * Built from __dirname, so the pictures land beside the tests whatever directory the run starts
 * in.
 */
const shots = path.join(__dirname, 'artifacts');

// Applies to every test here, including tabs opened with context.newPage(). The chat width check
// measures against these 390 pixels.
test.use({ viewport: { width: 390, height: 844 } });

/** Opens a route as an app link does: the start sequence runs first. */
async function openRoute(page: Page, route: string) {
  // A full page load, so state held only in the page's memory is lost. Tests that need browser
  // history inside the app go through the drawer instead.
  await page.goto(route);
  // The pattern is anchored at the end: '/partner' does not accept '/partners', and a start that
  // ends on another screen fails here. The route goes into the pattern unescaped, so keep it free
  // of regular expression characters.
  await expect(page).toHaveURL(new RegExp(`${route}$`), { timeout: 30000 });
}

/**
 * The text is checked before the click, so an unexpected dialog fails the test instead of being
 * dismissed. Waiting for the count of 0 keeps a following call from reading the old dialog.
 */
async function closeDialog(page: Page, text: string | RegExp) {
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button').last().click();
  await expect(dialog).toHaveCount(0);
}

test('sign in after a wrong password, bookings, a chat reply, a rating and its refusal, sign out', async ({ page }) => {
  // Set up before the first navigation, so that errors during the app's start count too; the list
  // is compared with an empty one at the very end.
  const errors = collectErrors(page);
  await openRoute(page, '/auth');
  await page.getByTestId('signin-email').fill(ANNA.email);
  await page.getByTestId('signin-password').fill('not-the-password');
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('auth-error')).toContainText('Fehler beim Login');
  await expect(page.getByTestId('signin-email')).toBeVisible();
  await page.screenshot({ path: path.join(shots, 'account-signin-error-de.png') });

  // Only the password is filled again: the address from the refused attempt must still be in its
  // field for this submit to succeed.
  await page.getByTestId('signin-password').fill(ANNA.password);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('user-card')).toContainText('Anna Berger');
  await expect(page.getByTestId('bookings-heading')).toContainText('(14)');
  const status = page.locator('[data-testid^="booking-status-"]').first();
  // The s flag lets the dot cross line breaks, as status and code may stand on separate lines; \S+
  // demands that the code is not empty.
  await expect(status).toContainText(/Status: .*Code: \S+/s);
  await expect(page.locator('[data-testid^="booking-name-"]').first()).not.toBeEmpty();
  await page.screenshot({ path: path.join(shots, 'account-bookings-de.png') });

  // the chats are there right after the sign-in; a chat reply appears in the thread
  await page.locator('[data-testid^="chat-"]:not([data-testid^="chat-loading"])').first().click();
  await expect(page.getByTestId('chat-sheet')).toBeVisible();
  await page.getByTestId('chat-reply').fill('Wir kommen gegen 18 Uhr an.');
  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('bubble-own').last()).toContainText('Wir kommen gegen 18 Uhr an.');
  await expect(page.getByTestId('chat-reply')).toHaveValue('');
  await page.screenshot({ path: path.join(shots, 'account-chat-de.png') });
  await page.getByRole('button', { name: 'Schliessen' }).first().click();
  await expect(page.getByTestId('chat-sheet')).toHaveCount(0);

  // rate an ended stay that took place (the platform refuses one that was rejected or never accepted),
  // then the second rating of it is refused
  const accepted = await page
    .locator('[data-testid^="booking-status-"]', { hasText: 'Akzeptiert' })
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')?.replace('booking-status-', '')));
  // Joins the accepted ids into one selector list: ids 7 and 9 give rate-7 or rate-9, and the
  // first of these buttons in the document wins. This leaves out accepted stays that have no rate
  // button. At least one accepted booking must have one.
  const rate = page.locator(accepted.map((id) => `[data-testid="rate-${id}"]`).join(', ')).first();
  await rate.click();
  await expect(page.getByTestId('rating-modal')).toBeVisible();
  await page.getByTestId('rating-star-5').click();
  await page.getByTestId('rating-text').fill('Ruhig, sauber, freundlich.');
  await page.screenshot({ path: path.join(shots, 'account-rating-de.png') });
  await page.getByTestId('rating-ok').click();
  await closeDialog(page, 'Vielen Dank für deine Bewertung');
  await expect(page.getByTestId('rating-modal')).toHaveCount(0);
  // The locator is looked up afresh, so the rate button must outlast the first rating. Were
  // another stay hit here, the refusal below would not come.
  await rate.click();
  await page.getByTestId('rating-star-3').click();
  await page.getByTestId('rating-text').fill('Noch einmal.');
  await page.getByTestId('rating-ok').click();
  await expect(page.getByTestId('rating-error')).toContainText('bereits bewertet');
  // A refusal keeps the modal open with the typed text, so it has to be cancelled before the
  // sign-out button can be used.
  await expect(page.getByTestId('rating-text')).toHaveValue('Noch einmal.');
  await page.getByTestId('rating-cancel').click();

  await page.getByTestId('sign-out').click();
  await expect(page).toHaveURL(/\/map$/);
  // Loading the screen anew shows that the session itself is gone, not just the signed-in view of
  // the running page.
  await openRoute(page, '/auth');
  await expect(page.getByTestId('signin-email')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a chat message with a long unbroken address stays on the phone screen', async ({ page, request }) => {
  await signIn(page, request, ANNA.email, ANNA.password);
  await openRoute(page, '/auth');
  // The prefix also matches the loading placeholders, which the :not part leaves out, so the click
  // waits for a real chat.
  await page.locator('[data-testid^="chat-"]:not([data-testid^="chat-loading"])').first().click();
  await expect(page.getByTestId('chat-sheet')).toBeVisible();
  // Counted before sending: waiting for one more bubble makes sure that last() is the new message
  // and not an earlier one of the same author.
  const before = await page.getByTestId('bubble-own').count();
  // 20 characters of address start plus 280 letters make 300 without a space, far more than a line
  // of a 390 pixel screen holds.
  const token = `https://example.org/${'a'.repeat(280)}`;
  await page.getByTestId('chat-reply').fill(token);
  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('bubble-own')).toHaveCount(before + 1);
  await expect(page.getByTestId('bubble-own').last()).toContainText(token);
  // each bubble and everything in it, from the author's row to the last line of the text
  const outside = await page.locator('[data-testid^="bubble-"]').evaluateAll((bubbles) =>
    bubbles
      .flatMap((b) => [b, ...Array.from(b.querySelectorAll('*'))])
      .map((e) => e.getBoundingClientRect())
      .filter((r) => r.left < 0 || r.right > window.innerWidth)
      .map((r) => [Math.round(r.left), Math.round(r.right)]),
  );
  await page.getByTestId('bubble-own').last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: path.join(shots, 'account-chat-long-word-de.png') });
  // Holds a [left, right] pair for each box that crosses a screen edge; a box from 100 to 412
  // would show up as [100, 412]. Compared after the screenshot, so a failure still leaves a
  // picture.
  expect(outside).toEqual([]);
});

test("the browser's Back closes a chat and keeps its unsent reply; the next Back leaves the account screen", async ({
  page,
  request,
}) => {
  await signIn(page, request, ANNA.email, ANNA.password);
  // the next start reads the session; the account screen is then opened inside the page
  await openRoute(page, '/map');
  // Going through the drawer puts /auth on top of /map in the same page's history, which the last
  // Back of this test relies on.
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('drawer-auth').click();
  await expect(page).toHaveURL(/\/auth$/);
  // Used only while the sheet is closed, since the prefix would match chat-sheet and chat-reply as
  // well. Being a locator, it finds the entry again for the second click.
  const thread = page.locator('[data-testid^="chat-"]:not([data-testid^="chat-loading"])').first();
  await thread.click();
  await expect(page.getByTestId('chat-sheet')).toBeVisible();
  await page.getByTestId('chat-reply').fill('Kommen wir um 18 Uhr an?');

  await page.goBack();
  await expect(page.getByTestId('chat-sheet')).toHaveCount(0);
  // The address stays the same because this Back uses up only the entry of the open sheet.
  await expect(page).toHaveURL(/\/auth$/);
  await thread.click();
  await expect(page.getByTestId('chat-reply')).toHaveValue('Kommen wir um 18 Uhr an?');

  // closed by its own bar, the sheet leaves no entry behind
  await page.getByRole('button', { name: 'Schliessen' }).first().click();
  await expect(page.getByTestId('chat-sheet')).toHaveCount(0);
  await expect(page).toHaveURL(/\/auth$/);
  // A single Back must reach the map; an entry left over from the sheet would keep the page on
  // /auth.
  await page.goBack();
  await expect(page).toHaveURL(/\/map$/);
});

test('registration shows each check message and then creates the account', async ({ page }) => {
  await openRoute(page, '/register');
  const fill = async (values: Record<string, string>) => {
    for (const [id, value] of Object.entries(values)) await page.getByTestId(id).fill(value);
  };
  // The valid set that the cases below vary. The time in the address keeps a repeated run from
  // registering the same one twice.
  const good = {
    'reg-first-name': 'Mara',
    'reg-last-name': 'Lind',
    'reg-email': `mara.${Date.now()}@example.org`,
    'reg-password': 'Zeltplatz8',
    'reg-password-again': 'Zeltplatz8',
  };
  // Each case pairs the changed fields with the message expected. The short password is set in
  // both fields, so that its length is refused and not a mismatch; the last case expects the
  // dialog to quote the refused address.
  const cases: [Record<string, string>, string | RegExp][] = [
    [{ 'reg-password-again': 'Zeltplatz9' }, 'Passwörter sind nicht gleich.'],
    [{ 'reg-password': 'kurz', 'reg-password-again': 'kurz' }, 'Das Passwort ist zu kurz.'],
    [{ 'reg-last-name': "O'Neill" }, 'Nicht erlaubte Sonderzeichen im Nutzernamen'],
    [{ 'reg-email': 'mara@example' }, 'Bitte eine gültige E-Mail Adresse angeben'],
    [{ 'reg-email': 'mara@example.vom' }, 'mara@example.vom'],
  ];
  for (const [change, message] of cases) {
    // The change is spread last and so overrides the valid value. All fields are filled each time,
    // otherwise the apostrophe name would still be there when the address cases run.
    await fill({ ...good, ...change });
    await page.getByTestId('reg-submit').click();
    await closeDialog(page, message);
  }
  await page.screenshot({ path: path.join(shots, 'register-form-de.png') });
  await fill(good);
  await page.getByTestId('reg-submit').click();
  await expect(page.getByTestId('reg-message')).toContainText('Profil wurde angelegt');
  await page.screenshot({ path: path.join(shots, 'register-done-de.png') });
  await page.getByTestId('reg-ok').click();
  await expect(page).toHaveURL(/\/map$/);
});

test('a password reset request shows the success text', async ({ page }) => {
  await openRoute(page, '/password');
  // The blanks around the address are deliberate: the form must accept it all the same.
  await page.getByTestId('reset-email').fill(` ${JONAS.email} `);
  await page.getByTestId('reset-submit').click();
  await expect(page.getByTestId('reset-message')).toContainText('Wir haben eine E-Mail');
  await expect(page.getByTestId('reset-email')).toHaveValue('');
  await page.screenshot({ path: path.join(shots, 'password-reset-de.png') });
});

test("the platform's forgot-password page sends its form from a frame kept apart from the app", async ({ page }) => {
  await openRoute(page, '/auth');
  await page.getByTestId('signin-forgot').click();
  const iframe = page.getByTestId('forgot-password-page').locator('iframe');
  const sandbox = await iframe.getAttribute('sandbox');
  // A null attribute would mean a frame with no sandbox at all, so this is checked before the
  // tokens.
  expect(sandbox).not.toBeNull();
  // Without this token the framed page gets an opaque origin and cannot reach the app's storage or
  // document.
  expect(sandbox).not.toMatch(/allow-same-origin/);
  const frame = page.frameLocator('[data-testid="forgot-password-page"] iframe');
  await frame.getByLabel('E-Mail').fill(JONAS.email);
  await frame.getByRole('button', { name: 'Link senden' }).click();
  await expect(frame.getByRole('status')).toContainText('der Link unterwegs');
  await page.screenshot({ path: path.join(shots, 'forgot-password-sent-de.png') });
});

test('Enter in the last field submits the sign-in, password reset and registration forms', async ({ page }) => {
  await openRoute(page, '/password');
  await page.getByTestId('reset-email').fill(JONAS.email);
  await page.getByTestId('reset-email').press('Enter');
  await expect(page.getByTestId('reset-message')).toContainText('Wir haben eine E-Mail');

  await openRoute(page, '/register');
  // The order matters for reading the test: the repeated password comes last and is the field that
  // Enter is pressed in. The address has its own prefix, so it cannot collide with the other
  // registration test.
  const fields: [string, string][] = [
    ['reg-first-name', 'Mara'],
    ['reg-last-name', 'Lind'],
    ['reg-email', `mara.enter.${Date.now()}@example.org`],
    ['reg-password', 'Zeltplatz8'],
    ['reg-password-again', 'Zeltplatz8'],
  ];
  for (const [id, value] of fields) await page.getByTestId(id).fill(value);
  await page.getByTestId('reg-password-again').press('Enter');
  await expect(page.getByTestId('reg-message')).toContainText('Profil wurde angelegt');

  await openRoute(page, '/auth');
  await page.getByTestId('signin-email').fill(ANNA.email);
  await page.getByTestId('signin-password').fill(ANNA.password);
  await page.getByTestId('signin-password').press('Enter');
  await expect(page.getByTestId('user-card')).toContainText('Anna Berger');
});

test('about and privacy from the drawer; help, partners, partner branding and a country page whose script does not run', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openRoute(page, '/map');
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('drawer-about').click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page.getByTestId('about-version')).toContainText(/Version \d/);
  await page.screenshot({ path: path.join(shots, 'about-de.png') });
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('drawer-privacy').click();
  await expect(page).toHaveURL(/\/privacy$/);
  await expect(page.frameLocator('iframe').getByRole('heading')).toContainText('Datenschutzerklärung');

  await openRoute(page, '/help');
  await expect(page.getByTestId('help')).toContainText('Wie funktioniert die Suche?');
  await page.screenshot({ path: path.join(shots, 'help-de.png') });
  await openRoute(page, '/partners');
  await expect(page.getByTestId('partner-tile')).toHaveCount(2);
  await page.screenshot({ path: path.join(shots, 'partners-de.png') });
  await openRoute(page, '/partner');
  // Waits for the screen to be drawn first; the count of 0 on the next line would otherwise pass
  // on a page still empty.
  await expect(page.getByTestId('header-menu')).toBeVisible();
  await expect(page.getByTestId('branding')).toHaveCount(0);

  await openRoute(page, '/countries');
  await page.getByTestId('country-open-DE').click();
  // The sheet slides up, so its top edge is polled until it is within 80 pixels of the screen's
  // top. With no box yet, 999 stands in and keeps the poll going.
  await expect.poll(async () => (await page.getByTestId('country-sheet').boundingBox())?.y ?? 999).toBeLessThan(80);
  const frame = page.frameLocator('[data-testid="country-html"] iframe');
  await expect(frame.locator('#probe-script')).toHaveText('script did not run');
  await expect(frame.locator('#probe-onerror')).toHaveText('onerror did not run');
  // Following the link must not start the script either, hence the same check again after the
  // click.
  await frame.locator('#probe-link').click();
  await expect(frame.locator('#probe-script')).toHaveText('script did not run');
  // Stricter than for the forgot-password frame, where only allow-same-origin is ruled out: here
  // scripts are barred as well.
  expect(await page.locator('[data-testid="country-html"] iframe').getAttribute('sandbox')).not.toMatch(
    /allow-scripts|allow-same-origin/,
  );
  await page.screenshot({ path: path.join(shots, 'country-page-de.png') });
  expect(errors).toEqual([]);
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('the failure alerts of sign-in, registration and password reset have an English title', async ({ page }) => {
    // Pairs each route with the steps that make its form fail, so that one loop can check all
    // three alerts.
    const alerts: [string, (p: Page) => Promise<void>][] = [
      [
        '/auth',
        async (p) => {
          await p.getByTestId('signin-email').fill('anna.berger@morvel');
          // The valid password, so that the incomplete address alone is the reason for the
          // refusal.
          await p.getByTestId('signin-password').fill(ANNA.password);
          await p.getByTestId('signin-submit').click();
        },
      ],
      [
        '/register',
        async (p) => {
          await p.getByTestId('reg-email').fill('mara@example');
          await p.getByTestId('reg-submit').click();
        },
      ],
      [
        '/password',
        async (p) => {
          await p.getByTestId('reset-email').fill('mara@example');
          await p.getByTestId('reset-submit').click();
        },
      ],
    ];
    for (const [route, fail] of alerts) {
      await openRoute(page, route);
      await fail(page);
      // The route is passed as the message of the expectation, so a failure tells which of the
      // three forms it was.
      await expect(page.getByRole('dialog', { name: 'Error' }), route).toBeVisible();
      await expect(page.getByTestId('dialog')).not.toContainText('Fehler');
      await page.getByTestId('dialog').getByRole('button').last().click();
      await expect(page.getByTestId('dialog')).toHaveCount(0);
    }
  });

  test('the user-area screens at phone width', async ({ page }) => {
    for (const route of ['/auth', '/register', '/password', '/about', '/help', '/partners', '/countries']) {
      await openRoute(page, route);
      // Some screens may carry the tab bar and others the header menu; first() avoids a strict
      // mode error where both are present.
      await expect(page.getByTestId('tab-bar').or(page.getByTestId('header-menu')).first()).toBeVisible();
      // The slash becomes a dash: '/auth' is saved as user-auth-en.png.
      await page.screenshot({ path: path.join(shots, `user${route.replace('/', '-')}-en.png`) });
    }
    // Relies on '/countries' being the last route of the loop, as its screen is still open here.
    await page.getByTestId('country-open-FR').click();
    await expect(page.getByTestId('country-sheet')).toBeVisible();
    // the sheet has slid in
    await expect.poll(async () => (await page.getByTestId('country-sheet').boundingBox())?.y ?? 999).toBeLessThan(80);
    await page.screenshot({ path: path.join(shots, 'user-country-sheet-en.png') });
  });
});

test('a sign-out in one tab signs the other tab of the browser out too', async ({ page, context, request }) => {
  await signIn(page, request, ANNA.email, ANNA.password);
  await openRoute(page, '/auth');
  await expect(page.getByTestId('user-card')).toContainText('Anna Berger');
  // A page of the same context shares cookies and local storage with the first, as two tabs of one
  // browser do.
  const other = await context.newPage();
  await openRoute(other, '/auth');
  await expect(other.getByTestId('user-card')).toContainText('Anna Berger');
  await other.getByTestId('sign-out').click();
  await expect(other).toHaveURL(/\/map$/, { timeout: 30000 });
  // the first tab follows without a reload
  await expect(page.getByTestId('signin-email')).toBeVisible({ timeout: 20000 });
  await expect(page.getByTestId('user-card')).toHaveCount(0);
});
