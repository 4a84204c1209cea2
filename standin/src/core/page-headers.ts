// Headers every answer of the stand-in carries: no type guessing by browsers, and for the pages it
// makes itself (booking platform pages, shared trips, plain texts sent as HTML) a policy under which
// no script runs and nothing loads from elsewhere. The app's own pages (the web export) are left
// to the export: they need their scripts.
import type { FastifyInstance, FastifyReply } from 'fastify';

/** The policy of the stand-in's own pages: their inline styles and pictures of their origin, forms to it. */
export const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; base-uri 'none'";

export function installPageHeaders(app: FastifyInstance, isAppPage: (reply: FastifyReply) => boolean): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('X-Content-Type-Options')) reply.header('X-Content-Type-Options', 'nosniff');
    const type = String(reply.getHeader('Content-Type') ?? '');
    if (/^text\/html/i.test(type) && !reply.hasHeader('Content-Security-Policy') && !isAppPage(reply))
      reply.header('Content-Security-Policy', PAGE_POLICY);
    return payload;
  });
}
