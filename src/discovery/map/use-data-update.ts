// The data update prompt: the dialog that offers pending changes, the update run, and what the
// screen does when the counts change, the update ends or fails.
import { useCallback, useEffect, useRef } from 'react';

import { AUTO_SYNC_KEY } from '@/data/storage-keys';
import { t } from '@/locale';
import { kvStore } from '@/platform/kv-store';
import { checkAsBool } from '@/services/helpers/utils';
import { selectIsSyncing, selectSessionId, selectSyncingDone, selectUserId } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { PRIMARY_HGL } from '@/theme';
import { showDialog } from '@/widgets/dialog-queue';
import { showMessage } from '@/widgets/message-queue';
import type { MapScreenContext, SearchOperation } from './map-screen-state';

const INFO_SIGN = '\u2139\uFE0F';

/** The store fields the screen watches for the data update. */
export interface DataUpdateWatch {
  syncCnt: RootState['sync']['syncCnt'];
  placesSynced: unknown;
  syncError: unknown;
  /** Opened from the tab bar: the screen does not respond to the update. */
  fromTab: boolean;
}

export interface DataUpdate {
  /** Runs the update unless one runs already. */
  forceSync: () => Promise<void>;
  /** The dialog's buttons: update once, or (with `auto`) now and from now on without asking. */
  startUpdate: (options: { auto: boolean }) => Promise<void>;
  /** Drops the pending counts and closes the dialog. */
  cancelSync: () => void;
}

export function useDataUpdate(
  { actions, getState, screen }: MapScreenContext,
  search: SearchOperation,
  watch: DataUpdateWatch,
): DataUpdate {
  const forceSync = useCallback(async () => {
    const s = getState();
    if (selectIsSyncing(s)) return;
    void actions.startSync();
    const sessionId = selectSessionId(s);
    await actions.getPriceTypes(sessionId);
    await actions.syncPrices(sessionId, true);
    await actions.syncLists(sessionId, selectUserId(s) ?? '', true);
    await actions.syncRatings(sessionId);
    await actions.syncPlaces(sessionId);
  }, [actions, getState]);

  const startUpdate = useCallback(
    async ({ auto }: { auto: boolean }) => {
      const last = await actions.getLastUpdate('places');
      if (auto) await kvStore.setItem(AUTO_SYNC_KEY, 'true');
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

  // new pending changes open the dialog
  const lastCounts = useRef(syncCnt);
  useEffect(() => {
    const before = lastCounts.current;
    lastCounts.current = syncCnt;
    if (fromTab || before === syncCnt) return;
    const { pl, rt } = syncCnt;
    if ((pl !== before.pl && pl > 0) || (rt !== before.rt && rt > 0)) {
      screen.dispatch({ type: 'dialog', dialog: 'dataUpdate', open: true });
    }
  }, [syncCnt, fromTab, screen]);

  // the places are in: the counts go, and without automatic updates the dialog closes and the map searches again
  const lastPlacesSynced = useRef(placesSynced);
  useEffect(() => {
    const before = lastPlacesSynced.current;
    lastPlacesSynced.current = placesSynced;
    if (fromTab || !placesSynced || before) return;
    void (async () => {
      const auto = await checkAsBool(AUTO_SYNC_KEY, 'autoSync err');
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

  return { forceSync, startUpdate, cancelSync };
}
