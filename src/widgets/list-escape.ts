// A search field's Escape while its suggestion list is shown.
import type { TextInputKeyPressEvent } from 'react-native';

/**
 * For the field's key handler: with the list `shown`, Escape calls `close` (the text and the focus
 * stay) and counts as handled, so that a dialog around the field stays open until the next Escape.
 */
export function closeListOnEscape(e: TextInputKeyPressEvent, shown: boolean, close: () => void): void {
  if (e.nativeEvent.key !== 'Escape' || !shown) return;
  // a dialog around the field leaves a handled Escape alone
  e.preventDefault();
  close();
}
