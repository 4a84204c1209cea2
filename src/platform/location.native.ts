// Phones: the device position through expo-location.
import * as Location from 'expo-location';

import type { DevicePosition, LocationPermission, PositionRequest } from './location-types';

export type { DevicePosition, LocationPermission, PositionRequest } from './location-types';

/** Asks for the foreground location permission (the system asks the user only once). */
export async function requestLocationPermission(): Promise<LocationPermission> {
  const answer = await Location.requestForegroundPermissionsAsync();
  return answer.status === 'granted' ? 'granted' : 'denied';
}

/** Nothing to start early: each request of a phone asks the device anew and takes no earlier fix. */
export async function warmUpPosition(): Promise<void> {}

/**
 * One fresh fix with high accuracy; rejects when the device gives none. `fresh` changes nothing:
 * this request never answers with an earlier fix (that is `getLastKnownPositionAsync`, unused).
 */
export async function getCurrentPosition(_request: PositionRequest = {}): Promise<DevicePosition> {
  const fix = await Location.getCurrentPositionAsync({
    accuracy: Location.Accuracy.High,
    mayShowUserSettingsDialog: false,
  });
  return {
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    accuracy: fix.coords.accuracy ?? undefined,
  };
}
