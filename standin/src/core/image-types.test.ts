/*
 * Checks that a picture's format and size come from its bytes, that sizes outside the limits are
 * refused, and which declared types are taken. The builders put together little more than the
 * header fields the reader looks at, so a case can claim large dimensions in a few bytes.
 */
import { PNG } from 'pngjs';

import { GIF, JPEG, pngHeader, u32be } from '../hosts/service-test-kit';
import { checkImage, inspectImage, isDeclaredImageType } from './image-types';

/**
 * `body` starts at offset 20, after five four-byte fields, and must hold at least 10 bytes because
 * `webpSize` rejects files under 30.
 */
const riff = (chunk: string, body: Buffer) =>
  Buffer.concat([Buffer.from('RIFF'), u32be(0), Buffer.from('WEBP'), Buffer.from(chunk), u32be(body.length), body]);
const webpLossless = (w: number, h: number) => {
  const bits = Buffer.alloc(4);
  // Width and height are stored less one, in 14 bits each, width lowest: 640 x 480 becomes 639 |
  // (479 << 14), and the reader adds the one back.
  bits.writeUInt32LE(((w - 1) | ((h - 1) << 14)) >>> 0);
  // The eight zero bytes bring the file to 33 bytes; at 25 it would be too short to be read.
  return riff('VP8L', Buffer.concat([Buffer.from([0x2f]), bits, Buffer.alloc(8)]));
};
const webpLossy = (w: number, h: number) => {
  const size = Buffer.alloc(4);
  size.writeUInt16LE(w, 0);
  size.writeUInt16LE(h, 2);
  // The bytes 9d 01 2a have to land at offsets 23 to 25, with the size right behind them.
  return riff('VP8 ', Buffer.concat([Buffer.from([0, 0, 0, 0x9d, 0x01, 0x2a]), size, Buffer.alloc(4)]));
};
/**
 * `u24le` is a constant defined further down, which works because this function isn't called until
 * the tests are set up.
 */
const webpExtended = (w: number, h: number) => riff('VP8X', Buffer.concat([u32be(0), u24le(w - 1), u24le(h - 1)]));
/**
 * The first brand is followed by a four-byte field, so the others start at offset 16. Three brands
 * give a length of 8 + 4 * 4 = 24, the point where `heifType` stops reading.
 */
const ftyp = (...brands: string[]) =>
  Buffer.concat(
    [u32be(8 + 4 * (brands.length + 1)), Buffer.from('ftyp'), Buffer.from(brands[0]), u32be(0)].concat(
      brands.slice(1).map((b) => Buffer.from(b)),
    ),
  );
const u24le = (n: number) => Buffer.from([n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff]);
const ispe = (w: number, h: number) => Buffer.concat([u32be(20), Buffer.from('ispe'), u32be(0), u32be(w), u32be(h)]);

describe('picture formats by their bytes', () => {
  const png = PNG.sync.write(new PNG({ width: 3, height: 2 }));

  // A recognised format without a readable size also yields null. In the last case the size is
  // simply the text after the signature: "<s" read low byte first is 0x733c.
  it.each<[string, Buffer, ReturnType<typeof inspectImage>]>([
    ['a JPEG', JPEG, { type: 'image/jpeg', width: 1, height: 1 }],
    ['a PNG', png, { type: 'image/png', width: 3, height: 2 }],
    ['a GIF', GIF, { type: 'image/gif', width: 1, height: 1 }],
    ['a lossless WebP', webpLossless(640, 480), { type: 'image/webp', width: 640, height: 480 }],
    ['a lossy WebP', webpLossy(320, 200), { type: 'image/webp', width: 320, height: 200 }],
    ['an extended WebP', webpExtended(4000, 3000), { type: 'image/webp', width: 4000, height: 3000 }],
    [
      'a HEIC with a thumbnail',
      Buffer.concat([ftyp('heic', 'mif1', 'heic'), ispe(320, 240), ispe(4032, 3024)]),
      { type: 'image/heic', width: 4032, height: 3024 },
    ],
    [
      'a HEIF naming HEIC among its brands',
      Buffer.concat([ftyp('mif1', 'heic'), ispe(10, 10)]),
      { type: 'image/heic', width: 10, height: 10 },
    ],
    ['a HEIF', Buffer.concat([ftyp('mif1', 'miaf'), ispe(10, 20)]), { type: 'image/heif', width: 10, height: 20 }],
    ['an AVIF', Buffer.concat([ftyp('avif', 'mif1', 'miaf'), ispe(10, 10)]), null],
    ['an MP4 video', Buffer.concat([ftyp('isom', 'mp41'), Buffer.alloc(32)]), null],
    ['a HEIC without an image size', Buffer.concat([ftyp('heic'), Buffer.alloc(32)]), null],
    ['a JPEG start without a frame header', Buffer.from([0xff, 0xd8, 0xff, 0xd9, 0, 0, 0, 0, 0, 0, 0, 0]), null],
    ['a page', Buffer.from('<!doctype html><script>alert(1)</script>'), null],
    [
      'a page behind a GIF signature, read as a GIF',
      Buffer.from('GIF89a<script>alert(1)</script>'),
      {
        type: 'image/gif',
        width: 0x733c,
        height: 0x7263,
      },
    ],
  ])('reads %s', (_name, bytes, facts) => {
    expect(inspectImage(bytes)).toEqual(facts);
  });

  // 11000 x 11000 keeps each side under 12000 but makes 121 million pixels, over the limit of 100
  // million.
  it.each<[string, Buffer, 'format' | 'size' | null]>([
    ['a small PNG', pngHeader(4000, 3000), null],
    ['a PNG claiming 2^31 x 2^31 pixels', pngHeader(2 ** 31, 2 ** 31), 'size'],
    ['a PNG of no pixels', pngHeader(0, 10), 'size'],
    ['a PNG wider than the largest side', pngHeader(12001, 10), 'size'],
    ['a PNG over the largest area', pngHeader(11000, 11000), 'size'],
    ['markup behind a GIF signature', Buffer.from('GIF89a<script>alert(1)</script>'), 'size'],
    ['text', Buffer.from('definitely not an image'), 'format'],
  ])('checks %s', (_name, bytes, problem) => {
    const checked = checkImage(bytes);
    expect(checked.ok ? null : checked.problem).toBe(problem);
  });

  it.each([
    ['image/jpeg', true],
    ['IMAGE/PNG', true],
    ['image/jpg', true],
    ['image/heic', true],
    ['text/html', false],
    ['image/svg+xml', false],
    ['application/octet-stream', false],
    ['', false],
  ])('takes the declared type %p: %p', (declared, taken) => {
    expect(isDeclaredImageType(declared)).toBe(taken);
  });
});
