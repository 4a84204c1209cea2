// The stand-in's own origin in absolute addresses: the configured one, or the request's checked Host.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A host name, IPv4 or bracketed IPv6 address, with an optional port; nothing else. */
const HOST_RE = /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]{0,252})|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

declare module 'fastify' {
  interface FastifyInstance {
    /** The configured origin of absolute addresses, or null for the request's own Host. */
    standinOrigin: string | null;
  }
}

/** Checks a configured origin ("http://host:port", no path) and returns it in its plain form. */
export function parsePublicOrigin(text: string): string {
  const url = new URL(text);
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.pathname !== '/' || url.search || url.hash)
    throw new Error(`the public origin must be "http(s)://host[:port]", not ${text}`);
  if (!HOST_RE.test(url.host)) throw new Error(`the public origin has a malformed host: ${text}`);
  return url.origin;
}

/**
 * Makes every absolute address of `app` use `origin` when given; otherwise the Host of each request,
 * and a request whose Host is missing or malformed is answered 400 before any route runs.
 */
export function installOrigin(app: FastifyInstance, origin: string | undefined): void {
  // Decorated on the root before any scope is registered, so every scope sees it.
  app.decorate('standinOrigin', origin ? parsePublicOrigin(origin) : null);
  if (origin) return;
  app.addHook('onRequest', async (request, reply: FastifyReply) => {
    if (!HOST_RE.test(request.host ?? '')) {
      return reply.code(400).type('text/plain; charset=utf-8').send('Malformed Host header');
    }
  });
}

/** Scheme and host of the stand-in's addresses for this request. */
export function requestOrigin(request: FastifyRequest): string {
  const fixed = request.server.standinOrigin;
  if (fixed) return fixed;
  const host = request.host ?? '';
  // The hook above refused other hosts already; this keeps a stray one out all the same.
  return `${request.protocol}://${HOST_RE.test(host) ? host : '127.0.0.1'}`;
}

/** Host (and port) of the stand-in's addresses for this request. */
export function requestHost(request: FastifyRequest): string {
  return new URL(requestOrigin(request)).host;
}

/** The origin as it is written inside a JSON string, for splicing into stored JSON texts. */
export function jsonOrigin(request: FastifyRequest): string {
  return JSON.stringify(requestOrigin(request)).slice(1, -1);
}
