/*
 * Checks how picture names map to designs and sizes, and what the drawn PNGs look like. The first
 * group works on the index arithmetic alone and draws nothing. The second draws real pictures,
 * decodes some of them with pngjs to read their dimensions and colours, and compares the encoded
 * bytes of others. Limits are mostly given as bounds rather than exact counts, so designs can be
 * added without touching the tests.
 */
import { PNG } from 'pngjs';

import { ID_STEP, designCount, designIndex, pictureFor, pictureSize, type PictureKind } from './index';

/**
 * 'nobody' is left out because it has a single design and would fail the minimum of eight.
 */
const KINDS: PictureKind[] = ['place', 'landscape', 'avatar'];

/**
 * Euclid's algorithm: 7 and 12 reduce through 5, 2 and 1 to a result of 1.
 */
const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

describe('picking a design', () => {
  it.each(KINDS)('%s: a small set, walked through in steps that reach every design', (kind) => {
    expect(designCount(kind)).toBeGreaterThanOrEqual(8);
    expect(gcd(ID_STEP, designCount(kind))).toBe(1);
    // Stepping by a number that shares no factor with the count visits each index once before
    // repeating. With 12 designs and a step of 7, ids 0, 1 and 2 give 1, 8 and 3.
    const reached = new Set(Array.from({ length: designCount(kind) }, (_, id) => designIndex(`p${id}-1`, kind)));
    expect(reached.size).toBe(designCount(kind));
  });

  it('gives neighbouring places and the photos of one place different designs', () => {
    for (let id = 10001; id < 10200; id++) {
      expect(designIndex(`photos/p${id}-1-medium.jpg`, 'place')).not.toBe(
        designIndex(`photos/p${id + 1}-1-medium.jpg`, 'place'),
      );
      // Photo numbers shift the index by one each, so five in a row stay distinct as long as there
      // are at least five designs.
      const gallery = [1, 2, 3, 4, 5].map((k) => designIndex(`photos/p${id}-${k}-large.jpg`, 'place'));
      expect(new Set(gallery).size).toBe(5);
    }
  });

  it.each([
    ['the size word', 'photos/p10007-2-small.jpg', 'photos/p10007-2-large.jpg', 'place'],
    ['the folder', 'place/10007/mid/place-10007-2.jpg', 'photos/p10007-2-medium.jpg', 'place'],
    ['the ending', 'avatars/user-17.jpg', 'avatars/user-17.png', 'avatar'],
  ] as const)('keeps the design whatever %s', (_name, a, b, kind) => {
    // The index comes from the numbers in the last part of the path once the size word is removed,
    // so folder and ending play no part.
    expect(designIndex(a, kind)).toBe(designIndex(b, kind));
  });

  it('picks by the whole name when it holds no number', () => {
    expect(designIndex('country/DE', 'landscape')).toBe(designIndex('country/DE', 'landscape'));
    // Names without digits are hashed and may collide, so more than three different designs among
    // eight countries is enough.
    const countries = ['DE', 'FR', 'IT', 'NO', 'SE', 'AT', 'CH', 'ES'].map((c) =>
      designIndex(`country/${c}`, 'landscape'),
    );
    expect(new Set(countries).size).toBeGreaterThan(3);
  });
});

describe('pictures', () => {
  it.each<[string, PictureKind, [number, number]]>([
    ['photos/p10001-1-small.jpg', 'place', [120, 90]],
    ['photos/p10001-1-medium.jpg', 'place', [320, 214]],
    ['photos/p10001-1-large.jpg', 'place', [640, 428]],
    ['place/10001/mid/place-10001-1.jpg', 'place', [320, 240]],
    ['avatars/user-3.jpg', 'avatar', [160, 160]],
    ['avatars/user-3-small.jpg', 'avatar', [64, 64]],
    ['default-user', 'nobody', [160, 160]],
  ])('draws %s as a PNG of its size', (name, kind, size) => {
    // The size is checked twice, as computed from the name and as found in the decoded file.
    expect(pictureSize(name, kind)).toEqual(size);
    const png = PNG.sync.read(pictureFor(name, kind));
    expect([png.width, png.height]).toEqual(size);
  });

  it('takes the size it is given for a name without a size word', () => {
    // Without a size word the given size replaces the default of the kind, which would be 320 by
    // 240.
    const png = PNG.sync.read(pictureFor('video/MvlClip0001', 'landscape', [320, 180]));
    expect([png.width, png.height]).toEqual([320, 180]);
  });

  // the browser tests load many: every design stays small (the large size, about four times the
  // medium one, only on the detail screen's gallery)
  it.each<[PictureKind, string, number]>([
    ['place', 'small', 8_000],
    ['place', 'medium', 16_000],
    ['avatar', 'medium', 6_000],
  ])('draws every %s design, each its own and small at %s', (kind, size, limit) => {
    const files = Array.from({ length: designCount(kind) }, (_, id) => pictureFor(`p${id}-0-${size}.jpg`, kind));
    // A Set compares buffers by identity, so their contents are turned into strings first.
    expect(new Set(files.map((f) => f.toString('base64'))).size).toBe(designCount(kind));
    expect(Math.max(...files.map((f) => f.length))).toBeLessThan(limit);
  });

  it('draws the designs in many colours, not one green picture', () => {
    // Averages red, green and blue over the picture, skipping the fourth byte of each pixel,
    // alpha. Dividing by 32 sorts a channel into eight steps: a mean of 200 becomes 6. Small
    // differences in shade thus do not count as another colour.
    const mean = (buf: Buffer) => {
      const { data } = PNG.sync.read(buf);
      const sum = [0, 0, 0];
      for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += data[i + c];
      return sum.map((s) => Math.floor(s / (data.length / 4) / 32));
    };
    const colours = Array.from({ length: designCount('place') }, (_, id) =>
      mean(pictureFor(`p${id}-0-small.jpg`, 'place')).join(','),
    );
    // mean colours in steps of 32 per channel
    expect(new Set(colours).size).toBeGreaterThanOrEqual(10);
  });
});
