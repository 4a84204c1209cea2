/*
 * Drives the form for a new site through its three steps in a real browser, covering rejected
 * values, sending while the service or the connection is down, photo upload, label and placeholder
 * widths, and focus around the full-screen map. What the page shows is checked through test ids,
 * and what was stored through row counts from the test server, compared with a reading taken
 * earlier in the same test. The map's position is read from the map object attached to its
 * element, which exists only on step 1, so tests wait for the loaded map before they use it. The
 * server is reset before each test.
 */
import path from 'path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expectNoBlockingViolations } from './axe-check';

const shots = path.join(__dirname, 'artifacts');
/**
 * Longitude first, as the map takes it. It has to lie away from the device's position, or the
 * later press on Locate would show no move.
 */
const PLACED: [number, number] = [9.5, 48.2];

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Reads the count from the server and not from the page, so it proves what was stored. A table the
 * state does not list counts as 0.
 */
async function tableRows(request: APIRequestContext, name: string): Promise<number> {
  const res = await request.get('/__test/state');
  const body = (await res.json()) as { tables: { name: string; rows: number }[] };
  return body.tables.find((t) => t.name === name)?.rows ?? 0;
}
const siteRows = (request: APIRequestContext) => tableRows(request, 'svc_new_sites');
// The start of a JPEG with its frame header (1 by 1 pixels, from which the size is read), then filler.
const JPEG_START = [0xff, 0xd8, 0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x01, 0x00, 0x01, 0x01, 0x01, 0x11, 0x00];
/**
 * 15 + 4000 + 2 = 4017 bytes. Two photos with this same content under different names are expected
 * to give two rows.
 */
const JPEG = Buffer.concat([Buffer.from(JPEG_START), Buffer.alloc(4000, 90), Buffer.from([0xff, 0xd9])]);

/**
 * The text is checked before the press, so a different alert is not closed by mistake. Waiting for
 * the dialog to go keeps it from covering the next control a test presses.
 */
async function closeDialog(page: Page, text: string | RegExp) {
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button').last().click();
  await expect(dialog).toHaveCount(0);
}

/** The centre of the step-1 map, [longitude, latitude]. */
function mapCentre(page: Page) {
  // Gives null while no map is attached to the element; callers poll, so null only means another
  // try.
  return page.evaluate(() => {
    const el = document.querySelector('[data-map-loaded]') as
      (HTMLElement & { maplibreMap?: { getCenter(): { lng: number; lat: number } } }) | null;
    const c = el?.maplibreMap?.getCenter();
    return c ? [c.lng, c.lat] : null;
  });
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('three steps filled and sent; the service down while sending keeps the input', async ({ page, request }) => {
  // Collects exceptions the page does not catch during the whole run; the last line of the test
  // demands that there were none.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/newsiteloc');
  await expect(page.getByTestId('newsite-step1')).toBeVisible({ timeout: 30000 });
  // The move further down uses optional chaining and would silently do nothing without a map, so
  // the map has to be there first.
  await expect(page.locator('[data-map-loaded="true"]')).toHaveCount(1, { timeout: 30000 });

  // step 1: an address suggestion names the site and places it
  await page.getByTestId('newsite-address').fill('Salz');
  await page.getByTestId('newsite-suggestion').first().click();
  await expect(page.getByTestId('newsite-name')).toHaveValue(/^Salz/);
  // Replaces the name taken from the suggestion with one holding quotes, markup and an emoji,
  // characters that need care on the way to the server.
  await page.getByTestId('newsite-name').fill(`Wiese "Am Bach" <b>🚐</b>`);
  await page.getByLabel('Land auswählen...').selectOption({ label: 'Österreich' });
  // placed by hand: a user's move of the map
  await page.evaluate((c) => {
    const el = document.querySelector('[data-map-loaded]') as
      (HTMLElement & { maplibreMap?: { jumpTo(o: object, e?: object): void } }) | null;
    // The second argument is added to the events the move fires. An originalEvent is what the
    // map's own events carry when a user caused them, so a handler can tell this from a move made
    // by the program.
    el?.maplibreMap?.jumpTo({ center: c, zoom: 14 }, { originalEvent: new MouseEvent('mouseup') });
  }, PLACED);
  await expect.poll(async () => (await mapCentre(page))?.map((v) => v.toFixed(3))).toEqual(['9.500', '48.200']);
  // Locate moves the site from there to the device's fix (47.8, 11.1)
  await page.getByTestId('newsite-locate').click();
  // Longitude comes first here too, the reverse of the order in the comment above. Rounding to
  // three places keeps floating-point noise out of the comparison.
  await expect.poll(async () => (await mapCentre(page))?.map((v) => v.toFixed(3))).toEqual(['11.100', '47.800']);
  await expectNoBlockingViolations(page, 'new site step 1');
  await page.screenshot({ path: path.join(shots, 'newsite-step1-de.png'), fullPage: true });

  // step 2: a rejected value is named, prices take a comma, services switch on
  await page.getByTestId('newsite-to-step2').click();
  await expect(page.getByTestId('newsite-step2')).toBeVisible();
  await page.getByTestId('newsite-capacity').fill('viele');
  // Pressing another field takes the focus from the capacity, and leaving a field is what has its
  // value checked.
  await page.getByTestId('newsite-open_from_date').click();
  await closeDialog(page, 'Anz. Plätze: Bitte hier nur Zahlen angeben');
  // the cursor is back in the rejected field
  await expect(page.getByTestId('newsite-capacity')).toBeFocused();
  await page.getByTestId('newsite-capacity').fill('25');
  // Has the right shape but a month 13, so a check of the pattern of digits and dots alone would
  // let it pass.
  await page.getByTestId('newsite-open_from_date').fill('28.13.');
  await page.getByTestId('newsite-open_to_date').click();
  await closeDialog(page, 'Bitte Datum im Format Tag.Monat. angeben');
  await expect(page.getByTestId('newsite-open_from_date')).toBeFocused();
  await page.getByTestId('newsite-open_from_date').fill('01.04.');
  // Typed without the closing dot, unlike the field before it; the test goes on without an alert
  // to close.
  await page.getByTestId('newsite-open_to_date').fill('31.10');
  await page.getByTestId('newsite-price_1').fill('12,50');
  await page.getByTestId('service-strom').click();
  await page.getByTestId('service-wasser').click();
  await expect(page.getByTestId('service-strom')).toHaveAttribute('aria-checked', 'true');
  await page.getByLabel('Platztyp').selectOption({ index: 1 });
  await expectNoBlockingViolations(page, 'new site step 2');
  await page.screenshot({ path: path.join(shots, 'newsite-step2-de.png'), fullPage: true });

  // step 3: the website must be http(s); the service down while sending keeps the input
  await page.getByTestId('newsite-to-step3').click();
  await expect(page.getByTestId('newsite-step3')).toBeVisible();
  // This parses as a URL, so only a look at the scheme turns it down.
  await page.getByTestId('newsite-website').fill('javascript:alert(1)');
  await page.getByTestId('newsite-email').click();
  await closeDialog(page, 'http:// oder https://');
  await page.getByTestId('newsite-website').fill('https://wiese.example');
  await page.getByTestId('newsite-email').fill('wiese@example.org');
  await page.getByTestId('newsite-description').fill('Ruhig & schön – "direkt" am Bach 🏕️');
  await expectNoBlockingViolations(page, 'new site step 3');
  // Read just before the failing send: the count must be the same after it and exactly one higher
  // after the second send.
  const before = await siteRows(request);
  // the service is down: every request to it is dropped until it is back
  await request.post('/__test/faults', { data: { prefix: '/svc', mode: 'drop', count: 1000 } });
  await page.getByTestId('newsite-save').click();
  await expect(page.getByTestId('newsite-error')).toContainText('Es ist ein Fehler aufgetreten');
  await request.delete('/__test/faults');
  // the sheet has slid in completely
  await expect(page.getByTestId('newsite-error-ok')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: path.join(shots, 'newsite-error-de.png') });
  await page.getByTestId('newsite-error-ok').click();
  await expect(page.getByTestId('newsite-error')).toHaveCount(0);
  // The input must outlive both the failed send and the closing of the message, since the second
  // save below sends it without any retyping.
  await expect(page.getByTestId('newsite-website')).toHaveValue('https://wiese.example');
  expect(await siteRows(request)).toBe(before);

  await page.getByTestId('newsite-save').click();
  await expect(page.getByTestId('newsite-sent')).toBeVisible();
  await expect(page.getByTestId('newsite-sent-ok')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: path.join(shots, 'newsite-sent-de.png') });
  expect(await siteRows(request)).toBe(before + 1);

  // photos join the sent place by its id: one refused by the service is named and sent again
  const photosBefore = await tableRows(request, 'svc_photos');
  await page.getByTestId('newsite-sent-photos').click();
  await expect(page.getByTestId('photo-modal')).toBeVisible();
  // Listening starts before the press, and the promise is awaited only afterwards. Started after
  // the press, the wait could miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-library').click();
  await (
    await chooser
  ).setFiles([
    { name: 'wiese.jpg', mimeType: 'image/jpeg', buffer: JPEG },
    { name: 'bach.jpg', mimeType: 'image/jpeg', buffer: JPEG },
  ]);
  await expect(page.getByTestId('photo-ready')).toHaveCount(2);
  // Set only once both photos are ready, so that no earlier request to the service uses it up.
  // With a count of 1 it meets one of the two uploads; which one is left open, hence both names in
  // the pattern below.
  await request.post('/__test/faults', { data: { prefix: '/svc', mode: 'ERR', count: 1 } });
  await page.getByTestId('photo-upload').click();
  await expect(page.getByTestId('photo-result')).toContainText(/Nicht hochgeladen: (wiese|bach)\.jpg$/);
  await expect(page.getByTestId('photo-done')).toHaveCount(1);
  await expect(page.getByTestId('photo-failed')).toHaveCount(1);
  await page.screenshot({ path: path.join(shots, 'newsite-photo-failed-de.png') });
  // The delay of 1.5 seconds keeps the progress display up long enough to be found and
  // photographed.
  await request.post('/__test/faults', { data: { prefix: '/svc', mode: 'slow', count: 1, delayMs: 1500 } });
  await page.getByTestId('photo-retry').click();
  await expect(page.getByTestId('photo-progress')).toBeVisible();
  await page.screenshot({ path: path.join(shots, 'newsite-photo-progress-de.png') });
  await expect(page.getByTestId('photo-result')).toContainText('Das hat geklappt');
  await expect(page.getByTestId('photo-done')).toHaveCount(2);
  // One row from the first round and one from the retry. Three would mean that the retry had sent
  // the finished photo again.
  expect(await tableRows(request, 'svc_photos')).toBe(photosBefore + 2);
  await page.getByTestId('photo-finish').click();
  await expect(page.getByTestId('photo-modal')).toHaveCount(0);
  await page.getByTestId('newsite-sent-ok').click();
  // Closing the message of success empties the form, whereas closing the one of failure above left
  // it filled.
  await expect(page.getByTestId('newsite-website')).toHaveValue('');
  expect(errors).toEqual([]);
});

test.describe('in English on a desktop', () => {
  // Takes the place of the phone-sized viewport set at the top of the file, for this group only.
  test.use({ locale: 'en-GB', viewport: { width: 1280, height: 900 } });

  test('step 2 shows every service glyph and names a switched-on service', async ({ page }) => {
    await page.goto('/newsitedata');
    await expect(page.getByTestId('newsite-step2')).toBeVisible({ timeout: 30000 });
    await expect(page.locator('[data-testid^="service-"]')).toHaveCount(20);
    await page.getByTestId('service-wifi').click();
    await expect(page.getByTestId('service-wifi')).toHaveAttribute('aria-checked', 'true');
    // A search by text does not look at placeholders, so the two checks together say that the name
    // stands inside the field and not a second time as a label.
    await expect(page.getByText('No. of pitches')).toHaveCount(0);
    await expect(page.getByPlaceholder('No. of pitches')).toBeVisible();
    await page.screenshot({ path: path.join(shots, 'newsite-step2-en-desktop.png') });
  });
});

// a service's name is one word in some languages; at a larger font it must still fit its tile
for (const [fontSize, width] of [
  [16, 1024],
  [18, 1280],
] as const) {
  test.describe(`in German at font size ${fontSize}, ${width} wide`, () => {
    test.use({ locale: 'de-DE', viewport: { width, height: 900 } });

    test('each service name stays inside its tile', async ({ page }) => {
      await page.goto('/');
      // Storage belongs to the site's origin, so a page of the app has to be open before the size
      // can be written. The next goto loads the app anew with that size.
      await page.evaluate((size) => localStorage.setItem('Morvel Camping_userFontSize', String(size)), fontSize);
      await page.goto('/newsitedata');
      // This long German name also shows that the tiles are drawn and in the right language before
      // they are measured.
      await expect(page.getByText('Grauwasserentsorgung')).toBeVisible({ timeout: 30000 });
      await page.evaluate(() => document.fonts.ready);
      // Content wider than its tile makes scrollWidth exceed clientWidth. The texts of such tiles
      // are returned, so a failure names the services concerned.
      const spilling = await page
        .locator('[data-testid^="service-"]')
        .evaluateAll((tiles) => tiles.filter((t) => t.scrollWidth > t.clientWidth).map((t) => t.textContent));
      expect(spilling).toEqual([]);
      if (fontSize === 18) await page.screenshot({ path: path.join(shots, 'newsite-services-de-18-desktop.png') });
    });
  });
}

/** Whether an input shows its whole placeholder in its own font. */
async function placeholderFits(el: HTMLElement): Promise<boolean> {
  await document.fonts.ready;
  const input = el as HTMLInputElement;
  const css = getComputedStyle(input);
  // An input does not tell how wide its placeholder is, so the text is measured on a canvas set to
  // the same font. Without a drawing context the answer is false, so the test cannot pass
  // unmeasured.
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return false;
  context.font = `${css.fontWeight} ${css.fontSize} ${css.fontFamily}`;
  // clientWidth includes the padding: 160 with 12 on either side leaves 136 for the text.
  const inner = input.clientWidth - parseFloat(css.paddingLeft) - parseFloat(css.paddingRight);
  // An empty placeholder would fit anywhere, so it counts as a failure.
  return input.placeholder.length > 0 && context.measureText(input.placeholder).width <= inner;
}

// the date format hint ends the season fields' placeholders: cut off, a traveller cannot see it
for (const tag of ['de-DE', 'nb-NO', 'nl-NL', 'en-EN', 'es-ES', 'fr-FR', 'it-IT', 'pl-PL', 'sv-SV', 'cz-CZ']) {
  test(`the season fields show their whole placeholders on a phone in ${tag}`, async ({ page }) => {
    await page.goto('/');
    // Written from an open page of the app, then read when the next goto loads it again.
    await page.evaluate((t) => localStorage.setItem('@mvl_userLang', t), tag);
    await page.goto('/newsitedata');
    await expect(page.getByTestId('newsite-step2')).toBeVisible({ timeout: 30000 });
    for (const field of ['open_from_date', 'open_to_date']) {
      // Asked repeatedly, since the text and the layout may still settle after the step has become
      // visible.
      await expect.poll(() => page.getByTestId(`newsite-${field}`).evaluate(placeholderFits)).toBe(true);
    }
    if (tag === 'fr-FR') await page.screenshot({ path: path.join(shots, 'newsite-seasons-fr-phone.png') });
  });
}

/** Opens step 1, waits until the device's fix has placed the site, names it, and goes on to step 3. */
async function stepThreeWithPosition(page: Page, name = '') {
  await page.goto('/newsiteloc');
  await expect(page.getByTestId('newsite-step1')).toBeVisible({ timeout: 30000 });
  await expect(page.locator('[data-map-loaded="true"]')).toHaveCount(1, { timeout: 30000 });
  // the fix at (47.8, 11.1) has placed the site
  await expect.poll(async () => (await mapCentre(page))?.map((v) => v.toFixed(1))).toEqual(['11.1', '47.8']);
  // With no name given the field is left as it is; the send without a connection below relies on
  // no name of its own.
  if (name) await page.getByTestId('newsite-name').fill(name);
  await page.getByTestId('newsite-to-step2').click();
  await page.getByTestId('newsite-to-step3').click();
  await expect(page.getByTestId('newsite-step3')).toBeVisible();
}

test('sent without a connection, step 3 says so and keeps the input for a later send', async ({
  page,
  context,
  request,
}) => {
  await stepThreeWithPosition(page);
  await page.getByTestId('newsite-website').fill('https://wiese.example');
  const before = await siteRows(request);
  // Cuts off the browser context itself, unlike the dropped requests of the first test, where the
  // device stayed online. The app has to tell the two apart, so the general error text must be
  // absent below.
  await context.setOffline(true);
  await page.getByTestId('newsite-save').click();
  await expect(page.getByTestId('newsite-error')).toContainText('Du bist offline, deshalb wurde nichts gesendet');
  await expect(page.getByTestId('newsite-error')).not.toContainText('Es ist ein Fehler aufgetreten');
  await expect(page.getByTestId('newsite-error-ok')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: path.join(shots, 'newsite-offline-de.png') });
  await page.getByTestId('newsite-error-ok').click();
  // Restored before the second save; the single row added at the end then comes from that save.
  await context.setOffline(false);
  await expect(page.getByTestId('newsite-website')).toHaveValue('https://wiese.example');
  await page.getByTestId('newsite-save').click();
  await expect(page.getByTestId('newsite-sent')).toBeVisible();
  expect(await siteRows(request)).toBe(before + 1);
});

test('a bad website and then a bad e-mail give one alert per check, closing one starts no other', async ({ page }) => {
  await page.goto('/newsitecontact');
  await expect(page.getByTestId('newsite-step3')).toBeVisible({ timeout: 30000 });
  const dialog = page.getByTestId('dialog');
  /** Closes the alerts shown one after the other until none is left; their texts. */
  const closeAlerts = async () => {
    const texts: string[] = [];
    // count() does not wait, so without this the loop could start before the first alert is up and
    // return an empty list.
    await expect(dialog).toHaveCount(1);
    // The limit of 6 ends the loop if closing an alert keeps bringing up another. One alert gives
    // one text; a second one with a different text gives a second entry and fails the comparison
    // of the caller.
    for (let i = 0; i < 6 && (await dialog.count()) > 0; i++) {
      texts.push((await dialog.textContent()) ?? '');
      await dialog.getByRole('button').last().click();
      // the next alert, if one follows, has replaced the text by now
      await expect
        .poll(async () => (await dialog.count()) === 0 || (await dialog.textContent()) !== texts[i])
        .toBe(true);
    }
    return texts;
  };

  await page.getByTestId('newsite-website').fill('wiese.example');
  await page.getByTestId('newsite-email').click();
  // The list must hold exactly one entry, so a further alert fails this even if the first has the
  // right text.
  expect(await closeAlerts()).toEqual([expect.stringContaining('http:// oder https://')]);
  // Has an @ but no dot in the domain, which the form does not accept.
  await page.getByTestId('newsite-email').fill('wiese@example');
  // back to the website to mend it: leaving the e-mail checks the e-mail, and only that
  await page.getByTestId('newsite-website').click();
  expect(await closeAlerts()).toEqual([expect.stringContaining('gültige E-Mail')]);
  await page.getByTestId('newsite-website').fill('https://wiese.example');
  // Leaves the mended website field; with a valid address there must be no alert.
  await page.getByTestId('newsite-phone').click();
  await expect(dialog).toHaveCount(0);
});

test('a text file, also one named .jpg, is refused before the upload as no picture; the photo beside it is sent', async ({
  page,
  request,
}) => {
  await stepThreeWithPosition(page, 'Wiese am Bach');
  // The photos are opened from step 3 here, without sending the form first; the first test reaches
  // them from the message after sending.
  await page.getByTestId('newsite-photos').click();
  await expect(page.getByTestId('photo-modal')).toBeVisible();
  const photosBefore = await tableRows(request, 'svc_photos');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-library').click();
  // The first file claims to be a JPEG by both name and type, so only its content can give it
  // away. The second is open about being text, and the third must still be taken.
  await (
    await chooser
  ).setFiles([
    { name: 'notiz.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('Strom und Wasser am Platz.\n') },
    { name: 'preise.txt', mimeType: 'text/plain', buffer: Buffer.from('Platz 12,50\n') },
    { name: 'wiese.jpg', mimeType: 'image/jpeg', buffer: JPEG },
  ]);
  // A list here demands just as many elements in the same order: two refused files, each named.
  await expect(page.getByTestId('photo-refused')).toContainText([
    '„notiz.jpg“ ist kein Bild',
    '„preise.txt“ ist kein Bild',
  ]);
  await expect(page.getByTestId('photo-ready')).toHaveCount(1);
  await page.screenshot({ path: path.join(shots, 'newsite-photo-refused-de.png') });
  await page.getByTestId('photo-upload').click();
  await expect(page.getByTestId('photo-result')).toContainText('Das hat geklappt');
  await expect(page.getByTestId('photo-done')).toHaveCount(1);
  // A refused file is not a failed upload, so there is nothing to send again.
  await expect(page.getByTestId('photo-retry')).toHaveCount(0);
  expect(await tableRows(request, 'svc_photos')).toBe(photosBefore + 1);
});

// The browser reads each picked photo's size; a preview keeps it, no higher than the window.
test('each photo preview shows the whole photo at its own proportions', async ({ page }) => {
  // Makes complete images of a given size, because the browser must be able to load them and read
  // their width and height.
  const png = (width: number, height: number) => PNG.sync.write(new PNG({ width, height, fill: true }));
  await stepThreeWithPosition(page, 'Wiese am Bach');
  await page.getByTestId('newsite-photos').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-library').click();
  await (
    await chooser
  ).setFiles([
    { name: 'hoch.png', mimeType: 'image/png', buffer: png(40, 60) },
    { name: 'breit.png', mimeType: 'image/png', buffer: png(400, 20) },
    { name: 'turm.png', mimeType: 'image/png', buffer: png(20, 400) },
  ]);
  await expect(page.getByTestId('photo-ready')).toHaveCount(3);
  await page.screenshot({ path: path.join(shots, 'newsite-photo-shapes-de.png') });
  // The first child of each row is the box that holds the preview.
  const boxes = await page
    .getByTestId('photo-ready')
    .evaluateAll((rows) => rows.map((row) => (row.firstElementChild as HTMLElement).getBoundingClientRect()));
  // 0.9 × 390 − 20 wide; the tower is as high as the window, 844
  expect(boxes.map((b) => [Math.round(b.width), Math.round(b.height)])).toEqual([
    [331, 497],
    [331, 17],
    [42, 844],
  ]);
});

test('a move still gliding when Step 2 is tapped places the site where the map stood at the tap', async ({ page }) => {
  await page.goto('/newsiteloc');
  await expect(page.getByTestId('newsite-step1')).toBeVisible({ timeout: 30000 });
  await expect(page.locator('[data-map-loaded="true"]')).toHaveCount(1, { timeout: 30000 });
  // Waits for the device's position to be applied first; arriving later, it could move the map
  // during the drag.
  await expect.poll(async () => (await mapCentre(page))?.map((v) => v.toFixed(1))).toEqual(['11.1', '47.8']);
  await page.getByTestId('newsite-name').fill('Wiese am Hang');
  const box = await page.getByTestId('newsite-map-view').boundingBox();
  if (!box) throw new Error('no map');
  // beside the pin, which takes its own presses
  const [x, y] = [box.x + box.width * 0.75, box.y + box.height * 0.75];
  // a quick drag, released while moving: the map glides on after the release
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Six steps of 30 to the left and 15 up, 180 and 90 in all. From three quarters of the way
  // across there is room for this without leaving the map.
  for (let i = 1; i <= 6; i++) {
    await page.mouse.move(x - 30 * i, y - 15 * i);
    // one step a frame, as a hand moves: the map measures the speed of the last frames
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await page.mouse.up();
  // Centre and press share one call in the page, so no frame can pass between them. With a
  // separate press from the test the map would have glided on, and the centre read would not be
  // the one at the tap.
  const tap = await page.evaluate(() => {
    const el = document.querySelector('[data-map-loaded]') as
      (HTMLElement & { maplibreMap?: { isMoving(): boolean; getCenter(): { lng: number; lat: number } } }) | null;
    const gliding = el?.maplibreMap?.isMoving() ?? false;
    const c = el?.maplibreMap?.getCenter();
    (document.querySelector('[data-testid="newsite-to-step2"]') as HTMLElement | null)?.click();
    return { gliding, centre: c ? [c.lng, c.lat] : null };
  });
  // Guards the test itself: with the map already at rest, the comparison below would prove nothing
  // about a glide.
  expect(tap.gliding).toBe(true);
  if (!tap.centre) throw new Error('no centre');
  // The drag must have moved the map by at least 0.0005 degrees from the device's longitude;
  // otherwise a form that ignored the drag could pass.
  expect(tap.centre[0]).not.toBeCloseTo(11.1, 3);
  await expect(page.getByTestId('newsite-step2')).toBeVisible();
  await page.getByTestId('newsite-to-step3').click();
  // Waiting begins before the save is pressed, so a quick request is not missed.
  const sent = page.waitForRequest((r) => r.url().includes('action=saveNewSite'));
  await page.getByTestId('newsite-save').click();
  const body = new URLSearchParams((await sent).postData() ?? '');
  // Nine places allow a difference below 0.0000000005 degrees, so a centre taken even slightly
  // later in the glide would not match.
  expect(Number(body.get('longitude'))).toBeCloseTo(tap.centre[0], 9);
  expect(Number(body.get('latitude'))).toBeCloseTo(tap.centre[1], 9);
  await expect(page.getByTestId('newsite-sent')).toBeVisible();
});

for (const input of ['mouse', 'touch'] as const) {
  test.describe(`by ${input}`, () => {
    // tap() needs a context with touch support and throws without it.
    test.use({ hasTouch: input === 'touch' });

    for (const [button, step] of [
      ['newsite-to-step3', 'newsite-step3'],
      ['newsite-to-step1', 'newsite-step1'],
    ] as const) {
      test(`with a rejected value in a step-2 field the first tap on ${button} goes on`, async ({ page }) => {
        await page.goto('/newsitedata');
        await expect(page.getByTestId('newsite-step2')).toBeVisible({ timeout: 30000 });
        // fill leaves the focus in the field, so the press on the button is also what takes the
        // focus away and has the value checked.
        await page.getByTestId('newsite-capacity').fill('viele');
        if (input === 'touch') await page.getByTestId(button).tap();
        else await page.getByTestId(button).click();
        // Checked while the alert may still be up: the step has to change from this one press,
        // with the alert neither swallowing it nor holding the form back.
        await expect(page.getByTestId(step)).toBeVisible();
        // the value is named all the same
        await closeDialog(page, 'Anz. Plätze: Bitte hier nur Zahlen angeben');
        // Closing the alert must not lead back to step 2.
        await expect(page.getByTestId(step)).toBeVisible();
      });
    }
  });
}

test('the full-screen map gives the focus to the switch that leads back, going in and coming out', async ({ page }) => {
  await page.goto('/newsiteloc');
  await expect(page.getByTestId('newsite-step1')).toBeVisible({ timeout: 30000 });
  const toggle = page.getByTestId('newsite-fullscreen');
  // Both ways out are tried: the switch itself and the separate close button. The second pass
  // starts from the state the first has left, out of full screen.
  for (const exit of ['newsite-fullscreen', 'newsite-map-close']) {
    await toggle.focus();
    // The keyboard is used because its user depends on the focus staying in a sensible place.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('newsite-map-close')).toBeVisible();
    // in full screen the same place holds the exit button
    await expect(toggle).toBeFocused();
    // The close button is there only in full screen, so leaving through it removes the focused
    // element; the focus has to be handed to the switch, or it would be lost.
    await page.getByTestId(exit).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('newsite-step1')).toBeVisible();
    await expect(toggle).toBeFocused();
  }
});
