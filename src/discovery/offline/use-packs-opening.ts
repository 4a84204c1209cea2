import { useEffect, useRef, useState } from 'react';

import type { OfflinePackCountry } from '@/data/records';
import { countPageView, logWarning } from '@/platform/log';
import type { ActionIndex } from '@/services/actions';
import type { selectPlacesCount } from '@/state/selectors';

/** What the screen's opening reads and runs. */
export interface PacksOpeningData extends Pick<ActionIndex, 'getPlacesCount' | 'createPackList'> {
  sessionId: string;
  placesCnt: ReturnType<typeof selectPlacesCount>;
}

type Counts = 'loading' | 'failed' | 'loaded';

/**
 * The screen's first showing: the page view counted, the places counted per region read, then the
 * pack list; and what those counts tell of a country.
 */
export function usePacksOpening({ getPlacesCount, createPackList, sessionId, placesCnt }: PacksOpeningData) {
  const [counts, setCounts] = useState<Counts>('loading');
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    countPageView('offlinemaps', sessionId);
    const open = async () => {
      try {
        await getPlacesCount(sessionId);
        setCounts('loaded');
      } catch (error) {
        // without counts every country is listed
        logWarning('getPlacesCount err', error);
        setCounts('failed');
      }
      await createPackList();
    };
    void open();
  }, [getPlacesCount, createPackList, sessionId]);

  const cnt = placesCnt ?? [];
  const countOf = (regionId: number) => cnt.find((c) => c.region_id === regionId);
  return {
    /** The counts could not be read: every country is listed. */
    countsFailed: counts === 'failed',
    countOf,
    /** The places of all regions. */
    total: cnt.find((c) => c.region_id === 'total')?.total ?? 0,
    /** Whether the country has a row: it has places, or a pack of it is installed. */
    listed: (c: OfflinePackCountry) =>
      counts === 'failed' ||
      (countOf(c.region_id)?.cnt ?? 0) > 0 ||
      c.downloaded ||
      c.mapList.some((a) => a.downloaded),
  };
}
