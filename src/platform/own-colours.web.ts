import type { TextStyle } from 'react-native';

/**
 * A picture or mark whose own colours carry its meaning (a flag's stripes, a free night's dot),
 * kept when the system forces its colours (Windows' high contrast). React Native's style types
 * lack the property; react-native-web hands it to the page's CSS as it is.
 */
export const KEEP_OWN_COLOURS = { forcedColorAdjust: 'none' } as TextStyle;
