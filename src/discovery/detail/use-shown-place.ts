// The place the detail screen shows: the app's own copy, or one read from the booking platform
// when the app holds none.
import { useCallback, useEffect, useState } from 'react';

import type { PlaceRecord } from '@/data/records';
import type { Failure } from '@/services/result';
import { decoratePlace, decorationStamp } from '@/services/helpers/decorate';
import { readPlace } from '@/services/helpers/platform';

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
