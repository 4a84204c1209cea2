// A phone 320 wide at the larger font sizes: long words must not push a control out of its box or
// the window, and the page must not scroll sideways.
import path from 'path';

import { expect, test, type Page } from '@playwright/test';
import { dismissDialogs, openMap } from './map-probe';

const shots = path.join(__dirname, 'artifacts');

/** Controls matched by `controls`, each inside the window and, with `within`, inside its closest such box. */
interface Case {
  name: string;
  lang: string;
  fontSize: number;
  /**
   * Must not return before the controls are on screen: the measuring below does not wait, and no
   * matching control would give an empty list, which passes.
   */
  open: (page: Page) => Promise<void>;
  controls: string;
  within?: string;
}

/**
 * The key serves twice, as the end of the button's test id and as the end of the address it must
 * lead to.
 */
async function openTab(page: Page, key: 'filter' | 'list'): Promise<void> {
  await openMap(page);
  await dismissDialogs(page);
  await page.getByTestId(`tab-${key}`).click();
  await expect(page).toHaveURL(new RegExp(`/${key}$`));
}

const filterScreen = async (page: Page) => {
  await openTab(page, 'filter');
  await expect(page.getByTestId('amenity-mark-off').first()).toBeVisible({ timeout: 30000 });
};
const importantInfo = async (page: Page) => {
  await openMap(page);
  await expect(page.getByTestId('important-info')).toBeVisible({ timeout: 30000 });
};
const sortBar = async (page: Page) => {
  await openTab(page, 'list');
  await expect(page.getByTestId('sort-order')).toBeVisible({ timeout: 30000 });
};
const drawer = async (page: Page) => {
  await openMap(page);
  await dismissDialogs(page);
  await page.getByTestId('tab-menu').click();
  await expect(page.getByTestId('drawer-settings-label')).toBeVisible();
};
/**
 * Returns an opener with its path bound, so that a table entry can hold it like the others. The
 * close button in the header is the sign that the screen has been drawn.
 */
const screenAt = (at: string) => async (page: Page) => {
  await page.goto(at);
  await expect(page.getByTestId('header-close')).toBeVisible({ timeout: 30000 });
};

/**
 * Each entry becomes a test of its own, 23 in all. The name goes into the test title and the
 * screenshot's file name, so it has to be unique.
 */
const CASES: Case[] = [
  ...[16, 18].map((fontSize) => ({
    name: `filter tick boxes, font ${fontSize}`,
    lang: 'de-DE',
    fontSize,
    open: filterScreen,
    controls: '[data-testid^="amenity-mark-"]',
  })),
  ...[14, 16, 18].map((fontSize) => ({
    name: `important information, font ${fontSize}`,
    lang: 'de-DE',
    fontSize,
    open: importantInfo,
    controls: '[data-testid="important-info"] > *',
    within: '[data-testid="important-info"]',
  })),
  ...(
    [
      ['de-DE', 16],
      ['de-DE', 18],
      ['es-ES', 18],
      ['it-IT', 18],
    ] as const
  ).map(([lang, fontSize]) => ({
    name: `sort bar, ${lang}, font ${fontSize}`,
    lang,
    fontSize,
    open: sortBar,
    controls: '[data-testid="sort-bar"] > *',
  })),
  ...(
    [
      ['de-DE', 16],
      ['de-DE', 18],
      ['nl-NL', 18],
      ['nb-NO', 18],
    ] as const
  ).map(([lang, fontSize]) => ({
    name: `drawer tiles, ${lang}, font ${fontSize}`,
    lang,
    fontSize,
    open: drawer,
    controls: '[data-testid^="drawer-"][data-testid$="-label"]',
    within: '[role="button"]',
  })),
  ...(['nl-NL', 'nb-NO', 'pl-PL'] as const).map((lang) => ({
    name: `font sizes of the settings, ${lang}, font 18`,
    lang,
    fontSize: 18,
    open: screenAt('/settings'),
    controls: '[data-testid^="font-size-"]',
  })),
  ...['/settings', '/auth', '/register', '/offlinemaps', '/history', '/newsiteloc', '/fjroutes'].map((at) => ({
    name: `header of ${at}`,
    lang: 'de-DE',
    fontSize: 14,
    open: screenAt(at),
    controls: '[data-testid="header-menu"], [data-testid="header-close"]',
  })),
];

test.use({ viewport: { width: 320, height: 568 } });

for (const c of CASES) {
  test(`320 wide: ${c.name} stay inside`, async ({ page }) => {
    // Runs before the page's own scripts on each load, so the app finds language and font size
    // stored at its first start. The function is sent to the browser and cannot see `c`, hence the
    // values passed as an argument; storage holds strings, hence String().
    await page.addInitScript(
      ([lang, size]) => {
        localStorage.setItem('@mvl_userLang', lang);
        localStorage.setItem('Morvel Camping_userFontSize', size);
      },
      [c.lang, String(c.fontSize)],
    );
    await c.open(page);
    // Text measured in a fallback font would have other widths than the one finally shown.
    await page.evaluate(() => document.fonts.ready);
    const outside = await page.locator(c.controls).evaluateAll((nodes, within) => {
      const width = window.innerWidth;
      return nodes.flatMap((node) => {
        const r = node.getBoundingClientRect();
        // The search starts at the parent, so a control that matches `within` itself is not taken
        // as its own box. With no such ancestor the window alone is the limit.
        const box = within ? node.parentElement?.closest(within)?.getBoundingClientRect() : undefined;
        // The narrower of box and window counts: a box from 200 to 340 in a window 320 wide allows
        // 200 to 320.
        const left = Math.max(0, box?.left ?? 0);
        const right = Math.min(width, box?.right ?? width);
        // Half a pixel is let through for fractional layout: with a limit of 320, a right edge of
        // 320.4 passes and 320.6 is reported.
        return r.left >= left - 0.5 && r.right <= right + 0.5
          ? []
          : [`${node.getAttribute('data-testid') ?? node.textContent}: ${r.left}–${r.right} not in ${left}–${right}`];
      });
    }, c.within);
    // Taken before the expectations, so a failing case leaves its picture too. "sort bar, de-DE,
    // font 16" becomes narrow-sort-bar-de-DE-font-16.png.
    await page.screenshot({ path: path.join(shots, `narrow-${c.name.replace(/[^a-z0-9]+/gi, '-')}.png`) });
    expect(outside).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  });
}

for (const [lang, fontSize] of [
  ['de-DE', 14],
  ['de-DE', 16],
  ['nl-NL', 14],
] as const) {
  test(`320 wide: ${lang} at font ${fontSize} keeps the font sizes beside their label`, async ({ page }) => {
    await page.addInitScript(
      ([tag, size]) => {
        localStorage.setItem('@mvl_userLang', tag);
        localStorage.setItem('Morvel Camping_userFontSize', size);
      },
      [lang, String(fontSize)],
    );
    await screenAt('/settings')(page);
    await page.evaluate(() => document.fonts.ready);
    const rows = await page.locator('[data-testid^="font-size-"]').evaluateAll((nodes) => {
      // The label is found by its place in the markup: the element just before the one that holds
      // the size buttons.
      const label = nodes[0]?.parentElement?.previousElementSibling?.getBoundingClientRect();
      return nodes.map((n) => {
        const r = n.getBoundingClientRect();
        // True when button and label share some height. For a label from 100 to 120, a button from
        // 110 to 140 is beside it, while one starting at 120 has wrapped below. A label that was
        // not found gives false.
        return label !== undefined && r.top < label.bottom && r.bottom > label.top;
      });
    });
    // Four entries are demanded, so a missing size button fails as well as a wrapped one.
    expect(rows).toEqual([true, true, true, true]);
  });
}
