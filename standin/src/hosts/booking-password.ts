import type { FastifyInstance } from 'fastify';

import type { StandinContext } from '../core/context';
import { bpFail } from '../core/reply';
import { checkFields } from '../core/validate';
import { bpSend } from './booking-common';

/**
 * The request for a password reset link. A well-formed address always gets the same answer, so
 * that the answer does not tell which addresses have an account; mails are not sent here.
 */
export function registerPasswordReset(app: FastifyInstance, ctx: StandinContext): void {
  void ctx;
  app.post('/api/auth/forgot-password', async (request, reply) => {
    const checked = checkFields(request.body, { email: { type: 'email', required: true, maxLength: 254 } });
    if (!checked.ok) return bpFail(reply, 400, checked.message, checked.errors);
    return bpSend(request, reply, null, { message: 'passwords.sent' });
  });
}
