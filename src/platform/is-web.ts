import { Platform } from 'react-native';

/** The one place that tells the browser build from the phone builds. */
export const isWeb = Platform.OS === 'web';
