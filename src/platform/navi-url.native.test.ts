/*
 * Checks which address opens navigation on a phone, both the direct one and the one the user
 * picks. The same cases run on either platform: Android expects its geo address without a
 * question, iOS the outcome of the row. Installed apps are simulated through the mocked
 * `canOpenURL`, and the choice through a replaced action sheet that answers at once. The schemes
 * asked about are also compared with those the app config declares.
 */
import type { ConfigContext } from 'expo/config';
import { ActionSheetIOS, Linking, Platform } from 'react-native';

import appConfig from '../../app.config';
import { t } from '@/locale';
import { naviAddress, pickNaviAddress } from './navi-url.native';

// React Native's Jest preset replaces Linking with `jest.fn`s.
const linking = Linking as jest.Mocked<typeof Linking>;

it.each([
  [51.5, 10, 'geo:51.5,10?q=51.5,10', 'maps://?daddr=51.5,10'],
  [-33.9, -3.7, 'geo:-33.9,-3.7?q=-33.9,-3.7', 'maps://?daddr=-33.9,-3.7'],
])(`(%p, %p) opens the navigation app on ${Platform.OS}`, (lat, lon, android, ios) => {
  expect(naviAddress(lat, lon)).toBe(Platform.OS === 'android' ? android : ios);
});

describe(`the navigation app on ${Platform.OS}`, () => {
  const cancel = t('Abbrechen');
  let offered: string[] | undefined;

  beforeEach(() => {
    // Clears the recorded calls, so that the schemes read back below come from the current case
    // alone.
    jest.clearAllMocks();
    offered = undefined;
  });
  afterEach(() => jest.restoreAllMocks());

  // Each row gives the installed schemes, the button pressed, the buttons expected and the
  // address. Apple Maps has no scheme and is in every list; alone, it is taken without a sheet.
  // Sygic's address puts the longitude first.
  it.each<[string, string[], string, string[] | undefined, string | null]>([
    ['only Apple Maps', [], '', undefined, 'maps://?daddr=47.1,-11.2'],
    [
      'three map apps',
      ['comgooglemaps', 'waze'],
      'Waze',
      ['Apple Maps', 'Google Maps', 'Waze', cancel],
      'waze://?ll=47.1,-11.2&navigate=yes',
    ],
    [
      'Sygic',
      ['com.sygic.aura'],
      'Sygic',
      ['Apple Maps', 'Sygic', cancel],
      'com.sygic.aura://coordinate|-11.2|47.1|drive',
    ],
    ['a cancelled choice', ['comgooglemaps'], cancel, ['Apple Maps', 'Google Maps', cancel], null],
    [
      'Google Maps',
      ['comgooglemaps'],
      'Google Maps',
      ['Apple Maps', 'Google Maps', cancel],
      'comgooglemaps://?daddr=47.1,-11.2&directionsmode=driving',
    ],
  ])('with %s installed', async (_case, installed, answer, sheet, address) => {
    linking.canOpenURL.mockImplementation(async (url) => installed.some((scheme) => url === `${scheme}://`));
    jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation(({ options, cancelButtonIndex }, callback) => {
        offered = options;
        // the sheet's cancel button is the one that says so
        expect(options[cancelButtonIndex as number]).toBe(cancel);
        // The sheet reports a button's index. Cancel comes after the last app, so its index
        // matches no app and the pick becomes null.
        callback(options.indexOf(answer));
      });
    const picked = await pickNaviAddress(47.1, -11.2);
    if (Platform.OS === 'android') {
      expect([picked, offered]).toEqual(['geo:47.1,-11.2?q=47.1,-11.2', undefined]);
      return;
    }
    expect([picked, offered]).toEqual([address, sheet]);
    // iOS answers only for the schemes the app declares it asks about
    const asked = linking.canOpenURL.mock.calls.map(([url]) => url.replace(/:\/\/$/, ''));
    const declared = appConfig({ config: {} } as ConfigContext).ios?.infoPlist?.LSApplicationQueriesSchemes as unknown;
    // Without this an empty list would pass the next check, since `arrayContaining([])` matches
    // any array.
    expect(asked.length).toBeGreaterThan(0);
    expect(declared).toEqual(expect.arrayContaining(asked));
  });

  it('takes an app that cannot be asked about as not installed', async () => {
    // A rejected query must count as "not installed" and not fail the pick, which leaves Apple
    // Maps alone and so no sheet.
    linking.canOpenURL.mockRejectedValue(new Error('not declared'));
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions');
    await expect(pickNaviAddress(47.1, -11.2)).resolves.toBe(
      Platform.OS === 'android' ? 'geo:47.1,-11.2?q=47.1,-11.2' : 'maps://?daddr=47.1,-11.2',
    );
    expect(sheet).not.toHaveBeenCalled();
  });
});
