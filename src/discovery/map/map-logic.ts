// The map screen's pure rules: regions, the search button title, the marker layers, marker lookup.
import type { Feature } from 'geojson';

import { MAPS_MIN_ZOOM_LEVEL } from '@/config/constants';
import { getStartPos } from '@/data/countries';
import { difference } from '@/data/difference';
import { calculateDistance } from '@/data/geo';
import type { FilterState, MapRegion, MarkerFeature, PlaceRecord, SelectedPosition } from '@/data/records';
import { readLastPos } from '@/data/storage-keys';
import { filterPristine } from '@/data/vocabulary';
import type { MapLayer, MapViewRegion } from '@/platform/map/types';
import { CLUSTER_COLORS, CLUSTER_STROKE, ROUTE_LINE } from '@/theme';

/** Latitude span of a region, in degrees. */
export const REGION_LAT_SPAN = 0.326;

export interface RegionSpans {
  latitudeDelta: number;
  longitudeDelta: number;
}

export function regionSpans(width: number, height: number): RegionSpans {
  const ratio = width > 0 && height > 0 ? width / height : 1;
  return { latitudeDelta: REGION_LAT_SPAN, longitudeDelta: REGION_LAT_SPAN * ratio };
}

/** The region the map opens on: the start position of the language ("de" for one without). */
export function defaultRegion(language: string, spans: RegionSpans): MapRegion {
  const [latitude, longitude] = getStartPos(language.slice(0, 2));
  return { latitude, longitude, ...spans, distance: 50, zoom: 6.5 };
}

/** A number written as decimal text, cut to its first `chars` characters and read back. */
export function cutNumber(value: number, chars: number): number {
  return Number(String(value).slice(0, chars));
}

/** The region of a device fix: coordinates cut to 7 characters, distance 30, zoom 7. */
export function regionOfFix(fix: { latitude: number; longitude: number }, spans: RegionSpans): MapRegion {
  return {
    latitude: cutNumber(fix.latitude, 7),
    longitude: cutNumber(fix.longitude, 7),
    ...spans,
    distance: 30,
    zoom: 7,
  };
}

/** The stored last searched region when it holds a position on the globe, else the fallback. */
export function parseLastPosition(text: string | null, fallback: MapRegion): MapRegion {
  return readLastPos(text) ?? fallback;
}

/** The avoid list of a route search, in the order the service expects. */
export function avoidList(options: { avoid_ferries?: boolean; avoid_highways?: boolean; avoid_tolls?: boolean }) {
  const avoid: string[] = [];
  if (options.avoid_ferries) avoid.push('ferry');
  if (options.avoid_highways) avoid.push('motorway');
  if (options.avoid_tolls) avoid.push('tolls');
  return avoid;
}

export interface FilterFlags {
  filtered: boolean;
  wowaFilter: boolean;
  dogFilter: boolean;
  ignoreFilter: boolean;
}

const IGNORED_FILTER_KEYS = ['b_trailers_allowed', 'b_animals_allowed', 'filterChanged'];

/** How the filter differs from the pristine one: whether at all, and only in the caravan or dog switch. */
export function filterFlags(filter: Partial<FilterState> | Record<string, unknown>): FilterFlags {
  const keys = Object.keys(difference(filter, filterPristine));
  const filtered = keys.length > 1;
  if (!filtered) return { filtered, wowaFilter: false, dogFilter: false, ignoreFilter: false };
  return {
    filtered,
    wowaFilter: keys.includes('b_trailers_allowed'),
    dogFilter: keys.includes('b_animals_allowed'),
    ignoreFilter: keys.every((k) => IGNORED_FILTER_KEYS.includes(k)),
  };
}

export type SearchButtonTitle =
  | { key: 'Map_UpdateSearch'; offline: false }
  | { key: 'ShowRoute'; offline: false }
  | { key: 'SearchHere'; offline: boolean };

export function searchButtonTitle(s: {
  filterChanged: unknown;
  fetchId: unknown;
  routeActive: boolean;
  online: boolean;
}): SearchButtonTitle {
  if (s.filterChanged && s.fetchId) return { key: 'Map_UpdateSearch', offline: false };
  if (s.routeActive) return { key: 'ShowRoute', offline: false };
  return { key: 'SearchHere', offline: !s.online };
}

export interface RegionChange {
  /** The region to store, or null when the movement keeps the stored one. */
  region: MapRegion | null;
  /** Visible diagonal in km. */
  diagonal: number;
}

const head6 = (v: unknown) => String(v ?? '').slice(0, 6);

/** Whether stored bounds [north, south, east, west] still match the shown ones within 1 % of their size. */
function sameBounds(stored: unknown, shown: number[]): boolean {
  if (!Array.isArray(stored) || stored.length !== 4) return false;
  const [north, south, east, west] = shown;
  const tolerance = [north - south, north - south, east - west, east - west].map((span) => Math.abs(span) * 0.01);
  return shown.every((v, i) => Math.abs(Number(stored[i]) - v) <= tolerance[i]);
}

/**
 * What a finished camera movement changes. Every movement (a gesture, the wheel, the keyboard, an
 * animated move or a fit) that moved the centre in the first 6 characters of either coordinate,
 * changed the zoom, or shows other bounds than the stored region's gives a new region, so that the
 * search asks for what is shown.
 */
export function regionChange(event: MapViewRegion, current: Partial<MapRegion>): RegionChange {
  const [west, south, east, north] = event.bounds.map((v) => cutNumber(v, 6));
  // from the whole bounds: cut to six characters, the sides of a close view fall together
  const [w, s, e, n] = event.bounds;
  const diagonal = Number(calculateDistance(n, e, s, w));
  const [lng, lat] = event.center;
  const zoomed = typeof current.zoom !== 'number' || Math.abs(event.zoom - current.zoom) >= 0.01;
  const moved =
    lat !== 0 &&
    (head6(lat) !== head6(current.latitude) ||
      head6(lng) !== head6(current.longitude) ||
      zoomed ||
      !sameBounds(current.bounds, [north, south, east, west]));
  if (!moved) return { region: null, diagonal };
  return {
    region: {
      bounds: [north, south, east, west],
      distance: diagonal / 2,
      latitude: cutNumber(lat, 8),
      longitude: cutNumber(lng, 8),
      zoom: event.zoom,
    },
    diagonal,
  };
}

/** Whether a movement to `center` takes the map so far that the selected place is let go. */
export function leavesSelection(center: [number, number], selected: SelectedPosition, diagonal: number): boolean {
  if (typeof selected.latitude !== 'number' || typeof selected.longitude !== 'number') return true;
  const km = Math.round(Number(calculateDistance(selected.latitude, selected.longitude, center[1], center[0])));
  return km > diagonal;
}

export const PLACES_SOURCE = 'symbolLayerSource';
export const SELECTED_SOURCE = 'selectedCoords';
export const LINE_SOURCE = 'line';
const MARKER_FONT = ['Noto Sans CJK JP Regular'];

/** The layers of the place markers, their clusters and the selected position, bottom to top. */
export function placeLayers(s: {
  results: number;
  online: boolean;
  iconNonOverlap: boolean;
  selected: SelectedPosition;
  withRouteLine: boolean;
}): MapLayer[] {
  const layers: MapLayer[] = [
    {
      id: 'clusteredPoints',
      type: 'circle',
      source: PLACES_SOURCE,
      minzoom: 1,
      filter: ['has', 'point_count'],
      paint: {
        'circle-color': [
          'step',
          ['get', 'point_count'],
          CLUSTER_COLORS[0],
          10,
          CLUSTER_COLORS[1],
          20,
          CLUSTER_COLORS[2],
        ],
        'circle-radius': ['step', ['get', 'point_count'], 20, 10, 30, 50, 40],
        'circle-opacity': 0.8,
        'circle-stroke-width': 3,
        'circle-stroke-color': CLUSTER_STROKE,
        'circle-pitch-alignment': 'map',
      },
    },
    {
      id: 'pointCount',
      type: 'symbol',
      source: PLACES_SOURCE,
      minzoom: MAPS_MIN_ZOOM_LEVEL,
      filter: ['has', 'point_count'],
      layout: s.online
        ? {
            'text-field': ['to-string', ['get', 'point_count']],
            'text-size': 16,
            'text-pitch-alignment': 'map',
            'text-font': MARKER_FONT,
            // every cluster shows its count, also where circles overlap
            'text-allow-overlap': true,
          }
        : {},
    },
    {
      id: 'symbolLocationSymbols',
      type: 'symbol',
      source: PLACES_SOURCE,
      minzoom: MAPS_MIN_ZOOM_LEVEL,
      filter: ['!', ['has', 'point_count']],
      layout: {
        'icon-image': ['get', 'icon'],
        'icon-size': s.results > 30 ? 0.21 : 0.28,
        // the pin's tip is the image's bottom centre: it stands on the place
        'icon-anchor': 'bottom',
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
        'text-field': ['get', 'text'],
        'text-font': MARKER_FONT,
        'text-size': 50,
        'text-offset': [-0.2, -0.25],
        'text-allow-overlap': true,
        'text-ignore-placement': true,
      },
      paint: { 'icon-opacity': ['get', 'opacity'], 'text-color': ['get', 'textColor'] },
    },
  ];
  if (typeof s.selected.latitude === 'number' && s.selected.selectedCity !== 'map') {
    const gps = s.selected.selectedCity === 'gps';
    layers.push({
      id: 'selectedCoordsSymbol',
      type: 'symbol',
      source: SELECTED_SOURCE,
      layout: {
        'icon-image': ['get', 'icon'],
        'icon-size': gps ? 0.3 : 0.55,
        'icon-allow-overlap': !s.iconNonOverlap,
      },
      // 1, read from the feature as the markers' opacity is (the position's feature has none): the
      // two layers then share one GL program, which the renderer builds on the first frame it draws
      paint: { 'icon-opacity': ['coalesce', ['get', 'opacity'], 1] },
    });
  }
  if (s.withRouteLine) {
    layers.push({
      id: 'linelayer',
      type: 'line',
      source: LINE_SOURCE,
      layout: { 'line-join': 'round', 'line-cap': 'round' },
      paint: { 'line-color': ROUTE_LINE, 'line-width': 5 },
    });
  }
  return layers;
}

type ListEntry = { id?: unknown };

function idsOf(list: unknown): Set<number> {
  let entries: unknown = list;
  if (typeof list === 'string') {
    try {
      entries = JSON.parse(list);
    } catch {
      entries = [];
    }
  }
  return new Set((Array.isArray(entries) ? (entries as ListEntry[]) : []).map((e) => Number(e?.id)));
}

/**
 * The place of a pressed marker, taken from the carousel list when it has entries (else from the
 * result), marked as favourite or blacklisted; null when no such place is in the list.
 */
export function markerPlace(
  feature: Feature,
  placeList: readonly PlaceRecord[],
  places: readonly PlaceRecord[],
  favs: unknown,
  blacklist: unknown,
): { place: PlaceRecord; isPoi: boolean; list: readonly PlaceRecord[] } | null {
  const props = feature.properties ?? {};
  const isPoi = Boolean(props.isPoi);
  const wanted = Number(props.place_id);
  const list = placeList.length > 0 ? placeList : places;
  const found = list.find((p) => Number(isPoi ? p.id : p.place_id) === wanted);
  if (!found) return null;
  const id = Number(found.place_id ?? found.id);
  const place = { ...found, isFav: idsOf(favs).has(id), isBlackListed: idsOf(blacklist).has(id) };
  return { place, isPoi, list };
}

/** Whether every marker's heart and blacklist sign agree with the favourites and the blacklist. */
export function marksMatch(features: readonly MarkerFeature[], favs: unknown, blacklist: unknown): boolean {
  const favIds = idsOf(favs);
  const blIds = idsOf(blacklist);
  return features.every(
    (f) => f.properties.isFav === favIds.has(Number(f.id)) && f.properties.isBlackListed === blIds.has(Number(f.id)),
  );
}
