// The browser build draws a link as an element with the role link but no address: Enter gives it
// no click, and the press responder leaves Enter on a link to the click it expects. A link takes
// Enter here instead.
import type { KeyDownEvent } from 'react-native';

/** Props that let Enter press a link. */
export interface EnterPressProps {
  onKeyDown?: (event: KeyDownEvent) => void;
}

/**
 * Spread into a link (a Pressable, or a Text, whose browser element takes key events too): Enter
 * on the link itself presses it once.
 */
export function enterToPress(press: () => void): EnterPressProps {
  return {
    onKeyDown: (event) => {
      const { key, altKey, ctrlKey, metaKey, repeat } = event.nativeEvent;
      if (key !== 'Enter' || altKey || ctrlKey || metaKey || event.target !== event.currentTarget) return;
      event.preventDefault();
      // the link took the key: a pressable around it does not
      event.stopPropagation();
      // a held key presses once
      if (repeat !== true) press();
    },
  };
}
