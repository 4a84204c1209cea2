export interface DeviceFacts {
  uniqueId: string;
  model: string;
  brand: string;
  systemName: string;
  systemVersion: string;
  appVersion: string;
  isTablet: boolean;
  hasNotch: boolean;
  hasDynamicIsland: boolean;
}

export interface NetworkState {
  isConnected: boolean;
  isInternetReachable: boolean;
}
