/*
 * Serves the HTML pages a web view opens, along with the images under /storage. A page handler
 * picks the language from the request, takes its texts from BOOKING_PAGE_TEXTS, builds a small
 * HTML body and hands it to sendPage. Only the property page reads the database; the others depend
 * on nothing but the request and the texts. Malformed picture names and property ids get a plain
 * text 400, while unknown slugs and properties get the translated 404 page. Texts and stored
 * values are escaped as they are put into a body, and new markup has to keep to that.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ORIGIN } from '../../fixtures/platform';
import type { StandinContext } from '../core/context';
import { escapeHtml, pageLanguage, sendPage } from '../core/page';
import { text } from '../core/reply';
import { ownValue } from '../core/validate';
import { pictureFor, type PictureKind } from '../pictures';
import { BOOKING_PAGE_TEXTS, type BookingPageTexts } from './booking-page-texts';

/** The fields of a stored property record that its page shows. */
interface PropertyPageFields {
  name: string;
  photos?: { url?: unknown }[];
  /**
   * Read without a check, unlike photos and the address, so each stored record must have it.
   */
  property_description: { summary: string };
  property_address?: { postal_code?: string; city?: string };
}

/** Web pages of the platform shown in the app's web views, and the property and user pictures. */
export function registerBookingPages(app: FastifyInstance, ctx: StandinContext): void {
  // The folder is part of the key given to pictureFor, so equal names under photos and avatars are
  // separate pictures.
  const pictureRoute = (folder: string, kind: PictureKind) =>
    app.get(`/storage/${folder}/:name`, async (request, reply) => {
      const { name } = request.params as { name: string };
      // Only letters, digits, underscore, dot and hyphen, 1 to 120 of them. No list of existing
      // pictures is consulted: a name that fits is answered with a PNG whatever its extension.
      if (!/^[\w.-]{1,120}$/.test(name)) return text(reply, 'Bad picture name', 400);
      return reply
        .type('image/png')
        .header('Cache-Control', 'public, max-age=86400')
        .send(pictureFor(`${folder}/${name}`, kind));
    });
  pictureRoute('photos', 'place');
  pictureRoute('avatars', 'avatar');

  const texts = (request: FastifyRequest) => {
    const lang = pageLanguage(request);
    return { lang, t: BOOKING_PAGE_TEXTS[lang] };
  };
  // Sends a full page with status 404 in the language of the request.
  const notFound = (request: FastifyRequest, reply: FastifyReply) => {
    const { lang, t } = texts(request);
    return sendPage(reply, { lang, title: t.notFoundTitle, body: `<p>${escapeHtml(t.notFoundText)}</p>` }, 404);
  };

  // The form has no action, so the browser posts it back to the address it was loaded from, which
  // the POST route below answers.
  const forgotForm = (t: BookingPageTexts) =>
    `<p>${escapeHtml(t.forgotIntro)}</p><form method="post" class="card"><label for="email">${escapeHtml(t.email)}</label>` +
    '<input type="email" id="email" name="email" autocomplete="email" required>' +
    `<button type="submit">${escapeHtml(t.sendLink)}</button></form>`;
  app.get('/account/forgot-password', async (request, reply) => {
    const { lang, t } = texts(request);
    return sendPage(reply, { lang, title: t.forgotTitle, body: forgotForm(t) });
  });
  // The form's answer: the same for every address, and no mail is sent.
  app.post('/account/forgot-password', async (request, reply) => {
    const { lang, t } = texts(request);
    return sendPage(reply, {
      lang,
      title: t.forgotTitle,
      body: `<p class="card" role="status">${escapeHtml(t.linkSent)}</p>`,
    });
  });
  app.get('/users/profile', async (request, reply) => {
    const { lang, t } = texts(request);
    // The presence of either header picks the line; no token is looked up, and the page shows no
    // account data.
    const signedIn =
      typeof request.headers.authorization === 'string' || typeof request.headers.bearer_token === 'string';
    const line = signedIn ? t.profileSignedIn : t.profileSignedOut;
    return sendPage(reply, { lang, title: t.profileTitle, body: `<p>${escapeHtml(line)}</p>` });
  });
  app.get('/register', async (request, reply) => {
    const { lang, t } = texts(request);
    return sendPage(reply, { lang, title: t.registerTitle, body: `<p>${escapeHtml(t.registerIntro)}</p>` });
  });
  app.get('/content/:slug/', async (request, reply) => {
    const { slug } = request.params as { slug: string };
    const { lang, t } = texts(request);
    // The slug is free text from the address, so the lookup can come back empty in spite of the
    // typed keys.
    const content = ownValue(t.content, slug);
    if (!content) return notFound(request, reply);
    return sendPage(reply, { lang, title: content.title, body: `<p>${escapeHtml(content.intro)}</p>` });
  });
  app.get('/properties/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    if (!/^\d{1,10}$/.test(id)) return text(reply, 'Bad property id', 400);
    const row = ctx.db.prepare('SELECT json FROM bp_properties WHERE id = ?').get(Number(id)) as
      { json: string } | undefined;
    if (!row) return notFound(request, reply);
    const p = JSON.parse(row.json) as PropertyPageFields;
    const { lang, t } = texts(request);
    // a stay chosen in the app comes as start_date and end_date; only real day texts are shown
    const { start_date: start, end_date: end } = request.query as { start_date?: unknown; end_date?: unknown };
    // Tests the shape only. A parameter given twice arrives as an array and fails the string test.
    // As a type guard it also lets t.stay take both values as strings; if either fails, the whole
    // line is dropped.
    const day = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v);
    const stay = day(start) && day(end) ? `<p id="stay">${escapeHtml(t.stay(start, end))}</p>` : '';
    // the photo by its path on this origin (the record holds it under the origin placeholder)
    const photo = p.photos?.[0]?.url;
    // If the url is the placeholder followed by /storage/photos/a1, the src becomes
    // /storage/photos/a1-large.jpg, which the photos route above serves. A url that starts
    // otherwise gives no cover.
    const cover =
      typeof photo === 'string' && photo.startsWith(ORIGIN)
        ? `<img class="cover" src="${escapeHtml(photo.slice(ORIGIN.length))}-large.jpg" width="640" height="428" alt="">`
        : '';
    const address = p.property_address;
    // Drops a missing or empty part, so a record with only a city shows no stray space.
    const where = address ? [address.postal_code, address.city].filter(Boolean).join(' ') : '';
    const body =
      cover +
      (where ? `<p class="muted">${escapeHtml(where)}</p>` : '') +
      `<p>${escapeHtml(p.property_description.summary)}</p>` +
      `<div class="card" id="buttons-padbox">${stay}<button type="button">${escapeHtml(t.bookNow)}</button></div>`;
    return sendPage(reply, { lang, title: p.name, body });
  });
}
