// Browser: the device position through navigator.geolocation.
import {
  type DevicePosition,
  FIX_TIMEOUT_MS,
  type LocationPermission,
  PositionRefusedError,
  type PositionRequest,
} from './location-types';

export type { DevicePosition, LocationPermission, PositionRequest } from './location-types';

// The permission state is live (the browser updates it when the user changes the permission), so
// it is asked for once per run; a failed query is asked again next time.
let geolocationStatus: Promise<PermissionStatus | undefined> | null = null;

function geolocationPermission(): Promise<PermissionStatus | undefined> {
  geolocationStatus ??= Promise.resolve(navigator.permissions?.query({ name: 'geolocation' })).catch(
    (error: unknown) => {
      geolocationStatus = null;
      throw error;
    },
  );
  return geolocationStatus;
}

/**
 * The browser asks the user when a position is first requested, so this only reports a
 * permission the user already refused (or a browser without geolocation) as denied.
 */
export async function requestLocationPermission(): Promise<LocationPermission> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'denied';
  try {
    const status = await geolocationPermission();
    return status?.state === 'denied' ? 'denied' : 'granted';
  } catch {
    return 'granted';
  }
}

// While a position watch runs (a map showing the device's position), the browser answers a request
// for a brand-new fix only once the position changes: a stationary device would wait until the
// time-out. A fix of the last 30 s is taken instead; the watch keeps it current while one runs.
// A fresh request (the user asked where they are now) takes none.
const FIX_MAX_AGE_MS = 30000;

const FIX_OPTIONS: PositionOptions = { enableHighAccuracy: true, maximumAge: FIX_MAX_AGE_MS, timeout: FIX_TIMEOUT_MS };

/**
 * Starts a fix in the background, only where the browser allows it already (it never asks the
 * user here): the map's first request, within 30 s, then takes that fix instead of waiting anew.
 */
export async function warmUpPosition(): Promise<void> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return;
  try {
    const status = await geolocationPermission();
    if (status?.state !== 'granted') return;
  } catch {
    return;
  }
  navigator.geolocation.getCurrentPosition(
    () => undefined,
    () => undefined,
    FIX_OPTIONS,
  );
}

/**
 * One fix with high accuracy, at most 30 s old or, when `fresh`, a new one; rejects when the
 * browser gives none or the user refuses.
 */
export function getCurrentPosition({ fresh = false }: PositionRequest = {}): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('geolocation unavailable'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (fix) =>
        resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude, accuracy: fix.coords.accuracy }),
      (error) =>
        reject(
          error.code === error.PERMISSION_DENIED
            ? new PositionRefusedError(error.message)
            : new Error(`geolocation error ${error.code}: ${error.message}`),
        ),
      fresh ? { ...FIX_OPTIONS, maximumAge: 0 } : FIX_OPTIONS,
    );
  });
}
