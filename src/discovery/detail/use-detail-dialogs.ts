// The detail screen's dialogs: at most one of the photo viewer, the booking page, the availability
// calendar and the menu is open, the booking page with the stay it was opened for.
import { useCallback, useMemo, useState } from 'react';

import type { ModalHandler } from '@/widgets/ModalCloseBar';
import type { Stay } from './detail-logic';

export type DetailDialog =
  | { kind: 'none' }
  | { kind: 'gallery' }
  /** The booking page inside the app; `stay` is the one chosen on the calendar, if any. */
  | { kind: 'booking'; stay?: Stay }
  | { kind: 'calendar' }
  | { kind: 'drawer' };

export type DetailDialogKind = DetailDialog['kind'];

export type DetailDialogChange =
  | { type: 'open'; dialog: DetailDialog }
  /** Closes the dialog of this kind; another one that is open stays. */
  | { type: 'close'; kind: DetailDialogKind }
  /** The photo header's lightbox: opens the photos, or closes them when they are open. */
  | { type: 'toggleGallery' };

export const NO_DIALOG: DetailDialog = { kind: 'none' };

export function nextDetailDialog(current: DetailDialog, change: DetailDialogChange): DetailDialog {
  switch (change.type) {
    case 'open':
      return change.dialog;
    case 'close':
      return current.kind === change.kind ? NO_DIALOG : current;
    case 'toggleGallery':
      return current.kind === 'gallery' ? NO_DIALOG : { kind: 'gallery' };
  }
}

/** The flag names the dialogs hand to their `modalHandler`. */
const FLAG_KINDS: Readonly<Partial<Record<string, Exclude<DetailDialogKind, 'none'>>>> = {
  galleryIsOpen: 'gallery',
  openSite: 'booking',
  showBookingLinks: 'calendar',
  naviModalVisible: 'drawer',
};

export interface DetailDialogs {
  dialog: DetailDialog;
  open: (dialog: DetailDialog) => void;
  close: (kind: DetailDialogKind) => void;
  toggleGallery: () => void;
  /** For the dialogs that close themselves by their flag name. */
  modalHandler: ModalHandler;
}

/** The one dialog the detail screen shows, and the ways to open and close it. */
export function useDetailDialogs(): DetailDialogs {
  const [dialog, setDialog] = useState<DetailDialog>(NO_DIALOG);
  const change = useCallback((c: DetailDialogChange) => setDialog((d) => nextDetailDialog(d, c)), []);
  const modalHandler: ModalHandler = useCallback(
    (visible, flag) => {
      const kind = FLAG_KINDS[flag];
      if (!kind) return;
      change(visible ? { type: 'open', dialog: { kind } } : { type: 'close', kind });
    },
    [change],
  );
  return useMemo(
    () => ({
      dialog,
      open: (d) => change({ type: 'open', dialog: d }),
      close: (kind) => change({ type: 'close', kind }),
      toggleGallery: () => change({ type: 'toggleGallery' }),
      modalHandler,
    }),
    [dialog, change, modalHandler],
  );
}
