import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fs from 'fs';
import path from 'path';

import { generateFixtures } from '../fixtures/generate';
import type { StandinContext } from './core/context';
import { openDatabase, restorePristine, snapshotPristine, watchWrites } from './core/db';
import { createFaultController } from './core/faults';
import { installOrigin } from './core/origin';
import { installPageHeaders } from './core/page-headers';
import { prefixOf } from './core/prefixes';
import { bpFail, text } from './core/reply';
import { MAX_JSON_DEPTH, jsonDepthWithin } from './core/validate';
import { registerTestControls } from './core/test-controls';
import { serveWebRoot, servedFromWebRoot } from './core/web-root';
import { registerBookingSearchHost } from './hosts/booking-search';
import { registerBookingWebHost } from './hosts/booking-web';
import { registerServiceHosts } from './hosts/service';
import { parseFlatForm } from './hosts/service-common';
import { registerMapHosts } from './map';

export type { StandinContext } from './core/context';
export { HOST_PREFIXES } from './core/prefixes';

export interface StandinOptions {
  dataDir: string;
  /** Enables the loopback-only /__test routes (faults, reset, state). */
  testControls?: boolean;
  logger?: boolean;
  /** Folder served at "/" with a fallback to its index.html for app routes. */
  webRoot?: string;
  seed?: number;
  /**
   * Origin of the absolute addresses in answers ("http://host:port"); without it, the request's Host
   * when it is a plain host name or address (any other Host is answered 400).
   */
  publicOrigin?: string;
}

export const DEFAULT_SEED = 20240410;

const BOOKING_PREFIXES = new Set(['/bp', '/bps']);

/** Builds the stand-in of every remote host; the instance is ready but not yet listening. */
export async function buildStandin(opts: StandinOptions): Promise<FastifyInstance> {
  const seed = opts.seed ?? DEFAULT_SEED;
  const fixtures = generateFixtures(seed);
  const { db } = openDatabase(opts.dataDir, fixtures);
  const faults = createFaultController();
  const resetHooks: (() => void)[] = [];
  const ctx: StandinContext = {
    db,
    fixtures,
    faults,
    seed,
    dataDir: opts.dataDir,
    onReset: (hook) => {
      resetHooks.push(hook);
    },
  };

  // The request log shows paths only: queries can carry keys, session ids and user ids.
  const logger = opts.logger
    ? {
        serializers: {
          req: (req: { method: string; url: string }) => ({ method: req.method, path: req.url.split('?')[0] }),
        },
      }
    : false;
  const app = Fastify({ logger, bodyLimit: 25 * 1024 * 1024, trustProxy: false });
  installOrigin(app, opts.publicOrigin);
  installPageHeaders(app, servedFromWebRoot);
  // Forms are parsed in linear time, and one with too many fields is refused before parsing.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseFlatForm(String(body)));
    } catch (err) {
      const e = err as Error & { statusCode?: number };
      e.statusCode ??= 400;
      done(e);
    }
  });
  await app.register(multipart, {
    limits: { fileSize: 20 * 1024 * 1024, files: 10, fields: 100, parts: 120, fieldSize: 1024 * 1024 },
  });
  // JSON bodies nested deeper than the cap are refused before they are parsed.
  const parseJson = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (jsonDepthWithin(String(body))) return parseJson(request, String(body), done);
    done(Object.assign(new Error(`body is nested deeper than ${MAX_JSON_DEPTH} levels`), { statusCode: 400 }));
  });
  // The app sends a form content type on many requests; keep any other body as text.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  // Permissive CORS, for a development server on another origin.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS')
        .header('Access-Control-Allow-Headers', String(request.headers['access-control-request-headers'] ?? '*'))
        .send();
      return reply;
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    const prefix = prefixOf(request.url);
    if (!prefix) return;
    if (await faults.apply(prefix, request, reply)) return reply;
  });
  // a "late" fault's answer leaves once the route has done its work and the delay has passed;
  // faults are armed through the test controls only, so without them no answer waits for this
  if (opts.testControls) {
    app.addHook('onSend', async (request, _reply, payload) => {
      await faults.holdAnswer(request);
      return payload;
    });
  }

  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error(error);
    const message = status === 500 ? 'Internal Server Error' : error.message;
    const prefix = prefixOf(request.url);
    if (prefix && BOOKING_PREFIXES.has(prefix)) return bpFail(reply, status, message);
    return text(reply, message, status);
  });

  // Held ("timeout") requests would keep the server from closing: cut them first.
  app.addHook('preClose', async () => {
    faults.dispose();
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  if (opts.testControls) {
    registerTestControls(app, ctx, () => {
      faults.clear();
      restorePristine(db, opts.dataDir);
      for (const hook of resetHooks) hook();
    });
  }

  await app.register(async (sub) => registerBookingWebHost(sub, ctx), { prefix: '/bp' });
  await app.register(async (sub) => registerBookingSearchHost(sub, ctx), { prefix: '/bps' });
  await registerServiceHosts(app, ctx);
  await registerMapHosts(app, ctx);

  const webRoot = opts.webRoot && fs.existsSync(path.join(opts.webRoot, 'index.html')) ? opts.webRoot : null;
  app.setNotFoundHandler((request, reply) => {
    const prefix = prefixOf(request.url);
    if (prefix && BOOKING_PREFIXES.has(prefix)) return bpFail(reply, 404, 'Not found');
    if (
      !prefix &&
      webRoot &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !request.url.startsWith('/__test')
    ) {
      return serveWebRoot(webRoot, request, reply);
    }
    return text(reply, 'Not found', 404);
  });

  await app.ready();
  snapshotPristine(db, opts.dataDir);
  watchWrites(db);
  return app;
}
