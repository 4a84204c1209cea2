// The one way screens and widgets move between routes.
import { useCallback, useEffect, useRef } from 'react';
import { type NavigateOptions, type To, useLocation, useNavigate, useNavigationType } from 'react-router';

import { linkRoute } from '@/config/routes';
import { addBackListener } from '@/platform/links';
import { logWarning } from '@/platform/log';
import { noteEntry } from './history-depth';

/** Moves to a route, or by a number of history entries (-1: back). Returns at once. */
export interface AppNavigate {
  (to: To, options?: NavigateOptions): void;
  (delta: number): void;
}

/** What the shown screens write into their own history entry before a move leaves it. */
const beforeLeave = new Set<{ current: () => void }>();

/**
 * Runs `keep` just before a move leaves the shown history entry (a push or a step through the
 * history, not a replace), while that entry is still the current one: a screen keeps there what
 * a way back to it should find.
 */
export function useBeforeLeave(keep: () => void): void {
  const latest = useRef(keep);
  useEffect(() => {
    latest.current = keep;
  });
  useEffect(() => {
    const entry = latest;
    beforeLeave.add(entry);
    return () => {
      beforeLeave.delete(entry);
    };
  }, []);
}

/**
 * `useNavigate` for callers that do not wait: the app's routers move at once, and a router that
 * answers with a promise has a failed move logged instead of left unhandled.
 */
export function useAppNavigate(): AppNavigate {
  const navigate = useNavigate();
  return useCallback(
    (to: To | number, options?: NavigateOptions) => {
      if (typeof to === 'number' || !options?.replace) for (const entry of [...beforeLeave]) entry.current();
      const moved = typeof to === 'number' ? navigate(to) : navigate(to, options);
      if (moved instanceof Promise) moved.catch((error: unknown) => logWarning('navigate err', { to, error }));
    },
    [navigate],
  ) as AppNavigate;
}

/** Notes each entry the router shows, so that a step back knows whether one lies below it. */
export function useHistoryDepth(): void {
  const { key } = useLocation();
  const action = useNavigationType();
  useEffect(() => void noteEntry(key, action), [key, action]);
}

/**
 * A step back in the history; from its first entry (an app link's screen, which took the place of
 * the splash or the map) to the map in the screen's place, which asks before the app ends.
 */
export function useStepBack(): () => void {
  const navigate = useAppNavigate();
  const { key } = useLocation();
  const action = useNavigationType();
  // the shown entry read at the step, so that the step keeps its identity between entries
  const shown = useRef({ key, action });
  useEffect(() => {
    shown.current = { key, action };
  }, [key, action]);
  return useCallback(() => {
    if (noteEntry(shown.current.key, shown.current.action) > 0) navigate(-1);
    else navigate('/map', { replace: true });
  }, [navigate]);
}

/** While mounted, the back button goes one step back and counts as handled. */
export function useBackStepsBack(): void {
  const stepBack = useStepBack();
  useEffect(() => {
    const sub = addBackListener(() => {
      stepBack();
      return true;
    });
    return () => sub.remove();
  }, [stepBack]);
}

/**
 * Opens the route an app link names in place of the shown screen, with the route state its query
 * gives ("trips?trip=…"); false for a link to another scheme or host, which opens nothing.
 */
export function openAppLink(navigate: AppNavigate, url: string): boolean {
  const route = linkRoute(url);
  if (route === null) return false;
  navigate(route.path, route.state ? { replace: true, state: route.state } : { replace: true });
  return true;
}
