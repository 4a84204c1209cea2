// The reviews of the place the detail screen shows.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Result } from '@/services/result';
import { logWarning } from '@/platform/log';

type LoadReviews = (
  placeId: number,
  all: boolean,
  token: string | null | undefined,
  isCurrent: () => boolean,
  more?: boolean,
) => Promise<Result<void>>;

export interface ReviewLoads {
  /** The id of the place whose reviews could not be read, or null. */
  failed: number | null;
  /** The id of the place whose further reviews could not be read (those shown stay), or null. */
  moreFailed: number | null;
  /** Loads up to 10 reviews of the place shown. */
  showAll: () => void;
}

/**
 * Loads the reviews of the place shown; an answer for an earlier place, or one that comes after
 * the screen was left, is left out.
 */
export function useReviewLoads(
  id: number | null,
  isLandscape: unknown,
  token: string | null | undefined,
  loadReviews: LoadReviews,
): ReviewLoads {
  const [failed, setFailed] = useState<number | null>(null);
  const [moreFailed, setMoreFailed] = useState<number | null>(null);
  // The loads of the place shown belong to this record; a change of place or leaving the screen
  // drops it, and with it every answer still out.
  const shown = useRef<{ id: number } | null>(null);
  const landscape = useRef(isLandscape);
  const tokenRef = useRef(token);
  useEffect(() => {
    tokenRef.current = token;
  }, [token]);

  const run = useCallback(
    (load: { id: number }, all: boolean, more: boolean) => {
      const isCurrent = () => shown.current === load;
      const settle = more ? setMoreFailed : setFailed;
      // a new load, of more or of another place, leaves no earlier failure of loading more
      setMoreFailed(null);
      void loadReviews(load.id, all, tokenRef.current, isCurrent, more).then(
        (loaded) => {
          if (isCurrent()) settle(loaded.ok ? null : load.id);
        },
        (error: unknown) => {
          logWarning('load reviews err', error);
          if (isCurrent()) settle(load.id);
        },
      );
    },
    [loadReviews],
  );

  useEffect(() => {
    if (id === null) return;
    const load = { id };
    shown.current = load;
    run(load, Boolean(landscape.current), false);
    return () => {
      shown.current = null;
    };
  }, [id, run]);

  const showAll = useCallback(() => {
    if (shown.current) run(shown.current, true, true);
  }, [run]);
  return { failed, moreFailed, showAll };
}
