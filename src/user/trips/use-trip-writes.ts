import { useCallback, useRef, useState } from 'react';

import { logWarning } from '@/platform/log';
import { dropUnsavedTitle, type TripsView } from './kept-view';
import { stepBack } from './view-steps';

/** The screen's writes: one at a time, and the save of each opened form or editor once. */
export interface TripWrites {
  /** A write runs. */
  saving: boolean;
  /** One write at a time; the outcome is shown. Another one is dropped, or waits with `queue`. */
  write: (work: () => Promise<void>, queue?: boolean) => Promise<void>;
  /** The save of one opened form or editor: once, after any write under way. */
  saveOpened: (opening: number, work: () => Promise<void>) => Promise<void>;
  /** Whether the save of the form or editor of that opening waits or runs. */
  saveWaits: (opening: number) => boolean;
  /** A step back that leaves the form drops its unsaved title photo, unless its save decides that. */
  leave: (v: TripsView) => TripsView;
}

export function useTripWrites(): TripWrites {
  const [saving, setSaving] = useState(false);
  const running = useRef<Promise<void> | null>(null);
  // the forms and editors whose save waits or runs
  const saves = useRef(new Set<number>());

  const write = useCallback(async (work: () => Promise<void>, queue = false) => {
    while (queue && running.current) await running.current;
    if (running.current) return;
    const run = work().catch((error: unknown) => logWarning('trips write err', error));
    running.current = run;
    setSaving(true);
    try {
      await run;
    } finally {
      running.current = null;
      setSaving(false);
    }
  }, []);

  const saveOpened = async (opening: number, work: () => Promise<void>) => {
    if (saves.current.has(opening)) return;
    saves.current.add(opening);
    try {
      await write(work, true);
    } finally {
      saves.current.delete(opening);
    }
  };

  const leave = (v: TripsView): TripsView => {
    if (v.kind === 'form' && !saves.current.has(v.opening)) dropUnsavedTitle(v.form);
    return stepBack(v);
  };

  return { saving, write, saveOpened, saveWaits: (opening) => saves.current.has(opening), leave };
}
