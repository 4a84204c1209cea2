// The phones have no Escape key: their dialogs close on the back button.

export interface EscapeFollower {
  /** At an Escape's release: whether it went down since the last release and no element handled it. */
  unhandled: () => boolean;
  stop: () => void;
}

/** Follows nothing: no Escape comes. */
export function followEscape(): EscapeFollower {
  return { unhandled: () => false, stop: () => undefined };
}
