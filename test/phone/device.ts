// Fake phone part for Jest (stands in for src/platform/device): a fixed device; the network state can be switched for a test.
import type { DeviceFacts, NetworkState } from '@/platform/device-types';

export type { DeviceFacts, NetworkState } from '@/platform/device-types';

let network: NetworkState = { isConnected: true, isInternetReachable: true };

export function setTestNetworkState(state: NetworkState): void {
  network = state;
}

export async function getDeviceFacts(): Promise<DeviceFacts> {
  return {
    uniqueId: 'test-device-0001',
    model: 'Test Phone',
    brand: 'TestBrand',
    systemName: 'Android',
    systemVersion: '15',
    appVersion: '1.0.0',
    updatesThroughStore: true,
    isTablet: false,
    hasNotch: false,
    hasDynamicIsland: false,
  };
}

export async function getNetworkState(): Promise<NetworkState> {
  return network;
}

export function isLandscape(): boolean {
  return false;
}
