// The browser build's aria attributes for the states React Native has no attribute of its own for.
import type { ToggleStateProps } from './toggle-state-types';

/** A toggle button's state: "pressed" or "not pressed". */
export function pressedState(pressed: boolean): ToggleStateProps {
  return { 'aria-pressed': pressed };
}

/** The entry of a set of navigation buttons that leads to the screen shown. */
export function currentState(current: boolean): ToggleStateProps {
  return current ? { 'aria-current': 'page' } : {};
}
