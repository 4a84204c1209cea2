// The phones press links, switches, radio buttons and tick boxes through their own accessibility
// actions.
import type { KeyDownEvent } from 'react-native';

/** Props that let a key press a Pressable or a Text. */
export interface KeyPressProps {
  onKeyDown?: (event: KeyDownEvent) => void;
}

/** Spread into a switch, radio button or tick box; on the phones it adds nothing. */
export function spaceToPress(_press: () => void): KeyPressProps {
  return {};
}

/** Spread into a link; on the phones it adds nothing. */
export function enterToPress(_press: () => void): KeyPressProps {
  return {};
}
