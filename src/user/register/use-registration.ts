/*
 * Holds the registration form's state and turns a submit into either one dialog or one
 * `userCreate` call. The outcome of the request is not returned here; the caller reads it from the
 * store.
 */
import { useCallback, useRef, useState } from 'react';

import { t } from '@/locale';
import { FAILURE_TITLE } from '@/services/result';
import type { ActionIndex } from '@/services/actions';
import { showDialog } from '@/widgets/dialog-queue';
import { firstProblem, type RegistrationForm } from './registration-checks';

export interface RegistrationOptions {
  loading: boolean;
  token: string;
  resetAuthRegMessage: () => unknown;
  userCreate: ActionIndex['userCreate'];
}

const EMPTY: RegistrationForm = {
  firstName: '',
  lastName: '',
  userEmailInp: '',
  phone: '',
  userPassword: '',
  userPassword_validate: '',
};

/** The registration form: checks in a fixed order, then one request at a time. */
export function useRegistration({ loading, token, resetAuthRegMessage, userCreate }: RegistrationOptions) {
  const [form, setForm] = useState<RegistrationForm>(EMPTY);
  const [showPsswd, setShowPsswd] = useState(false);
  // The terms count as accepted until the reader unticks the box.
  const [tocChecked, setTocChecked] = useState(true);
  // A ref changes at once and is shared by all renders, whereas `loading` only arrives with a
  // later drawing.
  const running = useRef(false);

  // Merging into the latest state keeps quick successive changes to different fields from
  // overwriting each other.
  const setField = useCallback(
    (field: keyof RegistrationForm) => (value: string) => setForm((f) => ({ ...f, [field]: value })),
    [],
  );

  const submit = useCallback(async () => {
    if (running.current || loading || !tocChecked) return;
    // taken before the first wait: a second press in the same moment sends nothing
    running.current = true;
    try {
      const sent = { ...form, userEmailInp: form.userEmailInp.trim() };
      // The field then shows the trimmed address, the same one that is checked and sent.
      setForm(sent);
      await resetAuthRegMessage();
      const problem = firstProblem(sent);
      if (problem) {
        showDialog(t(FAILURE_TITLE), t(problem.key, problem.value));
        return;
      }
      await userCreate(
        sent.userEmailInp,
        sent.phone,
        sent.userPassword,
        sent.userPassword_validate,
        sent.firstName,
        sent.lastName,
        token,
      );
    } finally {
      // Also reached after a failed check or a thrown error; otherwise no later submit would get
      // through.
      running.current = false;
    }
  }, [form, loading, resetAuthRegMessage, token, tocChecked, userCreate]);

  return {
    form,
    setField,
    showPsswd,
    togglePassword: () => setShowPsswd((v) => !v),
    tocChecked,
    toggleToc: () => setTocChecked((v) => !v),
    submit,
  };
}
