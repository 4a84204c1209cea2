/*
 * Runs the phone's credential store through the real expo-secure-store functions down to a mocked
 * native module. A name passes secureKeyName, then the library's own check of key names, and
 * reaches the mock, whose recorded calls show the name really stored.
 */
import * as SecureStore from 'expo-secure-store';
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

import { nativeModuleMock } from '../../test/native-module-mock';
import { secureStore } from './secure-store.native';

// jest-expo's stand-in for the keychain / keystore: every call is recorded, answers are set per test.
const keychain = nativeModuleMock(ExpoSecureStore);

describe('secure store on the phone', () => {
  // Clears the recorded calls, so that an expectation of no call at all sees its own test alone.
  beforeEach(() => jest.clearAllMocks());

  // A character outside the allowed ones becomes its hex code between underscores: "@" is 40, "/"
  // is 2f, "_" is 5f and "ü" is fc.
  it.each([
    ['a plain name', 'token', 'token'],
    ['an e-mail address and a slash', 'user@mail.test/password', 'user_40_mail.test_2f_password'],
    ['an underscore', 'a_b', 'a_5f_b'],
    ['a letter outside ASCII', 'schlüssel', 'schl_fc_ssel'],
  ])('writes, reads and deletes %s under a name the store accepts', async (_case, name, stored) => {
    keychain.getValueWithKeyAsync.mockResolvedValueOnce('secret');
    await secureStore.setItem(name, 'secret');
    await expect(secureStore.getItem(name)).resolves.toBe('secret');
    await secureStore.removeItem(name);
    // The native call takes the value first and the key second, the reverse of setItem.
    expect(keychain.setValueWithKeyAsync).toHaveBeenCalledWith('secret', stored, expect.anything());
    expect(keychain.getValueWithKeyAsync).toHaveBeenCalledWith(stored, expect.anything());
    expect(keychain.deleteValueWithKeyAsync).toHaveBeenCalledWith(stored, expect.anything());
  });

  it('would be refused by the store with a name outside its alphabet', async () => {
    // Goes past secureStore on purpose: the raw name fails in the library before the keychain is
    // asked, which is why names are rewritten.
    await expect(SecureStore.setItemAsync('user@mail.test', 'secret')).rejects.toThrow(/Invalid key/);
    expect(keychain.setValueWithKeyAsync).not.toHaveBeenCalled();
  });

  it('answers null for a name never written', async () => {
    keychain.getValueWithKeyAsync.mockResolvedValueOnce(null);
    await expect(secureStore.getItem('never')).resolves.toBeNull();
  });

  it('passes a failure of the keychain on to the caller', async () => {
    keychain.setValueWithKeyAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(secureStore.setItem('token', 'secret')).rejects.toThrow('keychain locked');
  });
});
