/*
 * Runs checkPhoto on files with a blank media type, so the verdict rests on their first bytes:
 * four picture signatures yield a type, and plain text is refused.
 */
import { checkPhoto } from './photo-upload';

describe('checkPhoto of a file the browser gave no media type', () => {
  // Latin-1 gives one byte per character, so '\x1a' stays a single byte and the signature offsets
  // hold.
  const head = (...parts: (number[] | string)[]) =>
    new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? Array.from(Buffer.from(p, 'latin1')) : p)));
  it.each([
    ['IMG_0002.HEIC', 'image/heic', head([0, 0, 0, 24], 'ftypheic')],
    ['IMG_0003.HEIF', 'image/heif', head([0, 0, 0, 24], 'ftypmif1')],
    ['IMG_0001', 'image/jpeg', head([0xff, 0xd8, 0xff, 0xe1])],
    ['SCAN', 'image/png', head([0x89], 'PNG\r\n\x1a\n')],
    ['notiz', 'refused', head('Stellplatz am Bach')],
  ])('%s: %s', (fileName, type, bytes) => {
    const checked = checkPhoto({ uri: `blob:${fileName}`, fileName, type: '', size: 2000, head: bytes });
    expect(checked.ok ? checked.photo.type : checked.problem).toBe(type === 'refused' ? 'Photo_notImage' : type);
  });
});
