// MapLibre GL JS for the browser's map view: its worker, regions and camera moves, our sources
// and layers, and images by name. Only MapView.web.tsx imports it.
import type { AllLayoutProperties, AllPaintProperties } from '@maplibre/maplibre-gl-style-spec';
import * as maplibregl from 'maplibre-gl';

import { logWarning } from '../log';
import { clusterRadiusOf, easingOf, type MapChange, pixelsOf, textFontStacksAt, textFontStacksOf } from './map-support';
import type { LngLatBounds, MapCameraStop, MapGeoJSONSource, MapImageSource, MapInsets, MapViewRegion } from './types';

/** Where the web build serves the renderer's worker (copied there by scripts/copy-web-vendor.js). */
export const MAPLIBRE_WORKER_URL = '/vendor/maplibre/maplibre-gl-worker.mjs';

let workerUrlSet = false;

export function ensureWorkerUrl(): void {
  if (workerUrlSet) return;
  maplibregl.setWorkerUrl(MAPLIBRE_WORKER_URL);
  workerUrlSet = true;
}

/**
 * Starts the renderer's worker (fetching and starting its script) ahead of the first map, which
 * would otherwise wait for it before it can ask for a tile; the worker stays for later maps.
 */
export function prewarmRenderer(): void {
  ensureWorkerUrl();
  maplibregl.prewarm();
}

/** The map container element; browser tests reach the renderer through it. */
export interface MapContainerElement extends HTMLDivElement {
  maplibreMap?: maplibregl.Map;
}

export function regionOf(map: maplibregl.Map, userInteraction: boolean): MapViewRegion {
  const center = map.getCenter();
  const bounds = map.getBounds();
  return {
    center: [center.lng, center.lat],
    zoom: map.getZoom(),
    bounds: [bounds.getWest(), bounds.getSouth(), bounds.getEast(), bounds.getNorth()],
    userInteraction,
  };
}

export function paddingOf(insets: MapInsets | undefined): maplibregl.PaddingOptions {
  return { top: insets?.top ?? 0, right: insets?.right ?? 0, bottom: insets?.bottom ?? 0, left: insets?.left ?? 0 };
}

export function boundsLike([west, south, east, north]: LngLatBounds): maplibregl.LngLatBoundsLike {
  return [
    [west, south],
    [east, north],
  ];
}

export function moveCamera(map: maplibregl.Map, stop: MapCameraStop): void {
  const duration = stop.duration ?? 0;
  if (stop.bounds) {
    map.fitBounds(boundsLike(stop.bounds), {
      padding: paddingOf(stop.padding),
      duration,
      linear: stop.easing === 'linear',
      ...easingOf(stop.easing),
    });
    return;
  }
  if (!stop.center && stop.zoom === undefined) return;
  const target = { center: stop.center, zoom: stop.zoom, padding: stop.padding ? paddingOf(stop.padding) : undefined };
  if (duration <= 1) map.jumpTo(target);
  else if (stop.easing === 'fly') map.flyTo({ ...target, duration });
  else map.easeTo({ ...target, duration, ...easingOf(stop.easing) });
}

function geoJsonSourceOptions(source: MapGeoJSONSource): maplibregl.GeoJSONSourceSpecification {
  return source.cluster
    ? {
        type: 'geojson',
        data: source.data,
        cluster: true,
        clusterRadius: clusterRadiusOf(source),
        clusterMaxZoom: source.clusterMaxZoom,
      }
    : { type: 'geojson', data: source.data };
}

export function applyChange(map: maplibregl.Map, change: MapChange): void {
  switch (change.op) {
    case 'removeLayer':
      if (map.getLayer(change.id)) map.removeLayer(change.id);
      break;
    case 'removeSource':
      if (map.getSource(change.id)) map.removeSource(change.id);
      break;
    case 'addSource':
      map.addSource(change.source.id, geoJsonSourceOptions(change.source));
      break;
    case 'setData':
      map
        .getSource<maplibregl.GeoJSONSource>(change.source.id)
        ?.setData(change.source.data)
        .catch((error: unknown) => logWarning(`MAP DATA ${change.source.id}`, error));
      break;
    case 'addLayer':
      map.addLayer(change.layer, change.beforeId && map.getLayer(change.beforeId) ? change.beforeId : undefined);
      askForGlyphs(map, textFontStacksOf(change.layer), FIRST_RANGE);
      break;
    case 'setLayout':
      // name and value come from a layer's own layout record, which the style spec types;
      // an absent value puts the property back to its default
      map.setLayoutProperty(
        change.id,
        change.name as keyof AllLayoutProperties,
        change.value as AllLayoutProperties[keyof AllLayoutProperties],
      );
      break;
    case 'setPaint':
      map.setPaintProperty(
        change.id,
        change.name as keyof AllPaintProperties,
        change.value as AllPaintProperties[keyof AllPaintProperties],
      );
      break;
    case 'setFilter':
      map.setFilter(change.id, change.filter ?? null);
      break;
  }
}

/** Glyph ranges by their first character: digits and Latin letters (0–255). */
const FIRST_RANGE = ['0'];
/** The same and Latin Extended-A (256–511), which the place names of a European base map use. */
const PLACE_NAME_RANGES = ['0', '\u0100'];

/**
 * Starts the downloads of the glyph ranges that the base style's text layers shown at the map's
 * zoom lay out, as the style loads. The renderer would ask for a range only when its worker lays
 * out a tile, and on a page busy with its first frames the answer waited behind them (up to
 * 300 ms), and so did the base tiles.
 */
export function askForStyleGlyphs(map: maplibregl.Map): void {
  const layers = map.style?.stylesheet?.layers ?? [];
  askForGlyphs(map, textFontStacksAt(layers, Math.floor(map.getZoom())), PLACE_NAME_RANGES);
}

/**
 * Starts the downloads of glyph ranges of font stacks; a text layer of ours asks for its first
 * range as it is added (its tiles are laid out before the base map's, so they do not wait behind
 * the base map's first frames). The glyph manager keeps one download per range, so the worker's
 * own request later takes this one.
 */
function askForGlyphs(map: maplibregl.Map, stacks: readonly string[], ranges: string[]): void {
  const glyphs = map.style?.glyphManager;
  if (stacks.length === 0 || !glyphs?.url) return;
  // a range that fails is drawn locally by the glyph manager, as for the worker's own request
  glyphs
    .getGlyphs(Object.fromEntries(stacks.map((stack) => [stack, { default: ranges }])))
    .catch((error: unknown) => logWarning(`MAP GLYPHS ${stacks.join(' | ')}`, error));
}

type LoadedImage = HTMLImageElement | { width: number; height: number; data: Uint8Array };

const loadedImages = new Map<string, Promise<HTMLImageElement>>();

function loadImageElement(uri: string): Promise<HTMLImageElement> {
  let pending = loadedImages.get(uri);
  if (!pending) {
    pending = new Promise<HTMLImageElement>((resolve, reject) => {
      const image = new window.Image();
      image.crossOrigin = 'anonymous';
      image.onload = () => resolve(image);
      image.onerror = () => reject(new Error(`map image failed to load: ${uri.slice(0, 80)}`));
      image.src = uri;
    });
    pending.catch(() => loadedImages.delete(uri));
    loadedImages.set(uri, pending);
  }
  return pending;
}

/** Whether the source holds its pixels already, not an image file or pixels drawn when wanted. */
export function isRasterImage(source: MapImageSource): boolean {
  return typeof source === 'object' && 'data' in source;
}

/** The pixels of an image source, or null for a bundled image id (not available in the browser). */
export function imageOf(
  source: MapImageSource,
): { now?: LoadedImage; later?: Promise<LoadedImage>; pixelRatio: number } | null {
  if (typeof source === 'number') return null;
  if (typeof source === 'string') return { later: loadImageElement(source), pixelRatio: 1 };
  if ('uri' in source) return { later: loadImageElement(source.uri), pixelRatio: 1 };
  const pixels = pixelsOf(source);
  return { now: pixels, pixelRatio: pixels.pixelRatio ?? 1 };
}

export function putImage(map: maplibregl.Map, name: string, image: LoadedImage, pixelRatio: number): void {
  if (map.hasImage(name)) map.removeImage(name);
  map.addImage(name, image, { pixelRatio });
}
