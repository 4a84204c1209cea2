// The detail screen's loads: the place from the booking platform when the app holds no copy of
// it, the reviews of the place shown, and one page view per place.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { PlaceRecord } from '@/data/records';
import type { Failure, Result } from '@/services/result';
import { decoratePlace, decorationStamp } from '@/services/helpers/decorate';
import { readPlace } from '@/services/helpers/platform';
import { countPageView, logWarning } from '@/platform/log';

/**
 * A read of a place from the booking platform when neither the result nor the route state has it:
 * the place, null when the platform has none of that id, or the failure that kept the answer.
 */
interface Fetched {
  id: number;
  place: PlaceRecord | null;
  failure?: Failure;
}

/** The place shown, or why there is none yet. */
export interface ShownPlace {
  place: PlaceRecord | undefined;
  notFound: boolean;
  /** The read failed (not a place the platform lacks): `retry` reads it again. */
  failure: Failure | undefined;
  retry: () => void;
}

/** A property the platform does not know: the answer of an address of no resource. */
const isMissing = (failure: Failure) => failure.kind === 'status' && failure.status === 404;

/**
 * The place to show: the app's own copy, else the one read from the booking platform; `notFound`
 * once the platform has no place of that id either, `failure` when it could not be asked.
 */
export function useShownPlace(
  shown: PlaceRecord | undefined,
  id: number | null,
  token: string | null | undefined,
): ShownPlace {
  const [fetched, setFetched] = useState<Fetched | null>(null);
  const [attempt, setAttempt] = useState(0);
  const read = !shown && fetched !== null && fetched.id === id ? fetched : null;
  const place = shown ?? read?.place ?? undefined;
  const notFound = id === null || (read !== null && read.place === null && !read.failure);
  const failure = read?.failure;

  const needsRead = id !== null && !shown;
  useEffect(() => {
    if (!needsRead || id === null) return;
    let live = true;
    void readPlace(id, token ?? '').then((res) => {
      if (!live) return;
      if (!res.ok) {
        setFetched(isMissing(res.failure) ? { id, place: null } : { id, place: null, failure: res.failure });
        return;
      }
      const decorated = res.value ? decoratePlace(res.value, decorationStamp()) : undefined;
      setFetched({ id, place: decorated ?? null });
    });
    return () => {
      live = false;
    };
  }, [needsRead, id, token, attempt]);
  const retry = useCallback(() => {
    setFetched(null);
    setAttempt((n) => n + 1);
  }, []);
  return { place, notFound, failure, retry };
}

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

/** One page view per place shown, while online. */
export function useDetailPageView(id: number | null, online: boolean | undefined, sessionId: string): void {
  const pageView = useRef({ online, sessionId });
  useEffect(() => {
    pageView.current = { online, sessionId };
  }, [online, sessionId]);
  useEffect(() => {
    if (id !== null && pageView.current.online) countPageView(`detail ${id}`, pageView.current.sessionId);
  }, [id]);
}
