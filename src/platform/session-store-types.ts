/** Text values kept for the current session only: a browser tab until it closes. */
export interface SessionStore {
  /** Whether a value set now can be read after the app starts again in the same session. */
  readonly outlivesRestart: boolean;
  getItem(key: string): string | null;
  /** False when the value could not be kept (storage full or turned off). */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  /**
   * Runs `task` (which writes values) once the app has been quiet for a moment, and at the
   * latest when the page is left, so that a large write does not hold up what the user waits for.
   */
  whenQuiet(task: () => void): void;
}
