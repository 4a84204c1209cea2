/** The phones' modal dialogs close on the back button, which no field inside takes. */
export function useModalEscape(close: (() => void) | undefined, _shown: boolean): (() => void) | undefined {
  return close;
}
