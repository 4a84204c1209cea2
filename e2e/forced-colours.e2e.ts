// Windows' high contrast: the system paints every text, border and background in its few colours.
// What tells one state from another must survive that.
import { expect, test, type Locator, type Page } from '@playwright/test';

test.use({ forcedColors: 'active', viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

/** The month calendar of a detail with its 4th to 7th night chosen, in the month after this one. */
async function chosenNights(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/, { timeout: 30000 });
  await page.evaluate(() => {
    history.pushState({}, '', '/detail/10001/x');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByTestId('detail-availability').click();
  await page.getByTestId('calendar-next').click();
  const [mm, yyyy] = ((await page.getByTestId('calendar-month').textContent()) ?? '').split('/');
  const day = (n: number) => page.getByTestId(`day-${yyyy}-${mm}-${String(n).padStart(2, '0')}`);
  await day(4).click();
  await day(7).click();
  await expect(day(5)).toHaveAttribute('aria-pressed', 'true');
  return day;
}

async function settings(page: Page) {
  await page.goto('/settings');
  const chosen = page.locator('[data-testid^="lang-"][aria-pressed="true"]');
  await expect(chosen).toHaveCount(1, { timeout: 30000 });
  return { chosen, other: page.locator('[data-testid^="lang-"][aria-pressed="false"]').first() };
}

/** The list of the first search, sorted by price. */
async function sortedByPrice(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/, { timeout: 30000 });
  await page.getByTestId('tab-list').click();
  await expect(page.getByTestId('sort-bar')).toBeVisible({ timeout: 30000 });
  await page.getByTestId('sort-price').click();
  await expect(page.getByTestId('sort-price')).toHaveAttribute('aria-checked', 'true');
}

interface Drawn {
  background: string;
  outline: string;
  border: string;
  texts: string;
}

/**
 * What the browser draws for an element: the background showing through it (its own or, where it
 * has none, the nearest one behind it), its outline and border where they have a width, and the
 * colours of the texts and glyphs in it.
 */
function drawn(element: Locator): Promise<Drawn> {
  return element.evaluate((node) => {
    const shown = (colour: string) => !/^rgba\(.*, 0\)$/.test(colour) && colour !== 'transparent';
    let behind: Element | null = node;
    while (behind && !shown(getComputedStyle(behind).backgroundColor)) behind = behind.parentElement;
    const s = getComputedStyle(node);
    const outline = s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0 ? s.outlineColor : 'none';
    const border = parseFloat(s.borderTopWidth) > 0 ? s.borderTopColor : 'none';
    const texts = [node, ...Array.from(node.querySelectorAll('*'))]
      .filter((el) => Array.from(el.childNodes).some((c) => c.nodeType === Node.TEXT_NODE))
      .map((el) => getComputedStyle(el).color);
    const background = behind ? getComputedStyle(behind).backgroundColor : 'none';
    return { background, outline, border, texts: [...new Set(texts)].join(' ') };
  });
}

type Pair = (page: Page) => Promise<[Locator, Locator]>;

/** Two elements that must look different, and what of them is compared (all when not given). */
const PAIRS: [string, Pair, (keyof Drawn)?][] = [
  [
    'a chosen night and a night outside the stay',
    async (page) => {
      const day = await chosenNights(page);
      return [day(5), day(12)];
    },
  ],
  [
    "a free night's dot and the calendar under it",
    async (page) => {
      await chosenNights(page);
      await expect(page.locator('[data-testid^="free-"]').first()).toBeAttached({ timeout: 15000 });
      const dot = page.locator('[data-testid^="free-"]').last();
      return [dot, dot.locator('..')];
    },
    'background',
  ],
  [
    'the chosen language flag and another',
    async (page) => {
      const { chosen, other } = await settings(page);
      return [chosen, other];
    },
  ],
  [
    "the German flag's black and gold stripes",
    async (page) => {
      await settings(page);
      const stripes = page.getByTestId('flag-DE').locator(':scope > *');
      return [stripes.first(), stripes.last()];
    },
  ],
  [
    'the chosen sort and the other',
    async (page) => {
      await sortedByPrice(page);
      return [page.getByTestId('sort-price'), page.getByTestId('sort-distance')];
    },
  ],
  [
    "the sort order's two arrows",
    async (page) => {
      await sortedByPrice(page);
      const arrows = page.getByTestId('sort-order').locator(':scope > *');
      return [arrows.first(), arrows.last()];
    },
    'texts',
  ],
  [
    "a new site's service switched on and one off",
    async (page) => {
      await page.goto('/newsitedata');
      const services = page.locator('[data-testid^="service-"][role="switch"]');
      await expect(services.nth(1)).toBeVisible({ timeout: 30000 });
      await services.first().click();
      await expect(services.first()).toHaveAttribute('aria-checked', 'true');
      return [services.first(), services.nth(1)];
    },
  ],
  [
    'the current tab and another',
    async (page) => {
      await page.goto('/list');
      await expect(page.getByTestId('tab-list')).toHaveAttribute('aria-current', 'page', { timeout: 30000 });
      return [page.getByTestId('tab-list').locator('..'), page.getByTestId('tab-map').locator('..')];
    },
  ],
];

test.describe('in forced colours', () => {
  for (const [name, pair, facet] of PAIRS) {
    test(`${name} are drawn apart`, async ({ page }) => {
      const [one, other] = (await Promise.all((await pair(page)).map(drawn))).map((d) => (facet ? d[facet] : d));
      expect(one).not.toEqual(other);
    });
  }
});
