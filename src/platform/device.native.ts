import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Network from 'expo-network';
import { Dimensions, Platform } from 'react-native';

import type { DeviceFacts, NetworkState } from './device-types';

export type { DeviceFacts, NetworkState } from './device-types';

const NOTCH_MODELS = /iPhone (X|1[1-9])/;
const ISLAND_MODELS = /iPhone (1[4-9]) Pro|iPhone (1[5-9])/;

export async function getDeviceFacts(): Promise<DeviceFacts> {
  const model = Device.modelName ?? 'unknown';
  const uniqueId =
    (Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync()) ?? 'unknown';
  return {
    uniqueId,
    model,
    brand: Device.brand ?? 'unknown',
    systemName: Device.osName ?? Platform.OS,
    systemVersion: Device.osVersion ?? String(Platform.Version),
    appVersion: Application.nativeApplicationVersion ?? '0',
    updatesThroughStore: true,
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
    hasNotch: Platform.OS === 'ios' && NOTCH_MODELS.test(model),
    hasDynamicIsland: Platform.OS === 'ios' && ISLAND_MODELS.test(model),
  };
}

export async function getNetworkState(): Promise<NetworkState> {
  try {
    const state = await Network.getNetworkStateAsync();
    return { isConnected: !!state.isConnected, isInternetReachable: !!state.isInternetReachable };
  } catch {
    return { isConnected: false, isInternetReachable: false };
  }
}

export function isLandscape(): boolean {
  const { width, height } = Dimensions.get('window');
  return width > height;
}
