/*
 * Holds the PNG files in the assets folder to the pictures made by the drawing code, so changing
 * one without the other fails. The file list drives that comparison. The other tests check which
 * names are listed and sample single points of a few pins.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { MAP_ICON_FILES, MAP_ICON_PIXEL_RATIO, drawMapIcon } from './map-icon-art';

const dir = join(__dirname, '../../assets/icons/map');

describe('map image files', () => {
  it('ship exactly as drawn, one file per name', () => {
    expect(new Set(MAP_ICON_FILES).size).toBe(MAP_ICON_FILES.length);
    MAP_ICON_FILES.forEach((file) => {
      const art = drawMapIcon(file)!;
      const png = PNG.sync.read(readFileSync(join(dir, file)));
      expect([file, png.width, png.height]).toEqual([file, art.width, art.height]);
      // Decoded pixels are compared, so the PNG compression itself may differ.
      expect(Buffer.from(art.rgba).equals(png.data)).toBe(true);
    });
  });

  it.each([['Cfree.png'], ['Cpaidf.png'], ['WSfreeb.png'], ['Zpaidm.png'], ['pinpoigrey.png'], ['Ptagfreeb.png']])(
    'include %s',
    (file) => {
      expect(MAP_ICON_FILES).toContain(file);
    },
  );

  // Hfreem.png fits the pin name pattern, so it is refused by the list check alone.
  it.each([['Hfreem.png'], ['GSfreem.png'], ['GLfree.png'], ['Afree.png'], ['../marker.png']])(
    'leave out %s',
    (file) => {
      expect(MAP_ICON_FILES).not.toContain(file);
      expect(drawMapIcon(file)).toBeUndefined();
    },
  );
});

describe('pin drawings', () => {
  const alphaAt = (file: string, x: number, y: number) => {
    const art = drawMapIcon(file)!;
    // Layout units become pixels and + 3 picks alpha: (15, 20) is pixel (30, 40), byte 9723.
    return art.rgba[(Math.round(y * MAP_ICON_PIXEL_RATIO) * art.width + Math.round(x * MAP_ICON_PIXEL_RATIO)) * 4 + 3];
  };

  it('are transparent in the corners and solid at the point and the head', () => {
    expect(alphaAt('Cfree.png', 0.5, 0.5)).toBe(0);
    expect(alphaAt('Cfree.png', 15, 38.5)).toBeGreaterThan(0);
    expect(alphaAt('Cfree.png', 15, 20)).toBe(255);
  });

  it('tell paid from free by a badge and favourites by their rim', () => {
    const at = (file: string, x: number, y: number) => {
      const art = drawMapIcon(file)!;
      const i = (Math.round(y * MAP_ICON_PIXEL_RATIO) * art.width + Math.round(x * MAP_ICON_PIXEL_RATIO)) * 4;
      return Array.from(art.rgba.slice(i, i + 4));
    };
    expect(at('Cfree.png', 25, 3.5)).not.toEqual(at('Cpaid.png', 25, 3.5));
    // Pixel (30, 2) lies in the rim, above the inner fill that starts at y = 5.
    expect(at('Cfree.png', 15, 1)).not.toEqual(at('Cfreef.png', 15, 1));
  });
});
