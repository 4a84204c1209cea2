import { AccessibilityInfo, Platform } from 'react-native';

export interface AnnounceOptions {
  /** The text stands in a live region, which Android's reader already says as it changes. */
  liveRegion?: boolean;
}

/** Has the phone's screen reader say `text` now (a message shown where the reader's focus is not). */
export function announce(text: string, options: AnnounceOptions = {}): void {
  if (options.liveRegion && Platform.OS === 'android') return;
  AccessibilityInfo.announceForAccessibility(text);
}
