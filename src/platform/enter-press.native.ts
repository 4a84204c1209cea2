// The phones open a link through their own accessibility actions.
import type { KeyDownEvent } from 'react-native';

/** Props that let Enter press a link. */
export interface EnterPressProps {
  onKeyDown?: (event: KeyDownEvent) => void;
}

/** Spread into a link; on the phones it adds nothing. */
export function enterToPress(_press: () => void): EnterPressProps {
  return {};
}
