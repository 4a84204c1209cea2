// The one dialog of a screen that is open, if any, for screens whose dialogs carry no data.
import { useCallback, useMemo, useState } from 'react';

import type { ModalHandler } from './ModalCloseBar';

export interface OpenDialog<K extends string> {
  /** The open dialog; null while none is. */
  open: K | null;
  show: (dialog: K) => void;
  /** Closes `dialog` when it is the open one; another one stays open. */
  hide: (dialog: K) => void;
  /** For the dialogs that close themselves by a flag name: `flags` names the dialog of each. */
  modalHandler: ModalHandler;
}

const NO_FLAGS = {};

/** `flags` is best a constant of the module: a new record each render gives a new handler. */
export function useOpenDialog<K extends string>(flags: Readonly<Partial<Record<string, K>>> = NO_FLAGS): OpenDialog<K> {
  const [open, setOpen] = useState<K | null>(null);
  const show = useCallback((dialog: K) => setOpen(dialog), []);
  const hide = useCallback((dialog: K) => setOpen((o) => (o === dialog ? null : o)), []);
  const modalHandler: ModalHandler = useCallback(
    (visible, flag) => {
      const dialog = flags[flag];
      if (dialog === undefined) return;
      if (visible) show(dialog);
      else hide(dialog);
    },
    [flags, show, hide],
  );
  return useMemo(() => ({ open, show, hide, modalHandler }), [open, show, hide, modalHandler]);
}
