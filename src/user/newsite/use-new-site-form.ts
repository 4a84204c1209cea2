// Field writes of the new-site form and the check when editing of a field ends.
import { useCallback, useState } from 'react';

import type { NewSiteRecord } from '@/data/records';
import { t } from '@/locale';
import type { ActionIndex } from '@/services/actions';
import { checkField, type FieldProblem } from '@/services/helpers/new-site-checks';
import { showDialog } from '@/widgets/dialog-queue';

export type WriteField = (item: string, value: unknown) => Promise<void>;

export interface NewSiteForm {
  /** The text of a field as the record holds it. */
  text: (field: string) => string;
  write: WriteField;
  /** Checks the field's stored value; a rejected one is named in an alert and kept for correcting. */
  checkOnBlur: (field: string) => void;
  /** The fields whose value was rejected on leaving them, until corrected. */
  rejected: ReadonlySet<string>;
}

/** The alert text naming a field and what is wrong with it. */
export const problemText = (p: FieldProblem): string => `${t(p.label)}: ${t(p.message)}`;

export function useNewSiteForm(record: NewSiteRecord, setNewSiteData: ActionIndex['setNewSiteData']): NewSiteForm {
  const [rejected, setRejected] = useState<ReadonlySet<string>>(new Set());
  const fields = record as unknown as Record<string, unknown>;

  const text = useCallback(
    (field: string) => {
      const v = fields[field];
      return v === undefined || v === null ? '' : String(v);
    },
    [fields],
  );

  const checkOnBlur = useCallback(
    (field: string) => {
      const problem = checkField(field, fields[field]);
      setRejected((before) => {
        const next = new Set(before);
        if (problem) next.add(field);
        else next.delete(field);
        return next;
      });
      if (problem) showDialog(t('Fehler'), problemText(problem));
    },
    [fields],
  );

  return { text, write: setNewSiteData, checkOnBlur, rejected };
}
