/*
 * Drives the place carousel over the map in a real browser by mouse, touch and keyboard, and
 * follows a place from its card to the detail page and back. The helpers measure geometry inside
 * the page and return plain values, which the tests mostly poll until scrolling and map have come
 * to rest. A marker has to be pressed before a helper can find the carousel; openCarousel does so
 * for most tests. Some helpers read the map object itself through the maplibreMap property of its
 * element, so that the selected place can be compared with its marker in degrees or in pixels.
 */
import path from 'path';

import { expect, test, type Page } from '@playwright/test';

import { expectNoBlockingViolations } from './axe-check';
import { looks } from './looks';
import { markerPoints, openMap } from './map-probe';
import { mapIdle, untilStill } from './settle';
import { JONAS, signIn } from './sign-in';

const shots = path.join(__dirname, 'artifacts');

/**
 * Counts the dialogs again before each press, so that dialogs following one another are closed
 * too. The limit of five keeps a dialog that stays open from looping for ever. count() does not
 * wait, so a dialog that appears after the last count is left open.
 */
async function dismissDialogs(page: Page) {
  const dialog = page.getByTestId('dialog');
  for (let i = 0; i < 5 && (await dialog.count()) > 0; i++) {
    await dialog.getByRole('button').last().click();
  }
}

/** Starts the app and opens the carousel by pressing a marker of the first search. */
async function openCarousel(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/, { timeout: 30000 });
  await expect(page.locator('[data-map-loaded="true"]')).toHaveCount(1, { timeout: 30000 });
  await expect(page.getByTestId('map-loading')).toHaveCount(0, { timeout: 30000 });
  await dismissDialogs(page);
  // A loaded map may still be without markers, so their number is polled first. With an empty list
  // the destructuring below would give undefined and the click would fail on marker.x.
  await expect.poll(async () => (await markerPoints(page)).length, { timeout: 30000 }).toBeGreaterThan(0);
  const [marker] = await markerPoints(page);
  // The mouse takes viewport coordinates; the press lands 6 pixels above the marker's reported
  // point.
  await page.mouse.click(marker.x, marker.y - 6);
  await expect(page.getByTestId('place-carousel')).toBeVisible({ timeout: 10000 });
  // Attached is enough here, visible is not asked for: callers read the second entry's test id as
  // the target of their drag or swipe, and it may still lie outside the frame.
  await expect(page.locator('[data-testid^="carousel-entry-"]').nth(1)).toBeAttached();
}

/** The carousel's scroll position along its axis. */
function scrolled(page: Page) {
  return page.getByTestId('place-carousel').evaluate((el) => {
    // The scrolling element is found by its overflow of more than 10 pixels in either direction,
    // so one function serves the strip and the column. Taking the larger offset spares the caller
    // from naming the axis, and -1 for "nothing scrolls" cannot satisfy a poll for more than 0.
    const list = Array.from(el.querySelectorAll('div')).find(
      (d) => d.scrollWidth > d.clientWidth + 10 || d.scrollHeight > d.clientHeight + 10,
    );
    return list ? Math.max(list.scrollLeft, list.scrollTop) : -1;
  });
}

/** The entry whose start lies at the start of the carousel (within a few pixels), if any. */
function entryAtStart(page: Page, wide: boolean) {
  // The callback runs in the page and cannot see the test's variables, so the flag is handed over
  // as its argument. It decides which edges are compared: with the frame's left edge at 0, an
  // entry at 12 counts as being at the start and one at 16 does not.
  return page.getByTestId('place-carousel').evaluate((frame, stacked) => {
    const f = frame.getBoundingClientRect();
    const at = Array.from(frame.querySelectorAll('[data-testid^="carousel-entry-"]')).find((n) => {
      const r = n.getBoundingClientRect();
      return stacked ? Math.abs(r.top - f.top) < 16 : Math.abs(r.left - f.left) < 16;
    });
    // Between two entries the result is null, which matches no test id, so a poll goes on until
    // the carousel has settled.
    return at?.getAttribute('data-testid') ?? null;
  }, wide);
}

/**
 * The texts of the first card that reach past it (its frame cuts them off), and whether the card
 * lies within the carousel's frame.
 */
function firstCardFit(page: Page) {
  return page.getByTestId('place-carousel').evaluate((frame) => {
    const card = frame.querySelector('[data-testid^="carousel-entry-"]');
    // null differs from the object the caller expects, so a missing card fails the check and is
    // not taken for one that fits.
    if (!card) return null;
    const c = card.getBoundingClientRect();
    const f = frame.getBoundingClientRect();
    // Only elements with a non-blank text node of their own are measured. Without this filter each
    // wrapper would be listed along with the text of its children.
    const texts = Array.from(card.querySelectorAll('*')).filter((n) =>
      Array.from(n.childNodes).some((k) => k.nodeType === Node.TEXT_NODE && (k.textContent ?? '').trim() !== ''),
    );
    const cut = texts
      .filter((n) => {
        const r = n.getBoundingClientRect();
        // Half a pixel of slack absorbs fractional layout: with the card's bottom at 200, a text
        // ending at 200.4 fits and one ending at 201 is listed as cut.
        return r.top < c.top - 0.5 || r.left < c.left - 0.5 || r.bottom > c.bottom + 0.5 || r.right > c.right + 0.5;
      })
      .map((n) => n.textContent);
    const inFrame = c.top >= f.top - 0.5 && c.bottom <= f.bottom + 0.5 && c.right <= f.right + 0.5;
    return { cut, inFrame };
  });
}

/** Drags the carousel by the mouse more than half an entry on (up in the column, left in the strip). */
async function dragOneOn(page: Page, wide: boolean) {
  const box = (await page.locator('[data-testid^="carousel-entry-"]').first().boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Sixty per cent of an entry is past the halfway point, which is what should make the next entry
  // snap to the start. An entry 200 pixels wide with its centre at x 150 is dragged by 120, from
  // 150 to 30.
  const to = wide ? { x: from.x, y: from.y - box.height * 0.6 } : { x: from.x - box.width * 0.6, y: from.y };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Eight equal moves give the page a run of move events with the button held, where a single jump
  // would give one. A drag of 120 pixels goes in steps of 15.
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
  }
  await page.mouse.up();
}

/**
 * The part of the map object these tests call. The DOM types do not know the maplibreMap property
 * on the element, hence the casts where it is read.
 */
type CentreMap = {
  getCenter(): { lng: number; lat: number };
  getStyle(): { sources: Record<string, { data?: unknown }> };
  jumpTo(o: { center: [number, number]; zoom: number }): void;
};

/** The map's centre now, [longitude, latitude]. */
function mapCentre(page: Page): Promise<[number, number]> {
  return page.evaluate(() => {
    const el = document.querySelector('[data-map-loaded]') as (HTMLElement & { maplibreMap?: CentreMap }) | null;
    const c = el?.maplibreMap?.getCenter();
    // Without a map the result is NaN. Comparisons with NaN are false, so a poll for a small
    // distance keeps waiting and does not pass by accident.
    return c ? [c.lng, c.lat] : [NaN, NaN];
  });
}

/** Where the map's marker of a place stands, [longitude, latitude]. */
function markerPosition(page: Page, placeId: string): Promise<[number, number] | null> {
  return page.evaluate((id) => {
    const el = document.querySelector('[data-map-loaded]') as (HTMLElement & { maplibreMap?: CentreMap }) | null;
    // Reads the data of the marker source and not what is drawn, so a marker outside the visible
    // part is found as well. The place id is compared as a string because the caller cuts it out
    // of a test id.
    const data = el?.maplibreMap?.getStyle().sources.symbolLayerSource?.data as
      { features: { properties: { place_id?: unknown }; geometry: { coordinates: [number, number] } }[] } | undefined;
    const marker = data?.features.find((f) => String(f.properties.place_id) === id);
    return marker ? marker.geometry.coordinates : null;
  }, placeId);
}

// Stands at the top level, so it also runs before the tests inside the described groups.
test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

const sizes = looks();

// Viewport and locale are set per group with test.use, which cannot be called inside a test, so
// each look gets a group of its own.
for (const size of sizes) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport, locale: size.locale });

    test('a mouse drag scrolls the carousel without opening a place, and it rests on an entry', async ({ page }) => {
      await openCarousel(page);
      await page.screenshot({ path: path.join(shots, `carousel-${size.name}.png`) });
      // each entry is the place card, whole within the strip or the column
      await expect(page.locator('[data-testid^="carousel-entry-"]').first().getByTestId('price-tag')).toBeVisible();
      expect(await firstCardFit(page)).toEqual({ cut: [], inFrame: true });
      await expectNoBlockingViolations(page, 'map with the carousel');
      // Read before the drag, as this is the entry that has to lie at the start afterwards.
      const second = await page.locator('[data-testid^="carousel-entry-"]').nth(1).getAttribute('data-testid');
      // Above 1000 pixels the entries are expected in a column, otherwise in a strip. dragOneOn
      // and entryAtStart must get the same value, or the drag runs along one axis and the check
      // along the other.
      const wide = size.viewport.width > 1000;
      await dragOneOn(page, wide);
      await expect.poll(() => scrolled(page)).toBeGreaterThan(0);
      // Releasing the mouse at the end of a drag must not count as a click on the card, which
      // would have led to the detail page.
      await expect(page).toHaveURL(/\/map$/);
      // more than half an entry on, it comes to rest with the next entry at the start of the carousel
      await expect.poll(() => entryAtStart(page, wide)).toBe(second);
      await page.screenshot({ path: path.join(shots, `carousel-${size.name}-dragged.png`) });
      // a plain click still opens the place
      await page.locator('[data-testid^="carousel-entry-"]').nth(1).click();
      await expect(page).toHaveURL(/\/detail\/\d+\/[^/]+$/);
    });
  });
}

test.describe('touch phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'en-GB' });

  test('a touch swipe comes to rest with the next entry whole at the start', async ({ page }) => {
    await openCarousel(page);
    const second = await page.locator('[data-testid^="carousel-entry-"]').nth(1).getAttribute('data-testid');
    const box = (await page.locator('[data-testid^="carousel-entry-"]').first().boundingBox())!;
    // The swipe is sent as raw touch events over the DevTools protocol, which Playwright offers
    // for Chromium only.
    const cdp = await page.context().newCDPSession(page);
    const y = Math.round(box.y + box.height / 2);
    const x0 = Math.round(box.x + box.width * 0.8);
    // The protocol wants an empty point list for touchEnd, so the x given with that type has no
    // effect.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', x0);
    // The finger goes from 80 to 20 per cent of the card's width in twelve moves; on a card 300
    // pixels wide that is 180 pixels in steps of 15.
    for (let i = 1; i <= 12; i++) await touch('touchMove', x0 - Math.round((box.width * 0.6 * i) / 12));
    await touch('touchEnd', x0 - Math.round(box.width * 0.6));
    await expect.poll(() => entryAtStart(page, false)).toBe(second);
    await page.screenshot({ path: path.join(shots, 'carousel-phone-swiped.png') });
    await expect(page).toHaveURL(/\/map$/);
  });
});

test.describe('back from a place opened in the carousel', () => {
  // The browser's history and the page's own back button are separate ways out of the detail page,
  // and both have to lead to the same state of the map, in the strip as well as in the column.
  const cases = [
    { look: 'phone', viewport: { width: 390, height: 844 }, locale: 'en-GB', back: 'browser' },
    { look: 'phone', viewport: { width: 390, height: 844 }, locale: 'en-GB', back: 'detail' },
    { look: 'desktop', viewport: { width: 1280, height: 800 }, locale: 'de-DE', back: 'browser' },
    { look: 'desktop', viewport: { width: 1280, height: 800 }, locale: 'de-DE', back: 'detail' },
  ] as const;
  for (const { look, viewport, locale, back } of cases) {
    test.describe(`${look}, ${back} back`, () => {
      test.use({ viewport, locale });

      test('the map keeps the opened place selected and centred', async ({ page }) => {
        const wide = viewport.width > 1000;
        await openMap(page);
        await dismissDialogs(page);
        // jumpTo sets a fixed view without an animation, so the markers on show do not depend on
        // where the app started. The map has to be idle again before marker points are read, since
        // they change with the view.
        await page.evaluate(() => {
          const el = document.querySelector('[data-map-loaded]') as (HTMLElement & { maplibreMap?: CentreMap }) | null;
          el?.maplibreMap?.jumpTo({ center: [11.1, 47.8], zoom: 10 });
        });
        await mapIdle(page);
        await expect.poll(async () => (await markerPoints(page)).length, { timeout: 30000 }).toBeGreaterThan(1);
        const markers = await markerPoints(page);
        // Other elements may lie over a marker. Asking which element is at the very spot to be
        // pressed, 6 pixels above the point, tells whether the click would reach the map's canvas;
        // the first marker for which it does is taken.
        const free = await page.evaluate(
          (points) => points.map((p) => document.elementFromPoint(p.x, p.y - 6)?.tagName === 'CANVAS'),
          markers,
        );
        const marker = markers.find((_, i) => free[i])!;
        await page.mouse.click(marker.x, marker.y - 6);
        const entries = page.locator('[data-testid^="carousel-entry-"]');
        await expect(entries.nth(1)).toBeAttached({ timeout: 10000 });
        const second = String(await entries.nth(1).getAttribute('data-testid'));
        // The rest of the test id is the place's id: "carousel-entry-10001" gives "10001", which
        // serves to find the marker and to check the detail address.
        const id = second.replace('carousel-entry-', '');
        await dragOneOn(page, wide);
        await expect.poll(() => entryAtStart(page, wide)).toBe(second);
        const at = (await markerPosition(page, id))!;
        const near = async () => {
          const c = await mapCentre(page);
          // The larger of the two differences counts, so longitude and latitude both have to be
          // within the limit: 0.00005 degrees off passes, 0.0002 in either one does not.
          return Math.max(Math.abs(c[0] - at[0]), Math.abs(c[1] - at[1]));
        };
        // The map has to be centred on the place before it is opened. Otherwise the same check
        // after the return would not tell a kept view from a new one.
        await expect.poll(near).toBeLessThan(1e-4);

        await page.getByTestId(second).click();
        await expect(page).toHaveURL(new RegExp(`/detail/${id}/`));
        await expect(page.getByTestId('detail-name')).toBeVisible({ timeout: 20000 });
        if (back === 'browser') await page.goBack();
        else await page.getByTestId('detail-back').click();
        await expect(page).toHaveURL(/\/map$/);
        // Carousel and map both have to rest first, because the two checks at the end are read
        // once and not polled.
        await untilStill(page.getByTestId('place-carousel'));
        await mapIdle(page);
        await page.screenshot({ path: path.join(shots, `carousel-back-${look}-${back}.png`) });
        expect(await entryAtStart(page, wide)).toBe(second);
        expect(await near()).toBeLessThan(1e-4);
      });
    });
  }
});

/** How far the selected place's pin stands from the map's marker of a place, in pixels. */
function pinOffset(page: Page, placeId: string): Promise<number> {
  return page.evaluate((id) => {
    const el = document.querySelector('[data-map-loaded]') as
      (HTMLElement & { maplibreMap?: CentreMap & { project(c: [number, number]): { x: number; y: number } } }) | null;
    const pin = document.querySelector('[data-testid="map-marker-selectedPlacePinx"]');
    const map = el?.maplibreMap;
    const data = map?.getStyle().sources.symbolLayerSource?.data as
      { features: { properties: { place_id?: unknown }; geometry: { coordinates: [number, number] } }[] } | undefined;
    const marker = data?.features.find((f) => String(f.properties.place_id) === id);
    // Infinity while the map, the pin or the marker is missing keeps a poll for a small offset
    // waiting.
    if (!map || !pin || !marker) return Infinity;
    const at = map.project(marker.geometry.coordinates);
    const frame = el!.getBoundingClientRect();
    const box = pin.getBoundingClientRect();
    // project() counts from the map's own corner, so the frame's position is added to compare with
    // the pin's box in the viewport. The pin is taken to point with the middle of its bottom edge:
    // 30 pixels wide with its left edge at 100 it points to 115, which is 2 off a marker at 113 of
    // the same height.
    return Math.hypot(box.left + box.width / 2 - (frame.left + at.x), box.bottom - (frame.top + at.y));
  }, placeId);
}

test.describe('keyboard on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, locale: 'en-GB' });

  test('Tab onto the next entry brings it into view and selects it, and Enter opens it', async ({ page }) => {
    await openCarousel(page);
    const entries = page.locator('[data-testid^="carousel-entry-"]');
    const second = String(await entries.nth(1).getAttribute('data-testid'));
    const id = second.replace('carousel-entry-', '');
    // Starting from this button makes the tab order part of the test: the first entry has to be
    // the very next stop and the second entry the one after it.
    await page.getByTestId('favs-button').focus();
    await page.keyboard.press('Tab');
    await expect(entries.first()).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByTestId(second)).toBeFocused();
    await expect.poll(() => entryAtStart(page, false)).toBe(second);
    // entryAtStart looks at the leading edge only, so the box is checked as well: the whole entry
    // has to lie within the viewport's 390 pixels.
    const box = (await page.getByTestId(second).boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(390);
    // The selection is read off the map: the pin has to stand at the marker of the focused place,
    // not at that of the one pressed before.
    await expect.poll(() => pinOffset(page, id)).toBeLessThan(4);
    await page.screenshot({ path: path.join(shots, 'carousel-phone-tabbed.png') });
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/detail/${id}/`));
  });
});

test("a favourite's card names the mark in words, as the list's rows do", async ({ page, request }) => {
  await signIn(page, request, JONAS.email, JONAS.password);
  await openCarousel(page);
  const entry = page.locator('[data-testid^="carousel-entry-"]').first();
  // The card is found by its own test id from here on, because the first entry after the return
  // might be another place.
  const testId = String(await entry.getAttribute('data-testid'));
  const card = page.getByTestId(testId);
  // Makes sure the place starts without the mark, so that the match further down can only come
  // from the press on the heart.
  await expect(card).not.toHaveAccessibleName(/Favoriten/);
  await card.click();
  const heart = page.getByTestId('detail-fav');
  await expect(heart).toHaveAttribute('aria-label', 'Zu den Favoriten', { timeout: 20000 });
  await heart.click();
  await expect(heart).toHaveAttribute('aria-label', 'Aus den Favoriten entfernen', { timeout: 10000 });
  await page.getByTestId('detail-back').click();
  await expect(page).toHaveURL(/\/map$/);
  // The mark is taken off again even when the expectation fails; the failure is still reported
  // after the finally block.
  try {
    await expect(page.getByTestId(testId)).toHaveAccessibleName(/Favoriten /, {
      timeout: 10000,
    });
  } finally {
    // the stand-in's favourites as the other tests find them
    await page.getByTestId(testId).click();
    // A locator is resolved anew at each use, so the one made on the first visit also finds the
    // heart of the reopened detail page.
    await heart.click();
    await expect(heart).toHaveAttribute('aria-label', 'Zu den Favoriten', { timeout: 10000 });
  }
});
