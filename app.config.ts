import type { ConfigContext, ExpoConfig } from 'expo/config';

// The registered name and identifiers are deployment settings with these defaults.
const registeredName = process.env.EXPO_PUBLIC_APP_REGISTERED_NAME || 'MorvelCamping';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Morvel Camping',
  slug: 'morvel-camping',
  scheme: 'morvelcamping',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: 'eu.tarnwick.morvel',
    supportsTablet: true,
    infoPlist: {
      NSLocationWhenInUseUsageDescription: 'Morvel Camping uses your position to show places to stay near you.',
      NSCameraUsageDescription: 'Morvel Camping uses the camera to take photos of new sites and trip stops.',
      NSPhotoLibraryUsageDescription:
        'Morvel Camping reads photos you pick for new sites, trip stops and your profile.',
    },
  },
  android: {
    package: 'eu.tarnwick.morvel',
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'CAMERA', 'READ_MEDIA_IMAGES'],
    intentFilters: [{ action: 'VIEW', data: [{ scheme: 'morvelcamping' }], category: ['BROWSABLE', 'DEFAULT'] }],
  },
  web: { bundler: 'metro', output: 'single', name: 'Morvel Camping', favicon: './assets/icon.png' },
  plugins: [
    'expo-secure-store',
    'expo-sqlite',
    'expo-localization',
    'expo-sharing',
    'expo-font',
    'expo-status-bar',
    '@maplibre/maplibre-react-native',
    '@react-native-community/datetimepicker',
    [
      'expo-location',
      { locationWhenInUsePermission: 'Morvel Camping uses your position to show places to stay near you.' },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Morvel Camping reads photos you pick for new sites, trip stops and your profile.',
        cameraPermission: 'Morvel Camping uses the camera to take photos of new sites and trip stops.',
      },
    ],
  ],
  extra: { registeredName },
});
