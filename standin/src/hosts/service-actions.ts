// The action table of the service script: one handler per "action" value.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { StandinContext } from '../core/context';
import type { ServiceData } from './service-data';
import type { Fields } from './service-common';
import type { TokenResolver } from './service-store';

export interface ActionContext {
  ctx: StandinContext;
  data: ServiceData;
  tokens: TokenResolver;
  request: FastifyRequest;
  reply: FastifyReply;
  /** Query fields (texts). */
  q: Fields;
  /** Body: a record (form or JSON) or a list (JSON). */
  body: unknown;
  /** The "s" field. */
  session: string;
}

/**
 * A handler's result: a text is answered as text ("OK", "ERR", a link, ...), anything else as
 * JSON; `undefined` means the handler answered itself.
 */
export type ActionHandler = (c: ActionContext) => unknown;

export type ActionTable = Record<string, ActionHandler>;
