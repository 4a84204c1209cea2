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
import { afterNextPaint } from '@/platform/after-paint';
import { EUROPE_PACK } from '@/services/actions/offline-packs';
import { logWarning } from '@/platform/log';
import { showDialog } from '@/widgets/dialog-queue';

export const EUROPE_BOUNDS: CornerBounds = [
  [-25.01, 34.66],
  [31.68, 71.28],
];

export interface PackDownloadState {
  /** The dialog is shown. */
  downloading: boolean;
  /** The pack being downloaded, known before its first progress report. */
  name: string | null;
  status: PackStatus | null;
  /** The download failed (with the status of the answer that ended it, where one came); the dialog stays until closed. */
  error: PackFailure | null;
}

/** What the dialog tells of a failed download: the status of the answer that ended it, where one came. */
export type PackFailure = Pick<PackError, 'status'>;

const IDLE: PackDownloadState = { downloading: false, name: null, status: null, error: null };

/**
 * `onEnded` gets the pack's name once its dialog has left the screen: after the message of a
 * finished download, or when the dialog is closed after a failure.
 */
export function usePackDownload(onInstalled: () => void, onEnded: (name: string) => void = () => undefined) {
  const [state, setState] = useState<PackDownloadState>(IDLE);
  const current = useRef<PackDownload | null>(null);
  /** A download shows in the dialog (running, or failed and not yet closed); a second start waits for it. */
  const active = useRef(false);
  /** The pack whose failure the dialog shows. */
  const failed = useRef<string | null>(null);
  /** The download the dialog shows, counted up by each start. */
  const shown = useRef(0);
  const percent = useRef(0);
  /** Downloads closed at 100 % that are still finishing; followed until they end. */
  const finishing = useRef(new Set<PackDownload>());
  const installed = useRef(onInstalled);
  const ended = useRef(onEnded);
  useEffect(() => {
    installed.current = onInstalled;
    ended.current = onEnded;
  }, [onInstalled, onEnded]);
  useEffect(() => {
    const others = finishing.current;
    return () => {
      current.current?.unsubscribe();
      current.current = null;
      for (const d of others) d.unsubscribe();
      others.clear();
    };
  }, []);

  const start = useCallback(async (name: string, bounds: CornerBounds, europe = false) => {
    if (active.current) return;
    active.current = true;
    failed.current = null;
    const own = ++shown.current;
    const isShown = () => shown.current === own;
    let handle: PackDownload | null = null;
    percent.current = 0;
    setState({ downloading: true, name, status: null, error: null });
    try {
      handle = await offlinePackManager.createPack(
        {
          name,
          styleURL: europe ? VECTOR_SOURCE_OFFLINE : VECTOR_SOURCE_URL,
          bounds,
          minZoom: 1,
          maxZoom: europe ? 9 : MAX_OFFLINE_ZOOM,
        },
        (status) => {
          const complete = status.percentage === 100 && status.state === PACK_STATE.Complete;
          if (complete) {
            if (handle) finishing.current.delete(handle);
            // the focus goes to the pack's row when its dialog was still shown
            const after = isShown() ? () => ended.current(name) : undefined;
            showDialog(t('Fertig'), t('KartenFertig'), undefined, after);
            installed.current();
          }
          if (!isShown()) return;
          percent.current = status.percentage;
          if (complete) {
            current.current = null;
            active.current = false;
            setState(IDLE);
          } else setState((s) => ({ ...s, status }));
        },
        (error) => {
          logWarning('PACK ERR', error);
          if (handle) finishing.current.delete(handle);
          if (!isShown()) return;
          current.current = null;
          failed.current = name;
          setState((s) => ({ ...s, error: { status: error.status } }));
        },
      );
      if (isShown()) current.current = handle;
      // closed before the handle came (no progress yet): the close's cancel applies now
      else await handle.cancel().catch((error: unknown) => logWarning('PACK ERR', error));
    } catch (error) {
      logWarning('PACK ERR', error);
      if (isShown()) {
        failed.current = name;
        setState((s) => ({ ...s, error: {} }));
      }
    }
  }, []);

  const startEurope = useCallback(() => start(EUROPE_PACK, EUROPE_BOUNDS, true), [start]);

  /**
   * Ends a running download (nothing of it stays) or closes the dialog after an error; at 100 % it
   * only hides the dialog, and the download finishes (its end still refreshes the list).
   */
  const close = useCallback(async () => {
    const running = current.current;
    const failedName = failed.current;
    current.current = null;
    active.current = false;
    failed.current = null;
    shown.current += 1;
    setState(IDLE);
    // after the dialog's modal has left and handed the focus back
    if (failedName !== null) void afterNextPaint().then(() => ended.current(failedName));
    if (!running) return;
    if (percent.current === 100) finishing.current.add(running);
    else await running.cancel().catch((error: unknown) => logWarning('PACK ERR', error));
  }, []);

  return { ...state, start, startEurope, close };
}
