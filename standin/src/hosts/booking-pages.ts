import type { FastifyInstance } from 'fastify';
import { PNG } from 'pngjs';

import { subSeed } from '../../fixtures/prng';
import type { StandinContext } from '../core/context';
import { text } from '../core/reply';
import { ownValue } from '../core/validate';

const SIZES: Record<string, [number, number]> = { small: [120, 90], medium: [320, 214], large: [640, 428] };

/** A small landscape picture drawn from the name: sky, hills and a meadow in colours of its own. */
export function drawPhoto(name: string, seed: number): Buffer {
  const size = /-(small|medium|large)\.\w+$/.exec(name)?.[1] ?? 'medium';
  const [width, height] = SIZES[size];
  const h = subSeed(seed, name);
  const hue = (h % 360) / 360;
  const png = new PNG({ width, height });
  const hill = (x: number) => height * (0.55 + 0.08 * Math.sin((x / width) * Math.PI * (2 + (h % 3)) + (h % 7)));
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      let r: number;
      let g: number;
      let b: number;
      if (y < hill(x)) {
        const t = y / height;
        r = 90 + 80 * t;
        g = 150 + 60 * t;
        b = 230 - 20 * t;
      } else {
        const t = (y - hill(x)) / height;
        r = 40 + 120 * hue * (1 - t);
        g = 120 + 60 * (1 - t);
        b = 40 + 50 * hue;
      }
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

function page(title: string, body: string): string {
  return `<!doctype html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(
    title,
  )}</title></head><body style="font-family:sans-serif;margin:24px"><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

/** Web pages of the platform shown in the app's web views, and the property and user pictures. */
export function registerBookingPages(app: FastifyInstance, ctx: StandinContext): void {
  const cache = new Map<string, Buffer>();
  const picture = (name: string) => {
    let buf = cache.get(name);
    if (!buf) {
      buf = drawPhoto(name, ctx.seed);
      if (cache.size > 500) cache.clear();
      cache.set(name, buf);
    }
    return buf;
  };
  const pictureRoute = (folder: string) =>
    app.get(`/storage/${folder}/:name`, async (request, reply) => {
      const { name } = request.params as { name: string };
      if (!/^[\w.-]{1,120}$/.test(name)) return text(reply, 'Bad picture name', 400);
      return reply
        .type('image/png')
        .header('Cache-Control', 'public, max-age=86400')
        .send(picture(`${folder}/${name}`));
    });
  pictureRoute('photos');
  pictureRoute('avatars');

  const html = (title: string, body: string) => async (_req: unknown, reply: import('fastify').FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(page(title, body));

  app.get(
    '/account/forgot-password',
    html(
      'Passwort vergessen',
      '<form><label>E-Mail <input type="email" name="email"></label> <button>Link senden</button></form>',
    ),
  );
  app.get('/users/profile', async (request, reply) => {
    const signedIn =
      typeof request.headers.authorization === 'string' || typeof request.headers.bearer_token === 'string';
    const body = signedIn ? '<p>Hier kannst du dein Profil bearbeiten.</p>' : '<p>Bitte melde dich an.</p>';
    return reply.type('text/html; charset=utf-8').send(page('Profil bearbeiten', body));
  });
  app.get('/register', html('Profil anlegen', '<p>Registrierung auf der Buchungsplattform.</p>'));
  app.get('/content/:slug/', async (request, reply) => {
    const { slug } = request.params as { slug: string };
    const titles: Record<string, string> = {
      datenschutz: 'Datenschutzerklärung',
      nutzungsbedingungen: 'Nutzungsbedingungen',
      'account-nutzerkonto-loeschen': 'Nutzerkonto löschen',
      angebote: 'Angebote',
    };
    const title = ownValue(titles, slug);
    if (!title) return reply.code(404).type('text/html; charset=utf-8').send(page('Nicht gefunden', ''));
    return reply
      .type('text/html; charset=utf-8')
      .send(page(title, `<p>${escapeHtml(title)} der Buchungsplattform.</p>`));
  });
  app.get('/properties/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    if (!/^\d{1,10}$/.test(id)) return text(reply, 'Bad property id', 400);
    const row = ctx.db.prepare('SELECT json FROM bp_properties WHERE id = ?').get(Number(id)) as
      { json: string } | undefined;
    if (!row) return reply.code(404).type('text/html; charset=utf-8').send(page('Nicht gefunden', ''));
    const p = JSON.parse(row.json) as { name: string; property_description: { summary: string } };
    // a stay chosen in the app comes as start_date and end_date; only real day texts are shown
    const { start_date: start, end_date: end } = request.query as { start_date?: unknown; end_date?: unknown };
    const day = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v);
    const stay = day(start) && day(end) ? `<p id="stay">Anreise ${start}, Abreise ${end}</p>` : '';
    return reply
      .type('text/html; charset=utf-8')
      .send(page(p.name, `<p>${escapeHtml(p.property_description.summary)}</p>${stay}<button>Jetzt buchen</button>`));
  });
}
