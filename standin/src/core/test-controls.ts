import type { FastifyInstance, FastifyRequest } from 'fastify';

import { FAULT_MODES, type FaultMode, type StandinContext } from './context';
import { requestOrigin } from './origin';
import { HOST_PREFIXES } from './prefixes';
import { json, text } from './reply';
import { checkFields } from './validate';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Whether the request came over the loopback interface. */
export function isLoopback(request: Pick<FastifyRequest, 'socket'>): boolean {
  return LOOPBACK.has(request.socket.remoteAddress ?? '');
}

/**
 * Whether a browser page of another origin sent the request. Test clients send no Origin; a page
 * served by the stand-in sends its own, the configured origin or the one its Host names.
 */
function fromForeignPage(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return false;
  return origin !== requestOrigin(request) && origin !== `${request.protocol}://${request.host}`;
}

/**
 * Routes that tests use to arm faults, reset the data and look at the state: only over loopback,
 * and never for a page of another origin (the permissive CORS of the hosts would let it in).
 */
export function registerTestControls(app: FastifyInstance, ctx: StandinContext, reset: () => void): void {
  app.register(
    async (sub) => {
      sub.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request) || fromForeignPage(request)) return text(reply, 'Forbidden', 403);
      });

      sub.post('/faults', async (request, reply) => {
        const checked = checkFields(request.body, {
          prefix: { type: 'string', required: true, oneOf: HOST_PREFIXES },
          mode: { type: 'string', required: true, oneOf: FAULT_MODES },
          count: { type: 'int', min: 0, max: 10000 },
          delayMs: { type: 'int', min: 0, max: 600000 },
          path: { type: 'string', maxLength: 300 },
        });
        if (!checked.ok) return json(reply, { ok: false, message: checked.message }, 400);
        const { prefix, mode, count, delayMs, path } = checked.value;
        if (path !== undefined && (!path.startsWith(`${prefix}/`) || /[?#]/.test(path)))
          return json(reply, { ok: false, message: 'path must be a path under the prefix, without a query' }, 400);
        ctx.faults.arm(prefix, mode as FaultMode, count ?? 1, delayMs, path);
        return json(reply, { ok: true, faults: ctx.faults.list() });
      });

      sub.delete('/faults', async (_request, reply) => {
        ctx.faults.clear();
        return json(reply, { ok: true, faults: [] });
      });

      // Makes every booking-platform token older, so that tests see expiry without waiting.
      sub.post('/tokens/age', async (request, reply) => {
        const checked = checkFields(request.body, { seconds: { type: 'int', required: true, min: 0, max: 10 ** 9 } });
        if (!checked.ok) return json(reply, { ok: false, message: checked.message }, 400);
        const rows = ctx.db.prepare('SELECT token_hash, created_at FROM bp_tokens').all() as {
          token_hash: string;
          created_at: string;
        }[];
        const update = ctx.db.prepare('UPDATE bp_tokens SET created_at = ? WHERE token_hash = ?');
        ctx.db.transaction(() => {
          for (const r of rows) {
            const shifted = new Date(Date.parse(r.created_at) - checked.value.seconds * 1000);
            update.run(shifted.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z'), r.token_hash);
          }
        })();
        return json(reply, { ok: true, tokens: rows.length });
      });

      sub.post('/reset', async (_request, reply) => {
        reset();
        return json(reply, { ok: true });
      });

      sub.get('/state', async (_request, reply) => {
        const tables = (
          ctx.db
            .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
            .all() as { name: string }[]
        ).map(({ name }) => ({
          name,
          rows: (ctx.db.prepare(`SELECT COUNT(*) AS n FROM "${name.replace(/"/g, '""')}"`).get() as { n: number }).n,
        }));
        return json(reply, { seed: ctx.seed, prefixes: HOST_PREFIXES, faults: ctx.faults.list(), tables });
      });
    },
    { prefix: '/__test' },
  );
}
