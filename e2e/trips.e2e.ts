/*
 * Drives the trips screen through a browser: making trips and stops, sharing them, ordering a
 * video, and what visitors, the back button and the keyboard get. The server is reset before each
 * test, so each one signs in, if it needs to, and builds its own trips. The small helpers open the
 * screen, answer dialogs and upload generated pictures; the tests then check the page by its test
 * ids and German texts. Saving raises dialogs that have to be answered in order before the next
 * step can go on.
 */
import path from 'path';

import BetterSqlite3 from 'better-sqlite3';
import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expectNoBlockingViolations } from './axe-check';
import { ANNA, signIn } from './sign-in';
import { collectErrors } from './page-errors';
import { untilStill } from './settle';

const shots = path.join(__dirname, 'artifacts');

/**
 * Makes a one-coloured PNG of 64 by 48 pixels in memory. The data holds four bytes per pixel,
 * hence the step of 4; shade 30 gives red 30, green 120, blue 225, fully opaque. The shade must
 * stay within 0 to 255, and different shades give different pictures.
 */
function photo(shade: number): Buffer {
  const img = new PNG({ width: 64, height: 48 });
  for (let i = 0; i < img.data.length; i += 4) img.data.set([shade, 120, 255 - shade, 255], i);
  return PNG.sync.write(img);
}

async function openTrips(page: Page) {
  await page.goto('/trips');
  await expect(page.getByTestId('trip-new')).toBeVisible({ timeout: 30000 });
}

/** Presses a button of the dialog that shows now. */
async function pressDialog(page: Page, name: string) {
  // Several buttons may bear the same name at once; the last one in the document is taken to be
  // that of the dialog opened most recently.
  const button = page.getByRole('button', { name, exact: true }).last();
  await expect(button).toBeVisible({ timeout: 15000 });
  await button.click();
}

async function pickPhotos(page: Page, files: Buffer[]) {
  // The listener has to stand before the click that opens the chooser, or the event would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-library').click();
  // The files exist in memory only and are named by position, p0.png, p1.png and so on.
  await (await chooser).setFiles(files.map((buffer, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer })));
  await page.getByTestId('photo-upload').click();
  // Waits for the message of success, so that callers do not save a form while its pictures are
  // still on their way.
  await expect(page.getByTestId('photo-result')).toContainText('erfolgreich', { timeout: 20000 });
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('a trip with title photo, stops, a sharing link and a video', async ({ page, request, context }) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  // Without these rights the page could not read the copied link back from the clipboard further
  // down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, request, ANNA.email, ANNA.password);
  await openTrips(page);
  // The hint stands as long as the account has no trip of its own; after the first one is saved,
  // its absence is checked.
  await expect(page.getByTestId('trips-info')).toBeVisible();
  await page.screenshot({ path: path.join(shots, 'trips-list-example.png') });

  // the trip: dates, title, description, title photo
  await page.getByTestId('trip-new').click();
  await page.getByTestId('trip-start').fill('2025-07-01');
  // The end date is optional: its switch is turned on before the date is filled in.
  await page.getByTestId('trip-end-switch').getByRole('switch').click();
  await page.getByTestId('trip-end').fill('2025-07-20');
  // The angle brackets are deliberate. Treated as markup, "<Sommer>" would vanish from the visible
  // title, so the card and the shared page must both show it literally.
  await page.getByTestId('trip-title').fill('Skandinavien <Sommer>');
  await page.getByTestId('trip-desc').fill('Drei Wochen Richtung Norden');
  await pickPhotos(page, [photo(30)]);
  await expect(page.getByTestId('trip-form-photo').locator('img')).toHaveCount(1);
  await page.screenshot({ path: path.join(shots, 'trips-form-photo.png') });
  await page.getByTestId('trip-save').click();
  await pressDialog(page, 'OK');
  // A locator is looked up anew at each use, so this one still finds the card after the page is
  // loaded afresh near the end of the test.
  const card = page.locator('[data-testid^="trip-name-"]', { hasText: 'Skandinavien <Sommer>' });
  await expect(card).toBeVisible();
  await expect(page.getByTestId('trips-info')).toHaveCount(0);
  await page.screenshot({ path: path.join(shots, 'trips-list.png') });
  await expectNoBlockingViolations(page, 'trip list');

  // first stop: position by address, weather, mood, note, two photos
  await card.click();
  await expect(page.getByTestId('trip-detail')).toBeVisible();
  await page.getByTestId('trip-add-stop').click();
  await page.getByTestId('stop-title').fill('Hafen Rostock');
  await page.getByTestId('stop-date').fill('2025-07-02');
  await page.getByTestId('stop-place-search').fill('Rost');
  // The suggestion may show up under its test id or as a text starting with "Rostock,". Both can
  // match at once, and a click on more than one match is an error, hence first().
  await page
    .getByTestId('stop-suggestion-town-9')
    .or(page.getByText(/^Rostock,/))
    .first()
    .click();
  // the choices are named by what they mean, not by their icons
  await expect(page.getByTestId('stop-weather-9')).toHaveAccessibleName('Gewitter');
  await expect(page.getByTestId('stop-mood-2')).toHaveAccessibleName('Fröhlich');
  await page.getByTestId('stop-weather-1').click();
  await page.getByTestId('stop-mood-2').click();
  await page.getByTestId('stop-note').fill('Fähre am Morgen');
  // Two different shades, so the two pictures are distinct files; each must leave a thumbnail that
  // can be deleted.
  await pickPhotos(page, [photo(80), photo(160)]);
  await expect(page.locator('[data-testid^="stop-thumb-delete-"]')).toHaveCount(2);
  await page.screenshot({ path: path.join(shots, 'trips-stop-editor.png'), fullPage: true });
  await page.getByTestId('stop-save').click();
  await pressDialog(page, 'OK'); // save the entry?
  await pressDialog(page, 'OK'); // saved
  await expect(page.getByTestId('trip-detail')).toBeVisible();
  await expect(page.locator('[data-testid^="stop-title-"]', { hasText: 'Hafen Rostock' })).toBeVisible();

  // second stop: position by moving the map
  await page.getByTestId('trip-add-stop').click();
  await page.getByTestId('stop-title').fill('Am Fjord');
  await page.getByTestId('stop-date').fill('2025-07-05');
  // Panning is switched on first, so that the drag below moves the map and not the page.
  await page.getByTestId('stop-map-panning').click();
  const map = page.getByTestId('stop-map');
  const box = await map.boundingBox();
  if (!box) throw new Error('no map');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Dragging 80 px left and 60 px down moves the map's centre right and up, to a new position for
  // the stop. The eight steps give the map a run of move events, as a real drag does, instead of a
  // single jump.
  await page.mouse.move(box.x + box.width / 2 - 80, box.y + box.height / 2 + 60, { steps: 8 });
  await page.mouse.up();
  await page.getByTestId('stop-weather-3').click();
  await page.getByTestId('stop-save').click();
  await pressDialog(page, 'OK');
  await pressDialog(page, 'OK');
  // The count shows that saving added a stop and did not replace the first.
  await expect(page.locator('[data-testid^="stop-title-"]')).toHaveCount(2);
  await expect(page.getByTestId('stop-callout-2')).toBeVisible();
  await page.screenshot({ path: path.join(shots, 'trips-detail.png'), fullPage: true });
  await expectNoBlockingViolations(page, 'trip detail');

  // move the second stop up: the order of the cards changes
  const titles = () => page.locator('[data-testid^="stop-title-"]').allTextContents();
  const before = await titles();
  await page.locator('[data-testid^="stop-down-"]').first().click();
  // With exactly two cards, moving the first one down reverses the order. The copy is needed
  // because reverse() changes its array in place.
  await expect.poll(titles).toEqual([...before].reverse());

  // edit one, delete the other
  await page.locator('[data-testid^="stop-open-"]').first().click();
  // Without first(), the click demands exactly one match, so only the opened stop may offer its
  // edit button here.
  await page.locator('[data-testid^="stop-edit-"]').click();
  await page.getByTestId('stop-title').fill('Am Fjord (Bergen)');
  await page.getByTestId('stop-save').click();
  await pressDialog(page, 'OK');
  await pressDialog(page, 'OK');
  await expect(page.locator('[data-testid^="stop-title-"]', { hasText: 'Am Fjord (Bergen)' })).toBeVisible();
  // After the swap the fjord stop comes first, so this deletes the one just edited and leaves
  // Hafen Rostock with its two photos, which the next steps rely on.
  await page.locator('[data-testid^="stop-delete-"]').first().click();
  await pressDialog(page, 'OK');
  await expect(page.locator('[data-testid^="stop-title-"]')).toHaveCount(1);

  // the stop left on its own, its photos over the whole screen
  await page.locator('[data-testid^="stop-open-"]').first().click();
  await expect(page.getByTestId('trip-detail-title')).toHaveText('Hafen Rostock');
  // The same button that opened the stop now opens its photos, because the stop is already shown
  // on its own.
  await page.locator('[data-testid^="stop-open-"]').first().click();
  // The viewer holds one picture at a time although the stop has two; the second comes with the
  // next button.
  await expect(page.getByTestId('photo-viewer').locator('img')).toHaveCount(1);
  await page.getByTestId('photo-viewer-next').click();
  await page.screenshot({ path: path.join(shots, 'trips-photo-viewer.png') });
  await page.getByTestId('photo-viewer-close').click();
  await page.getByRole('button', { name: 'Schliessen' }).click(); // the trip's one close: its bar
  await expect(page.getByTestId('trip-link-create')).toBeVisible();

  // sharing link: made, opened in a new page, revoked
  await page.getByTestId('trip-link-create').click();
  await expect(page.getByTestId('trip-link')).toBeVisible();
  // named by what it does, not by the message it gives once pressed
  await expect(page.getByTestId('trip-link-copy')).toHaveAccessibleName('Link kopieren');
  await page.getByTestId('trip-link-copy').click();
  // Reads the clipboard instead of the page, so that what the copy button really put there is used
  // below.
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toMatch(/^http:\/\/.+\/svc\/trip\/[A-Za-z0-9]+$/);
  const shared = await context.newPage();
  await shared.goto(link);
  await expect(shared.locator('h1')).toHaveText('Skandinavien <Sommer>');
  await shared.screenshot({ path: path.join(shots, 'trips-shared-page.png') });
  // The extra page is closed before the link is revoked in the first one.
  await shared.close();
  await page.getByTestId('trip-link-revoke').click();
  await pressDialog(page, 'OK');
  // The button for making a link comes back once none exists, which shows that the app took note
  // of the revocation.
  await expect(page.getByTestId('trip-link-create')).toBeVisible();

  // the video: ordered, then being made
  await page.getByTestId('trip-video-create').click();
  // Two dialogs follow each other and both need an answer before the trip shows that its video is
  // being made.
  await pressDialog(page, 'OK');
  await pressDialog(page, 'OK');
  await expect(page.getByTestId('trip-video-making')).toBeVisible();
  await page.screenshot({ path: path.join(shots, 'trips-detail-shared.png') });

  // started on a wide window (landscape): the stop's photos are 5.6 per window width and 150 high;
  // a fresh start, since a reload of the same address would open the trip shown again
  await page.setViewportSize({ width: 1366, height: 900 });
  await page.goto('about:blank');
  await openTrips(page);
  await card.click();
  await page.locator('[data-testid^="stop-open-"]').first().click();
  await expect(page.getByTestId('trip-detail-title')).toHaveText('Hafen Rostock');
  const thumb = await page.locator('[data-testid^="stop-photo-"]').first().boundingBox();
  expect(thumb?.height).toBe(150);
  // 1366 / 5.6 is about 243.93. With 0 digits the check allows a difference of less than 0.5, so
  // roughly 243.4 to 244.4 passes, which leaves room for rounding in the layout.
  expect(thumb?.width).toBeCloseTo(1366 / 5.6, 0);
  await untilStill(page.getByTestId('trip-detail'));
  await page.screenshot({ path: path.join(shots, 'trips-stop-desktop.png') });
  // Checked last, so that errors from any step, the desktop part included, fail the test.
  expect(errors).toEqual([]);
});

test("without a session: the makers' tour shows no edit buttons and '+' asks to sign in", async ({ page }) => {
  // No sign-in comes first, which is the whole point of this test.
  await openTrips(page);
  await expect(page.getByTestId('trip-MvlTour1')).toBeVisible();
  await expect(page.getByTestId('trip-edit-MvlTour1')).toHaveCount(0);
  await expect(page.getByTestId('trip-delete-MvlTour1')).toHaveCount(0);
  await page.getByTestId('trip-new').click();
  await expect(page.getByText('Nur eingeloggt möglich')).toBeVisible();
  // The dialog has to be closed before the trip behind it can be opened.
  await pressDialog(page, 'OK');
  await page.getByTestId('trip-open-MvlTour1').click();
  await expect(page.getByTestId('trip-owner')).toBeVisible();
  await expect(page.getByTestId('stop-callout-3')).toBeVisible();
  await expect(page.getByTestId('trip-add-stop')).toHaveCount(0);
  await expect(page.locator('[data-testid^="stop-delete-"]')).toHaveCount(0);
  // link and video are offered; the service makes them for a signed-in owner only, and the app says so
  await page.getByTestId('trip-link-create').click();
  await expect(page.getByTestId('message-bar')).toContainText('Nur eingeloggt möglich');
  await expect(page.getByTestId('trip-link')).toHaveCount(0);
  // A press dismisses the message. It has to be gone before the video is tried, or the old message
  // would satisfy the next check, whose text is the same.
  await page.getByTestId('message-bar').click();
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
  await page.getByTestId('trip-video-create').click();
  await pressDialog(page, 'OK');
  await expect(page.getByTestId('message-bar')).toContainText('Nur eingeloggt möglich');
  await expect(page.getByTestId('trip-video-making')).toHaveCount(0);
  // between the stops, the way from one to the next: never "0 km"
  const stops = await page.locator('[data-testid^="stop-title-"]').count();
  const distances = page.locator('[data-testid^="stop-distance-"]');
  // Distances stand between neighbours, so there is one fewer than there are stops: three stops
  // give two.
  await expect(distances).toHaveCount(stops - 1);
  // The first digit must be 1 to 9, so "↕ 12,5 km" passes while "↕ 0 km" and "↕ 0,4 km" fail.
  for (const text of await distances.allTextContents()) expect(text).toMatch(/^↕ [1-9][\d.,]* km$/);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: path.join(shots, 'trips-detail-visitor.png'), fullPage: true });
  // Back to a wide window for the second picture; the trip stays open in between.
  await page.setViewportSize({ width: 1280, height: 860 });
  await page.screenshot({ path: path.join(shots, 'trips-detail-visitor-desktop.png') });
});

test('an opened stop shows its title and date at the top; back at the trip, the card opened is in view', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await signIn(page, request, ANNA.email, ANNA.password);
  await openTrips(page);
  await page.getByTestId('trip-new').click();
  await page.getByTestId('trip-start').fill('2025-08-01');
  await page.getByTestId('trip-title').fill('Lange Notizen');
  await page.getByTestId('trip-save').click();
  await pressDialog(page, 'OK');
  await page.locator('[data-testid^="trip-name-"]', { hasText: 'Lange Notizen' }).click();
  // notes long enough that an opened stop fills more than the window
  const note = Array.from({ length: 12 }, (_, i) => `Zeile ${i + 1}`).join('\n');
  // Builds Halt 1 to Halt 4, dated 2 to 5 August, as the day is n + 1. Each round waits for its
  // card to appear before the next begins, so the form is not opened over an unfinished save.
  for (const n of [1, 2, 3, 4]) {
    await page.getByTestId('trip-add-stop').click();
    await page.getByTestId('stop-title').fill(`Halt ${n}`);
    await page.getByTestId('stop-date').fill(`2025-08-0${n + 1}`);
    await page.getByTestId('stop-note').fill(note);
    await page.getByTestId('stop-save').click();
    await pressDialog(page, 'OK');
    await pressDialog(page, 'OK');
    await expect(page.locator('[data-testid^="stop-title-"]')).toHaveCount(n);
  }
  const lastCard = page.locator('[data-testid^="stop-open-"]').last();
  // Read before the tap, because afterwards the list gives way to the single stop and the last
  // title would no longer be looked up among all four.
  const lastTitle = (await page.locator('[data-testid^="stop-title-"]').last().textContent()) ?? '';
  // as a traveller does: the list scrolled to the last card, which then stands still, tapped
  await lastCard.scrollIntoViewIfNeeded();
  await untilStill(lastCard);
  await lastCard.click();
  const title = page.getByTestId('trip-detail-title');
  await expect(title).toHaveText(lastTitle);
  // A ratio of 1 asks for the whole element inside the window. A stop opened with the list's old
  // scroll position kept would have its title above the edge and fail.
  await expect(title).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('trip-detail-dates')).toBeInViewport({ ratio: 1 });
  await untilStill(page.getByTestId('trip-detail'));
  await page.screenshot({ path: path.join(shots, 'trips-stop-opened-top.png') });
  await page.getByRole('button', { name: 'Schliessen' }).click();
  // Four cards again mean the trip is back, not the single stop. Only then does lastCard, looked
  // up anew, stand for the same card as before.
  await expect(page.locator('[data-testid^="stop-open-"]')).toHaveCount(4);
  // Any visible part is enough here, unlike the title above, which had to be seen whole.
  await expect(lastCard).toBeInViewport();
});

test("the browser's back steps back inside the screen: from the form, and from a stop's place to its trip", async ({
  page,
  request,
}) => {
  await signIn(page, request, ANNA.email, ANNA.password);
  await openTrips(page);
  await page.getByTestId('trip-new').click();
  await page.getByTestId('trip-title').fill('Nicht gespeichert');
  // The title was typed but not saved; going back has to close the form and keep the screen, so
  // the address still ends in /trips.
  await page.goBack();
  await expect(page.getByTestId('trip-list')).toBeVisible();
  await expect(page.getByTestId('trip-form')).toHaveCount(0);
  await expect(page).toHaveURL(/\/trips$/);

  // the makers' tour with its second stop at a place the app keeps
  const db = new BetterSqlite3(path.join(__dirname, '..', 'www', 'places.db'), { readonly: true });
  const { place_id } = db.prepare('SELECT place_id FROM places ORDER BY place_id LIMIT 1').get() as {
    place_id: number;
  };
  db.close();
  // Has to be in place before the trip is opened. The ampersand after getTrip keeps out actions
  // whose names merely begin with it.
  await page.route(/[?&]action=getTrip&/, async (route) => {
    const response = await route.fetch();
    const stops = (await response.json()) as { stop_id: string }[];
    // Only the second stop is changed, into one that points at the place found above; the other
    // stops pass through as the server sent them.
    const json = stops.map((s) => (s.stop_id === 'MvlStop2' ? { ...s, ptype: 1, place_id: String(place_id) } : s));
    // Status and headers come from the real reply, and only the body is replaced.
    await route.fulfill({ response, json });
  });
  await page.getByTestId('trip-open-MvlTour1').click();
  await page.getByTestId('stop-place-MvlStop2').click();
  await expect(page.getByTestId('detail-name')).toBeVisible({ timeout: 20000 });
  // The first step back leads from the place to the trip, the second from the trip to the list.
  // Skipping the trip would fail at the next line.
  await page.goBack();
  await expect(page.getByTestId('trip-detail')).toBeVisible();
  await expect(page.getByTestId('stop-place-MvlStop2')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('trip-list')).toBeVisible();
  await expect(page).toHaveURL(/\/trips$/);
});

test.describe('the form and the editor as dialogs of a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  // Makes a trip with nothing but a title, from the open list of a signed-in user. It is done when
  // one pencil shows: trips of others have none, so a count of 1 means the new card is there.
  async function ownTrip(page: Page) {
    await page.getByTestId('trip-new').click();
    await page.getByTestId('trip-title').fill('Eigene Tour');
    await page.getByTestId('trip-save').click();
    await pressDialog(page, 'OK');
    await expect(page.locator('[data-testid^="trip-edit-"]')).toHaveCount(1);
  }

  // ready brings the page to where the opener exists; opener is the beginning of its test id, and
  // dialog is the id of what it opens.
  const openers: { name: string; dialog: string; ready: (page: Page) => Promise<void>; opener: string }[] = [
    { name: "the trip form from the list's +", dialog: 'trip-form', ready: async () => {}, opener: 'trip-new' },
    { name: "the trip form from a card's pencil", dialog: 'trip-form', ready: ownTrip, opener: 'trip-edit-' },
    {
      name: "the stop editor from a trip's +",
      dialog: 'stop-editor',
      // The stop editor is opened from inside a trip, so the trip just made has to be opened as
      // well.
      ready: async (page) => {
        await ownTrip(page);
        await page.locator('[data-testid^="trip-name-"]', { hasText: 'Eigene Tour' }).click();
        await expect(page.getByTestId('trip-detail')).toBeVisible();
      },
      opener: 'trip-add-stop',
    },
  ];
  for (const { name, dialog, ready, opener } of openers) {
    test(`${name} takes the focus and closes on Escape back to its opener`, async ({ page, request }) => {
      await signIn(page, request, ANNA.email, ANNA.password);
      await openTrips(page);
      await ready(page);
      // Matching the beginning lets one selector serve fixed ids such as trip-new as well as
      // trip-edit-, which is followed by an id the test does not know.
      const button = page.locator(`[data-testid^="${opener}"]`).first();
      // The button is focused and pressed by keyboard, so there is a definite element for the
      // focus to return to when the dialog closes.
      await button.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId(dialog)).toBeVisible();
      // The focus may arrive a moment after the dialog shows, so this is polled. closest() starts
      // at the focused element itself, so focus on the dialog as a whole counts too.
      await expect
        .poll(() => page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), dialog))
        .toBe(true);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId(dialog)).toHaveCount(0);
      // Were the focus lost on closing, a keyboard user would have to start again from the top of
      // the page.
      await expect(button).toBeFocused();
    });
  }

  test("Escape in the stop editor's town search closes its suggestions, the next one the editor", async ({
    page,
    request,
  }) => {
    await signIn(page, request, ANNA.email, ANNA.password);
    await openTrips(page);
    // Takes the third entry, the stop editor's, by its position, so the order of openers matters
    // here.
    await openers[2]!.ready(page);
    await page.getByTestId('trip-add-stop').click();
    const editor = page.getByTestId('stop-editor');
    await expect(editor).toBeVisible();
    // An unsaved title serves as a marker: if the first Escape closed the editor or reset it, this
    // text would be gone.
    await page.getByTestId('stop-title').fill('Entwurf am Hafen');
    const search = page.getByTestId('stop-place-search');
    await search.fill('Rost');
    const suggestions = page.locator('[data-testid^="stop-suggestion-"]');
    // Escape is pressed only once a suggestion shows; otherwise there would be nothing for the
    // first press to close.
    await expect(suggestions.first()).toBeVisible({ timeout: 20000 });
    await page.keyboard.press('Escape');
    await expect(suggestions).toHaveCount(0);
    await expect(editor).toBeVisible();
    await expect(page.getByTestId('stop-title')).toHaveValue('Entwurf am Hafen');
    await expect(search).toHaveValue('Rost');
    // The focus stays in the search field, so the second Escape is pressed from the same place and
    // now finds no list in its way.
    await expect(search).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(editor).toHaveCount(0);
    // Clicked open this time instead of by keyboard, the editor must still hand the focus back to
    // the button it came from.
    await expect(page.getByTestId('trip-add-stop')).toBeFocused();
  });
});
