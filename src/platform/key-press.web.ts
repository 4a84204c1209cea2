// The browser build's press responder takes Space only on buttons, and a link drawn without an
// address gets no click from Enter (the responder leaves Enter on a link to that click). A switch,
// radio button or tick box takes Space here, and a link Enter.
import type { KeyDownEvent } from 'react-native';

/** Props that let a key press a Pressable or a Text. */
export interface KeyPressProps {
  onKeyDown?: (event: KeyDownEvent) => void;
}

/** Presses once on `key` without modifiers; with `ownOnly`, only on the element itself, and a pressable around it does not take the key. */
function pressOn(key: string, press: () => void, ownOnly: boolean): KeyPressProps {
  return {
    onKeyDown: (event) => {
      const { key: pressed, altKey, ctrlKey, metaKey, repeat } = event.nativeEvent;
      if (pressed !== key || altKey || ctrlKey || metaKey) return;
      if (ownOnly && event.target !== event.currentTarget) return;
      event.preventDefault();
      if (ownOnly) event.stopPropagation();
      // a held key presses once
      if (repeat !== true) press();
    },
  };
}

/** Spread into a switch, radio button or tick box: Space presses it once (and no longer scrolls the page). */
export const spaceToPress = (press: () => void): KeyPressProps => pressOn(' ', press, false);

/** Spread into a link (a Pressable, or a Text, whose browser element takes key events too): Enter on the link itself presses it once. */
export const enterToPress = (press: () => void): KeyPressProps => pressOn('Enter', press, true);
