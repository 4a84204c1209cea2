/*
 * Turns pixels into a PNG file and, where an address is wanted, into base64 text. The rows are
 * wrapped in a zlib stream, which becomes the body of one chunk between the header and end chunks.
 * Adler-32 covers the raw rows inside that stream, CRC-32 each chunk around it. Only the CRC table
 * outlives a call; the first checksum builds it.
 */
import type { MapRasterImage } from './types';

// A small PNG writer for images drawn in code: RGBA, 8 bits per channel, stored (uncompressed)
// deflate blocks, so it needs no compression library on any platform.

let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array, start: number, end: number): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      // The polynomial is bit-reversed, so each step tests the lowest bit and shifts right, as the
      // checksum loop below does.
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = start; i < end; i++) crc = crcTable[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let i = 0; i < bytes.length; i++) {
    // Reducing at each byte keeps both sums below 65521, so each fits 16 bits: the bytes 1, 2 give
    // a = 4 and b = 6, packed as 0x00060004.
    a = (a + bytes[i]) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

const MAX_STORED_BLOCK = 65535;

function zlibStored(raw: Uint8Array): Uint8Array {
  // Empty input still needs one block to carry the final flag; 70000 bytes take two, of 65535 and
  // 4465, and 70016 bytes of output.
  const blocks = Math.max(1, Math.ceil(raw.length / MAX_STORED_BLOCK));
  const out = new Uint8Array(2 + blocks * 5 + raw.length + 4);
  const view = new DataView(out.buffer);
  out[0] = 0x78; // deflate, 32 KB window
  out[1] = 0x01; // no preset dictionary, fastest; (0x78 << 8 | 0x01) is a multiple of 31
  let at = 2;
  for (let block = 0; block < blocks; block++) {
    const from = block * MAX_STORED_BLOCK;
    const length = Math.min(MAX_STORED_BLOCK, raw.length - from);
    out[at] = block === blocks - 1 ? 1 : 0;
    view.setUint16(at + 1, length, true);
    // A stored block repeats its length as a complement, both little-endian, while the closing
    // Adler-32 is big-endian.
    view.setUint16(at + 3, ~length & 0xffff, true);
    out.set(raw.subarray(from, from + length), at + 5);
    at += 5 + length;
  }
  view.setUint32(at, adler32(raw));
  return out;
}

function chunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(body, 8);
  // The CRC covers type and body but not the length field, so it starts at byte 4.
  view.setUint32(8 + body.length, crc32(out, 4, 8 + body.length));
  return out;
}

/** The image as PNG file bytes. */
export function encodePng(image: MapRasterImage): Uint8Array {
  const { width, height, data } = image;
  if (data.length !== width * height * 4) throw new Error('encodePng: data does not match the size');
  // Bytes 10 to 12 stay zero: deflate, the standard filter method, no interlacing.
  const header = new Uint8Array(13);
  const headerView = new DataView(header.buffer);
  headerView.setUint32(0, width);
  headerView.setUint32(4, height);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rowBytes = width * 4;
  // Each row gets one byte more for its filter: a 2 × 2 image takes 18 bytes, its second row
  // starting at 9.
  const raw = new Uint8Array(height * (rowBytes + 1));
  for (let y = 0; y < height; y++) {
    raw[y * (rowBytes + 1)] = 0; // no row filter
    raw.set(data.subarray(y * rowBytes, (y + 1) * rowBytes), y * (rowBytes + 1) + 1);
  }
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlibStored(raw)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    // Bytes past the end count as zero and show as "=" below: the single byte 77 gives "TQ==".
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    out += BASE64[a >> 2] + BASE64[((a & 3) << 4) | (b >> 4)];
    out += i + 1 < bytes.length ? BASE64[((b & 15) << 2) | (c >> 6)] : '=';
    out += i + 2 < bytes.length ? BASE64[c & 63] : '=';
  }
  return out;
}

/** The image as a "data:image/png;base64," address. */
export function pngDataUri(image: MapRasterImage): string {
  return `data:image/png;base64,${base64(encodePng(image))}`;
}
