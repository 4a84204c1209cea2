// The detail screen's loads: the place from the booking platform when the app holds no copy of
// it, the reviews of the place shown, and one page view per place.
import { useEffect, useRef, useState } from 'react';

import type { PlaceRecord } from '@/data/records';
import type { Result } from '@/services/result';
import { decoratePlace, decorationStamp } from '@/services/helpers/decorate';
import { getPlace } from '@/services/helpers/platform';
import { countPageView, logWarning } from '@/services/log';

/** A place read from the booking platform when neither the result nor the route state has it. */
interface Fetched {
  id: number;
  place: PlaceRecord | null;
}

/**
 * The place to show: the app's own copy, else the one read from the booking platform; `notFound`
 * once the platform has no place of that id either.
 */
export function useShownPlace(
  shown: PlaceRecord | undefined,
  id: number | null,
  token: string | null | undefined,
): { place: PlaceRecord | undefined; notFound: boolean } {
  const [fetched, setFetched] = useState<Fetched | null>(null);
  const place = shown ?? (fetched && fetched.id === id ? (fetched.place ?? undefined) : undefined);
  const notFound = id === null || (!shown && fetched !== null && fetched.id === id && fetched.place === null);

  const needsRead = id !== null && !shown;
  useEffect(() => {
    if (!needsRead || id === null) return;
    let live = true;
    void getPlace(id, token ?? '').then((property) => {
      if (!live) return;
      const decorated = property ? decoratePlace(property, decorationStamp()) : undefined;
      setFetched({ id, place: decorated ?? null });
    });
    return () => {
      live = false;
    };
  }, [needsRead, id, token]);
  return { place, notFound };
}

type LoadReviews = (
  placeId: number,
  all: boolean,
  token: string | null | undefined,
  isCurrent: () => boolean,
) => Promise<Result<void>>;

/**
 * Loads the reviews of the place shown; an answer for an earlier place is left out. Gives the id
 * of the place whose reviews could not be read, or null.
 */
export function useReviewLoads(
  id: number | null,
  isLandscape: unknown,
  token: string | null | undefined,
  loadReviews: LoadReviews,
): number | null {
  const [reviewsFailed, setReviewsFailed] = useState<number | null>(null);
  const currentId = useRef(id);
  const landscape = useRef(isLandscape);
  const tokenRef = useRef(token);
  useEffect(() => {
    tokenRef.current = token;
  }, [token]);
  useEffect(() => {
    currentId.current = id;
    if (id === null) return;
    void loadReviews(id, Boolean(landscape.current), tokenRef.current, () => currentId.current === id).then(
      (loaded) => {
        if (currentId.current === id) setReviewsFailed(loaded.ok ? null : id);
      },
      (error: unknown) => {
        logWarning('load reviews err', error);
        if (currentId.current === id) setReviewsFailed(id);
      },
    );
  }, [id, loadReviews]);
  return reviewsFailed;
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
