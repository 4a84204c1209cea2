/*
 * Answers the app's questions about its device from what a page can see: the user agent, the
 * window's size, `navigator.onLine` and an id kept in `localStorage`. Apart from that id nothing
 * is kept, so each call reads the present state, and a missing `navigator` or `window` gives a
 * default instead of an error.
 */
import type { DeviceFacts, NetworkState } from './device-types';

export type { DeviceFacts, NetworkState } from './device-types';

const ID_KEY = '@mvl_webDeviceId';

function browserId(): string {
  try {
    const stored = localStorage.getItem(ID_KEY);
    if (stored) return stored;
    const id = crypto.randomUUID();
    // If this write fails, the new id is dropped: unsaved, it would differ at each call.
    localStorage.setItem(ID_KEY, id);
    return id;
  } catch {
    return 'web';
  }
}

export async function getDeviceFacts(): Promise<DeviceFacts> {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  // The shorter side, so that turning the device does not change the answer.
  const width = typeof window === 'undefined' ? 0 : Math.min(window.innerWidth, window.innerHeight);
  return {
    uniqueId: browserId(),
    model: 'Browser',
    brand: /Chrome/.test(ua) ? 'Chromium' : /Firefox/.test(ua) ? 'Firefox' : 'Browser',
    systemName: 'web',
    systemVersion: ua.slice(0, 60),
    appVersion: '1.0.0',
    // a page is always the served build: there is nothing to update
    updatesThroughStore: false,
    isTablet: width >= 600,
    // a page has no notch or island; the safe area is the window
    hasNotch: false,
    hasDynamicIsland: false,
  };
}

export async function getNetworkState(): Promise<NetworkState> {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine;
  return { isConnected: online, isInternetReachable: online };
}

export function isLandscape(): boolean {
  return typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
}
