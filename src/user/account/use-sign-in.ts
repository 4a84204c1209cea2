import { useCallback, useRef, useState } from 'react';

import { t } from '@/locale';
import type { ActionIndex } from '@/services/actions';
import { FAILURE_TITLE } from '@/services/result';
import { email as isEmail } from '@/services/helpers/utils';
import { showDialog } from '@/widgets/dialog-queue';

export interface SignInForm {
  userEmailInp: string;
  userPassword: string;
  showPsswd: boolean;
}

export interface SignInOptions {
  loading: boolean;
  userLogin: ActionIndex['userLogin'];
  /** Runs when the sign-in has answered, also after the screen has closed. */
  afterSignIn: () => void;
}

/**
 * The sign-in form: the address is trimmed before it is checked and sent; one request at a time
 * (presses during a running sign-in do nothing).
 */
export function useSignIn({ loading, userLogin, afterSignIn }: SignInOptions) {
  const [form, setForm] = useState<SignInForm>({ userEmailInp: '', userPassword: '', showPsswd: false });
  const running = useRef(false);

  const setEmail = useCallback((userEmailInp: string) => setForm((f) => ({ ...f, userEmailInp })), []);
  const setPassword = useCallback((userPassword: string) => setForm((f) => ({ ...f, userPassword })), []);
  const togglePassword = useCallback(() => setForm((f) => ({ ...f, showPsswd: !f.showPsswd })), []);

  const submit = useCallback(async () => {
    if (running.current || loading) return;
    const address = form.userEmailInp.trim();
    setForm((f) => ({ ...f, userEmailInp: address }));
    if (!isEmail(address)) {
      showDialog(t(FAILURE_TITLE), t('validemail'));
      return;
    }
    running.current = true;
    try {
      await userLogin(address, form.userPassword);
      afterSignIn();
    } finally {
      running.current = false;
    }
  }, [form.userEmailInp, form.userPassword, loading, userLogin, afterSignIn]);

  return { form, setEmail, setPassword, togglePassword, submit };
}
