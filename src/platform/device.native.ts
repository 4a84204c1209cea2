import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Network from 'expo-network';
import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { DeviceFacts, NetworkState } from './device-types';

export type { DeviceFacts, NetworkState } from './device-types';

const NOTCH_MODELS = /iPhone (X|1[1-9])/;
const ISLAND_MODELS = /iPhone (1[4-9]) Pro|iPhone (1[5-9])/;

/** An iPhone's status bar without a cut-out is 20 high; notches give 44 to 50, islands 59 and more. */
const NOTCH_INSET = 30;
const ISLAND_INSET = 54;

/**
 * The cut-out as the window's insets at launch show it, also on models whose names the patterns
 * above miss: the inset on the cut-out's side (the top, or a side in landscape) tells its kind.
 */
function cutOutByInsets(): 'notch' | 'island' | null {
  const insets = initialWindowMetrics?.insets;
  const inset = insets ? Math.max(insets.top, insets.left, insets.right) : 0;
  return inset >= ISLAND_INSET ? 'island' : inset > NOTCH_INSET ? 'notch' : null;
}

export async function getDeviceFacts(): Promise<DeviceFacts> {
  const model = Device.modelName ?? 'unknown';
  const uniqueId =
    (Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync()) ?? 'unknown';
  const cutOut = Platform.OS === 'ios' ? cutOutByInsets() : null;
  return {
    uniqueId,
    model,
    brand: Device.brand ?? 'unknown',
    systemName: Device.osName ?? Platform.OS,
    systemVersion: Device.osVersion ?? String(Platform.Version),
    appVersion: Application.nativeApplicationVersion ?? '0',
    updatesThroughStore: true,
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
    hasNotch: Platform.OS === 'ios' && (NOTCH_MODELS.test(model) || cutOut === 'notch'),
    hasDynamicIsland: Platform.OS === 'ios' && (ISLAND_MODELS.test(model) || cutOut === 'island'),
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
