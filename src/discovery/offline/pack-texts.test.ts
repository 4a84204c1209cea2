/*
 * Checks that megabytes() gives one decimal below 10 and none above, without grouping: 1234.4
 * reads "1234 MB".
 */
import { setLocale } from '@/locale';
import { megabytes } from './pack-texts';

afterAll(() => setLocale('de'));

describe('pack sizes', () => {
  it.each([
    ['de-DE', 0.8, '0,8 MB'],
    ['fr-FR', 0.8, '0,8 MB'],
    ['en-EN', 0.8, '0.8 MB'],
    ['de-DE', 3, '3,0 MB'],
    ['de-DE', 1234.4, '1234 MB'],
  ])('in %s, %d MB read "%s"', (tag, mb, text) => {
    setLocale(tag);
    expect(megabytes(mb * 1024 * 1024)).toBe(text);
  });
});
