import type { ConfigContext, ExpoConfig } from 'expo/config';

import native from './native-app.json';

const usage = native.ios.usageDescriptions;

// The registered name and identifiers are deployment settings with these defaults.
const registeredName = process.env.EXPO_PUBLIC_APP_REGISTERED_NAME || 'MorvelCamping';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Morvel Camping',
  slug: 'morvel-camping',
  scheme: native.scheme,
  version: '1.0.0',
  orientation: 'default',
  // the device's scheme: the theme reads it at load, before the root forces light for dialogs and header
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: native.ios.bundleIdentifier,
    supportsTablet: true,
    // the map apps whose presence the app asks for before offering them for navigation
    infoPlist: { ...usage, LSApplicationQueriesSchemes: native.ios.queriedSchemes },
  },
  android: {
    package: native.android.package,
    permissions: native.android.permissions,
    // What the modules and the template add by default and the app never uses.
    blockedPermissions: native.android.blockedPermissions,
    intentFilters: [{ action: 'VIEW', data: [{ scheme: native.scheme }], category: ['BROWSABLE', 'DEFAULT'] }],
  },
  web: { bundler: 'metro', output: 'single', name: 'Morvel Camping', favicon: './assets/icon.png' },
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-sqlite',
    'expo-localization',
    'expo-sharing',
    'expo-font',
    'expo-status-bar',
    '@maplibre/maplibre-react-native',
    '@react-native-community/datetimepicker',
    [
      'expo-location',
      {
        // Foreground only: no background position, no motion data, no temporary full accuracy.
        locationWhenInUsePermission: usage.NSLocationWhenInUseUsageDescription,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        locationFullAccuracyPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: usage.NSPhotoLibraryUsageDescription,
        cameraPermission: usage.NSCameraUsageDescription,
        microphonePermission: false,
      },
    ],
  ],
  extra: { registeredName },
});
