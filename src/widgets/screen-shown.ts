import { createContext, useContext } from 'react';

/** Whether a screen is the one shown: false while it stays mounted below another screen. */
export const ScreenShownContext = createContext(true);

export function useScreenShown(): boolean {
  return useContext(ScreenShownContext);
}
