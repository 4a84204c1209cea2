import type { FastifyReply } from 'fastify';

/** Error details of the booking platform: field name → messages. */
export type FieldErrors = Record<string, string[]>;

export interface BookingMeta {
  total: number;
  [key: string]: unknown;
}

/** The booking platform's answer record. */
export function bpOk(reply: FastifyReply, data: unknown, meta?: BookingMeta, message = ''): FastifyReply {
  const body: Record<string, unknown> = { success: true, data, message, errors: null };
  if (meta) body.meta = meta;
  return reply.code(200).type('application/json; charset=utf-8').send(body);
}

export function bpFail(
  reply: FastifyReply,
  status: number,
  message: string,
  errors: FieldErrors | null = null,
): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send({ success: false, data: null, message, errors });
}

/** A plain JSON answer (the maker's service reads). */
export function json(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(value));
}

/** A plain text answer ("OK", "ERR", "O_o", "notloggedin", ...). */
export function text(reply: FastifyReply, value: string, status = 200): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').send(value);
}

/** 400 with a message, as text (maker's hosts) or as a booking-platform record. */
export function badRequest(reply: FastifyReply, message: string, style: 'text' | 'booking' = 'text'): FastifyReply {
  return style === 'booking' ? bpFail(reply, 400, message) : text(reply, message, 400);
}
