// The phones press a switch, radio button or tick box through their own accessibility actions.
import type { KeyDownEvent } from 'react-native';

/** Props that let Space press a Pressable that is not a button. */
export interface SpacePressProps {
  onKeyDown?: (event: KeyDownEvent) => void;
}

/** Spread into a switch, radio button or tick box; on the phones it adds nothing. */
export function spaceToPress(_press: () => void): SpacePressProps {
  return {};
}
