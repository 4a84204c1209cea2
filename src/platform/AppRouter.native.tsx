import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';

export interface AppRouterProps {
  children: ReactNode;
  /** First entry of the history; the app always starts at "/". */
  initialPath?: string;
}

/** On the phone the history lives in memory and starts at the splash. */
export function AppRouter({ children, initialPath = '/' }: AppRouterProps) {
  return <MemoryRouter initialEntries={[initialPath]}>{children}</MemoryRouter>;
}
