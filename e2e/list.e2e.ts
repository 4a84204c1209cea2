/*
 * Checks the result list together with the screens that feed it: the map's search fills it, the
 * filter narrows the next search, and sorting and the quick filter work on the result already
 * there. Most tests reach the list through a shared helper that starts the app, lets the map
 * search and opens the list tab. The helpers that read rows take what is on the page at that
 * moment, so after a change they are polled until the expected order or number appears. Further
 * tests cover the way back from a detail, a reload, and the layout at other font sizes and in
 * English.
 */
import path from 'path';

import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from './page-errors';

const shots = path.join(__dirname, 'artifacts');

async function start(page: Page, at = '/'): Promise<void> {
  await page.goto(at);
  // The start sequence ends on the map, and the long timeout leaves room for it.
  await expect(page).toHaveURL(/\/map$/, { timeout: 30000 });
}

/** An entry of the tab bar. */
function tab(page: Page, name: string) {
  // Without `exact`, a name also matches as part of a longer one and in any case. The name is the
  // visible label, so it changes with the locale: "Liste" in German, "List" in English.
  return page.getByTestId('tab-bar').getByRole('button', { name, exact: true });
}

async function openFilter(page: Page): Promise<void> {
  await start(page);
  await tab(page, 'Filter').click();
  await expect(page).toHaveURL(/\/filter$/);
}

/** The number in the list header ("12 Plätze"). */
async function listCount(page: Page): Promise<number> {
  const text = (await page.getByTestId('list-count').textContent()) ?? '';
  // "12 Plätze" is split at the blank and gives 12. An empty header would give 0, as Number('') is
  // 0.
  return Number(text.split(' ')[0]);
}

/** The labels of the rows on the page, top to bottom. */
async function rowNames(page: Page): Promise<string[]> {
  // evaluateAll does not wait: with no rows drawn it returns an empty array, so callers wait for a
  // row or poll.
  return page
    .locator('[data-testid^="list-row-"] [data-testid="row-name"]')
    .evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ''));
}

async function rowDistances(page: Page): Promise<number[]> {
  const texts = await page.locator('[data-testid^="list-row-"]').allTextContents();
  // Takes the digits directly before " km", so "12 km" gives 12. A row without a distance gives
  // NaN, and as every comparison with NaN is false, such a row next to another fails both order
  // checks.
  return texts.map((t) => Number(/(\d+) km/.exec(t)?.[1] ?? NaN));
}

/** The euro prices the rows show, top to bottom; rows without a price in euros are left out. */
async function rowPrices(page: Page): Promise<number[]> {
  const texts = await page.locator('[data-testid^="list-row-"] [data-testid="price-tag"]').allTextContents();
  // "12,50 €" is cut into 12 and 50 and joined to "12.50", which gives 12.5. A text without such a
  // price leaves an empty string, which becomes 0 and is dropped by the last filter.
  return texts
    .filter((t) => t.includes('€'))
    .map((t) => Number((/(\d+)[.,](\d\d)/.exec(t) ?? []).slice(1).join('.')))
    .filter((n) => n > 0);
}

/** After the start the map searches around the start position; the list then shows that result. */
async function listWithResult(page: Page): Promise<number> {
  await start(page);
  await tab(page, 'Liste').click();
  await expect(page).toHaveURL(/\/list$/);
  // The count is in the header only when there is a result, so seeing it means that the search has
  // delivered.
  await expect(page.getByTestId('list-count')).toBeVisible({ timeout: 30000 });
  return listCount(page);
}

/**
 * Equal neighbours count as ordered. An empty or single-entry list passes too, which is why the
 * price checks also ask for more than three prices.
 */
const ascending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] <= x);
const descending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] >= x);

test.describe('far out at sea', () => {
  // the map's search around the start position finds nothing here
  test.use({ geolocation: { latitude: 36.5, longitude: -38.5 } });

  test('without a search result the list explains how to search', async ({ page }) => {
    const errors = collectErrors(page);
    await start(page);
    await expect(page.getByTestId('dialog')).toContainText('Keine Ergebnisse', { timeout: 30000 });
    // The dialog about the empty search has to be closed before the tab bar is used.
    await page.getByTestId('dialog').getByRole('button', { name: 'OK' }).click();
    await tab(page, 'Liste').click();
    await expect(page).toHaveURL(/\/list$/);
    await expect(page.getByTestId('list-explanation')).toBeVisible({ timeout: 30000 });
    await expect(page.getByTestId('list-explanation')).toContainText('Noch keine Suchergebnisse');
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    // Checked after the explanation has appeared; before that, a missing count could just mean
    // that the list was not drawn yet.
    await expect(page.getByTestId('list-count')).toHaveCount(0);
    await page.screenshot({ path: path.join(shots, 'list-empty.png') });
    expect(errors).toEqual([]);
  });
});

test('the filter screen switches amenities by group, keeps them over a reload and resets them', async ({ page }) => {
  const errors = collectErrors(page);
  await openFilter(page);
  const tent = page.getByRole('switch', { name: 'Zelt', exact: true });
  await expect(tent).toBeVisible({ timeout: 30000 });
  await expect(tent).toHaveAttribute('aria-checked', 'false');
  await tent.click();
  await expect(tent).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('message-bar')).toContainText('Zelt');
  await page.getByRole('switch', { name: 'Strom', exact: true }).click();
  await expect(page.getByRole('switch', { name: 'Strom', exact: true })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: path.join(shots, 'filter-screen.png') });
  // The switches are known to be drawn by now, so a count of zero means that none has WiFi in its
  // name.
  await expect(page.getByRole('switch', { name: /WiFi/ })).toHaveCount(0);

  // a reload runs the start sequence again, then opens the page's path again
  await page.reload();
  await expect(page).toHaveURL(/\/filter$/, { timeout: 30000 });
  await expect(page.getByRole('switch', { name: 'Zelt', exact: true })).toHaveAttribute('aria-checked', 'true', {
    timeout: 30000,
  });
  // "Strom" was switched on before the reload. That one press now turns it off shows that it was
  // kept as well.
  await page.getByRole('switch', { name: 'Strom', exact: true }).click();
  await expect(page.getByRole('switch', { name: 'Strom', exact: true })).toHaveAttribute('aria-checked', 'false');

  await page.getByTestId('filter-reset').click();
  await expect(page.getByTestId('dialog')).toContainText('Filter zurückgesetzt.');
  await page.getByTestId('dialog').getByRole('button', { name: 'OK' }).click();
  // Looks at every switch on the page, not only at the two this test has used.
  await expect(page.locator('[role="switch"][aria-checked="true"]')).toHaveCount(0);
  await page.getByTestId('filter-back').scrollIntoViewIfNeeded();
  await page.screenshot({ path: path.join(shots, 'filter-screen-buttons.png') });
  await page.getByTestId('filter-back').click();
  await expect(page).toHaveURL(/\/map$/);
  expect(errors).toEqual([]);
});

test('the list shows the map search, sorts by each order and narrows by a word', async ({ page }) => {
  const errors = collectErrors(page);
  const count = await listWithResult(page);
  // With only a few rows an order could come about by chance, and the price checks below need at
  // least four prices.
  expect(count).toBeGreaterThan(3);
  await page.screenshot({ path: path.join(shots, 'list-result.png') });

  // The distance is already the active order, so this press reverses it to farthest first and the
  // next one brings back nearest first.
  await page.getByTestId('sort-distance').click();
  await expect.poll(async () => descending(await rowDistances(page))).toBe(true);
  await page.getByTestId('sort-distance').click();
  await expect.poll(async () => ascending(await rowDistances(page))).toBe(true);

  // Taken before the press, so that the poll can tell the newly sorted rows from the old ones.
  const beforePrice = await rowNames(page);
  await page.getByTestId('sort-price').click();
  await expect(page.getByTestId('sort-price')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(async () => (await rowNames(page)).join()).not.toBe(beforePrice.join());
  // the rows' euro prices fall, top to bottom (a press reverses the order, as for the distance)
  await expect
    .poll(async () => {
      // Prices such as 30, 25, 25, 18 pass and 30, 25, 26, 18 do not. The length keeps a
      // half-drawn list from passing.
      const prices = await rowPrices(page);
      return prices.length > 3 && descending(prices);
    })
    .toBe(true);
  const byPrice = await rowNames(page);
  await page.getByTestId('sort-order').click();
  // The order is judged only after another row has come to the top, which shows that the reversal
  // has reached the page.
  await expect.poll(async () => (await rowNames(page))[0]).not.toBe(byPrice[0]);
  await expect
    .poll(async () => {
      const prices = await rowPrices(page);
      return prices.length > 3 && ascending(prices);
    })
    .toBe(true);
  await page.screenshot({ path: path.join(shots, 'list-sorted-price.png') });

  const first = (await rowNames(page))[0];
  // The first four characters of a name that is surely in the list: "Glamping Lindenhof" would
  // give "Glam".
  const word = first.slice(0, 4);
  await page.getByTestId('quick-filter-toggle').click();
  await page.getByTestId('quick-filter-input').fill(word);
  await expect
    .poll(async () => {
      const names = await rowNames(page);
      // the row the word is cut from stays
      return names.includes(first) && names.every((n) => n.toLowerCase().includes(word.toLowerCase()));
    })
    .toBe(true);
  await expect(page.getByTestId('quick-filter-count')).toContainText(`von ${count} Plätzen`);
  await page.getByTestId('quick-filter-input').fill('zzzzqx');
  // No place matches this word. The total after "von" stays that of the whole result, as the quick
  // filter hides rows without searching again.
  await expect(page.getByTestId('quick-filter-count')).toContainText(`Zeige 0 von ${count}`);
  // The sort bar has to stay even when no row is left.
  await expect(page.getByTestId('sort-bar')).toBeVisible();
  await page.screenshot({ path: path.join(shots, 'list-quick-filter.png') });
  await page.getByTestId('quick-filter-clear').click();
  await expect.poll(() => listCount(page)).toBe(count);
  expect(errors).toEqual([]);
});

test('a filter switched on narrows the next map search; reset brings the full count back', async ({ page }) => {
  await start(page);
  await expect(page.getByTestId('search-button')).toBeVisible({ timeout: 30000 });
  // the same area each time: the visible one, searched from the button
  const searchAndCount = async (): Promise<number> => {
    await page.getByTestId('search-button').click();
    await tab(page, 'Liste').click();
    await expect(page.getByTestId('list-count')).toBeVisible({ timeout: 30000 });
    return listCount(page);
  };
  // A search ends on the list, so the map must be opened again before the next one. After the
  // filter's own back button this is not needed, as that leads to the map.
  const openMap = async () => {
    await tab(page, 'Karte').click();
    await expect(page).toHaveURL(/\/map$/);
  };
  const full = await searchAndCount();
  expect(full).toBeGreaterThan(0);

  await tab(page, 'Filter').click();
  await page.getByRole('switch', { name: 'Zelt', exact: true }).click();
  await expect(page.getByRole('switch', { name: 'Zelt', exact: true })).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('filter-back').click();
  await expect(page).toHaveURL(/\/map$/);
  const narrowed = await searchAndCount();
  // Strictly fewer, so the area must hold at least one place that the filter leaves out.
  expect(narrowed).toBeLessThan(full);
  await expect(page.getByText(/Filter aktiv/)).toBeVisible();
  await page.screenshot({ path: path.join(shots, 'list-filter-active.png') });

  await tab(page, 'Filter').click();
  await page.getByTestId('filter-reset').click();
  await page.getByTestId('dialog').getByRole('button', { name: 'OK' }).click();
  await openMap();
  // Equal only because the map keeps its visible area while other screens are open; a moved map
  // would search somewhere else.
  expect(await searchAndCount()).toBe(full);
  await expect(page.getByText(/Filter aktiv/)).toHaveCount(0);
});

/**
 * Each entry holds the words for the test's title, the ending of the screenshot's name, and the
 * action that goes back.
 */
const WAYS_BACK: [string, string, (page: Page) => Promise<unknown>][] = [
  ["the detail's back", 'detail', (page) => page.getByTestId('detail-back').click()],
  ["the browser's back", 'browser', (page) => page.goBack()],
];

for (const [way, shot, goBack] of WAYS_BACK)
  test(`a row opens its detail, and ${way} returns to the list at that row`, async ({ page }) => {
    const errors = collectErrors(page);
    await listWithResult(page);
    // The seventh row, as the ids count from zero. It is far enough down to show whether the list
    // returns to its place or starts from the top.
    const row = page.getByTestId('list-row-6');
    await row.scrollIntoViewIfNeeded();
    const name = (await row.getByTestId('row-name').textContent()) ?? '';
    // Only a button directly under the row matches, not one nested deeper inside it.
    await row.locator('> [role="button"]').click();
    await expect(page).toHaveURL(/\/detail\/\d+\/[^/]+$/);
    await expect(page.getByText(name).first()).toBeVisible({ timeout: 30000 });
    await goBack(page);
    await expect(page).toHaveURL(/\/list$/);
    const back = page.getByTestId('list-row-6');
    await expect(back).toBeVisible();
    const list = await page.getByTestId('place-list').boundingBox();
    // Both boxes are measured from the window, so their difference is the row's place within the
    // list: a list at 120 and a row at 125 give 5, which passes. In a list that had jumped to its
    // start, the row would be six row heights lower.
    const box = await back.boundingBox();
    // row 6 opens at the top of the list
    expect(Math.abs((box?.y ?? 0) - (list?.y ?? 0))).toBeLessThan(10);
    await page.screenshot({ path: path.join(shots, `list-back-from-${shot}.png`) });
    expect(errors).toEqual([]);
  });

test('a reload in the same tab brings the last search result back to the list and the detail', async ({
  page,
  context,
}) => {
  const errors = collectErrors(page);
  // the list draws its rows in batches: the first ones are there once row 4 is
  const firstRows = async () => {
    await expect(page.getByTestId('list-row-4')).toBeVisible({ timeout: 30000 });
    // Cut to five, because the number of rows drawn may differ between two readings.
    return (await rowNames(page)).slice(0, 5);
  };
  const count = await listWithResult(page);
  const names = await firstRows();

  await page.reload();
  await expect(page).toHaveURL(/\/list$/, { timeout: 30000 });
  await expect(page.getByTestId('list-count')).toBeVisible({ timeout: 30000 });
  expect(await listCount(page)).toBe(count);
  // The same names in the same order: the count alone would not show that the result is the same
  // one.
  expect(await firstRows()).toEqual(names);
  await page.screenshot({ path: path.join(shots, 'list-after-reload.png') });

  const row = page.getByTestId('list-row-0');
  const name = (await row.getByTestId('row-name').textContent()) ?? '';
  await row.locator('> [role="button"]').click();
  await expect(page).toHaveURL(/\/detail\/\d+\/[^/]+$/);
  await page.reload();
  await expect(page).toHaveURL(/\/detail\/\d+\/[^/]+$/, { timeout: 30000 });
  await expect(page.getByTestId('detail-name')).toHaveText(name, { timeout: 30000 });
  // the detail still knows where it was opened from
  await page.getByTestId('detail-back').click();
  await expect(page).toHaveURL(/\/list$/);
  // Checked before the second tab opens, since the collector listens to the first page only.
  expect(errors).toEqual([]);

  // another tab is another session: it starts without the result
  const other = await context.newPage();
  await other.goto('/list');
  await expect(other.getByTestId('list-explanation')).toContainText('Noch keine Suchergebnisse', { timeout: 30000 });
});

test.describe('at font size 18 on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('German: the row texts grow and the rows stand one below the other without overlapping', async ({ page }) => {
    const nameSize = () =>
      page
        .getByTestId('list-row-0')
        .getByTestId('row-name')
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    await listWithResult(page);
    const before = await nameSize();

    await tab(page, 'Menu').click();
    await page.getByTestId('drawer-settings').click();
    await page.getByTestId('font-size-18').click();
    await tab(page, 'Liste').click();
    await expect(page).toHaveURL(/\/list$/);
    // The name grows by four pixels and is not set to 18 itself: one of 16 becomes 20. The poll
    // allows for the redraw after the change.
    await expect.poll(nameSize).toBe(before + 4);

    // All rows are measured in a single call, so no scrolling or redrawing can come between two of
    // them.
    const rows = await page.locator('[data-testid^="list-row-"]').evaluateAll((nodes) =>
      nodes.map((n) => {
        const row = n.getBoundingClientRect();
        // The row's box has the height the list gives it, while its first child holds the content.
        // Larger text can make the content outgrow the row, which `inside` reveals.
        const content = (n.firstElementChild as HTMLElement).getBoundingClientRect();
        return {
          id: n.getAttribute('data-testid'),
          top: row.top,
          bottom: row.bottom,
          inside: content.bottom <= row.bottom,
        };
      }),
    );
    expect(rows.length).toBeGreaterThan(3);
    // every row as high as the list assumes, so that its layout holds
    expect(new Set(rows.map((r) => Math.round(r.bottom - r.top))).size, JSON.stringify(rows)).toBe(1);
    // One pixel of overlap is allowed for fractional positions: after a row ending at 210.4 the
    // next may start at 210, but not at 208.
    for (let i = 1; i < rows.length; i++)
      expect(rows[i].top, rows[i].id!).toBeGreaterThanOrEqual(rows[i - 1].bottom - 1);
    for (const r of rows) expect(r.inside, r.id!).toBe(true);
    await page.screenshot({ path: path.join(shots, 'list-font-18-de.png') });
  });
});

test.describe('in English on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, locale: 'en-GB' });

  for (const fontSize of [14, 18]) {
    test(`at font ${fontSize} a price's estimate stays whole on its line, and the name keeps its room`, async ({
      page,
    }) => {
      // Stored before the app's own scripts run, so the first drawing already uses this size.
      // localStorage holds strings only, hence the conversion.
      await page.addInitScript((size) => localStorage.setItem('Morvel Camping_userFontSize', size), String(fontSize));
      await start(page);
      await tab(page, 'List').click();
      await expect(page.getByTestId('list-count')).toBeVisible({ timeout: 30000 });
      const row = page.getByTestId('list-row-0');
      const tag = row.getByTestId('price-tag');
      // Waits for the estimate to be there before its letters are measured.
      await expect(tag).toContainText('GBP');
      // the line of the estimate's "~" and of its currency's last letter
      const lines = await tag.evaluate((el) => {
        // A range around a single character has that character's box, so two characters on the
        // same line share a top.
        const lineOf = (node: Node, at: number) => {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          return Math.round(range.getBoundingClientRect().top);
        };
        // Visits the text nodes in document order; the first one with a "~" decides.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent ?? '';
          const at = text.indexOf('~');
          // For "~12 GBP" this compares the "~" with the "P". Had the text broken before "GBP",
          // the second top would be a line lower. Blanks at the end are cut off first, since they
          // have no letter to measure.
          if (at >= 0) return { tilde: lineOf(node, at), end: lineOf(node, text.trimEnd().length - 1) };
        }
        return null;
      });
      // The walk gives null when no text has a "~". Without this check, the next line would
      // compare undefined with undefined and pass.
      expect(lines).not.toBeNull();
      expect(lines?.end).toBe(lines?.tilde);
      const nameWidth = await row.getByTestId('row-name').evaluate((el) => el.getBoundingClientRect().width);
      // The price must not squeeze the name below 180 of the window's 390 pixels, at either font
      // size.
      expect(nameWidth).toBeGreaterThanOrEqual(180);
    });
  }
});
