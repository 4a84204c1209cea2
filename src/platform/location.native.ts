// Phones: the device position through expo-location.
import * as Location from 'expo-location';

import { type DevicePosition, FIX_TIMEOUT_MS, type LocationPermission, type PositionRequest } from './location-types';

export type { DevicePosition, LocationPermission, PositionRequest } from './location-types';

/** Asks for the foreground location permission (the system asks the user only once). */
export async function requestLocationPermission(): Promise<LocationPermission> {
  const answer = await Location.requestForegroundPermissionsAsync();
  return answer.status === 'granted' ? 'granted' : 'denied';
}

/** Nothing to start early: each request of a phone asks the device anew and takes no earlier fix. */
export async function warmUpPosition(): Promise<void> {}

/** Rejects when the fix has not arrived within the time limit (expo-location sets none itself). */
async function withinFixTimeout<T>(fix: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('position fix timed out')), FIX_TIMEOUT_MS);
  });
  try {
    return await Promise.race([fix, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One fresh fix with high accuracy; rejects when the device gives none within the time limit.
 * `fresh` changes nothing: this request never answers with an earlier fix (that is
 * `getLastKnownPositionAsync`, unused).
 */
export async function getCurrentPosition(_request: PositionRequest = {}): Promise<DevicePosition> {
  const fix = await withinFixTimeout(
    Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.High,
      mayShowUserSettingsDialog: false,
    }),
  );
  return {
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    accuracy: fix.coords.accuracy ?? undefined,
  };
}
