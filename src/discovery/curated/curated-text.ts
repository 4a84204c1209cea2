// Texts of a curated route card: its description's links, its waypoints, its season, its place count.
import { seasons } from '@/data/calendar';
import type { CuratedRoute } from '@/data/records';
import { t } from '@/locale';
import { isTranslationKey } from '@/locale/keys';

const LINK = /https?:\/\/\S+/g;

/** The description without its web addresses, and the addresses in their order. */
export function splitLinks(description: string | undefined): { text: string; links: string[] } {
  const source = description ?? '';
  const links = source.match(LINK) ?? [];
  if (links.length === 0) return { text: source, links: [] };
  return {
    text: source
      .replace(LINK, '')
      .replace(/\s{2,}/g, ' ')
      .trim(),
    links,
  };
}

/** The route's waypoint names joined by arrows; entries other than names (as some rows hold) are left out. */
export function waypointLine(wayPoints: readonly unknown[] | null | undefined): string {
  const names = Array.isArray(wayPoints) ? wayPoints : [];
  return names.filter((w): w is string => typeof w === 'string' && w.trim() !== '').join(' → ');
}

/** The season line of a route (a code of `seasons` or a stored text), or the place count of a list. */
export function seasonOrCount(route: CuratedRoute, routesMode: boolean): string {
  if (!routesMode) return `${route.route?.length ?? 0} ${t('Places')}`;
  const season = route.season;
  if (season === undefined || season === null || season === '') return '';
  const key = typeof season === 'number' || /^\d+$/.test(String(season)) ? seasons[Number(season)] : undefined;
  return key && isTranslationKey(key) ? t(key) : String(season);
}

/** The shown cards: the name filter's cards from two characters on, then only favourites when asked. */
export function shownCards(
  all: readonly CuratedRoute[],
  filtered: readonly CuratedRoute[],
  query: string,
  favouritesOnly: boolean,
  favourites: readonly (number | string)[],
): readonly CuratedRoute[] {
  const base = query.length >= 2 ? filtered : all;
  if (!favouritesOnly) return base;
  const fav = new Set(favourites.map(String));
  return base.filter((r) => fav.has(String(r.id)));
}

/** The described waypoints of a route; none for a list. */
export function describedCount(route: CuratedRoute): number {
  return route.routePointsDescription?.length ?? 0;
}
