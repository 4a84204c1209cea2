import { useCallback, useEffect, useState } from 'react';
import { useLocation } from 'react-router';

import { useAppNavigate } from '@/widgets/use-app-navigate';

/** The record shown in a list screen's detail sheet and whether the sheet is open. */
export function useRecordSelection<R>() {
  const [selected, setSelected] = useState<R | null>(null);
  const [visible, setVisible] = useState(false);
  const select = useCallback((record: R) => {
    setSelected(record);
    setVisible(true);
  }, []);
  const close = useCallback(() => setVisible(false), []);
  const back = useCallback(() => {
    setVisible(false);
    setSelected(null);
  }, []);
  return { selected, visible: visible && selected !== null, select, close, back };
}

/**
 * Opens, once, the record whose id the route state names under `key` (an app link's
 * "countries?country=NO"), as soon as the list holds it; the route state is cleared then.
 */
export function useRouteRecord<R>(
  key: string,
  records: readonly R[],
  idOf: (record: R) => string,
  open: (record: R) => void,
): void {
  const location = useLocation();
  const navigate = useAppNavigate();
  const wanted = (location.state as Record<string, unknown> | null)?.[key];
  useEffect(() => {
    if (typeof wanted !== 'string') return;
    const record = records.find((r) => idOf(r) === wanted);
    if (record === undefined) return;
    navigate(location.pathname, { replace: true, state: null });
    open(record);
  }, [wanted, records, idOf, open, navigate, location.pathname]);
}
