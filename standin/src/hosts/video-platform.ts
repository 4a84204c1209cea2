// The public video platform: a thumbnail for each known video id (404 for any other), and a
// plain watch page.
import type { FastifyInstance } from 'fastify';

import { pageLanguage, sendPage, type PageTexts } from '../core/page';
import { sendText } from './service-common';
import { pictureFor } from '../pictures';

/** Videos the platform knows. */
export const KNOWN_VIDEO_IDS: readonly string[] = ['MvlClip0001', 'MvlClip0002'];

const SITE: PageTexts<string> = { de: 'Videoplattform', en: 'Video platform', pl: 'Platforma wideo' };

/**
 * Each part gets its own prefixed scope, so the routes resolve to paths such as
 * /vthumb/vi/MvlClip0001/mqdefault.jpg and /vwatch/watch?v=MvlClip0001.
 */
export async function registerVideoPlatform(app: FastifyInstance): Promise<void> {
  await app.register(
    async (scope) => {
      scope.get<{ Params: { id: string } }>('/vi/:id/mqdefault.jpg', async (request, reply) => {
        const { id } = request.params;
        // The match is exact and case-sensitive, and it runs before drawing, so pictureFor sees
        // listed ids only.
        if (!KNOWN_VIDEO_IDS.includes(id)) return sendText(reply, 'Not found', 404);
        return reply
          .code(200)
          .type('image/png')
          .send(pictureFor(`video/${id}`, 'landscape', [320, 180]));
      });
    },
    { prefix: '/vthumb' },
  );
  await app.register(
    async (scope) => {
      scope.get('/watch', async (request, reply) => {
        const v = (request.query as { v?: unknown }).v;
        // The query value may be missing, or an array when v is repeated; both become null and end
        // in the 404. An id that passes equals a listed constant, which is why it can go into the
        // markup below without escaping.
        const id = typeof v === 'string' && KNOWN_VIDEO_IDS.includes(v) ? v : null;
        if (!id) return sendText(reply, 'Not found', 404);
        const lang = pageLanguage(request);
        return sendPage(reply, {
          lang,
          site: SITE[lang],
          title: `Video ${id}`,
          body: `<img src="/vthumb/vi/${id}/mqdefault.jpg" width="320" height="180" alt="">`,
        });
      });
    },
    { prefix: '/vwatch' },
  );
}
