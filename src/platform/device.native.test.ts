// The package's own module object; its exports map hides the file, so it is named by path.
import ExpoApplication from '../../node_modules/expo-application/build/ExpoApplication';
import ExpoNetwork from 'expo-network/build/ExpoNetwork';
import { Platform } from 'react-native';

import { nativeModuleMock } from '../../test/native-module-mock';
import { getDeviceFacts, getNetworkState } from './device.native';

const application = nativeModuleMock(ExpoApplication);
const network = nativeModuleMock(ExpoNetwork);

// The model name and the window's insets at launch, as the system reports them: getters, read at
// each call (an object spread would read them once, when the mock is made).
let mockModel = 'unknown';
let mockInsets: { top: number; left: number; right: number; bottom: number } | null = null;
jest.mock('expo-device', () =>
  Object.defineProperty({ __esModule: true, ...jest.requireActual<object>('expo-device') }, 'modelName', {
    get: () => mockModel,
  }),
);
jest.mock('react-native-safe-area-context', () =>
  Object.defineProperty({ __esModule: true }, 'initialWindowMetrics', {
    get: () => mockInsets && { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: mockInsets },
  }),
);

describe('device facts on the phone', () => {
  it('names the device by the id the system gives this app', async () => {
    if (Platform.OS === 'android') Object.assign(application, { androidId: 'android-7' });
    else application.getIosIdForVendorAsync.mockResolvedValueOnce('vendor-7');
    const facts = await getDeviceFacts();
    expect(facts.uniqueId).toBe(Platform.OS === 'android' ? 'android-7' : 'vendor-7');
    expect(facts.systemName.length).toBeGreaterThan(0);
  });

  const portrait = (top: number, bottom = 34) => ({ top, left: 0, right: 0, bottom });
  it.each([
    ['iPhone X', portrait(44), true],
    ['iPhone 14', portrait(47), true],
    ['iPhone 14 Pro', portrait(59), true],
    ['iPhone 16e', portrait(47), true],
    // models whose names the system learnt after this code: their cut-out shows in the insets
    ['iPhone Air', portrait(68), true],
    ['iPhone Duo', portrait(62), true],
    ['iPhone Air', { top: 0, left: 68, right: 68, bottom: 21 }, true],
    ['iPhone SE (3rd generation)', portrait(20, 0), false],
    ['iPhone 8', portrait(20, 0), false],
    ['iPad Pro (11-inch) (4th generation)', portrait(24, 20), false],
    ['iPhone 13', null, true],
    ['iPhone Air', null, false],
  ])('%s with insets %j has a notch or an island: %p on iOS', async (model, insets, cutOut) => {
    mockModel = model;
    mockInsets = insets;
    const facts = await getDeviceFacts();
    expect(facts.hasNotch || facts.hasDynamicIsland).toBe(Platform.OS === 'ios' && cutOut);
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
