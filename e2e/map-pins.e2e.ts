// The place markers and the selected place's pin stand on their places, and the pin lets presses
// and drags through to the map under it.
import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { dismissDialogs, mapCenter, openMap, renderedFeatures, zoomOf, type RenderedFeature } from './map-probe';
import { mapIdle } from './settle';

const MARKERS = 'symbolLocationSymbols';
const PURPLE: Rgb[] = [
  [0x86, 0x51, 0xc1],
  [0x28, 0x38, 0x51],
];
const RED: Rgb[] = [[0xe8, 0x41, 0x4f]];

type Rgb = [number, number, number];
type Marker = RenderedFeature & { id: number };

/** The single markers drawn now, each with its place id, position and screen point. */
async function markers(page: Page): Promise<Marker[]> {
  return (await renderedFeatures(page, MARKERS)).map((f) => ({ ...f, id: Number(f.properties.place_id) }));
}

/**
 * The marker again, with its position as drawn now: the renderer's tiles round positions the finer
 * the higher the zoom, so a position read far out is metres off.
 */
async function sharp(page: Page, marker: Marker): Promise<Marker> {
  const again = (await markers(page)).find((m) => m.id === marker.id);
  expect(again).toBeDefined();
  return again!;
}

/** Moves the map without a gesture (no new search): centre, zoom and the bearing. */
async function jump(page: Page, center: [number, number], zoom: number, bearing = 0): Promise<void> {
  await page.evaluate(
    ({ center, zoom, bearing }) => {
      const el = document.querySelector('[data-map-loaded]') as
        (HTMLElement & { maplibreMap?: { jumpTo(o: object): void } }) | null;
      el?.maplibreMap?.jumpTo({ center, zoom, bearing });
    },
    { center, zoom, bearing },
  );
  await mapIdle(page);
}

/** Where a place is on the screen now, in page coordinates. */
function pointOf(page: Page, lngLat: [number, number]): Promise<{ x: number; y: number }> {
  return page.evaluate((c) => {
    const el = document.querySelector('[data-map-loaded]') as
      (HTMLElement & { maplibreMap?: { project(c: [number, number]): { x: number; y: number } } }) | null;
    const p = el!.maplibreMap!.project(c);
    const frame = el!.getBoundingClientRect();
    return { x: frame.left + p.x, y: frame.top + p.y };
  }, lngLat);
}

/** Of the rows from 60 above to 40 below the point, the lowest with one of the colours near its column. */
async function lowestRow(page: Page, at: { x: number; y: number }, colours: Rgb[]): Promise<number> {
  const clip = { x: Math.round(at.x) - 2, y: Math.round(at.y) - 60, width: 5, height: 100 };
  const png = PNG.sync.read(await page.screenshot({ clip }));
  const near = (i: number) =>
    colours.some((c) => Math.hypot(png.data[i] - c[0], png.data[i + 1] - c[1], png.data[i + 2] - c[2]) < 60);
  for (let row = png.height - 1; row >= 0; row--) {
    for (let col = 0; col < png.width; col++) if (near((row * png.width + col) * 4)) return clip.y + row + 1;
  }
  return NaN;
}

/** Searches the visible area and waits until its single markers are drawn. */
async function search(page: Page): Promise<void> {
  await openMap(page);
  await dismissDialogs(page);
  await page.getByTestId('search-button').click();
  await expect(page.getByTestId('map-loading')).toHaveCount(0, { timeout: 30000 });
  await mapIdle(page);
  await expect.poll(async () => (await markers(page)).length, { timeout: 20000 }).toBeGreaterThan(1);
}

/** Presses a marker a little above its point, on its head, and waits until the carousel leads with it. */
async function press(page: Page, marker: Marker): Promise<void> {
  const at = await pointOf(page, marker.lngLat);
  await page.mouse.click(at.x, at.y - 10);
  await expect(page.locator('[data-testid^="carousel-entry-"]').first()).toHaveAttribute(
    'data-testid',
    `carousel-entry-${marker.id}`,
  );
  await mapIdle(page);
}

const first = (page: Page) => page.locator('[data-testid^="carousel-entry-"]').first();

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('a marker and the selected pin point at their place', async ({ page }) => {
      await search(page);
      // the place farthest from the others, alone in its column at zoom 15
      const all = await markers(page);
      const apart = (m: Marker) => Math.min(...all.filter((o) => o !== m).map((o) => Math.hypot(o.x - m.x, o.y - m.y)));
      let place = all.sort((a, b) => apart(b) - apart(a))[0];
      await jump(page, place.lngLat, 15);
      place = await sharp(page, place);
      const at = await pointOf(page, place.lngLat);
      expect(Math.abs((await lowestRow(page, at, PURPLE)) - at.y)).toBeLessThanOrEqual(3);
      // nothing of the marker hangs below its place
      const below = await page.evaluate(
        ({ layer, x, y }) => {
          const el = document.querySelector('[data-map-loaded]') as
            | (HTMLElement & { maplibreMap?: { queryRenderedFeatures(p: [number, number], o: object): unknown[] } })
            | null;
          const frame = el!.getBoundingClientRect();
          return el!.maplibreMap!.queryRenderedFeatures([x - frame.left, y - frame.top + 8], { layers: [layer] })
            .length;
        },
        { layer: MARKERS, ...at },
      );
      expect(below).toBe(0);

      await press(page, place);
      await expect(page.getByTestId('map-marker-selectedPlacePinx')).toBeVisible();
      const pinAt = await pointOf(page, place.lngLat);
      expect(Math.abs((await lowestRow(page, pinAt, RED)) - pinAt.y)).toBeLessThanOrEqual(3);
    });

    // two neighbours, the second turned to stand 40 px straight above the first: inside the pin's box
    async function pair(page: Page): Promise<[Marker, Marker]> {
      await search(page);
      const all = await markers(page);
      const gap = (a: Marker, b: Marker) => Math.hypot(a.x - b.x, a.y - b.y);
      let best: [Marker, Marker] | null = null;
      for (const a of all) for (const b of all) if (gap(a, b) > 2 && (!best || gap(a, b) < gap(...best))) best = [a, b];
      const [a, b] = best!;
      const bearing = (Math.atan2(b.x - a.x, a.y - b.y) * 180) / Math.PI;
      await jump(page, a.lngLat, (await zoomOf(page)) + Math.log2(40 / gap(a, b)), bearing);
      const [sa, sb] = [await sharp(page, a), await sharp(page, b)];
      await press(page, sa);
      const [pa, pb] = [await pointOf(page, sa.lngLat), await pointOf(page, sb.lngLat)];
      expect(Math.abs(pb.x - pa.x)).toBeLessThan(5);
      expect(pa.y - pb.y).toBeGreaterThan(30);
      expect(pa.y - pb.y).toBeLessThan(50);
      return [sa, sb];
    }

    const THROUGH = [
      {
        name: 'a press on a neighbour under the selected pin selects the neighbour',
        act: async (page: Page, a: Marker, b: Marker) => {
          const at = await pointOf(page, b.lngLat);
          await page.mouse.click(at.x, at.y - 10);
          await expect(first(page)).toHaveAttribute('data-testid', `carousel-entry-${b.id}`);
        },
      },
      {
        name: 'a drag starting on the selected pin pans the map',
        act: async (page: Page, a: Marker) => {
          const before = await mapCenter(page);
          const at = await pointOf(page, a.lngLat);
          await page.mouse.move(at.x, at.y - 45);
          await page.mouse.down();
          for (let i = 1; i <= 10; i++) await page.mouse.move(at.x + 10 * i, at.y - 45 + 5 * i);
          await page.mouse.up();
          await mapIdle(page);
          expect(await mapCenter(page)).not.toEqual(before);
        },
      },
    ];
    for (const { name, act } of THROUGH) {
      test(name, async ({ page }) => {
        const [a, b] = await pair(page);
        await act(page, a, b);
      });
    }
  });
}
