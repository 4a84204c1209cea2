// Picture formats: the content type of a served file by its ending, and the format and size of an
// uploaded picture read from its own bytes (never from the type its sender declares).
import type { FastifyReply } from 'fastify';

/** Formats an upload may have: the photos the app's pickers give. */
export type UploadType = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp' | 'image/heic' | 'image/heif';

/** The ending a stored upload of each format gets. */
export const UPLOAD_ENDINGS: Readonly<Record<UploadType, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
  'image/heif': '.heif',
};

/** Types a sender may declare for an upload ("image/jpg" is a common spelling of JPEG). */
const DECLARED = new Set<string>([...Object.keys(UPLOAD_ENDINGS), 'image/jpg']);

/** Content types of picture files by their ending (files of the web export). */
export const IMAGE_TYPE_BY_ENDING: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

/** Largest side and area of an accepted upload, as the hosted image service has them. */
export const MAX_IMAGE_SIDE = 12000;
export const MAX_IMAGE_PIXELS = 100_000_000;

/**
 * Headers of every uploaded picture served: its own type, no type guessing by the browser, and a
 * policy under which nothing in it runs, even when it is opened as a page of this origin.
 */
export const UPLOAD_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; sandbox",
};

export interface ImageFacts {
  type: UploadType;
  width: number;
  height: number;
}

export type ImageCheck = { ok: true; image: ImageFacts } | { ok: false; problem: 'format' | 'size'; message: string };

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const HEIC_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx']);
const HEIF_BRANDS = new Set(['mif1', 'msf1']);
/** How far into a HEIF file its image size boxes are looked for. */
const HEIF_SCAN = 1 << 20;

const ascii = (buf: Buffer, from: number, to: number) => buf.subarray(from, to).toString('latin1');

function pngSize(buf: Buffer): [number, number] | null {
  if (buf.length < 24 || ascii(buf, 12, 16) !== 'IHDR') return null;
  return [buf.readUInt32BE(16), buf.readUInt32BE(20)];
}

function gifSize(buf: Buffer): [number, number] | null {
  return buf.length < 10 ? null : [buf.readUInt16LE(6), buf.readUInt16LE(8)];
}

/** The size in the first frame header (SOFn) of a JPEG; markers are walked by their lengths. */
function jpegSize(buf: Buffer): [number, number] | null {
  let at = 2;
  while (at + 4 <= buf.length) {
    if (buf[at] !== 0xff) return null;
    const marker = buf[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null; // end of image or scan data before any frame header
    const length = buf.readUInt16BE(at + 2);
    if (length < 2) return null;
    const frame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (frame) return at + 9 <= buf.length ? [buf.readUInt16BE(at + 7), buf.readUInt16BE(at + 5)] : null;
    at += 2 + length;
  }
  return null;
}

function webpSize(buf: Buffer): [number, number] | null {
  if (buf.length < 30) return null;
  const chunk = ascii(buf, 12, 16);
  if (chunk === 'VP8 ')
    return buf[23] === 0x9d && buf[24] === 0x01 && buf[25] === 0x2a
      ? [buf.readUInt16LE(26) & 0x3fff, buf.readUInt16LE(28) & 0x3fff]
      : null;
  if (chunk === 'VP8L') {
    if (buf[20] !== 0x2f) return null;
    const bits = buf.readUInt32LE(21);
    return [(bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1];
  }
  if (chunk === 'VP8X') return [buf.readUIntLE(24, 3) + 1, buf.readUIntLE(27, 3) + 1];
  return null;
}

/** HEIC or HEIF by the brands of the file type box; other files of that box (AVIF, video) are neither. */
function heifType(buf: Buffer): UploadType | null {
  const boxEnd = Math.min(buf.length, buf.readUInt32BE(0), 256);
  const brands = [ascii(buf, 8, 12)];
  for (let at = 16; at + 4 <= boxEnd; at += 4) brands.push(ascii(buf, at, at + 4));
  if (brands.some((b) => b === 'avif' || b === 'avis')) return null;
  if (brands.some((b) => HEIC_BRANDS.has(b))) return 'image/heic';
  return brands.some((b) => HEIF_BRANDS.has(b)) ? 'image/heif' : null;
}

/** The largest image size ("ispe" box) a HEIF file declares, thumbnails included. */
function heifSize(buf: Buffer): [number, number] | null {
  let best: [number, number] | null = null;
  const end = Math.min(buf.length, HEIF_SCAN);
  for (
    let at = buf.indexOf('ispe', 8, 'latin1');
    at >= 0 && at + 16 <= end;
    at = buf.indexOf('ispe', at + 4, 'latin1')
  ) {
    const size: [number, number] = [buf.readUInt32BE(at + 8), buf.readUInt32BE(at + 12)];
    if (!best || size[0] * size[1] > best[0] * best[1]) best = size;
  }
  return best;
}

/** The format and declared size of a picture from its first bytes, or null for any other content. */
export function inspectImage(buf: Buffer): ImageFacts | null {
  if (buf.length < 12) return null;
  let type: UploadType | null = null;
  let size: [number, number] | null = null;
  if (buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) {
    type = 'image/jpeg';
    size = jpegSize(buf);
  } else if (buf.subarray(0, 8).equals(PNG_SIGNATURE)) {
    type = 'image/png';
    size = pngSize(buf);
  } else if (ascii(buf, 0, 6) === 'GIF87a' || ascii(buf, 0, 6) === 'GIF89a') {
    type = 'image/gif';
    size = gifSize(buf);
  } else if (ascii(buf, 0, 4) === 'RIFF' && ascii(buf, 8, 12) === 'WEBP') {
    type = 'image/webp';
    size = webpSize(buf);
  } else if (ascii(buf, 4, 8) === 'ftyp') {
    type = heifType(buf);
    size = type ? heifSize(buf) : null;
  }
  return type && size ? { type, width: size[0], height: size[1] } : null;
}

/** Whether a declared upload type is one of the picture types taken (the content decides the format). */
export function isDeclaredImageType(declared: string): boolean {
  return DECLARED.has(declared.trim().toLowerCase());
}

/** An upload's bytes checked: one of the formats taken, with a size inside the limits. */
export function checkImage(buf: Buffer): ImageCheck {
  const image = inspectImage(buf);
  if (!image)
    return { ok: false, problem: 'format', message: 'the file must be a JPEG, PNG, GIF, WebP or HEIC picture' };
  const { width, height } = image;
  if (width < 1 || height < 1 || width > MAX_IMAGE_SIDE || height > MAX_IMAGE_SIDE || width * height > MAX_IMAGE_PIXELS)
    return {
      ok: false,
      problem: 'size',
      message: `the picture must be at most ${MAX_IMAGE_SIDE} pixels a side and ${MAX_IMAGE_PIXELS / 1e6} megapixels`,
    };
  return { ok: true, image };
}

/**
 * Answers an uploaded picture with the type its bytes show and `UPLOAD_HEADERS`; null (nothing
 * sent) when the stored bytes are no picture of a format taken.
 */
export function sendUpload(reply: FastifyReply, bytes: Buffer, cacheControl: string): FastifyReply | null {
  const image = inspectImage(bytes);
  if (!image) return null;
  return reply.code(200).type(image.type).headers(UPLOAD_HEADERS).header('Cache-Control', cacheControl).send(bytes);
}
