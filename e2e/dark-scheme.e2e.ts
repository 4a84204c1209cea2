// Screens in the dark colour scheme: every visible text, icon glyphs included, stands out from
// the surface it is drawn on.
import path from 'path';

import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { ANNA, signIn } from './sign-in';
import { untilStill } from './settle';

const shots = path.join(__dirname, 'artifacts');

// Set at the top level, so the emulated colour scheme holds for every test of this file from the
// first page load on.
test.use({ colorScheme: 'dark', viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

/** The visible texts inside the root whose contrast against their first opaque background is below 3:1. */
function faintTexts(root: Locator, links: boolean): Promise<string[]> {
  // The function is sent to the page as source text and cannot reach anything outside itself,
  // which is why its helpers are defined inside and the flag comes in as an argument.
  return root.evaluate((el, withLinks) => {
    const rgba = (css: string) => {
      // A missing fourth number means opaque: "rgb(18, 18, 18)" gives a = 1, while "rgba(0, 0, 0,
      // 0)" gives a = 0.
      const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a };
    };
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      // The relative luminance of WCAG: channels are scaled to 0..1 and made linear before they
      // are weighted, so black gives 0 and white 1.
      const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const backgroundOf = (start: Element) => {
      // Climbs from the text's element to the nearest ancestor with a fully opaque background
      // colour. Transparent and translucent ones are passed over, not mixed in; if none is opaque,
      // white is assumed.
      for (let up: Element | null = start; up; up = up.parentElement) {
        const bg = rgba(getComputedStyle(up).backgroundColor);
        if (bg.a === 1) return bg;
      }
      return { r: 255, g: 255, b: 255, a: 1 };
    };
    const shown = (node: Element) => {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      // An ancestor's opacity or display does not show in the computed style of its descendants,
      // so the whole chain is looked at and not just the element.
      for (let up: Element | null = node; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
      }
      return true;
    };
    const faint: string[] = [];
    // Walks over text nodes, not elements, so each piece of text is measured once, in the colour
    // of the element that directly holds it.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const holder = node.parentElement;
      // links are measured only where asked; photo frames are pictures
      if (
        !text ||
        !holder ||
        (!withLinks && holder.matches('a, [role="link"]')) ||
        holder.closest('[data-testid*="-photo-"]') ||
        !shown(holder)
      )
        continue;
      const fg = rgba(getComputedStyle(holder).color);
      const bg = backgroundOf(holder);
      // A translucent text colour is first blended with its background, as it appears on screen:
      // white with alpha 0.5 on black counts as 127.5 in each channel.
      const mixed = {
        r: fg.r * fg.a + bg.r * (1 - fg.a),
        g: fg.g * fg.a + bg.g * (1 - fg.a),
        b: fg.b * fg.a + bg.b * (1 - fg.a),
      };
      // Sorted with the lighter one first, so the ratio is at least 1 for light text on dark as
      // well as for dark on light.
      const [hi, lo] = [luminance(mixed), luminance(bg)].sort((x, y) => y - x);
      // White on black gives 1.05 / 0.05 = 21, the highest value, and equal colours give 1, the
      // lowest.
      const ratio = (hi + 0.05) / (lo + 0.05);
      if (ratio < 3) faint.push(`${JSON.stringify(text.slice(0, 30))} ${ratio.toFixed(2)}`);
    }
    return faint;
  }, links);
}

/** Waits for the root to come to rest, keeps a screenshot and expects no faint text in it. */
async function expectReadable(page: Page, root: string, within = page.getByTestId(root), links = false) {
  // Text in the middle of a transition could be hidden or half faded and then be skipped or
  // measured wrongly.
  await untilStill(within);
  await page.screenshot({ path: path.join(shots, `dark-${root}.png`) });
  // The root's name goes along as the message, so a failure tells which part was measured. When a
  // locator is passed for the area, the name serves only for this and for the screenshot.
  expect(await faintTexts(within, links), root).toEqual([]);
}

async function openDetail(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/, { timeout: 30000 });
  // Opens the place within the running app, without a new page load. pushState alone fires no
  // popstate, so the event is sent by hand to let the app notice the new address.
  await page.evaluate(() => {
    history.pushState({}, '', '/detail/10001/x');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByTestId('detail-name')).toBeVisible({ timeout: 20000 });
}

/**
 * Loads the route directly, so "ready" has to name something that appears only with the content to
 * be measured. first() allows for ids that occur several times.
 */
async function openRoute(page: Page, route: string, ready: string) {
  await page.goto(route);
  await expect(page.getByTestId(ready).first()).toBeVisible({ timeout: 30000 });
}

type Visit = (page: Page, request: APIRequestContext) => Promise<void>;

/**
 * Each entry is a title and a walk, and becomes one test with a fresh page. A walk therefore has
 * to do its own sign-in and navigation and cannot build on the entry before it.
 */
const screens: [string, Visit][] = [
  [
    'the booking calendar',
    async (page) => {
      await openDetail(page);
      await page.getByTestId('detail-availability').click();
      await expect(page.locator('[data-testid^="day-"]').first()).toBeVisible();
      await expectReadable(page, 'availability-calendar');
    },
  ],
  [
    'a chat of the account',
    async (page, request) => {
      await signIn(page, request, ANNA.email, ANNA.password);
      await openRoute(page, '/auth', 'user-card');
      // the bookings come in above the chats and move them down: press a chat once they are in
      const booking = page.locator('[data-testid^="booking-"]:has([data-testid^="booking-name-"])').first();
      await expect(booking).toBeVisible({ timeout: 20000 });
      await page.locator('[data-testid^="chat-"]:not([data-testid^="chat-loading"])').first().click();
      await expect(page.getByTestId('bubble-own').first()).toBeVisible();
      await expectReadable(page, 'chat-sheet');
    },
  ],
  [
    'the three new-site steps',
    async (page) => {
      // The steps are measured one by one on the way through, each before the button that leads on
      // is pressed.
      await openRoute(page, '/newsiteloc', 'newsite-step1');
      await expectReadable(page, 'newsite-step1');
      await page.getByTestId('newsite-name').fill('Wiese am Bach');
      await page.getByTestId('newsite-to-step2').click();
      await expectReadable(page, 'newsite-step2');
      await page.getByTestId('newsite-to-step3').click();
      await expectReadable(page, 'newsite-step3');
    },
  ],
  [
    'the trip journal',
    async (page) => {
      await openRoute(page, '/trips', 'trip-MvlTour1');
      await expectReadable(page, 'trip-MvlTour1');
      await page.getByTestId('trip-open-MvlTour1').click();
      await expect(page.getByTestId('stop-callout-3')).toBeVisible();
      await expectReadable(page, 'trip-detail');
    },
  ],
  [
    'the settings',
    async (page) => {
      await openRoute(page, '/settings', 'settings-version');
      await expectReadable(page, 'settings', page.locator('body'));
    },
  ],
  [
    "the detail's address note and a review's flag",
    async (page) => {
      await openDetail(page);
      await expectReadable(page, 'detail-address-note');
      const review = page.getByTestId(/^review-\d+$/).first();
      await expect(review).toBeVisible({ timeout: 15000 });
      await expectReadable(page, 'review', review);
    },
  ],
  [
    'the page of an unknown path',
    async (page) => {
      await openRoute(page, '/nowhere/at/all', 'not-found');
      await expectReadable(page, 'not-found');
    },
  ],
  [
    'the password reset',
    async (page) => {
      await openRoute(page, '/password', 'reset-email');
      await expectReadable(page, 'password', page.locator('body'));
    },
  ],
  [
    "the help's link",
    async (page) => {
      await openRoute(page, '/help', 'help-more');
      // Links are left out of the measurement by default; the last argument brings them in, as the
      // link is what this entry is about.
      await expectReadable(page, 'help', page.getByTestId('help'), true);
    },
  ],
  [
    "the account's bookings and the rating dialog",
    async (page, request) => {
      await signIn(page, request, ANNA.email, ANNA.password);
      await openRoute(page, '/auth', 'user-card');
      // The prefix "booking-" also fits the name inside a booking, so :has() picks the outer
      // element that contains such a name.
      const booking = page.locator('[data-testid^="booking-"]:has([data-testid^="booking-name-"])').first();
      await expect(booking).toBeVisible({ timeout: 20000 });
      await expectReadable(page, 'booking', booking, true);
      await page.locator('[data-testid^="rate-"]').first().click();
      await expectReadable(page, 'rating-hint');
    },
  ],
  [
    'the countries and the partners',
    async (page) => {
      await openRoute(page, '/countries', 'social-fb');
      await expectReadable(page, 'countries');
      await openRoute(page, '/partners', 'partner-tile');
      await expectReadable(page, 'partners');
    },
  ],
];

test.describe('dark scheme', () => {
  for (const [name, visit] of screens) {
    test(`${name}: every text stands out from its background`, async ({ page, request }) => {
      await visit(page, request);
    });
  }
});
