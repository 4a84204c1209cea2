import { useEffect, useRef } from 'react';

import type { Failure } from '@/data/failure';
import { t } from '@/locale';
import type { ActionIndex } from '@/services/actions';
import { failureText } from '@/services/result';
import { showDialog } from '@/widgets/dialog-queue';

/** The screen's dialogs of pack actions: a failed one ends with a message, a delete asks first. */
export function usePackDialogs(failure: Failure | undefined, deletePack: ActionIndex['deletePack']) {
  // a failed pack action ends with a message
  const shownFailure = useRef(failure);
  useEffect(() => {
    if (failure && failure !== shownFailure.current) showDialog(t('Fehler'), t(failureText(failure)));
    shownFailure.current = failure;
  }, [failure]);

  const confirmDelete = (name: string) =>
    showDialog(t('Offpacks_DeleteMapQuestion'), t('Offpacks_DeleteMapText'), [
      { text: t('Abbrechen'), style: 'cancel' },
      { text: t('Offpacks_DeleteMapConfirm'), style: 'destructive', onPress: () => void deletePack(name) },
    ]);
  return { confirmDelete };
}
