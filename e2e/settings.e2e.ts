import path from 'path';

import { expect, test, type Page } from '@playwright/test';

import { expectNoBlockingViolations } from './axe-check';
import { dismissDialogs, openMap, renderedCount } from './map-probe';
import { collectErrors } from './page-errors';
import { untilStill } from './settle';

const shots = path.join(__dirname, 'artifacts');

/**
 * The load event that ends `goto` can come before the app has drawn anything. A digit in the
 * version text shows that the screen itself is there, so callers can click and measure straight
 * away.
 */
async function openSettings(page: Page) {
  await page.goto('/settings');
  await expect(page.getByTestId('settings-version')).toContainText(/\d/, { timeout: 30000 });
}

/**
 * Starts the app again with the same storage. Without the wait, a measurement taken at once could
 * meet a page that is still empty.
 */
async function reload(page: Page) {
  await page.reload();
  await expect(page.getByTestId('settings-version')).toContainText(/\d/, { timeout: 30000 });
}

/**
 * The test id sits on an element around the switch. Clicks and checked states need the inner
 * element with the role, while the row test below measures the outer one.
 */
const switchOf = (page: Page, id: string) => page.getByTestId(id).getByRole('switch');

/** Picks a language and then font size 18, and waits until both are shown (so a reload finds them stored). */
async function languageAtSize18(page: Page, tag: string, title: string) {
  await page.getByTestId(`lang-${tag}`).click();
  await page.getByTestId('font-size-18').click();
  await expect(page.getByTestId('header-title')).toHaveText(title);
  await expect(page.getByTestId('font-size-18')).toHaveAttribute('aria-pressed', 'true');
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('language: German and back to English, each after a reload', async ({ page }) => {
  // Attached before the first navigation, so errors thrown while the app starts are collected too;
  // the list is compared at the end.
  const errors = collectErrors(page);
  await openSettings(page);
  await page.getByTestId('lang-de-DE').click();
  await expect(page.getByTestId('header-title')).toHaveText('Einstellungen');
  await reload(page);
  await expect(page.getByTestId('header-title')).toHaveText('Einstellungen');
  // The title is in the header; this text is in the screen's body, so both are shown to be
  // translated after the reload.
  await expect(page.getByText('Verschiedenes')).toBeVisible();
  await page.screenshot({ path: path.join(shots, 'settings-de.png') });
  await expectNoBlockingViolations(page, 'settings');

  // German is stored by now, so the reload further down also shows that a second choice replaces
  // the first.
  await page.getByTestId('lang-en-EN').click();
  await expect(page.getByTestId('header-title')).toHaveText('Settings');
  // the page is named anew in the language chosen
  await expect(page).toHaveTitle(/^Settings – /);
  await reload(page);
  await expect(page.getByTestId('header-title')).toHaveText('Settings');
  await expect(page.getByText('Miscellaneous')).toBeVisible();
  await page.screenshot({ path: path.join(shots, 'settings-en.png') });
  expect(errors).toEqual([]);
});

test('font size 18 grows the texts and survives a reload', async ({ page }) => {
  await openSettings(page);
  // Reads the size anew on each call, which lets `expect.poll` repeat it until the new size is
  // drawn. `parseFloat` drops the unit: "14px" gives 14.
  const size = () => page.getByTestId('settings-version').evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const before = await size();
  await page.getByTestId('font-size-18').click();
  // The growth is a fixed step, not a factor: a text of 14 px has to come out at exactly 18 px.
  await expect.poll(size).toBe(before + 4);
  await reload(page);
  await expect.poll(size).toBe(before + 4);
  await page.screenshot({ path: path.join(shots, 'settings-font-18.png') });
  await page.setViewportSize({ width: 1280, height: 860 });
  await page.screenshot({ path: path.join(shots, 'settings-desktop.png') });
});

test('start position and icon overlap switches survive a reload', async ({ page }) => {
  await openSettings(page);
  for (const id of ['setting-startpos', 'setting-overlap']) {
    // A click only flips the switch, so it has to start off; from on, the same click would turn it
    // off.
    await expect(switchOf(page, id)).not.toBeChecked();
    await switchOf(page, id).click();
    await expect(switchOf(page, id)).toBeChecked();
  }
  await reload(page);
  for (const id of ['setting-startpos', 'setting-overlap']) await expect(switchOf(page, id)).toBeChecked();
  await page.screenshot({ path: path.join(shots, 'settings-switches-on.png') });
  // Looks past the switch at the stored value: on is kept as the string 'lastPos', not as a
  // boolean.
  expect(await page.evaluate(() => localStorage.getItem('Morvel Camping_startPosSetting'))).toBe('lastPos');
});

test('clustering off after a reload: the map shows markers and no cluster circles', async ({ page }) => {
  await openSettings(page);
  // Goes on first and off afterwards, each with a reload. The off state the map starts with is
  // then a stored choice and not just the untouched default.
  await switchOf(page, 'setting-clustering').click();
  await expect(switchOf(page, 'setting-clustering')).toBeChecked();
  await reload(page);
  await expect(switchOf(page, 'setting-clustering')).toBeChecked();
  await switchOf(page, 'setting-clustering').click();
  await expect(switchOf(page, 'setting-clustering')).not.toBeChecked();
  await reload(page);
  await expect(switchOf(page, 'setting-clustering')).not.toBeChecked();

  // a fresh start at the browser's position, as the map opens each time
  await openMap(page);
  await dismissDialogs(page);
  await page.getByTestId('search-button').click();
  // Markers have to be drawn before clusters are counted: on a map that is still empty the count
  // of zero below would hold as well.
  await expect.poll(() => renderedCount(page, 'symbolLocationSymbols'), { timeout: 30000 }).toBeGreaterThan(0);
  expect(await renderedCount(page, 'clusteredPoints')).toBe(0);
  await page.screenshot({ path: path.join(shots, 'settings-map-unclustered.png') });
});

test.describe('at font size 18 on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('German: the switch rows keep room between them and beside their switches', async ({ page }) => {
    await openSettings(page);
    await languageAtSize18(page, 'de-DE', 'Einstellungen');
    await reload(page);
    // Listed from top to bottom as the screen shows them; the gap loop takes each entry's
    // predecessor as the row above it.
    const rows = ['setting-overlap', 'setting-clustering', 'setting-startpos'];
    const boxes = [];
    for (const id of rows) {
      const [labelBox, switchBox] = await Promise.all([
        page.getByTestId(`${id}-label`).boundingBox(),
        page.getByTestId(id).boundingBox(),
      ]);
      // `boundingBox` gives null for an element that is not visible. Throwing here names the row
      // instead of failing later on a missing field.
      if (!labelBox || !switchBox) throw new Error(`no box for ${id}`);
      boxes.push({ id, label: labelBox, toggle: switchBox });
    }
    for (let i = 1; i < boxes.length; i++) {
      // From the bottom edge of one label to the top of the next: a label at y 100 with height 40
      // ends at 140, so the next must begin at 152 or lower. Overlapping labels give a negative
      // gap.
      const gap = boxes[i].label.y - (boxes[i - 1].label.y + boxes[i - 1].label.height);
      expect(gap, `room above ${boxes[i].id}`).toBeGreaterThanOrEqual(12);
    }
    for (const b of boxes) expect(b.toggle.x - (b.label.x + b.label.width), b.id).toBeGreaterThanOrEqual(12);
    await page.screenshot({ path: path.join(shots, 'settings-font-18-de.png') });
  });

  for (const [lang, title] of [
    ['de-DE', 'Einstellungen'],
    ['nl-NL', 'Instellingen'],
  ]) {
    test(`${lang}: each drawer label lies inside its tile`, async ({ page }) => {
      await openSettings(page);
      await languageAtSize18(page, lang, title);
      await reload(page);
      await page.getByTestId('header-menu').click();
      await expect(page.getByTestId('drawer')).toBeVisible();
      // The drawer counts as visible while it is still moving. Label and tile are measured by
      // separate calls, so a movement between them would shift one box against the other.
      await untilStill(page.getByTestId('drawer'));
      const labels = page.locator('[data-testid$="-label"][data-testid^="drawer-"]');
      // `all()` does not wait and may return an empty list, with which the loop would pass without
      // checking a label.
      await expect(labels.first()).toBeVisible();
      for (const label of await labels.all()) {
        // The tile's id is the label's without its ending: 'drawer-settings-label' belongs to
        // 'drawer-settings'.
        const id = (await label.getAttribute('data-testid'))!.replace(/-label$/, '');
        const [box, tile] = await Promise.all([label.boundingBox(), page.getByTestId(id).boundingBox()]);
        if (!box || !tile) throw new Error(`no box for ${id}`);
        expect(box.x, id).toBeGreaterThanOrEqual(tile.x);
        expect(box.x + box.width, id).toBeLessThanOrEqual(tile.x + tile.width);
      }
      await page.screenshot({ path: path.join(shots, `drawer-font-18-${lang}.png`) });
    });
  }

  test('Polish: the drawer shows the whole app name', async ({ page }) => {
    await openSettings(page);
    await languageAtSize18(page, 'pl-PL', 'Ustawienia');
    await reload(page);
    await page.getByTestId('header-menu').click();
    await expect(page.getByTestId('drawer')).toBeVisible();
    const name = page.getByTestId('drawer-app-name');
    await expect(name).toHaveText('Morvel Camping');
    // `toHaveText` also passes for a name that is cut off on screen, since the full text stays in
    // the DOM. Text wider than its box makes `scrollWidth` larger than `clientWidth`.
    expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await untilStill(page.getByTestId('drawer'));
    await page.screenshot({ path: path.join(shots, 'drawer-font-18-pl.png') });
  });
});

test('the Czech flag of the language buttons has its triangle at the hoist', async ({ page }) => {
  await openSettings(page);
  await expect(page.getByTestId('flag-CZ-hoist')).toBeVisible();
  await page.getByTestId('lang-cz-CZ').screenshot({ path: path.join(shots, 'settings-flag-cz.png') });
});
