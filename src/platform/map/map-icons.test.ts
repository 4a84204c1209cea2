/*
 * Checks the drawn map icons by reading single pixels of their RGBA buffers, then the PNG and
 * Base64 encoders against independent decoders. The icon cases go through the drawing cache of the
 * icons module, so they share one buffer per icon and must not write to it. The encoder cases
 * compare bytes exactly, with the real marker among their inputs.
 */
import { PNG } from 'pngjs';

import { PRIMARY, PRIMARY_DARK, PRIMARY_HGL, WHITE } from '@/theme';
import { type MapIconName, mapIcon, mapIcons, parseColor } from './map-icons';
import { base64, encodePng, pngDataUri } from './png-encode';
import type { MapRasterImage } from './types';

/**
 * Pixels lie row by row, four bytes each: (60, 56) in the 120-wide marker starts at (56 * 120 +
 * 60) * 4 = 27120.
 */
function pixel(image: MapRasterImage, x: number, y: number): number[] {
  const at = (y * image.width + x) * 4;
  return Array.from(image.data.subarray(at, at + 4));
}

const rgb = (hex: string) => parseColor(hex).slice(0, 3);

describe('map icons', () => {
  it('draws the marker as a pin: coloured body, white head, standing on its bottom centre', () => {
    const marker = mapIcon('morvelMarker');
    const cx = marker.width / 2;
    expect(pixel(marker, cx, 56)).toEqual([...rgb(WHITE), 255]); // head centre
    // The head ends at 56 + 52 = 108 and the inner tip lies near 136, so row 120 meets only the
    // tail's body colour.
    expect(pixel(marker, cx, 120)).toEqual([...rgb(PRIMARY), 255]); // the tail
    expect(pixel(marker, cx, marker.height - 6)[3]).toBeGreaterThan(0); // reaches down to the tip
    expect(pixel(marker, 2, marker.height - 2)[3]).toBe(0); // beside the tip: clear
    expect(pixel(marker, 0, 0)[3]).toBe(0);
  });

  it.each<[MapIconName, string]>([
    ['gps', PRIMARY_DARK],
    ['selectedCity', PRIMARY_HGL],
  ])('draws %s round and centred', (name, centre) => {
    const icon = mapIcon(name);
    const c = icon.width / 2;
    expect(pixel(icon, c, c)).toEqual([...rgb(centre), 255]);
    expect(pixel(icon, 0, 0)[3]).toBe(0);
    expect(pixel(icon, icon.width - 1, icon.height - 1)[3]).toBe(0);
  });

  it.each<MapIconName>(['morvelMarker', 'gps', 'selectedCity'])(
    'hands %s to the map view as the drawing kept once drawn',
    (name) => {
      // `toBe` compares identity, so a redraw with equal pixels would fail.
      const drawn = mapIcons()[name].draw();
      expect(drawn).toBe(mapIcon(name));
      expect(mapIcons()[name].draw()).toBe(drawn);
    },
  );

  it('has smooth (partly transparent) edges', () => {
    const marker = mapIcon('morvelMarker');
    const alphas = new Set<number>();
    // Starts at 3 to read alpha bytes only. The marker's colours are all opaque, so a value
    // between comes from partly covered pixels: 8 of 16 samples give 128.
    for (let i = 3; i < marker.data.length; i += 4) alphas.add(marker.data[i]);
    expect([...alphas].some((a) => a > 0 && a < 255)).toBe(true);
  });
});

describe('PNG encoding', () => {
  // The large image's rows differ, since 800 bytes a row is no multiple of 251; misplaced rows
  // would show.
  it.each<[string, MapRasterImage]>([
    ['the marker', mapIcon('morvelMarker')],
    ['one pixel', { width: 1, height: 1, data: new Uint8Array([1, 2, 3, 4]) }],
    // Rows above 64 KB in total need several stored blocks.
    ['a large image', { width: 200, height: 120, data: new Uint8Array(200 * 120 * 4).map((_, i) => i % 251) }],
  ])('round-trips %s through a PNG decoder', (_name, image) => {
    const decoded = PNG.sync.read(Buffer.from(encodePng(image)));
    expect([decoded.width, decoded.height]).toEqual([image.width, image.height]);
    expect(Buffer.compare(decoded.data, Buffer.from(image.data))).toBe(0);
  });

  it('refuses pixels that do not fit the size', () => {
    // 2 × 2 pixels need 16 bytes; this is one short.
    expect(() => encodePng({ width: 2, height: 2, data: new Uint8Array(15) })).toThrow();
  });

  // Lengths 0 to 4 meet every padding case; the last text gives "//4A", reaching the alphabet's
  // end.
  it.each(['', 'a', 'ab', 'abc', 'abcd', '\u00ff\u00fe\u0000'])('encodes %j as Base64 like Node', (text) => {
    const bytes = Uint8Array.from(text, (ch) => ch.charCodeAt(0));
    expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('builds a PNG data address', () => {
    const uri = pngDataUri({ width: 1, height: 1, data: new Uint8Array([0, 0, 0, 0]) });
    expect(uri.startsWith('data:image/png;base64,iVBORw0KGgo')).toBe(true);
  });
});
