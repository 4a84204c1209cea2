// The Escape presses a dialog closes on, told apart from those a field inside handled itself.

export interface EscapeFollower {
  /**
   * At an Escape's release: whether it went down since the last release and no element handled it
   * (prevented its default, as a field does that closes its suggestion list instead).
   */
  unhandled: () => boolean;
  stop: () => void;
}

/** Follows the Escape presses from now on, until `stop`. */
export function followEscape(): EscapeFollower {
  // Text fields stop their keydown from bubbling, so it is taken on the way down.
  let down: KeyboardEvent | null = null;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') down = event;
  };
  document.addEventListener('keydown', onKeyDown, true);
  return {
    unhandled: () => {
      const pressed = down;
      down = null;
      return pressed !== null && !pressed.defaultPrevented;
    },
    stop: () => document.removeEventListener('keydown', onKeyDown, true),
  };
}
