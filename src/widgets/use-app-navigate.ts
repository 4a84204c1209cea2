// The one way screens and widgets move between routes.
import { useCallback } from 'react';
import { type NavigateOptions, type To, useNavigate } from 'react-router';

import { logWarning } from '@/services/log';

/** Moves to a route, or by a number of history entries (-1: back). Returns at once. */
export interface AppNavigate {
  (to: To, options?: NavigateOptions): void;
  (delta: number): void;
}

/**
 * `useNavigate` for callers that do not wait: the app's routers move at once, and a router that
 * answers with a promise has a failed move logged instead of left unhandled.
 */
export function useAppNavigate(): AppNavigate {
  const navigate = useNavigate();
  return useCallback(
    (to: To | number, options?: NavigateOptions) => {
      const moved = typeof to === 'number' ? navigate(to) : navigate(to, options);
      if (moved instanceof Promise) moved.catch((error: unknown) => logWarning('navigate err', { to, error }));
    },
    [navigate],
  ) as AppNavigate;
}
