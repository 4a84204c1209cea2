/** A fix of the device position, in degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres, when known. */
  accuracy?: number;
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
