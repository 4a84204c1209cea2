import { useCallback, useState } from 'react';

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
