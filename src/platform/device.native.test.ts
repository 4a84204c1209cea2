// The package's own module object; its exports map hides the file, so it is named by path.
import ExpoApplication from '../../node_modules/expo-application/build/ExpoApplication';
import ExpoNetwork from 'expo-network/build/ExpoNetwork';
import { Platform } from 'react-native';

import { nativeModuleMock } from '../../test/native-module-mock';
import { getDeviceFacts, getNetworkState } from './device.native';

const application = nativeModuleMock(ExpoApplication);
const network = nativeModuleMock(ExpoNetwork);

describe('device facts on the phone', () => {
  it('names the device by the id the system gives this app', async () => {
    if (Platform.OS === 'android') Object.assign(application, { androidId: 'android-7' });
    else application.getIosIdForVendorAsync.mockResolvedValueOnce('vendor-7');
    const facts = await getDeviceFacts();
    expect(facts.uniqueId).toBe(Platform.OS === 'android' ? 'android-7' : 'vendor-7');
    expect(facts.systemName.length).toBeGreaterThan(0);
  });

  it.each([
    [
      { isConnected: true, isInternetReachable: true },
      { isConnected: true, isInternetReachable: true },
    ],
    [
      { isConnected: true, isInternetReachable: undefined },
      { isConnected: true, isInternetReachable: false },
    ],
  ])('reads the network state %j', async (answer, expected) => {
    network.getNetworkStateAsync.mockResolvedValueOnce(answer);
    await expect(getNetworkState()).resolves.toEqual(expected);
  });

  it('counts a network state it cannot read as offline', async () => {
    network.getNetworkStateAsync.mockRejectedValueOnce(new Error('no permission'));
    await expect(getNetworkState()).resolves.toEqual({ isConnected: false, isInternetReachable: false });
  });
});
