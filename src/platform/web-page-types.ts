import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  uri: string;
  /** Request headers of the first load (phones only: a browser frame cannot send headers). */
  headers?: Record<string, string>;
  userAgent?: string;
  /** A page load starts (also a link followed inside the page, where the platform reports it). */
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /** The page's name for assistive technology (the browser's frame title; its address when not given). */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
