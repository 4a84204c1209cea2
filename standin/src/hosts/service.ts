// The maker's service host (/svc): the service script, route search, text files, photo uploads,
// and the small hosts beside it (geocoder, translation, autocomplete, image hosts).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ORIGIN } from '../../fixtures/platform';
import type { StandinContext } from '../core/context';
import { jsonOrigin } from '../core/origin';
import { acceptedLanguages, pageLanguage, sendPage } from '../core/page';
import { pictureFor } from '../pictures';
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
import { KEYLESS_ACTIONS, contentActions, partnerHasContentImage, serviceFile } from './service-content';
import { createServiceData, type ServiceData } from './service-data';
import { newSiteActions, newSitePhoto } from './service-newsite';
import { placeExtraActions } from './service-place-extras';
import { routeActions, routeAnswer } from './service-routes';
import { createServiceTables, type TokenResolver } from './service-store';
import { JsonText } from './service-json';
import { syncActions } from './service-sync';
import { rowsText } from './service-sync-rows';
import { createTokenResolver } from './service-tokens';
import { missingTripPage, sharedTripPage } from './service-trip-page';
import { findTripVideo } from './service-trip-sharing';
import { seedExampleTrip, tripActions } from './service-trips';
import { tripVideoFile } from './trip-video';
import { registerSmallHosts } from './small-hosts';
import { sweepUploads } from './upload-store';

/**
 * Exact, case-sensitive file names the partner picture route accepts; a name outside this set gets
 * a 404.
 */
const PARTNER_PICTURES = new Set(['partnerLogo.png', 'partnerContentImage.jpg', 'partnerSplash.jpg']);

/**
 * Maps an action name to its handler for runAction. The tables are spread in order, so if two of
 * them define the same name, the later one silently wins.
 */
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
  // A body without the placeholder goes back unchanged, and the origin is not worked out for it.
  if (!body.includes(ORIGIN)) return body;
  const origin = jsonOrigin(request);
  // The replacement is passed as a function because replaceAll gives sequences such as $& a
  // special meaning in a replacement string; a function's result is inserted literally.
  return body.replaceAll(ORIGIN, () => origin);
}

/** Whether a request to the service host must carry the service key (all but a few reads). */
function needsServiceKey(request: FastifyRequest): boolean {
  // request.url still carries the query, so it is cut off first: /svc/mob/mvl.php?action=x
  // compares as /svc/mob/mvl.php. The /svc prefix is part of the comparison.
  const path = request.url.split('?')[0];
  if (path === '/svc/mob/route_mvl.php') return true;
  if (path !== '/svc/mob/mvl.php') return false;
  const action = queryFields(request).action;
  // A missing action, or one that is not a single string, counts as needing the key.
  return typeof action !== 'string' || !KEYLESS_ACTIONS.has(action);
}

function forbidden(reply: FastifyReply): FastifyReply {
  return sendText(reply, 'Forbidden', 403);
}

/**
 * Runs one action and turns the handler's result into a reply. Undefined means the handler has
 * dealt with the reply itself, a string goes out as text, a JsonText as ready-made JSON, and
 * anything else through sendJson.
 */
async function runAction(
  base: Pick<ActionContext, 'ctx' | 'data' | 'tokens'>,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply> {
  const q = queryFields(request);
  const action = text(q, 'action', { required: true, max: 64 });
  // Only the table's own entries count. A plain lookup of an action called "constructor" or
  // "toString" would find a function inherited from Object.prototype and call it.
  const handler = Object.prototype.hasOwnProperty.call(SERVICE_ACTIONS, action) ? SERVICE_ACTIONS[action] : undefined;
  // The key test comes before the unknown-action error, so a caller without a key gets the same
  // 403 whether or not the action exists.
  if (!KEYLESS_ACTIONS.has(action) && !hasServiceKey(request)) return forbidden(reply);
  if (!handler) throw new BadInput(`unknown action ${action}`);
  const c: ActionContext = { ...base, request, reply, q, body: request.body ?? {}, session: text(q, 's', { max: 64 }) };
  const result = await handler(c);
  if (result === undefined) return reply;
  if (typeof result === 'string') return sendText(reply, result);
  // This JSON is already serialised, so it must be caught before sendJson. The origin is filled in
  // only when json is a string; any other payload is sent as it is, placeholders included.
  if (result instanceof JsonText)
    return reply
      .code(200)
      .type('application/json; charset=utf-8')
      .send(typeof result.json === 'string' ? withOrigin(request, result.json) : result.json);
  return sendJson(reply, result);
}

async function registerServiceScope(scope: FastifyInstance, base: Pick<ActionContext, 'ctx' | 'data' | 'tokens'>) {
  installBodyParsers(scope);
  installErrorHandler(scope);
  const { data } = base;
  // The key is checked before any body is read or parsed.
  scope.addHook('onRequest', async (request, reply) => {
    // Returning the sent reply from an async hook ends the request here; returning nothing lets it
    // continue to parsing and the handler.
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

  // The points of interest as one file: every row of the table, a record each.
  const poisJson = () => rowsText(data.syncTable('pois'), 0);
  // Fastify prefers a fixed path over a parameter, so mvl.php and route_mvl.php keep their own
  // handlers and do not land here.
  scope.get<{ Params: { file: string } }>('/mob/:file', async (request, reply) => {
    // the notice in the browser's language; German, the maker's own, for a client that names none
    const language = acceptedLanguages(request.headers['accept-language'])[0] ?? 'de';
    // poisJson is handed over as a function, not called here, so the rows are turned into text
    // only if serviceFile asks for them.
    const file = serviceFile(request.params.file, data.texts(language).importantInfo, poisJson);
    if (!file) return sendText(reply, 'Not found', 404);
    return reply.code(200).type(file.type).header('Cache-Control', 'no-store').send(file.body);
  });

  scope.post('/userpics3.3.php', (request, reply) => newSitePhoto(base, request, reply));

  scope.get<{ Params: { file: string } }>('/contentimages/countries/:file', async (request, reply) => {
    const m = /^([A-Za-z]{2})\.jpg$/.exec(request.params.file);
    if (!m) return sendText(reply, 'Not found', 404);
    // The code is upper-cased, so de.jpg and DE.jpg both give the picture country/DE. The bytes
    // are PNG despite the .jpg name, hence the image/png type below.
    const png = pictureFor(`country/${m[1].toUpperCase()}`, 'landscape');
    return reply.code(200).type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });

  scope.get<{ Params: { id: string; file: string } }>('/contentimages/partners/:id/:file', async (request, reply) => {
    const { id, file } = request.params;
    // An id has one to nine digits and no leading zero, so 12 passes while 0 and 012 do not. Each
    // partner thus has one spelling, and Number(id) is exact.
    const known = /^[1-9]\d{0,8}$/.test(id) && PARTNER_PICTURES.has(file);
    if (!known || (file === 'partnerContentImage.jpg' && !partnerHasContentImage(Number(id))))
      return sendText(reply, 'Not found', 404);
    const png = pictureFor(`partner/${id}/${file}`, file === 'partnerLogo.png' ? 'avatar' : 'landscape');
    return reply.code(200).type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });

  scope.get<{ Params: { file: string } }>('/videos/:file', async (request, reply) => {
    const m = /^([A-Za-z0-9]{1,64})\.gif$/.exec(request.params.file);
    // A malformed name and a video that findTripVideo does not return for this name and k give the
    // same 404.
    if (!m || !findTripVideo(base, m[1], queryFields(request).k)) return sendText(reply, 'Not found', 404);
    return reply.code(200).type('image/gif').header('Cache-Control', 'no-store').send(tripVideoFile(m[1]));
  });

  scope.get<{ Params: { token: string } }>('/trip/:token', async (request, reply) => {
    const lang = pageLanguage(request);
    const page = sharedTripPage(base, request.params.token, lang);
    return page ? sendPage(reply, page) : sendPage(reply, missingTripPage(lang), 404);
  });
}

/**
 * Sets up shared state before any route exists: tables first, then the upload sweep, then the
 * example trip. The reset callbacks are registered in that same order, sweep before seed, and
 * reuse the same data and tokens objects.
 */
export async function registerServiceHosts(app: FastifyInstance, ctx: StandinContext): Promise<void> {
  createServiceTables(ctx.db);
  // what a crash between an upload's file and its row left behind goes first
  sweepUploads(ctx);
  ctx.onReset(() => sweepUploads(ctx));
  const data: ServiceData = createServiceData(ctx);
  const tokens: TokenResolver = createTokenResolver(ctx.db);
  const base = { ctx, data, tokens };
  seedExampleTrip(base);
  ctx.onReset(() => seedExampleTrip(base));
  // The town index takes a few hundred ms: build it once listening, so the first town search need not wait.
  app.addHook('onListen', (done) => {
    // setImmediate defers the build until after done() has been called, so the listen hook does
    // not wait for it.
    setImmediate(() => data.townIndex());
    done();
  });
  // Registering a scope keeps its parsers, error handler and key hook away from the small hosts
  // registered next. needsServiceKey spells out the /svc prefix, so the two must change together.
  await app.register(async (scope) => registerServiceScope(scope, base), { prefix: '/svc' });
  await registerSmallHosts(app, ctx, data);
}
