// Server texts, information pages, partner content, hikes and the small text files of the service folder.
import { poiCats } from '../../../src/data/vocabulary';
import { ORIGIN } from '../../fixtures/platform';
import { COUNTRIES } from '../../fixtures/tables';
import { requestOrigin } from '../core/origin';
import type { ActionContext, ActionTable } from './service-actions';
import { countryPages, partnerPageContent } from './service-country-pages';
import { BadInput, idText, num, text } from './service-common';

/**
 * Lang is derived from this tuple, so a language added here is at once accepted by langOf. Czech
 * stands as "cz", not as the "cs" of locale tags.
 */
export const LANGS = ['de', 'en', 'nb', 'es', 'fr', 'it', 'nl', 'pl', 'sv', 'cz'] as const;
type Lang = (typeof LANGS)[number];

/** The language of a locale tag ("de-AT" → "de"); German for unknown ones. */
export function langOf(tag: string): Lang {
  const two = tag.slice(0, 2).toLowerCase();
  // Danish and the other Norwegian tags share the "nb" texts. "da-DK" becomes "da", then "nb";
  // "pt-BR" stays "pt", is not in the list and ends as "de".
  const mapped = two === 'nn' || two === 'da' || two === 'no' ? 'nb' : two === 'cs' ? 'cz' : two;
  return (LANGS as readonly string[]).includes(mapped) ? (mapped as Lang) : 'de';
}

function lang(c: ActionContext): Lang {
  // "l" wins over "lang"; with both empty, langOf finds no match and answers German.
  return langOf(text(c.q, 'l', { max: 35 }) || text(c.q, 'lang', { max: 35 }));
}

/** The introduction's pages as JSON text; their pictures are served by the stand-in's own picture host. */
function onboarding(c: ActionContext): unknown {
  const origin = requestOrigin(c.request);
  // Each page is spread into a new object, so the fixture texts, which later requests read again,
  // keep their ORIGIN addresses.
  const pages = c.data
    .texts(lang(c))
    .onboarding.map((page) => ({ ...page, image: page.image.replace(ORIGIN, origin) }));
  return { info: JSON.stringify(pages), showWaBtn: false };
}

function infoAd(c: ActionContext): unknown {
  return { ...c.data.texts(lang(c)).infoAd };
}

function sitePartners(): unknown {
  return [
    { id: 1, name: 'Stellplatz-Partner Nord', logo: 'partners/1.png', link: '', region_id: 0 },
    { id: 2, name: 'Camping-Partner Süd', logo: 'partners/2.png', link: '', region_id: 9 },
  ];
}

/**
 * The list is rebuilt on each call, with ids counting up from 1 in table order, twelve at most.
 * hike and hikeAssets look ids up in it, so reordering COUNTRIES or its towns moves existing ids
 * to other hikes.
 */
function hikes(c: ActionContext): unknown[] {
  void c;
  const out: unknown[] = [];
  let id = 1;
  for (const country of COUNTRIES.slice(0, 6)) {
    for (const [name, lat, lng] of country.towns.slice(0, 2)) {
      // Hike 4 gets difficulty 1 + 4 % 3 = 2 and length 4 + 4 % 9 = 8 km. The start must stay
      // "lat,lng", because hikeAssets splits it at the comma.
      out.push({
        id: id,
        name: `Rundweg ${name}`,
        start: `${(lat + 0.02).toFixed(5)},${(lng + 0.02).toFixed(5)}`,
        difficulty: 1 + (id % 3),
        length_km: 4 + (id % 9),
        region_id: country.regionId,
      });
      id++;
    }
  }
  return out;
}

function hike(c: ActionContext): unknown {
  const id = num(c.q, 't', { required: true, integer: true, min: 1 });
  // An id beyond the list gives an empty object, while hikeAssets answers 404 for it.
  return (hikes(c) as { id: number }[]).find((h) => h.id === id) ?? {};
}

/** A hike's files: a GPX track or a one-page PDF. */
function hikeAssets(c: ActionContext): undefined {
  // Here "c" holds the hike's id and "t" the kind of file, whereas hike reads the id from "t".
  const id = num(c.q, 'c', { required: true, integer: true, min: 1 });
  const type = text(c.q, 't', { max: 1 });
  const found = (hikes(c) as { id: number; name: string; start: string }[]).find((h) => h.id === id);
  if (!found) {
    c.reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return undefined;
  }
  // Only "p" selects the PDF; any other kind, or none, gives the GPX track.
  if (type === 'p') {
    c.reply.type('application/pdf').send(minimalPdf(found.name));
    return undefined;
  }
  const [lat, lng] = found.start.split(',').map(Number);
  // Twelve points, 30 degrees apart, lie on an ellipse around the start: i = 0 is 0.015 degrees
  // east of it, i = 3 is 0.01 degrees north.
  const points = Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * 2 * Math.PI;
    return `<trkpt lat="${(lat + 0.01 * Math.sin(a)).toFixed(5)}" lon="${(lng + 0.015 * Math.cos(a)).toFixed(5)}"/>`;
  });
  c.reply
    .type('application/gpx+xml')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?>\n<gpx version="1.1" creator="standin"><trk><name>${escapeXml(found.name)}</name><trkseg>${points.join('')}</trkseg></trk></gpx>\n`,
    );
  return undefined;
}

function escapeXml(s: string): string {
  // One pass replaces each special character by its numeric reference, so the "&" of a new
  // reference is not escaped again: "A & B" becomes "A &#38; B".
  return s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function minimalPdf(title: string): Buffer {
  // Parentheses and backslashes would break the PDF string literal below. Keeping only ASCII also
  // makes stream.length equal to the byte count that /Length needs; an "ö" becomes a space.
  const safe = title.replace(/[^A-Za-z0-9 ]/g, ' ');
  const stream = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`;
  // An object's number is its position plus one, and references such as "4 0 R" rely on that, so
  // the order must not change.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // The offset is taken before the object is appended, so it points at its "obj" line. The
    // header has 9 characters, so object 1 starts at 9.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, which is why a space stands before the line
  // feed.
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

function partnerId(c: ActionContext): number {
  return num(c.q, 'p', { required: true, integer: true, min: 1, max: 1e9 }) as number;
}

/** Branding partners with an odd id have a content picture; the others show their splash picture. */
export const partnerHasContentImage = (id: number): boolean => id % 2 === 1;

/** A branding partner's record; its pictures lie under /contentimages/partners/<id>/. */
function partnerData(c: ActionContext): unknown {
  // The record is computed from the id alone, so every id in range has one. Partner 7 gets a
  // second URL and content_image 1; partner 8 gets an empty one and 0.
  const id = partnerId(c);
  return {
    partner_id: id,
    partner_name: `Partner ${id}`,
    partner_address: `Seestraße ${id}\n88131 Lindau (Bodensee)`,
    partner_phone: '+49 8382 12345-0',
    partner_email: `partner${id}@example.org`,
    partner_url: `https://www.example.org/partner/${id}`,
    partner_url_2: id % 2 === 1 ? `https://booking.example.org/partner/${id}` : '',
    description: `Partner ${id} begleitet Reisende mit Wohnmobil, Wohnwagen und Zelt rund um den Bodensee.`,
    color_primary: '#2f6f4f',
    logo_background: '#e8f1ec',
    content_image: partnerHasContentImage(id) ? 1 : 0,
  };
}

function placeId(c: ActionContext, name = 'p'): number {
  return num(c.q, name, { required: true, integer: true, min: 1, max: 1e12 }) as number;
}

function bookingLinks(c: ActionContext): unknown {
  const id = placeId(c);
  return c.data.placeRecord(id) ? [{ provider: 'booking', url: `/properties/${id}` }] : [];
}

function commentSummary(c: ActionContext): unknown {
  const id = placeId(c, 'e');
  const place = c.data.placeRecord(id);
  if (!place) return { summary: '', gtrans: false };
  // The summary is German whatever language is asked for; gtrans is true for every other language,
  // so "l=fr" gives true.
  return {
    summary: `Gäste loben die Lage von ${String(place.name)} und die freundlichen Gastgeber.`,
    gtrans: lang(c) !== 'de',
  };
}

function rmPrice(c: ActionContext): unknown {
  const raw = idText(c.q, 'place', { required: true, max: 20 });
  // Digits are checked before the conversion, so "-5" and "12a" are refused instead of being
  // looked up.
  if (!/^\d+$/.test(raw)) throw new BadInput('place must be a number');
  const place = c.data.placeRecord(Number(raw));
  const price = (place?.property_price ?? {}) as { original_price?: number; currency_code?: string };
  // A known place without a price answers null with "EUR"; an unknown place answers an empty
  // object, so a client can tell them apart.
  return place ? { price: price.original_price ?? null, currency: price.currency_code ?? 'EUR' } : {};
}

/**
 * Keys are the action names. A handler returns its answer, or undefined when it has sent the reply
 * itself, as hikeAssets does.
 */
export const contentActions: ActionTable = {
  infoPopup_v2: (c) => ({ info_pro: c.data.texts(lang(c)).infoPro }),
  onboarding2: onboarding,
  infoad: infoAd,
  getSitePartnerData: sitePartners,
  getPriceTypes: (c) => c.ctx.fixtures.priceTypes,
  getPoiCats: () => poiCats,
  getturgeo: hikes,
  gettur: hike,
  gcsmbldata: hikeAssets,
  getExtEnabled2: () => '0',
  getCountryData: countryPages,
  getPartnerContent: partnerPageContent,
  getPartnerData: partnerData,
  getBookingLinks: bookingLinks,
  rt_summary: commentSummary,
  getRmPrice: rmPrice,
};

/** Actions the app sends without any header (so without the service key). */
export const KEYLESS_ACTIONS = new Set(['getCheckins', 'getRmPrice']);

/**
 * The small text files of the service folder, by name; `null` means unknown. The info and
 * version files exist for any registered app name.
 */
export function serviceFile(
  name: string,
  importantInfo: string,
  poisJson: () => string,
): { type: string; body: string } | null {
  const plain = 'text/plain; charset=utf-8';
  if (/^info-[A-Za-z0-9][A-Za-z0-9._-]{0,63}$/.test(name)) return { type: plain, body: importantInfo };
  // The app name may itself contain hyphens, but the platform ending is required: "ver-my-app-ios"
  // matches, while "ver-my-app" ends as null.
  if (/^ver-[A-Za-z0-9][A-Za-z0-9._-]{0,63}-(android|ios)$/.test(name)) return { type: plain, body: '2.6.0' };
  switch (name) {
    case 'showad':
      return { type: plain, body: 'false' };
    case 'maptype':
      return { type: plain, body: 'vector' };
    case 'gc':
      return { type: plain, body: 'gh' };
    case 'overrideoff-well':
      return { type: plain, body: '0' };
    case 'ignorecols':
      return { type: plain, body: 'rm,spa' };
    case 'pois.json':
      // The text comes from a callback, so it is built only when this file is asked for.
      return { type: 'application/json; charset=utf-8', body: poisJson() };
    default:
      return null;
  }
}
