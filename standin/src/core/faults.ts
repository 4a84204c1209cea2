/*
 * Makes requests fail or stall on demand, by rules armed for a prefix and optionally for one path.
 * `apply` spends one use of a matching rule and returns true when it has taken over the reply, or
 * false when the request may go on as usual. A "late" fault needs a second call: `apply` only
 * notes the delay, and `holdAnswer` must be awaited later with the same request object. The timers
 * behind "timeout" and "late" sit in sets, so `dispose` can end them before they fire.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { FaultController, FaultMode, FaultRule } from './context';

const DEFAULT_SLOW_MS = 3000;
const DEFAULT_TIMEOUT_MS = 60000;

/** Body of the "malformed" mode: JSON cut off in the middle of a record. */
export const MALFORMED_BODY = '{"success":true,"data":[{"id":1,"name":"Trunc';

/** Body of the "portal" mode: the sign-in page a campsite's Wi-Fi gives in place of any address. */
export const PORTAL_PAGE =
  '<!DOCTYPE html><html><head><title>Camping WiFi</title></head>' +
  '<body><h1>Welcome</h1><form method="post" action="/login"><button>Connect</button></form></body></html>';

/** Body of the "refused" mode: the booking platform's refusal inside a successful answer. */
export const REFUSED_BODY = { success: false, data: null, message: 'Unauthenticated.', errors: null };

export function createFaultController(): FaultController & { dispose(): void } {
  let rules: FaultRule[] = [];
  const held = new Set<{ timer: ReturnType<typeof setTimeout>; drop: () => void }>();
  // requests whose answer a "late" fault holds, with its delay
  const late = new WeakMap<FastifyRequest, number>();
  const waits = new Set<{ timer: ReturnType<typeof setTimeout>; done: () => void }>();

  const take = (prefix: string, path: string): FaultRule | null => {
    // The first match in list order wins, and a rule without a path matches every path of its
    // prefix.
    const rule = rules.find((r) => r.prefix === prefix && (r.path === undefined || r.path === path) && r.remaining > 0);
    if (!rule) return null;
    // The use is spent at the match, with no await in between, so concurrent requests can't share
    // it: after a count of 2, a third request finds no rule.
    rule.remaining -= 1;
    rules = rules.filter((r) => r.remaining > 0);
    return { ...rule };
  };

  const dropConnection = (request: FastifyRequest, reply: FastifyReply) => {
    const socket = request.raw.socket;
    if (socket && typeof socket.destroy === 'function') socket.destroy();
    else reply.raw.destroy();
  };

  return {
    arm(prefix: string, mode: FaultMode, count: number, delayMs?: number, path?: string) {
      // Arming the same prefix and path again replaces the earlier rule instead of adding to its
      // count; a rule for the whole prefix and one for a single path stay separate.
      rules = rules.filter((r) => r.prefix !== prefix || r.path !== path);
      const fallback = mode === 'timeout' ? DEFAULT_TIMEOUT_MS : DEFAULT_SLOW_MS;
      // `??` lets an explicit delay of 0 stand.
      const rule: FaultRule = { prefix, mode, remaining: count, delayMs: delayMs ?? fallback };
      // A fault of one path comes before one of its whole host.
      if (path === undefined) rules.push(rule);
      else rules.unshift({ ...rule, path });
    },
    clear() {
      rules = [];
    },
    list() {
      // Copies, so a caller can't change the counts in use.
      return rules.map((r) => ({ ...r }));
    },
    async apply(prefix: string, request: FastifyRequest, reply: FastifyReply) {
      // Rules match on the path alone: "/a?x=1" meets a rule for "/a".
      const rule = take(prefix, request.url.split('?')[0]);
      if (!rule) return false;
      switch (rule.mode) {
        case 'slow':
          await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
          return false;
        case 'late':
          late.set(request, rule.delayMs);
          return false;
        case 'timeout': {
          // Hold the request without answering, then cut it off.
          reply.hijack();
          const entry = {
            drop: () => dropConnection(request, reply),
            timer: setTimeout(() => {
              // Leaves the set before the cut, so a later `dispose` doesn't drop this connection a
              // second time.
              held.delete(entry);
              entry.drop();
            }, rule.delayMs),
          };
          held.add(entry);
          return true;
        }
        case '500':
          reply
            .code(500)
            .type('application/json')
            .send({ success: false, data: null, message: 'Internal Server Error', errors: null });
          return true;
        case 'malformed':
          reply.code(200).type('application/json').send(MALFORMED_BODY);
          return true;
        case 'empty-success':
          reply.code(200).type('application/json').send({ success: true });
          return true;
        case 'refused':
          reply.code(200).type('application/json').send(REFUSED_BODY);
          return true;
        case 'O_o':
        case 'ERR':
          reply.code(200).type('text/html; charset=utf-8').send(rule.mode);
          return true;
        case 'portal':
          reply.code(200).type('text/html; charset=utf-8').send(PORTAL_PAGE);
          return true;
        case 'drop':
          reply.hijack();
          dropConnection(request, reply);
          return true;
      }
    },
    async holdAnswer(request: FastifyRequest) {
      const ms = late.get(request);
      if (ms === undefined) return;
      // The delay is used up here, so a second call for this request returns at once.
      late.delete(request);
      await new Promise<void>((resolve) => {
        const entry = {
          done: resolve,
          timer: setTimeout(() => {
            waits.delete(entry);
            resolve();
          }, ms),
        };
        waits.add(entry);
      });
    },
    dispose() {
      for (const entry of waits) {
        clearTimeout(entry.timer);
        // With its timer cleared, the promise in `holdAnswer` would never settle without this
        // call.
        entry.done();
      }
      waits.clear();
      for (const entry of held) {
        clearTimeout(entry.timer);
        entry.drop();
      }
      held.clear();
      rules = [];
    },
  };
}
