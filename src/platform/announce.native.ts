import { AccessibilityInfo } from 'react-native';

/** Has the phone's screen reader say `text` now (a message shown where the reader's focus is not). */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
