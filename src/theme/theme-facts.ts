/** The four device facts the theme reads once when it loads; every value that depends on them is fixed for the run. */
import { PixelRatio } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { schemeInForce } from '@/platform/color-scheme';
import { IS_ANDROID, IS_IOS } from '@/platform/is-web';

export type ColorSchemeName = 'light' | 'dark';

export interface ThemeFacts {
  /** The device's scheme at load; the root component forcing "light" later does not change it. */
  readonly scheme: ColorSchemeName;
  readonly android: boolean;
  readonly pixelRatio: number;
  /** A notch or a dynamic island: both push the map's controls down alike. */
  readonly hasNotchOrIsland: boolean;
}

/** iOS status bars without a cut-out are 20 high; notches and islands give 44 and more. */
const CUTOUT_INSET = 30;

export function readThemeFacts(): ThemeFacts {
  const android = IS_ANDROID;
  return {
    scheme: schemeInForce(),
    android,
    pixelRatio: PixelRatio.get(),
    hasNotchOrIsland: IS_IOS && (initialWindowMetrics?.insets.top ?? 0) > CUTOUT_INSET,
  };
}
