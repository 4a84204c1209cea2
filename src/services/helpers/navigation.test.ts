/*
 * Checks which values count as a position and what launching navigation opens on each platform.
 * The action sheet is mocked to answer at once with a given choice, and the opened addresses are
 * collected in a shared array that is emptied before each test. Expectations branch on the
 * platform, because only iOS shows the sheet.
 */
import { ActionSheetIOS, Platform } from 'react-native';

import { openedExternal } from '../../../test/phone/links';
import { t } from '@/locale';
import { naviAddress } from '@/platform/navi-url';
import { launchNavi, naviUrl } from './navigation';

describe('naviUrl', () => {
  // An empty array, true and ['8.7'] would all pass a bare Number() as 0, 1 and 8.7, so these rows
  // hold the conversion to numbers and numeric texts.
  it.each<[unknown, unknown, [number, number] | null]>([
    [51.5, 10, [51.5, 10]],
    ['51.5', '-3.7', [51.5, -3.7]],
    [-90, 180, [-90, 180]],
    ['51.5&q=evil', 10, null],
    [91, 10, null],
    [null, 10, null],
    ['', '', null],
    [' ', 10, null],
    [51.5, '  ', null],
    [[], 10, null],
    [true, 10, null],
    [['8.7'], 10, null],
    [51.5, ['8.7'], null],
    [' 51.5 ', 10, [51.5, 10]],
  ])('(%j, %j) leads to %j', (lat, lon, at) => {
    // The expected address comes from the same builder, so this tests the reading of the position,
    // not the address format.
    expect(naviUrl(lat, lon)).toBe(at && naviAddress(...at));
  });
});

describe('launchNavi', () => {
  let offered: string[] | undefined;
  const answer = (choice: string) =>
    jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(({ options }, callback) => {
      offered = options;
      // The sheet reports a choice by its index, so the label is looked up in the options really
      // offered.
      callback(options.indexOf(choice));
    });
  let warn: jest.SpyInstance;

  beforeEach(() => {
    offered = undefined;
    openedExternal.length = 0;
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // An iPhone under Jest has every map app installed and asks which to use; Android hands the
  // position to the system's navigation app without asking.
  const ios = Platform.OS === 'ios';
  const geo = naviAddress(47.1, 11.2);
  it.each([
    ['Waze', ios ? ['waze://?ll=47.1,11.2&navigate=yes'] : [geo]],
    [t('Abbrechen'), ios ? [] : [geo]],
  ])('offers the installed map apps and opens the position in the one picked (%s)', async (choice, opened) => {
    answer(choice);
    await launchNavi(47.1, 11.2);
    expect(offered).toEqual(ios ? ['Apple Maps', 'Google Maps', 'Waze', 'Sygic', t('Abbrechen')] : undefined);
    expect(openedExternal).toEqual(opened);
    expect(warn).not.toHaveBeenCalled();
  });

  it('logs a missing position and a choice that cannot be shown', async () => {
    await launchNavi('x', 1);
    jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => {
      throw new Error('no action sheet');
    });
    await launchNavi(47.1, 11.2);
    // The unusable latitude is logged on both platforms. The throwing sheet adds a second line on
    // iOS only; Android never calls it and opens the position.
    expect(warn).toHaveBeenCalledTimes(ios ? 2 : 1);
    expect(openedExternal).toEqual(ios ? [] : [geo]);
  });
});
