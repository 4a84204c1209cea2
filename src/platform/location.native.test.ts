// The package's own module object; its exports map hides the file, so it is named by path.
import ExpoLocation from '../../node_modules/expo-location/build/ExpoLocation';

import { nativeModuleMock } from '../../test/native-module-mock';
import { getCurrentPosition, requestLocationPermission } from './location.native';
import { FIX_TIMEOUT_MS } from './location-types';

/**
 * The mock stands on the module object that expo-location itself calls, so the real JavaScript of
 * the package still runs between location.native and these mocks.
 */
const gps = nativeModuleMock(ExpoLocation);

describe('device position on the phone', () => {
  beforeEach(() => jest.clearAllMocks());

  // Three system answers become two: anything but granted, such as undetermined, counts as denied.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'denied'],
  ])('reads the answer %s to the permission request as %s', async (status, expected) => {
    gps.requestForegroundPermissionsAsync.mockResolvedValueOnce({ status, granted: status === 'granted' });
    await expect(requestLocationPermission()).resolves.toBe(expected);
  });

  it('asks for one accurate fix without the settings dialog and returns its coordinates', async () => {
    gps.getCurrentPositionAsync.mockResolvedValueOnce({
      coords: { latitude: 47.1, longitude: 8.2, accuracy: null },
      timestamp: 1,
    });
    // The null accuracy of the fix must come back as undefined, since DevicePosition has an
    // optional number there and no null.
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 47.1, longitude: 8.2, accuracy: undefined });
    // 4 is the number behind Location.Accuracy.High.
    expect(gps.getCurrentPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy: 4, mayShowUserSettingsDialog: false }),
    );
  });

  it('rejects when the device gives no fix', async () => {
    gps.getCurrentPositionAsync.mockRejectedValueOnce(new Error('Location services are disabled'));
    await expect(getCurrentPosition()).rejects.toThrow('Location services are disabled');
  });

  it('rejects when the fix has not arrived within the time limit', async () => {
    jest.useFakeTimers();
    try {
      // A promise that never settles leaves the timer as the only way to end the race.
      gps.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => {}));
      const fix = getCurrentPosition();
      // The expectation is attached before the clock moves; otherwise the rejection would come
      // while nothing handles it.
      const outcome = expect(fix).rejects.toThrow('position fix timed out');
      await jest.advanceTimersByTimeAsync(FIX_TIMEOUT_MS);
      await outcome;
    } finally {
      // Real timers must return even after a failure, or later tests would wait on a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});
