/** A fix of the device position, in degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres, when known. */
  accuracy?: number;
}

/** How long a position request waits for a fix before it fails. */
export const FIX_TIMEOUT_MS = 15000;

/** How one position request may be answered. */
export interface PositionRequest {
  /** Take no fix the device already had: ask it anew (the user asked where they are now). */
  fresh?: boolean;
}

/** The answer to a location permission request. */
export type LocationPermission = 'granted' | 'denied';

/** A fix the user refused (a browser asks only when a position is first requested). */
export class PositionRefusedError extends Error {
  constructor(message = 'position refused') {
    super(message);
    this.name = 'PositionRefusedError';
  }
}
