// Fake phone part for Jest (stands in for src/platform/location): the permission answer and the fix can be set for a test.
import type { DevicePosition, LocationPermission, PositionRequest } from '@/platform/location-types';

export type { DevicePosition, LocationPermission, PositionRequest } from '@/platform/location-types';

let permission: LocationPermission = 'granted';
let fix: DevicePosition | Error = new Error('no fix');
let positionRequests = 0;
let freshRequests: boolean[] = [];
let held: Promise<void> | null = null;

/** Position requests made since the last `setTestLocation`. */
export const testPositionRequests = (): number => positionRequests;

/** What the next requests answer: a permission and a fix, or an error for "no fix". */
export function setTestLocation(next: { permission?: LocationPermission; fix?: DevicePosition | Error }): void {
  if (next.permission) permission = next.permission;
  if (next.fix) fix = next.fix;
  positionRequests = 0;
  freshRequests = [];
  warmUps = 0;
}

/**
 * Holds every fix asked for from now on until the returned function is called (a fix that takes
 * its time); each held request then answers with the fix set at that moment.
 */
export function holdTestFixes(): () => void {
  let release = () => {};
  held = new Promise<void>((resolve) => {
    release = resolve;
  });
  releaseHeld = () => {
    held = null;
    release();
  };
  return releaseHeld;
}

let releaseHeld = () => {};

/** Lets held fixes answer, for a test that failed before its own release (so the next tests do not wait). */
export function releaseTestFixes(): void {
  releaseHeld();
}

export async function requestLocationPermission(): Promise<LocationPermission> {
  return permission;
}

/** Whether each position request since the last `setTestLocation` asked for a fresh fix. */
export const testFreshRequests = (): boolean[] => [...freshRequests];

export async function getCurrentPosition({ fresh = false }: PositionRequest = {}): Promise<DevicePosition> {
  positionRequests++;
  freshRequests.push(fresh);
  if (held) await held;
  if (fix instanceof Error) throw fix;
  return fix;
}

let warmUps = 0;

/** Fixes started early (`warmUpPosition`) since the last `setTestLocation`. */
export const testWarmUps = (): number => warmUps;

export async function warmUpPosition(): Promise<void> {
  warmUps++;
}
