// The data steps of the curated routes screen: load the mode's list once per visit, then take it
// from the store (again whenever the store's list changes) and reset the name filter.
import { useEffect, useRef, useState } from 'react';

import type { CuratedRoute } from '@/data/records';
import type { ActionIndex } from '@/services/actions';
import { countPageView, logWarning } from '@/platform/log';
import type { CuratedKind } from '@/services/actions/curated-routes';

export interface CuratedDataOptions {
  routesMode: boolean;
  storeList: CuratedRoute[];
  sessionId: string;
  fetchCuratedRoutes: ActionIndex['fetchCuratedRoutes'];
  filterCuratedRoutes: ActionIndex['filterCuratedRoutes'];
}

export interface CuratedData {
  /** The read for this mode has ended during this visit (or the store had the list): until then it is being read. */
  loaded: boolean;
  list: CuratedRoute[];
}

export function useCuratedData(options: CuratedDataOptions): CuratedData {
  const { routesMode, storeList, sessionId, fetchCuratedRoutes, filterCuratedRoutes } = options;
  const kind: CuratedKind = routesMode ? 'fj_routes' : 'lists';
  // Modes asked for during this visit: an empty answer is not asked for again.
  const asked = useRef(new Set<CuratedKind>());
  const [finished, setFinished] = useState<ReadonlySet<CuratedKind>>(new Set());

  useEffect(() => {
    countPageView(`fj-${routesMode ? 'routes' : 'lists'}`, sessionId);
  }, [routesMode, sessionId]);

  // The read outlives re-runs of the data step (its own answer changes the store's list).
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (storeList.length > 0 || asked.current.has(kind)) {
      void Promise.resolve(filterCuratedRoutes(storeList, '')).catch((error: unknown) =>
        logWarning('filterRoutes err', error),
      );
      return undefined;
    }
    asked.current.add(kind);
    fetchCuratedRoutes(sessionId, true, kind)
      .catch((error: unknown) => logWarning('fetchCuratedRoutes ERROR', error))
      .finally(() => {
        if (mounted.current) setFinished((s) => new Set([...s, kind]));
      });
    return undefined;
  }, [kind, storeList, sessionId, fetchCuratedRoutes, filterCuratedRoutes]);

  return { loaded: storeList.length > 0 || finished.has(kind), list: storeList };
}
