/*
 * Runs mapStyleToLoad through combinations of connection, installed packs and active style, and
 * compares the style it returns.
 */
import { VECTOR_SOURCE_OFFLINE, VECTOR_SOURCE_URL, VECTOR_SOURCE_URL_BLACK } from '@/config/constants';
import { mapStyleToLoad } from './use-map-style';

describe('mapStyleToLoad', () => {
  // In the last row LI_FULL is installed, but a pack other than Europe counts as holding
  // VECTOR_SOURCE_URL alone, so the black style gives way to VECTOR_SOURCE_OFFLINE.
  it.each([
    ['online with the Europe pack', true, ['Europe-9'], VECTOR_SOURCE_URL, VECTOR_SOURCE_URL],
    ['offline without packs', false, [], VECTOR_SOURCE_URL, VECTOR_SOURCE_URL],
    ['offline with a country pack only', false, ['LI_FULL'], VECTOR_SOURCE_URL, VECTOR_SOURCE_URL],
    ['offline with the Europe pack only', false, ['Europe-9'], VECTOR_SOURCE_URL, VECTOR_SOURCE_OFFLINE],
    ['offline with Europe and a country', false, ['Europe-9', 'LI_FULL'], VECTOR_SOURCE_URL, VECTOR_SOURCE_URL],
    [
      'offline with Europe, a country and a style no pack holds',
      false,
      ['Europe-9', 'LI_FULL'],
      VECTOR_SOURCE_URL_BLACK,
      VECTOR_SOURCE_OFFLINE,
    ],
  ])('%s', (_case, online, packs, active, expected) => {
    expect(mapStyleToLoad(online, packs, active)).toBe(expected);
  });
});
