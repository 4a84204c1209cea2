export interface DeviceFacts {
  uniqueId: string;
  model: string;
  brand: string;
  systemName: string;
  systemVersion: string;
  appVersion: string;
  /** The app is installed from a store, so a newer build can be offered there (not in a browser). */
  updatesThroughStore: boolean;
  isTablet: boolean;
  hasNotch: boolean;
  hasDynamicIsland: boolean;
}

export interface NetworkState {
  isConnected: boolean;
  isInternetReachable: boolean;
}
