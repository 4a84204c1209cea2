// The phones' accessibility has no pressed or current state: both are told as "selected".

/** A toggle button's state. */
export function pressedState(pressed: boolean): { 'aria-selected': boolean } {
  return { 'aria-selected': pressed };
}

/** The entry of a set of navigation buttons that leads to the screen shown. */
export function currentState(current: boolean): { 'aria-selected': boolean } {
  return { 'aria-selected': current };
}
