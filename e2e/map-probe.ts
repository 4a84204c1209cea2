// Opens the map screen and reads what the map draws now, through the renderer its container
// element carries.
import { expect, type Page } from '@playwright/test';

/** Screen positions of the single place markers the map draws now. */
export function markerPoints(page: Page) {
  return page.evaluate(() => {
    const el = document.querySelector('[data-map-loaded]') as (HTMLElement & { maplibreMap?: unknown }) | null;
    const map = el?.maplibreMap as
      | {
          getStyle(): { layers: { id: string }[] };
          queryRenderedFeatures(o: { layers: string[] }): { geometry: { coordinates: number[] } }[];
          project(c: number[]): { x: number; y: number };
        }
      | undefined;
    if (!map) return [];
    const layers = map
      .getStyle()
      .layers.map((l) => l.id)
      .filter((id) => /symbolLocation|places?Symbols?/i.test(id));
    if (!layers.length) return [];
    return map.queryRenderedFeatures({ layers }).map((f) => map.project(f.geometry.coordinates));
  });
}

/** The scale bar's label in metres, and the ground its line spans at the map's centre. */
export async function scaleBar(page: Page): Promise<{ metres: number; ground: number }> {
  const label = String(await page.getByTestId('scale-bar').getAttribute('aria-label'));
  const width = (await page.getByTestId('scale-bar-meters').boundingBox())?.width ?? 0;
  const ground = await page.evaluate((w) => {
    type LngLat = { distanceTo(o: LngLat): number };
    const el = document.querySelector('[data-map-loaded]') as
      | (HTMLElement & {
          maplibreMap?: {
            getCenter(): LngLat;
            project(c: LngLat): { x: number; y: number };
            unproject(p: [number, number]): LngLat;
          };
        })
      | null;
    const map = el?.maplibreMap;
    if (!map) return NaN;
    const c = map.project(map.getCenter());
    return map.unproject([c.x - w / 2, c.y]).distanceTo(map.unproject([c.x + w / 2, c.y]));
  }, width);
  const [, value, unit] = /^([\d.]+)(km|m)$/.exec(label) ?? [];
  return { metres: Number(value) * (unit === 'km' ? 1000 : 1), ground };
}

/** How far the scale bar's label is from the ground its line spans (0 for a true bar). */
export async function scaleBarError(page: Page): Promise<number> {
  const { metres, ground } = await scaleBar(page);
  return Math.abs(ground / metres - 1);
}

/** Waits until the map's renderer has loaded. */
export async function mapReady(page: Page): Promise<void> {
  await expect(page.locator('[data-map-loaded="true"]')).toHaveCount(1, { timeout: 30000 });
}

/** Opens the app and waits for the map and the end of its first search (at the browser's position). */
export async function openMap(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/map$/, { timeout: 30000 });
  await mapReady(page);
  await expect(page.getByTestId('map-loading')).toHaveCount(0, { timeout: 30000 });
}

/** Presses OK or cancel ("Abbrechen", "Cancel") in each dialog open now (five at the most). */
export async function dismissDialogs(page: Page): Promise<void> {
  for (let i = 0; i < 5; i++) {
    const ok = page.getByRole('button', { name: /^(OK|Abbrechen|Cancel)$/ }).first();
    if (!(await ok.isVisible().catch(() => false))) return;
    await ok.click();
  }
}

type LayerMap = {
  getLayer(id: string): unknown;
  queryRenderedFeatures(o: { layers: string[] }): unknown[];
  getZoom(): number;
};

/** Features one layer draws in the current view (0 while the layer is absent). */
export function renderedCount(page: Page, layer: string): Promise<number> {
  return page.evaluate((id) => {
    const el = document.querySelector('[data-map-loaded]') as (HTMLElement & { maplibreMap?: LayerMap }) | null;
    const map = el?.maplibreMap;
    if (!map || !map.getLayer(id)) return 0;
    return map.queryRenderedFeatures({ layers: [id] }).length;
  }, layer);
}

/** The map's zoom now (NaN before the map is there). */
export function zoomOf(page: Page): Promise<number> {
  return page.evaluate(() => {
    const el = document.querySelector('[data-map-loaded]') as (HTMLElement & { maplibreMap?: LayerMap }) | null;
    return el?.maplibreMap?.getZoom() ?? NaN;
  });
}

/** The buttons that lie over the map. */
const MAP_BUTTONS = [
  'search-dialog-button',
  'routes-button',
  'favs-button',
  'position-button',
  'saved-routes-button',
  'search-button',
  'route-save-button',
];

/**
 * Of the given positions [longitude, latitude], those the map shows under one of its buttons or
 * outside its view, each with what covers it. A marker's pin stands above its point: the point
 * counts with the pin's box (24 wide, 36 high).
 */
export async function coveredPositions(page: Page, positions: [number, number][]): Promise<string[]> {
  const boxes: { id: string; x: number; y: number; width: number; height: number }[] = [];
  for (const id of MAP_BUTTONS) {
    const button = page.getByTestId(id);
    if ((await button.count()) === 0 || !(await button.first().isVisible())) continue;
    const box = await button.first().boundingBox();
    if (box) boxes.push({ id, ...box });
  }
  const points = await page.evaluate((lngLats) => {
    const el = document.querySelector('[data-map-loaded]') as
      (HTMLElement & { maplibreMap?: { project(c: [number, number]): { x: number; y: number } } }) | null;
    const map = el?.maplibreMap;
    if (!el || !map) return [];
    const frame = el.getBoundingClientRect();
    return lngLats.map((c) => {
      const p = map.project(c);
      return { x: frame.left + p.x, y: frame.top + p.y, frame: [frame.left, frame.top, frame.right, frame.bottom] };
    });
  }, positions);
  const covered: string[] = [];
  points.forEach(({ x, y, frame: [left, top, right, bottom] }, i) => {
    const pin = { x: x - 12, y: y - 36, width: 24, height: 36 };
    const name = positions[i].map((v) => v.toFixed(3)).join(',');
    if (pin.x < left || pin.y < top || pin.x + pin.width > right || pin.y + pin.height > bottom)
      covered.push(`${name} outside the view`);
    for (const b of boxes) {
      const apart =
        pin.x + pin.width <= b.x || b.x + b.width <= pin.x || pin.y + pin.height <= b.y || b.y + b.height <= pin.y;
      if (!apart) covered.push(`${name} under ${b.id}`);
    }
  });
  return covered;
}

/** The first and the last position of the route line the map draws. */
export function routeEnds(page: Page): Promise<[number, number][]> {
  return page.evaluate(() => {
    const el = document.querySelector('[data-map-loaded]') as
      (HTMLElement & { maplibreMap?: { getStyle(): { sources: Record<string, { data?: unknown }> } } }) | null;
    const data = el?.maplibreMap?.getStyle().sources.line?.data as
      | {
          type: string;
          geometry?: { coordinates: [number, number][] };
          features?: { geometry: { coordinates: [number, number][] } }[];
        }
      | undefined;
    const line = data?.geometry?.coordinates ?? data?.features?.[0]?.geometry.coordinates ?? [];
    return line.length > 1 ? [line[0], line[line.length - 1]] : [];
  });
}

/** The visible corners of the map: south, west, north, east. */
export const visibleBounds = (page: Page): Promise<number[]> =>
  page.evaluate(() => {
    const el = document.querySelector('[data-map-loaded]') as
      | (HTMLElement & {
          maplibreMap?: {
            getBounds(): { getSouth(): number; getWest(): number; getNorth(): number; getEast(): number };
          };
        })
      | null;
    const b = el?.maplibreMap?.getBounds();
    return b ? [b.getSouth(), b.getWest(), b.getNorth(), b.getEast()] : [];
  });

/** The map's centre as [latitude, longitude]; null while no map is shown. */
export const mapCenter = (page: Page): Promise<[number, number] | null> =>
  page.evaluate(() => {
    const el = document.querySelector('[data-map-loaded]') as
      (HTMLElement & { maplibreMap?: { getCenter(): { lat: number; lng: number } } }) | null;
    const c = el?.maplibreMap?.getCenter();
    return c ? [c.lat, c.lng] : null;
  });

/** A rendered feature of one of our layers: its properties, its position and its screen point. */
export interface RenderedFeature {
  properties: Record<string, unknown>;
  lngLat: [number, number];
  x: number;
  y: number;
}

/** Rendered features of one of our layers in the current view. */
export function renderedFeatures(page: Page, layer: string): Promise<RenderedFeature[]> {
  return page.evaluate((id) => {
    const el = document.querySelector('[data-map-loaded]') as (HTMLElement & { maplibreMap?: unknown }) | null;
    const map = el?.maplibreMap as
      | {
          getLayer(id: string): unknown;
          queryRenderedFeatures(o: {
            layers: string[];
          }): { properties: Record<string, unknown>; geometry: { coordinates: [number, number] } }[];
          project(c: [number, number]): { x: number; y: number };
        }
      | undefined;
    if (!map?.getLayer(id)) return [];
    return map.queryRenderedFeatures({ layers: [id] }).map((f) => {
      const p = map.project(f.geometry.coordinates);
      return { properties: f.properties, lngLat: f.geometry.coordinates, x: p.x, y: p.y };
    });
  }, layer);
}
