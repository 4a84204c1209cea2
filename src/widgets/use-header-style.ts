import type { StyleProp, ViewStyle } from 'react-native';

import { globalStyle, HEADER_HEIGHT } from '@/theme';
import { SIDE_EDGES, useBarClearance } from './use-bar-clearance';
import { useSystemBarInsets } from './use-system-bar-insets';

/**
 * A screen header's style: its row starts below the status bar and clear of a side's notch, its
 * background fills the space beside and above.
 */
export function useHeaderStyle(): StyleProp<ViewStyle> {
  const { top } = useSystemBarInsets();
  const { pad } = useBarClearance();
  const grown = { minHeight: HEADER_HEIGHT + top, maxHeight: HEADER_HEIGHT + top, paddingTop: top };
  return pad([globalStyle.viewHeader, grown], SIDE_EDGES);
}
