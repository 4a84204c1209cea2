import { ActionSheetIOS } from 'react-native';

import { openedExternal } from '../../../test/phone/links';
import { t } from '@/locale';
import { naviAddress } from '@/platform/navi-url';
import { launchNavi, naviUrl } from './navigation';

describe('naviUrl', () => {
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
    expect(naviUrl(lat, lon)).toBe(at && naviAddress(...at));
  });
});

describe('launchNavi', () => {
  let offered: string[] | undefined;
  const answer = (choice: string) =>
    jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(({ options }, callback) => {
      offered = options;
      callback(options.indexOf(choice));
    });
  let warn: jest.SpyInstance;

  beforeEach(() => {
    offered = undefined;
    openedExternal.length = 0;
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // Jest runs the phone as an iPhone whose every map app is installed.
  it.each([
    ['Waze', ['waze://?ll=47.1,11.2&navigate=yes']],
    [t('Abbrechen'), []],
  ])('offers the installed map apps and opens the position in the one picked (%s)', async (choice, opened) => {
    answer(choice);
    await launchNavi(47.1, 11.2);
    expect(offered).toEqual(['Apple Maps', 'Google Maps', 'Waze', 'Sygic', t('Abbrechen')]);
    expect(openedExternal).toEqual(opened);
    expect(warn).not.toHaveBeenCalled();
  });

  it('logs a missing position and a choice that cannot be shown', async () => {
    await launchNavi('x', 1);
    jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => {
      throw new Error('no action sheet');
    });
    await launchNavi(47.1, 11.2);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(openedExternal).toEqual([]);
  });
});
