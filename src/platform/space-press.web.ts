// The browser build's press responder takes Space only on buttons; a switch, radio button or tick
// box drawn by a Pressable takes it here, and Space then no longer scrolls the page.
import type { KeyDownEvent } from 'react-native';

/** Props that let Space press a Pressable that is not a button. */
export interface SpacePressProps {
  onKeyDown?: (event: KeyDownEvent) => void;
}

/** Spread into a switch, radio button or tick box: Space presses it once, as Enter does. */
export function spaceToPress(press: () => void): SpacePressProps {
  return {
    onKeyDown: (event) => {
      const { key, altKey, ctrlKey, metaKey, repeat } = event.nativeEvent;
      if (key !== ' ' || altKey || ctrlKey || metaKey) return;
      event.preventDefault();
      // a held key presses once
      if (repeat !== true) press();
    },
  };
}
