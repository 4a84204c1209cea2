import { IS_ANDROID } from '@/platform/is-web';

/** Height of the tab bar; what floats at the bottom of a screen stays above it. */
export const TAB_BAR_HEIGHT = IS_ANDROID ? 55 : 75;
