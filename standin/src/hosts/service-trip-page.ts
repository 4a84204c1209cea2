// The public page behind a trip's sharing link: its name, dates, description and stops, every text
// of the trip escaped, in the language the request asks for.
import { escapeHtml, type Page, type PageLanguage, type PageTexts } from '../core/page';
import type { ActionContext } from './service-actions';
import type { StopRow, TripRow } from './service-trip-access';

interface TripPageTexts {
  site: string;
  stops: string;
  noStops: string;
  shared: string;
  notFoundTitle: string;
  notFoundText: string;
}

const TEXTS: PageTexts<TripPageTexts> = {
  de: {
    site: 'Morvel Camping · Reisetagebuch',
    stops: 'Etappen',
    noStops: 'Diese Reise hat noch keine Etappen.',
    shared: 'Geteilt mit Morvel Camping',
    notFoundTitle: 'Nicht gefunden',
    notFoundText: 'Diese Reise wird nicht mehr geteilt.',
  },
  en: {
    site: 'Morvel Camping · Trip journal',
    stops: 'Stops',
    noStops: 'This trip has no stops yet.',
    shared: 'Shared with Morvel Camping',
    notFoundTitle: 'Not found',
    notFoundText: 'This trip is no longer shared.',
  },
  pl: {
    site: 'Morvel Camping · Dziennik podróży',
    stops: 'Etapy',
    noStops: 'Ta podróż nie ma jeszcze etapów.',
    shared: 'Udostępnione przez Morvel Camping',
    notFoundTitle: 'Nie znaleziono',
    notFoundText: 'Ta podróż nie jest już udostępniana.',
  },
};

const LOCALES: Readonly<Record<PageLanguage, string>> = { de: 'de-DE', en: 'en-GB', pl: 'pl-PL' };

/** The day of a stored time ("YYYY-MM-DD HH:mm:ss") as a time value, or null. */
function dayOf(stored: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(stored);
  if (!m) return null;
  const at = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(at) ? null : at;
}

function dayFormat(lang: PageLanguage): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(LOCALES[lang], { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' });
}

/** A stored day in the page's language; a text that is no day as it is. */
function dayText(stored: string, lang: PageLanguage): string {
  const at = dayOf(stored);
  return at === null ? stored : dayFormat(lang).format(at);
}

/** The trip's days from start to end ("1.–8. Juni 2024"); one day when the end is missing or earlier. */
function tripDays(trip: TripRow, lang: PageLanguage): string {
  const start = dayOf(trip.trip_start);
  const end = dayOf(trip.trip_end);
  if (start === null) return end === null ? '' : dayText(trip.trip_end, lang);
  if (end === null || end <= start) return dayText(trip.trip_start, lang);
  return dayFormat(lang).formatRange(start, end);
}

/** The page of a trip that is shared, or null for a token no link has. */
export function sharedTripPage(c: Pick<ActionContext, 'ctx'>, token: string, lang: PageLanguage): Page | null {
  if (!/^[A-Za-z0-9]{1,64}$/.test(token)) return null;
  const link = c.ctx.db.prepare('SELECT trip_id FROM svc_trip_links WHERE token = ?').get(token) as
    { trip_id: string } | undefined;
  if (!link) return null;
  const trip = c.ctx.db.prepare('SELECT * FROM svc_trips WHERE trip_id = ?').get(link.trip_id) as TripRow;
  const stops = c.ctx.db
    .prepare('SELECT * FROM svc_trip_stops WHERE trip_id = ? ORDER BY step_no')
    .all(link.trip_id) as StopRow[];
  const t = TEXTS[lang];
  const items = stops.map(
    (s) =>
      `<li><h3>${escapeHtml(s.title)}</h3><span class="when">${escapeHtml(dayText(s.ts_date, lang))}</span>` +
      (s.note ? `<p>${escapeHtml(s.note)}</p>` : '') +
      '</li>',
  );
  const days = tripDays(trip, lang);
  const body =
    (days ? `<p class="muted">${escapeHtml(days)}</p>` : '') +
    (trip.trip_desc ? `<p>${escapeHtml(trip.trip_desc)}</p>` : '') +
    `<h2>${escapeHtml(t.stops)}</h2>` +
    (items.length ? `<ol class="stops">${items.join('')}</ol>` : `<p>${escapeHtml(t.noStops)}</p>`);
  return { lang, site: t.site, title: trip.trip_name, body, footer: escapeHtml(t.shared) };
}

/** The page for a link that is not (or no longer) there. */
export function missingTripPage(lang: PageLanguage): Page {
  const t = TEXTS[lang];
  return { lang, site: t.site, title: t.notFoundTitle, body: `<p>${escapeHtml(t.notFoundText)}</p>` };
}
