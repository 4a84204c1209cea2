// Geocoder, translation, language detection and places autocomplete over the towns of the covered countries.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { settings } from '../../../src/config/settings';
import { TRANS_LANGS } from '../../../src/config/constants';
import type { StandinContext } from '../core/context';
import { decimalNumber } from '../core/validate';
import { COUNTRIES } from '../../fixtures/tables';
import { foldName } from '../../../src/data/fold-name';
import { translateFixtureText } from '../../fixtures/translations';
import {
  BadInput,
  asFields,
  hasServiceKey,
  installBodyParsers,
  installErrorHandler,
  keyMatches,
  queryFields,
  sendJson,
  sendText,
  text,
  type Fields,
} from './service-common';
import type { ServiceData, Town } from './service-data';

/**
 * Same order as the request parameter: west, south, east, north.
 */
const EUROPE_BOUNDS = [-24.73, 34.84, 41.19, 71.28];

/** "west,south,east,north" in degrees, each side within range and not beyond its opposite. */
function parseBounds(raw: string): number[] {
  // The shared default array itself is returned, so callers may read it but not change it.
  if (raw === '') return EUROPE_BOUNDS;
  const parts = raw.split(',').map(decimalNumber);
  if (parts.length !== 4 || parts.some((n) => !Number.isFinite(n))) throw new BadInput('bounds must be four numbers');
  const [west, south, east, north] = parts;
  if (Math.abs(west) > 180 || Math.abs(east) > 180 || Math.abs(south) > 90 || Math.abs(north) > 90)
    throw new BadInput('bounds lie outside -180..180 and -90..90');
  // Equal sides pass, giving a box of no width or height. A box across the 180 degree meridian
  // would need west > east and is refused.
  if (west > east || south > north) throw new BadInput('bounds must be west,south,east,north with west <= east');
  return parts;
}

/**
 * Only 'de' selects the German name; every other language gets the default one, and a code without
 * a row in COUNTRIES comes back as it is.
 */
function countryName(iso: string, lang: string): string {
  const row = COUNTRIES.find((c) => c.iso === iso);
  if (!row) return iso;
  return lang === 'de' ? row.nameDe : row.name;
}

/**
 * The osm_key 'place' is what tells a town from the 'country' hits that geocode adds.
 */
function townHit(t: Town, lang: string): Record<string, unknown> {
  return {
    name: t.name,
    city: t.name,
    postcode: t.postcode,
    state: '',
    country: countryName(t.countryCode, lang),
    countrycode: t.countryCode,
    osm_key: 'place',
    osm_value: 'town',
    osm_id: t.id,
    point: { lat: t.lat, lng: t.lng },
  };
}

/** The geocoder's forward and reverse lookups: {hits}. */
export function geocode(data: ServiceData, q: Fields): unknown {
  // Each check throws BadInput, which the scope's error handler answers; nothing is looked up
  // until the parameters it depends on have passed.
  if (text(q, 'action', { max: 16 }) !== 'agc') throw new BadInput('action must be agc');
  const lang = text(q, 'lang', { max: 5 }) || 'en';
  if (!/^[a-z]{2}$/.test(lang)) throw new BadInput('lang must be a two-letter code');
  const reverse = text(q, 'reverse', { max: 5 });
  if (reverse !== '' && reverse !== 'true' && reverse !== 'false') throw new BadInput('reverse must be true or false');
  // Bounds are checked for reverse lookups too, although only the forward search filters by them.
  const [west, south, east, north] = parseBounds(text(q, 'bounds', { max: 100 }));
  const inside = (t: Town) => t.lng >= west && t.lng <= east && t.lat >= south && t.lat <= north;
  if (reverse === 'true') {
    // A point is latitude first, the opposite of the longitude-first bounds, hence the limit of 90
    // on the first number and 180 on the second.
    const point = text(q, 'point', { required: true, max: 60 }).split(',').map(decimalNumber);
    if (
      point.length !== 2 ||
      point.some((n) => !Number.isFinite(n)) ||
      Math.abs(point[0]) > 90 ||
      Math.abs(point[1]) > 180
    )
      throw new BadInput('point must be "latitude,longitude"');
    // Up to three towns, however far away they lie.
    const at = { lat: point[0], lng: point[1] };
    return {
      hits: data
        .townIndex()
        .nearest(at, 3)
        .map((t) => townHit(t, lang)),
    };
  }
  // Trimming can leave nothing of a text made of blanks. The empty query has to stop here, because
  // every country name starts with '' and would match below.
  const query = foldName(text(q, 'q', { required: true, max: 200 }).trim());
  if (query === '') throw new BadInput('q is required');
  // At most 8 towns, so at least two of the ten places remain for countries.
  const hits: Record<string, unknown>[] = data
    .townIndex()
    .search(query, 8, inside)
    .map((t) => townHit(t, lang));
  // Countries follow the towns and are not tested against the bounds. Both names are compared
  // whatever `lang` is, so "Germ" finds Germany even when the answer is in German.
  for (const c of COUNTRIES) {
    if (hits.length >= 10) break;
    if (foldName(c.name).startsWith(query) || foldName(c.nameDe).startsWith(query)) {
      // The first town row stands for the whole country: index 1 is its latitude and index 2 its
      // longitude.
      const capital = c.towns[0];
      hits.push({
        name: countryName(c.iso, lang),
        country: countryName(c.iso, lang),
        countrycode: c.iso,
        osm_key: 'country',
        osm_value: 'country',
        osm_id: 900 + c.regionId,
        point: { lat: capital[1], lng: capital[2] },
      });
    }
  }
  return { hits: hits.slice(0, 10) };
}

/**
 * The keys are the codes given back as `language`. Their order matters: on equal hits the language
 * listed first wins, which decides between close lists such as nb and dk.
 */
const STOPWORDS: Record<string, string[]> = {
  de: ['der', 'die', 'das', 'und', 'ist', 'nicht', 'mit', 'ein', 'eine', 'sehr', 'auf', 'für', 'platz', 'schön'],
  en: ['the', 'and', 'is', 'with', 'very', 'nice', 'for', 'this', 'was', 'of', 'place', 'great'],
  fr: ['le', 'la', 'les', 'et', 'est', 'avec', 'très', 'pour', 'une', 'des', 'du', 'bien'],
  it: ['il', 'la', 'e', 'è', 'con', 'molto', 'per', 'una', 'del', 'della', 'bello', 'posto'],
  es: ['el', 'la', 'y', 'es', 'con', 'muy', 'para', 'una', 'los', 'del', 'lugar', 'bonito'],
  pt: ['o', 'a', 'e', 'é', 'com', 'muito', 'para', 'uma', 'os', 'do', 'lugar', 'bom'],
  nl: ['de', 'het', 'en', 'is', 'met', 'zeer', 'voor', 'een', 'niet', 'mooi', 'plek', 'erg'],
  pl: ['i', 'jest', 'z', 'bardzo', 'na', 'nie', 'się', 'to', 'miejsce', 'dla', 'ładne', 'w'],
  sv: ['och', 'är', 'med', 'mycket', 'för', 'en', 'inte', 'det', 'plats', 'fin', 'bra', 'som'],
  nb: ['og', 'er', 'med', 'veldig', 'for', 'en', 'ikke', 'det', 'plass', 'fin', 'bra', 'som'],
  cz: ['a', 'je', 's', 'velmi', 'na', 'pro', 'není', 'to', 'místo', 'hezké', 'se', 'v'],
  dk: ['og', 'er', 'med', 'meget', 'for', 'en', 'ikke', 'det', 'plads', 'flot', 'god', 'som'],
};

/** Language guesses of a text, best first, with a confidence of 0 to 100. */
export function detect(textIn: string): { language: string; confidence: number }[] {
  // Text and stopwords both go through foldName before they are compared. The split keeps only a-z
  // and 0-9, so a letter that folding left outside that range would cut its word in two.
  const words = foldName(textIn)
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
  // A repeated word counts each time it occurs, since the text's words are filtered, not the
  // list's.
  const scores = Object.entries(STOPWORDS).map(([language, list]) => {
    const folded = new Set(list.map(foldName));
    return { language, hits: words.filter((w) => folded.has(w)).length };
  });
  // Array sort is stable, so ties keep the order of STOPWORDS.
  scores.sort((a, b) => b.hits - a.hits);
  const [best, second] = scores;
  // Without a single known word the guess is English at 10, so callers can rely on detect(...)[0]
  // being there.
  if (!best || best.hits === 0) return [{ language: 'en', confidence: 10 }];
  const margin = best.hits - (second?.hits ?? 0);
  // "und ist" has 2 German hits and no others: 50 + 15*2 + 5*2 = 90. "og er" scores 2 for both nb
  // and dk: 50 + 0 + 10 = 60, with nb first. Longer texts soon reach the cap of 99.
  const confidence = Math.min(99, 50 + 15 * margin + 5 * best.hits);
  // The runner-up is listed at a fixed 10, even when it had no hits.
  return [{ language: best.language, confidence }, ...(second ? [{ language: second.language, confidence: 10 }] : [])];
}

/** The stand-in's translation: the fixture's own translation where it has one, else the text as it is. */
export function translateText(q: string, source: string, target: string): string {
  return source === target ? q : translateFixtureText(q, target);
}

/**
 * Accepts one text or a list and always returns a list. A missing q becomes [undefined] and fails
 * the text check, while an empty list fails the count.
 */
function qList(raw: unknown): string[] {
  const list = Array.isArray(raw) ? raw : [raw];
  if (list.length === 0 || list.length > 128) throw new BadInput('q must hold 1 to 128 texts');
  return list.map((v) => {
    if (typeof v !== 'string' || v === '') throw new BadInput('q must be a text');
    if (v.length > 20000) throw new BadInput('q is longer than 20000 characters');
    return v;
  });
}

/**
 * Checks the form only, so "de", "pt-BR" and "zh-Hant" pass whether or not a translation exists.
 */
const CLOUD_LANG = /^[a-zA-Z]{2,3}(-[A-Za-z]{2,4})?$/;

/**
 * `code` is both the HTTP status and a field of the body, and `status` is repeated as the reason
 * of the single error entry.
 */
function googleError(reply: FastifyReply, code: number, message: string, status: string): FastifyReply {
  return sendJson(
    reply,
    { error: { code, message, errors: [{ message, domain: 'global', reason: status }], status } },
    code,
  );
}

async function cloudTranslateScope(scope: FastifyInstance): Promise<void> {
  installBodyParsers(scope);
  // Only BadInput and body-size messages reach the client; other errors, internal ones included,
  // become a plain 400 "Bad request".
  scope.setErrorHandler((error: Error, _request, reply) => {
    const status = (error as { statusCode?: number }).statusCode === 413 ? 413 : 400;
    const message = error instanceof BadInput || status === 413 ? error.message : 'Bad request';
    return googleError(reply, status, message, 'INVALID_ARGUMENT');
  });
  // A key given in the query is checked before any body is read.
  scope.addHook('onRequest', async (request, reply) => {
    // A missing key passes at this point because a POST may carry it in its body; the handler
    // below makes the final check.
    const key = queryFields(request).key;
    if (key !== undefined && !keyMatches(key, settings.cloudTranslateKey))
      return googleError(reply, 403, 'The request is missing a valid API key.', 'PERMISSION_DENIED');
  });
  const handler = async (f: Fields, reply: FastifyReply) => {
    // Sees the merged fields, so it also catches a request that had no key in the query.
    if (!keyMatches(f.key, settings.cloudTranslateKey))
      return googleError(reply, 403, 'The request is missing a valid API key.', 'PERMISSION_DENIED');
    const qs = qList(f.q);
    const target = text(f, 'target', { required: true, max: 10 });
    const source = text(f, 'source', { max: 10 });
    if (!CLOUD_LANG.test(target) || (source !== '' && !CLOUD_LANG.test(source) && source !== 'NA'))
      return googleError(reply, 400, 'Invalid Value', 'INVALID_ARGUMENT');
    const translations = qs.map((q) => {
      // Detection runs for each text separately, so one request may mix languages. The detected
      // code is reported only when the caller named no source.
      const from = source || detect(q)[0].language;
      return {
        translatedText: translateText(q, from, target),
        ...(source ? {} : { detectedSourceLanguage: from }),
      };
    });
    return sendJson(reply, { data: { translations } });
  };
  scope.get('/language/translate/v2', (request, reply) => handler(queryFields(request), reply));
  // Body fields are spread last and override query fields of the same name, the key included.
  scope.post('/language/translate/v2', (request, reply) =>
    handler({ ...queryFields(request), ...asFields(request.body) }, reply),
  );
}

const OPEN_LANGS: readonly string[] = TRANS_LANGS;

async function openTranslateScope(scope: FastifyInstance): Promise<void> {
  installBodyParsers(scope);
  scope.setErrorHandler((error: Error, _request, reply) => {
    const status = (error as { statusCode?: number }).statusCode === 413 ? 413 : 400;
    return sendJson(
      reply,
      { error: error instanceof BadInput || status === 413 ? error.message : 'Bad request' },
      status,
    );
  });
  // Null means a wrong or missing key. Both POST routes turn it into a 403 before they look at the
  // texts.
  const body = (raw: unknown): Fields | null => {
    const f = asFields(raw);
    return keyMatches(f.api_key, settings.openTranslateKey) ? f : null;
  };
  scope.post('/translate', async (request, reply) => {
    const f = body(request.body);
    if (!f) return sendJson(reply, { error: 'Invalid API key' }, 403);
    const qs = qList(f.q);
    const target = text(f, 'target', { required: true, max: 5 });
    // A missing source means the same as an explicit 'auto'.
    const source = text(f, 'source', { max: 5 }) || 'auto';
    // An exact match against the list: upper case or a regional form fails unless it is listed
    // that way.
    if (!OPEN_LANGS.includes(target)) throw new BadInput(`${target} is not supported`);
    if (source !== 'auto' && !OPEN_LANGS.includes(source)) throw new BadInput(`${source} is not supported`);
    const out = qs.map((q) => {
      const from = source === 'auto' ? detect(q)[0] : null;
      return {
        text: translateText(q, from ? from.language : source, target),
        detected: from ? { language: from.language, confidence: from.confidence } : undefined,
      };
    });
    // The answer mirrors the shape of q: a single text gives a string and one detection, while a
    // list, even of one, gives arrays in the same order.
    const single = !Array.isArray(f.q);
    return sendJson(reply, {
      translatedText: single ? out[0].text : out.map((o) => o.text),
      ...(source === 'auto' ? { detectedLanguage: single ? out[0].detected : out.map((o) => o.detected) } : {}),
    });
  });
  scope.post('/detect', async (request, reply) => {
    const f = body(request.body);
    if (!f) return sendJson(reply, { error: 'Invalid API key' }, 403);
    // The whole list is validated, but only its first text is examined.
    const [q] = qList(f.q);
    return sendJson(reply, detect(q));
  });
  // Needs no key, and every language names the full list as its targets.
  scope.get('/languages', async (_request, reply) =>
    sendJson(
      reply,
      OPEN_LANGS.map((code) => ({ code, name: code, targets: OPEN_LANGS })),
    ),
  );
}

function placesStatus(reply: FastifyReply, code: number, status: string, message: string): FastifyReply {
  return sendJson(reply, { status, error_message: message, predictions: [], result: undefined }, code);
}

async function autocompleteScope(scope: FastifyInstance, data: ServiceData): Promise<void> {
  // These routes are GET only, so no body parsers are installed here and a thrown error becomes
  // INVALID_REQUEST with 400.
  scope.setErrorHandler((error: Error, _request, reply) =>
    placesStatus(reply, 400, 'INVALID_REQUEST', error instanceof BadInput ? error.message : 'Bad request'),
  );
  scope.get('/maps/api/place/autocomplete/json', async (request, reply) => {
    const q = queryFields(request);
    if (!keyMatches(q.key, settings.placesAutocompleteKey))
      return placesStatus(reply, 403, 'REQUEST_DENIED', 'The provided API key is invalid.');
    const input = text(q, 'input', { required: true, max: 200 }).trim();
    // Longer codes are cut to two letters further down, so "de-AT" still gets German country
    // names.
    const lang = text(q, 'language', { max: 10 }) || 'en';
    const predictions = data
      .townIndex()
      .search(input, 5)
      .map((t) => {
        const country = countryName(t.countryCode, lang.slice(0, 2));
        // place_id carries the town's id to the details route, which takes it apart again. The
        // second term starts after the name and ", ": for Salzburg that is 8 + 2 = 10.
        return {
          description: `${t.name}, ${country}`,
          place_id: `town-${t.id}`,
          reference: `town-${t.id}`,
          structured_formatting: { main_text: t.name, secondary_text: country },
          terms: [
            { offset: 0, value: t.name },
            { offset: t.name.length + 2, value: country },
          ],
          types: ['locality', 'political', 'geocode'],
        };
      });
    return sendJson(reply, { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' });
  });
  scope.get('/maps/api/place/details/json', async (request, reply) => {
    const q = queryFields(request);
    if (!keyMatches(q.key, settings.placesAutocompleteKey))
      return placesStatus(reply, 403, 'REQUEST_DENIED', 'The provided API key is invalid.');
    const placeId = text(q, 'place_id', { required: true, max: 100 });
    // Only "town-" followed by digits is looked up; any other text leaves `town` undefined and
    // ends in the same NOT_FOUND as an unknown id.
    const m = /^town-(\d+)$/.exec(placeId);
    const town = m ? data.townIndex().byId(Number(m[1])) : undefined;
    if (!town) return sendJson(reply, { status: 'NOT_FOUND', html_attributions: [] });
    // The details route reads no language, so the address always has the English country name.
    return sendJson(reply, {
      status: 'OK',
      html_attributions: [],
      result: {
        place_id: placeId,
        name: town.name,
        formatted_address: `${town.postcode} ${town.name}, ${countryName(town.countryCode, 'en')}`,
        geometry: { location: { lat: town.lat, lng: town.lng } },
      },
    });
  });
}

/**
 * The service key is tested before geocode runs, so a caller without it gets 403 whatever the
 * parameters are.
 */
async function geocoderScope(scope: FastifyInstance, data: ServiceData): Promise<void> {
  installErrorHandler(scope);
  scope.get('/index.php', async (request, reply) => {
    if (!hasServiceKey(request)) return sendText(reply, 'Forbidden', 403);
    return sendJson(reply, geocode(data, queryFields(request)));
  });
}

/**
 * Each service is registered as its own Fastify scope. Error handlers and hooks set inside a scope
 * stay there, so each service keeps its own error format and the cloud key hook does not run for
 * the others.
 */
export async function registerLookupHosts(app: FastifyInstance, ctx: StandinContext, data: ServiceData): Promise<void> {
  void ctx;
  await app.register(async (scope) => geocoderScope(scope, data), { prefix: '/geo' });
  await app.register(cloudTranslateScope, { prefix: '/gtrans' });
  await app.register(openTranslateScope, { prefix: '/ltrans' });
  await app.register(async (scope) => autocompleteScope(scope, data), { prefix: '/places' });
}
