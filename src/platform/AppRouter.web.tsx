import type { ReactNode } from 'react';
import { BrowserRouter } from 'react-router';

import { startAtSplash } from './links';

startAtSplash();

export interface AppRouterProps {
  children: ReactNode;
  /** Ignored in the browser: the page's address is the first entry. */
  initialPath?: string;
}

/**
 * In the browser the history is the page's own, so its back button is the hardware back. Moves
 * are no transitions: a screen whose code is still loading shows the loading screen at once and
 * its path is the shown one, as on the phone, instead of the screen before it staying.
 */
export function AppRouter({ children }: AppRouterProps) {
  return <BrowserRouter useTransitions={false}>{children}</BrowserRouter>;
}
