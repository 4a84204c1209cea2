// One download of the offline maps screen: its progress, its end, its failure and its cancelling.
// Leaving the screen stops following the download; the download itself goes on, and its pack
// shows as installed when the list is read again.
import { useCallback, useEffect, useRef, useState } from 'react';

import { MAX_OFFLINE_ZOOM, VECTOR_SOURCE_OFFLINE, VECTOR_SOURCE_URL } from '@/config/constants';
import type { CornerBounds } from '@/data/records';
import { t } from '@/locale';
import {
  offlinePackManager,
  PACK_STATE,
  type PackDownload,
  type PackError,
  type PackStatus,
} from '@/platform/offline-packs';
import { EUROPE_PACK } from '@/services/actions/offline-packs';
import { logWarning } from '@/services/log';
import { showDialog } from '@/widgets/dialog-queue';

export const EUROPE_BOUNDS: CornerBounds = [
  [-25.01, 34.66],
  [31.68, 71.28],
];

export interface PackDownloadState {
  /** The dialog is shown. */
  downloading: boolean;
  status: PackStatus | null;
  /** The download failed (with the status of the answer that ended it, where one came); the dialog stays until closed. */
  error: PackFailure | null;
}

/** What the dialog tells of a failed download: the status of the answer that ended it, where one came. */
export type PackFailure = Pick<PackError, 'status'>;

const IDLE: PackDownloadState = { downloading: false, status: null, error: null };

export function usePackDownload(onInstalled: () => void) {
  const [state, setState] = useState<PackDownloadState>(IDLE);
  const current = useRef<PackDownload | null>(null);
  const installed = useRef(onInstalled);
  useEffect(() => {
    installed.current = onInstalled;
  }, [onInstalled]);
  useEffect(
    () => () => {
      current.current?.unsubscribe();
      current.current = null;
    },
    [],
  );

  const start = useCallback(async (name: string, bounds: CornerBounds, europe = false) => {
    setState({ downloading: true, status: null, error: null });
    try {
      current.current = await offlinePackManager.createPack(
        {
          name,
          styleURL: europe ? VECTOR_SOURCE_OFFLINE : VECTOR_SOURCE_URL,
          bounds,
          minZoom: 1,
          maxZoom: europe ? 9 : MAX_OFFLINE_ZOOM,
        },
        (status) => {
          setState((s) => ({ ...s, status }));
          if (status.percentage === 100 && status.state === PACK_STATE.Complete) {
            current.current = null;
            showDialog(t('Fertig'), t('KartenFertig'));
            installed.current();
            setState(IDLE);
          }
        },
        (error) => {
          logWarning('PACK ERR', error);
          current.current = null;
          setState((s) => ({ ...s, error: { status: error.status } }));
        },
      );
    } catch (error) {
      logWarning('PACK ERR', error);
      setState((s) => ({ ...s, error: {} }));
    }
  }, []);

  const startEurope = useCallback(() => start(EUROPE_PACK, EUROPE_BOUNDS, true), [start]);

  /** Ends a running download (nothing of it stays) or closes the dialog after an error or 100 %. */
  const close = useCallback(async () => {
    const running = current.current;
    current.current = null;
    setState(IDLE);
    if (running) await running.cancel().catch((error: unknown) => logWarning('PACK ERR', error));
  }, []);

  return { ...state, start, startEurope, close };
}
