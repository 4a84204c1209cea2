// The maker's service host (/svc): the service script, route search, text files, photo uploads,
// and the small hosts beside it (geocoder, translation, autocomplete, image hosts).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ORIGIN } from '../../fixtures/platform';
import type { StandinContext } from '../core/context';
import { jsonOrigin } from '../core/origin';
import { accountActions } from './service-account';
import type { ActionContext, ActionTable } from './service-actions';
import {
  BadInput,
  hasServiceKey,
  installBodyParsers,
  installErrorHandler,
  queryFields,
  sendJson,
  sendText,
  text,
} from './service-common';
import { KEYLESS_ACTIONS, contentActions, serviceFile } from './service-content';
import { createServiceData, type ServiceData } from './service-data';
import { newSiteActions, newSitePhoto } from './service-newsite';
import { placeExtraActions } from './service-place-extras';
import { routeActions, routeAnswer } from './service-routes';
import { createServiceTables, type TokenResolver } from './service-store';
import { JsonText } from './service-json';
import { syncActions } from './service-sync';
import { rowsText } from './service-sync-rows';
import { createTokenResolver } from './service-tokens';
import { findTripVideo, seedExampleTrip, sharedTripPage, tripActions } from './service-trips';
import { tripVideoFile } from './trip-video';
import { registerSmallHosts } from './small-hosts';
import { pictureFor } from './small-hosts-images';

export const SERVICE_ACTIONS: ActionTable = {
  ...accountActions,
  ...routeActions,
  ...syncActions,
  ...contentActions,
  ...newSiteActions,
  ...tripActions,
  ...placeExtraActions,
};

/** Place records keep a placeholder for the stand-in's origin; fill it in, escaped for JSON. */
function withOrigin(request: FastifyRequest, body: string): string {
  if (!body.includes(ORIGIN)) return body;
  const origin = jsonOrigin(request);
  return body.replaceAll(ORIGIN, () => origin);
}

/** Whether a request to the service host must carry the service key (all but a few reads). */
function needsServiceKey(request: FastifyRequest): boolean {
  const path = request.url.split('?')[0];
  if (path === '/svc/mob/route_mvl.php') return true;
  if (path !== '/svc/mob/mvl.php') return false;
  const action = queryFields(request).action;
  return typeof action !== 'string' || !KEYLESS_ACTIONS.has(action);
}

function forbidden(reply: FastifyReply): FastifyReply {
  return sendText(reply, 'Forbidden', 403);
}

async function runAction(
  base: Pick<ActionContext, 'ctx' | 'data' | 'resolveToken'>,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply> {
  const q = queryFields(request);
  const action = text(q, 'action', { required: true, max: 64 });
  const handler = Object.prototype.hasOwnProperty.call(SERVICE_ACTIONS, action) ? SERVICE_ACTIONS[action] : undefined;
  if (!KEYLESS_ACTIONS.has(action) && !hasServiceKey(request)) return forbidden(reply);
  if (!handler) throw new BadInput(`unknown action ${action}`);
  const c: ActionContext = { ...base, request, reply, q, body: request.body ?? {}, session: text(q, 's', { max: 64 }) };
  const result = await handler(c);
  if (result === undefined) return reply;
  if (typeof result === 'string') return sendText(reply, result);
  if (result instanceof JsonText)
    return reply
      .code(200)
      .type('application/json; charset=utf-8')
      .send(typeof result.json === 'string' ? withOrigin(request, result.json) : result.json);
  return sendJson(reply, result);
}

async function registerServiceScope(
  scope: FastifyInstance,
  base: Pick<ActionContext, 'ctx' | 'data' | 'resolveToken'>,
) {
  installBodyParsers(scope);
  installErrorHandler(scope);
  const { ctx, data } = base;
  // The key is checked before any body is read or parsed.
  scope.addHook('onRequest', async (request, reply) => {
    if (needsServiceKey(request) && !hasServiceKey(request)) return forbidden(reply);
  });

  scope.route({ method: ['GET', 'POST'], url: '/mob/mvl.php', handler: (req, reply) => runAction(base, req, reply) });

  scope.get('/mob/route_mvl.php', async (request, reply) => {
    if (!hasServiceKey(request)) return forbidden(reply);
    return reply
      .code(200)
      .type('application/json; charset=utf-8')
      .send(withOrigin(request, routeAnswer(data, queryFields(request))));
  });

  const poisJson = () => `[${rowsText(data.syncTable('pois'), 0).slice(1)}`;
  scope.get<{ Params: { file: string } }>('/mob/:file', async (request, reply) => {
    const file = serviceFile(request.params.file, data.texts('de').importantInfo, poisJson);
    if (!file) return sendText(reply, 'Not found', 404);
    return reply.code(200).type(file.type).header('Cache-Control', 'no-store').send(file.body);
  });

  scope.post('/userpics3.3.php', (request, reply) => newSitePhoto(base, request, reply));

  scope.get<{ Params: { file: string } }>('/contentimages/countries/:file', async (request, reply) => {
    const m = /^([A-Za-z]{2})\.jpg$/.exec(request.params.file);
    if (!m) return sendText(reply, 'Not found', 404);
    const png = pictureFor(ctx.seed, `country/${m[1].toUpperCase()}`, 'landscape');
    return reply.code(200).type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });

  scope.get<{ Params: { file: string } }>('/videos/:file', async (request, reply) => {
    const m = /^([A-Za-z0-9]{1,64})\.gif$/.exec(request.params.file);
    if (!m || !findTripVideo(base, m[1])) return sendText(reply, 'Not found', 404);
    return reply.code(200).type('image/gif').header('Cache-Control', 'no-store').send(tripVideoFile(m[1]));
  });

  scope.get<{ Params: { token: string } }>('/trip/:token', async (request, reply) => {
    const page = sharedTripPage(base, request.params.token);
    if (!page) return sendText(reply, 'Not found', 404);
    return reply.code(200).type('text/html; charset=utf-8').send(page);
  });
}

export async function registerServiceHosts(app: FastifyInstance, ctx: StandinContext): Promise<void> {
  createServiceTables(ctx.db);
  const data: ServiceData = createServiceData(ctx);
  const resolveToken: TokenResolver = createTokenResolver(ctx.db);
  const base = { ctx, data, resolveToken };
  seedExampleTrip(base);
  ctx.onReset(() => seedExampleTrip(base));
  // The town index takes a few hundred ms: build it once listening, so the first town search need not wait.
  app.addHook('onListen', (done) => {
    setImmediate(() => data.townIndex());
    done();
  });
  await app.register(async (scope) => registerServiceScope(scope, base), { prefix: '/svc' });
  await registerSmallHosts(app, ctx, data);
}
