// The data update prompt: asking for the pending counts, the dialog that offers them (or the
// automatic update), the update run, and what the screen does when the counts change, the update
// ends or fails.
import { useCallback, useEffect, useRef, useState } from 'react';

import { t } from '@/locale';
import { enableAutoSync, getAutoSync } from '@/services/helpers/utils';
import { logWarning } from '@/platform/log';
import {
  selectIsOnline,
  selectIsSyncing,
  selectSessionId,
  selectSyncCount,
  selectSyncCountDue,
  selectSyncingDone,
  selectUserId,
} from '@/state/selectors';
import type { RootState } from '@/state/store';
import { PRIMARY_HGL } from '@/theme';
import { showDialog } from '@/widgets/dialog-queue';
import { showMessage } from '@/widgets/message-queue';
import type { MapScreenContext, SearchOperation } from './map-screen-state';
import type { SyncDialogProps } from './SyncDialog';

const INFO_SIGN = '\u2139\uFE0F';

type Sync = RootState['sync'];

/** The store fields the screen watches for the data update and draws its dialog from. */
export interface DataUpdateWatch {
  syncCnt: Sync['syncCnt'];
  placesSynced: unknown;
  syncError: unknown;
  syncLoading: boolean;
  syncCounterPlaces: Sync['syncCounterPlaces'];
  syncCounterRatings: Sync['syncCounterRatings'];
  syncCounterIsUpdate: Sync['syncCounterIsUpdate'];
  ratingsSynced: Sync['ratingsSynced'];
  /** Opened from the tab bar: the screen does not respond to the update. */
  fromTab: boolean;
  /** The screen's dialog flag. */
  dialogOpen: boolean;
}

export interface DataUpdate {
  /**
   * Asks for the pending counts when they are due (online, no update running, not asked within
   * the last hour of this run), then offers what is pending.
   */
  checkPending: () => Promise<void>;
  /** Runs the update unless one runs already. */
  forceSync: () => Promise<void>;
  /** The dialog's buttons: update once, or (with `auto`) now and from now on without asking. */
  startUpdate: (options: { auto: boolean }) => Promise<void>;
  /** Drops the pending counts and closes the dialog. */
  cancelSync: () => void;
  /** What the update dialog shows and does. */
  dialog: SyncDialogProps;
}

export function useDataUpdate(
  { actions, getState, screen }: MapScreenContext,
  search: SearchOperation,
  watch: DataUpdateWatch,
): DataUpdate {
  // The store's flag drops between the steps (each ends its own): the run as a whole is watched
  // here, and the dialog shows it as busy from its start to its end.
  const running = useRef(false);
  const [runShown, setRunShown] = useState(false);
  const forceSync = useCallback(async () => {
    const s = getState();
    if (running.current || selectIsSyncing(s)) return;
    running.current = true;
    setRunShown(true);
    try {
      void actions.startSync();
      const sessionId = selectSessionId(s);
      await actions.getPriceTypes(sessionId);
      await actions.syncPrices(sessionId, true);
      await actions.syncLists(sessionId, selectUserId(s) ?? '', true);
      await actions.syncRatings(sessionId);
      await actions.syncPlaces(sessionId);
    } finally {
      running.current = false;
      setRunShown(false);
    }
  }, [actions, getState]);

  // Pending counts are offered once at a time: automatically when stored so and online, else by the dialog.
  const offering = useRef(false);
  const offer = useCallback(async () => {
    const { pl, rt } = selectSyncCount(getState());
    if ((pl <= 0 && rt <= 0) || offering.current) return;
    offering.current = true;
    try {
      const auto = await getAutoSync();
      if (auto && selectIsOnline(getState())) forceSync().catch((error: unknown) => logWarning('forceSync err', error));
      else screen.dispatch({ type: 'dialog', dialog: 'dataUpdate', open: true });
    } finally {
      offering.current = false;
    }
  }, [forceSync, getState, screen]);

  const checkPending = useCallback(async () => {
    const s = getState();
    if (selectSyncCountDue(s, Date.now())) await actions.getSyncCount(selectSessionId(s));
    await offer();
  }, [actions, getState, offer]);

  const startUpdate = useCallback(
    async ({ auto }: { auto: boolean }) => {
      // pressed while the update runs: the choice is kept, the running update goes on alone
      const busy = running.current;
      const last = busy ? null : await actions.getLastUpdate('places');
      // a choice that cannot be kept (a full storage) still starts this update
      if (auto) await enableAutoSync();
      if (busy) return;
      if (!last) showDialog(INFO_SIGN, t('frsUpd'));
      await forceSync();
    },
    [actions, forceSync],
  );

  const cancelSync = useCallback(() => {
    void actions.resetSyncCount();
    screen.dispatch({ type: 'dialog', dialog: 'dataUpdate', open: false });
  }, [actions, screen]);

  const { syncCnt, placesSynced, syncError, fromTab } = watch;

  // new pending changes are offered
  const lastCounts = useRef(syncCnt);
  useEffect(() => {
    const before = lastCounts.current;
    lastCounts.current = syncCnt;
    if (fromTab || before === syncCnt) return;
    const { pl, rt } = syncCnt;
    if ((pl !== before.pl && pl > 0) || (rt !== before.rt && rt > 0)) void offer();
  }, [syncCnt, fromTab, offer]);

  // the places are in: the counts go, and without automatic updates the dialog closes and the map searches again
  const lastPlacesSynced = useRef(placesSynced);
  useEffect(() => {
    const before = lastPlacesSynced.current;
    lastPlacesSynced.current = placesSynced;
    if (fromTab || !placesSynced || before) return;
    void (async () => {
      const auto = await getAutoSync();
      await actions.finishedSync();
      await actions.resetSyncCount();
      if (selectSyncingDone(getState()) && !auto) {
        screen.dispatch({ type: 'dialog', dialog: 'dataUpdate', open: false });
        await search();
      }
    })();
  }, [placesSynced, fromTab, actions, getState, screen, search]);

  // a failed update says so; the dialog stays for another try
  const lastSyncError = useRef(syncError);
  useEffect(() => {
    const before = lastSyncError.current;
    lastSyncError.current = syncError;
    if (fromTab || !syncError || syncError === before) return;
    const kind = String(syncError);
    showMessage(t(kind === 'timeout' || kind === 'network' ? 'disOffl' : 'AllgFehler'), PRIMARY_HGL);
  }, [syncError, fromTab]);

  const dialog: SyncDialogProps = {
    visible: watch.dialogOpen,
    syncCnt,
    syncLoading: watch.syncLoading || runShown,
    syncCounterPlaces: watch.syncCounterPlaces,
    syncCounterRatings: watch.syncCounterRatings,
    syncCounterIsUpdate: watch.syncCounterIsUpdate,
    ratingsSynced: watch.ratingsSynced,
    onCancel: cancelSync,
    onUpdate: (auto) => void startUpdate({ auto }),
  };
  return { checkPending, forceSync, startUpdate, cancelSync, dialog };
}
