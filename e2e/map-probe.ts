// Reads what the map draws now, through the renderer its container element carries.
import type { Page } from '@playwright/test';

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
