/*
 * Runs the tag helpers against a mocked `getLocales`, the one source they read, and checks the two
 * ways they reach "en": an empty list leaves no first tag, and a throw is caught and turned into
 * an empty list.
 */
import { getLocales } from 'expo-localization';

import { deviceLanguageTag, deviceLanguageTags } from './device-locale';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const mocked = getLocales as jest.Mock;

describe('device language tags', () => {
  it.each([
    [[{ languageTag: 'de-CH' }, { languageTag: 'en-US' }], 'de-CH'],
    [[{ languageTag: 'cs-CZ' }], 'cs-CZ'],
    [[], 'en'],
  ])('%j gives %s first', (locales, first) => {
    mocked.mockReturnValue(locales);
    expect(deviceLanguageTag()).toBe(first);
  });

  it('reports nothing rather than failing when the platform throws', () => {
    mocked.mockImplementation(() => {
      throw new Error('no locales');
    });
    expect(deviceLanguageTags()).toEqual([]);
    expect(deviceLanguageTag()).toBe('en');
  });
});
