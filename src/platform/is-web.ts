import { Platform } from 'react-native';

/** The one place that tells the platforms apart. */
export const isWeb = Platform.OS === 'web';
export const IS_ANDROID = Platform.OS === 'android';
export const IS_IOS = Platform.OS === 'ios';
export const PLATFORM_NAME: 'android' | 'ios' | 'web' = isWeb ? 'web' : IS_IOS ? 'ios' : 'android';
