/*
 * Pins the exact texts of storage keys and the way stored values are read back. A changed key text
 * would leave values saved under the old one unread, so the expected texts are written out here
 * and not built from the constants. The readers are pure functions fed with the text or null a
 * store would return, so no store is set up. The launch counter is the only case that carries a
 * value from one call to the next.
 */
import * as keys from './storage-keys';
import {
  favsKey,
  isPlacesLayerDisabled,
  isPresenceFlagSet,
  lastUpdateKey,
  LOGOUT_REMOVED_KEYS,
  nextLaunchCount,
  notesKey,
  readFontSize,
  readLastPos,
  readStartPosSetting,
  syncPricesKey,
  userListLastSyncKey,
} from './storage-keys';

/**
 * Typed as unknown by name, so a renamed export is not a type error here: its lookup gives
 * undefined and the text comparison fails.
 */
const byName: Record<string, unknown> = Object.fromEntries(Object.entries(keys));

describe('key texts', () => {
  it.each([
    ['USER_LANG_KEY', '@mvl_userLang'],
    ['USER_FONT_SIZE_KEY', 'Morvel Camping_userFontSize'],
    ['START_POS_SETTING_KEY', 'Morvel Camping_startPosSetting'],
    ['MAP_STYLE_KEY', 'Morvel Camping_mapStyle'],
    ['LOGIN_TOKEN_KEY', '@mvl_login_token'],
    ['REVIEW_REQUESTED_KEY', '@mvl_review-requested'],
    ['PROFILE_EXTRAS_KEY', '@rastova_user_data'],
    ['DISABLE_PLACES_LAYER_KEY', 'disablePlacesLayer'],
    ['HIDE_AD_KEY', 'hideAd'],
    ['LAST_ROUTES_UPDATE_KEY', '@mvl_last_routes_update'],
  ])('%s is %p', (name, text) => {
    expect(byName[name]).toBe(text);
  });

  it('gives every fixed key a distinct text with a known prefix or a known bare name', () => {
    // Exported strings that are not keys. Without this list "true" and "gps" would fail the prefix
    // check below; arrays and functions drop out by their type.
    const notKeys = [keys.KEY_PREFIX, keys.LAST_UPDATE_PREFIX, keys.FLAG_ON, keys.DEFAULT_START_POS_SETTING];
    const texts = Object.values(byName).filter((v): v is string => typeof v === 'string' && !notKeys.includes(v));
    expect(new Set(texts).size).toBe(texts.length);
    const bare = ['disablePlacesLayer', 'hideAd', 'petAvatar'];
    texts.forEach((t) => expect(/^@mvl_|^@rastova_|^Morvel Camping_/.test(t) || bare.includes(t)).toBe(true));
  });
});

describe('key families', () => {
  it.each([
    ['places', '@mvl_last_update-places20'],
    ['prices', '@mvl_last_update-prices20'],
    ['ratings', '@mvl_last_update-ratings20'],
    ['lists', '@mvl_last_update-lists'],
    ['my_prices', '@mvl_last_update-my_prices'],
    ['fj_routes', '@mvl_last_update-fj_routes'],
  ])('the last update of %s stands under %p', (table, key) => {
    // The first three tables carry `versionId`, so raising it changes their expected texts.
    expect(lastUpdateKey(table)).toBe(key);
  });

  it('keeps two users’ favourites and notes apart', () => {
    expect([favsKey(7), favsKey('12'), favsKey()]).toEqual(['@mvl_favs7', '@mvl_favs12', '@mvl_favs']);
    expect(notesKey(7)).toBe('@mvl_notes7');
    expect(userListLastSyncKey('favs', 7)).toBe('@mvl_last_favs_update7');
    expect(syncPricesKey('abc')).toBe('@mvl_sync_prices' + 'abc');
  });

  it('removes the account keys on sign-out but keeps the older e-mail field and the token times', () => {
    expect(LOGOUT_REMOVED_KEYS).toEqual(
      expect.arrayContaining(['@mvl_userId', '@mvl_token', 'authToken', 'userAvatar']),
    );
    // One key per assertion, because a negated `arrayContaining` with several keys would already
    // pass when a single one is missing.
    expect(LOGOUT_REMOVED_KEYS).not.toEqual(expect.arrayContaining(['@mvl_userEmail']));
    expect(LOGOUT_REMOVED_KEYS).not.toEqual(expect.arrayContaining([keys.LOGIN_CREATED_AT_KEY]));
    expect(LOGOUT_REMOVED_KEYS).not.toEqual(expect.arrayContaining([keys.LOGIN_EXPIRES_IN_KEY]));
  });
});

describe('reading stored values', () => {
  it.each([
    ['true', true],
    ['false', true],
    ['', true],
    [null, false],
    [undefined, false],
  ])('a presence flag holding %p counts as %p', (stored, set) => {
    expect(isPresenceFlagSet(stored)).toBe(set);
  });

  it.each([
    ['true', true],
    ['1', false],
    ['TRUE', false],
    [null, false],
  ])('"disablePlacesLayer" holding %p is %p', (stored, set) => {
    expect(isPlacesLayerDisabled(stored)).toBe(set);
  });

  it.each([
    ['16', 16],
    ['12', 12],
    ['18', 18],
    [null, 14],
    ['15', 14],
    ['16px', 14],
    ['', 14],
  ])('font size %p reads as %p', (stored, size) => {
    // null and "" convert to 0 and "16px" to NaN, none of them a listed size; "15" is a number but
    // not listed either.
    expect(readFontSize(stored)).toBe(size);
  });

  it.each([
    ['lastPos', 'lastPos'],
    ['gps', 'gps'],
    [null, 'gps'],
    ['other', 'gps'],
  ])('start position setting %p reads as %p', (stored, setting) => {
    expect(readStartPosSetting(stored)).toBe(setting);
  });

  it.each([
    [
      '{"latitude":50.1,"longitude":8.6,"zoom":9,"distance":30}',
      { latitude: 50.1, longitude: 8.6, zoom: 9, distance: 30 },
    ],
    ['{"latitude":50.1}', undefined],
    ['{"latitude":"50.1","longitude":"8.6"}', undefined],
    ['not json', undefined],
    ['null', undefined],
    ['[1,2]', undefined],
    [null, undefined],
  ])('last position %p reads as %p', (stored, region) => {
    // "null" parses without error, so it must be caught before its fields are read; "[1,2]" is an
    // object but has no latitude. Coordinates given as text are refused, not converted.
    expect(readLastPos(stored)).toEqual(region);
  });

  it('counts launches 1, 1, 2, 0, 1, 2, 0 from the first start on', () => {
    let stored: string | null = null;
    const reported: number[] = [];
    for (let i = 0; i < 7; i++) {
      // Stored null, "1", "2", "3" report 1, 1, 2, 0. The "3" also stores "1" again, so from then
      // on the cycle is 1, 2, 0.
      const next = nextLaunchCount(stored);
      reported.push(next.report);
      stored = next.store;
    }
    expect(reported).toEqual([1, 1, 2, 0, 1, 2, 0]);
  });

  it.each([['abc'], ['-1'], ['']])('restarts the launch counter from a broken value %p', (stored) => {
    // The minus sign fails the digits-only pattern, so "-1" acts like a first start.
    expect(nextLaunchCount(stored)).toEqual({ store: '1', report: 1 });
  });
});
