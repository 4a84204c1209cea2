// Field writes of the new-site form and the check when editing of a field ends.
import { useCallback, useRef, useState, type RefCallback } from 'react';

import type { NewSiteRecord } from '@/data/records';
import { t, tData } from '@/locale';
import { afterPressEnds } from '@/platform/press-end';
import type { ActionIndex } from '@/services/actions';
import { checkField, type FieldProblem } from '@/services/helpers/new-site-checks';
import { pendingDialogs, showDialog } from '@/widgets/dialog-queue';
import type { InputFieldHandle } from '@/widgets/InputField';

export type WriteField = (item: string, value: unknown) => Promise<void>;

export interface NewSiteForm {
  /** The text of a field as the record holds it. */
  text: (field: string) => string;
  write: WriteField;
  /**
   * Checks the field's stored value; a rejected one is named in an alert and kept for correcting,
   * and once the alert is closed the cursor is back in the field. Each rejected value is named
   * once, and the focus an alert takes or gives back checks nothing, so that alerts never follow
   * one another on their own.
   */
  checkOnBlur: (field: string) => void;
  /** The `ref` of a field's input, through which a rejected value puts the cursor back. */
  inputRef: (field: string) => RefCallback<InputFieldHandle>;
  /** The fields whose value was rejected on leaving them, until corrected. */
  rejected: ReadonlySet<string>;
}

/** The alert text naming a field and what is wrong with it. */
export const problemText = (p: FieldProblem): string => `${tData(p.label)}: ${t(p.message)}`;

export function useNewSiteForm(record: NewSiteRecord, setNewSiteData: ActionIndex['setNewSiteData']): NewSiteForm {
  const [rejected, setRejected] = useState<ReadonlySet<string>>(new Set());
  const fields = record as unknown as Record<string, unknown>;
  // the value each field's alert named last
  const named = useRef(new Map<string, unknown>());
  const inputs = useRef(new Map<string, InputFieldHandle>());
  const refs = useRef(new Map<string, RefCallback<InputFieldHandle>>());

  const inputRef = useCallback((field: string) => {
    let ref = refs.current.get(field);
    if (!ref) {
      ref = (handle: InputFieldHandle | null) => {
        if (handle) inputs.current.set(field, handle);
        else inputs.current.delete(field);
      };
      refs.current.set(field, ref);
    }
    return ref;
  }, []);

  const text = useCallback(
    (field: string) => {
      const v = fields[field];
      return v === undefined || v === null ? '' : String(v);
    },
    [fields],
  );

  const checkOnBlur = useCallback(
    (field: string) => {
      // the focus moved into an alert, or back from it: the user has not left the field
      if (pendingDialogs().length > 0) return;
      const value = fields[field];
      const problem = checkField(field, value);
      setRejected((before) => {
        const next = new Set(before);
        if (problem) next.add(field);
        else next.delete(field);
        return next;
      });
      if (!problem) named.current.delete(field);
      else if (named.current.get(field) !== value) {
        named.current.set(field, value);
        // a press that took the focus (a step button) lands first; the alert follows
        afterPressEnds(() =>
          showDialog(t('Fehler'), problemText(problem), undefined, () => inputs.current.get(field)?.focus()),
        );
      }
    },
    [fields],
  );

  return { text, write: setNewSiteData, checkOnBlur, inputRef, rejected };
}
