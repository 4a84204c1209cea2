// The phones' accessibility has no pressed or current state: both are told as "selected".
import type { ToggleStateProps } from './toggle-state-types';

/** A toggle button's state. */
export function pressedState(pressed: boolean): ToggleStateProps {
  return { 'aria-selected': pressed };
}

/** The entry of a set of navigation buttons that leads to the screen shown. */
export function currentState(current: boolean): ToggleStateProps {
  return { 'aria-selected': current };
}
