// Password reset of the booking-platform account: the platform mails a reset link to the address.
import { LOGIN_URL } from '@/config/constants';
import { T } from '@/state/action-types';
import { email as isEmail } from '../helpers/utils';
import { platformData, postJson } from '../http';
import { logWarning } from '@/platform/log';
import type { AppThunk } from '@/state/store';
import { fail, failureMessage, failureOf, ok, type Result } from '../result';

/** The platform's request for a reset link. */
export const PASSWORD_RESET_URL = `${LOGIN_URL}/forgot-password`;

/**
 * Asks the platform to mail a reset link. The service session id is not part of the platform's
 * request. The busy flag is set first and always ends in a success or a failure record.
 */
export const forgotPassword =
  (address: string, _sessionId?: string | null): AppThunk<Result<void>> =>
  async (dispatch) => {
    // The answer of an earlier request gives way to this one's.
    dispatch({ type: T.RESET_AUTH_MESSAGE, payload: null });
    dispatch({ type: T.FORGOT_PASSWORD, payload: {} });
    const mail = typeof address === 'string' ? address.trim() : '';
    if (!isEmail(mail)) {
      dispatch({ type: T.FORGOT_PASSWORD_FAIL, payload: 'validemail' });
      return fail(failureOf('malformed', 'validemail'));
    }
    const res = await postJson<unknown>(
      PASSWORD_RESET_URL,
      { email: mail },
      { headers: { Accept: 'application/json' } },
    );
    const answer = res.ok ? platformData<unknown>(res.value) : res;
    if (!answer.ok) {
      logWarning('forgotPassword err', answer.failure);
      dispatch({ type: T.FORGOT_PASSWORD_FAIL, payload: failureMessage(answer.failure) });
      return answer;
    }
    // Nothing of the answer goes into the slice: its `message` is the screen's own text.
    dispatch({ type: T.FORGOT_PASSWORD_SUCCESS, payload: {} });
    return ok(undefined);
  };
