import type { Feature, Point } from 'geojson';

import { MAPS_CLUSTER_RADIUS } from '@/config/constants';
import type {
  MapCameraEasing,
  MapCameraStop,
  MapDrawnImage,
  MapGeoJSONSource,
  MapLayer,
  MapRasterImage,
} from './types';

/**
 * Options of every browser map beside its container, style and camera. Symbols appear at once
 * instead of fading in: a new set of markers is drawn in one frame, not over the next 300 ms.
 */
export const BROWSER_MAP_OPTIONS = {
  attributionControl: false,
  maplibreLogo: false,
  pitchWithRotate: false,
  validateStyle: false,
  fadeDuration: 0,
} as const;

/** The pixels of an image given as pixels, or drawn now when given as a drawing. */
export function pixelsOf(source: MapRasterImage | MapDrawnImage): MapRasterImage {
  return 'draw' in source ? source.draw() : source;
}

/** A cluster feature of a clustering source (both map renderers mark them with `point_count`). */
export function isClusterFeature(feature: Feature): feature is Feature<Point> {
  const props = feature.properties;
  return !!props && (props.cluster === true || typeof props.point_count === 'number');
}

/** The cluster id of a cluster feature, or null. */
export function clusterIdOf(feature: Feature): number | null {
  const id = feature.properties?.cluster_id;
  return typeof id === 'number' && Number.isFinite(id) ? id : null;
}

export function isPointFeature(feature: Feature): feature is Feature<Point> {
  return feature.geometry?.type === 'Point';
}

/** The value of a camera stop, so that a new record with the same target does not move the map again. */
export function cameraKey(stop: MapCameraStop | undefined): string {
  if (!stop) return '';
  return JSON.stringify([stop.center, stop.zoom, stop.bounds, stop.padding, stop.duration, stop.easing]);
}

export function clusterRadiusOf(source: MapGeoJSONSource): number {
  return source.clusterRadius ?? MAPS_CLUSTER_RADIUS;
}

/** The options of a source that can only change by building it anew. */
function sourceShape(source: MapGeoJSONSource): string {
  return JSON.stringify([!!source.cluster, source.cluster ? clusterRadiusOf(source) : 0, source.clusterMaxZoom]);
}

function layerShape(layer: MapLayer): string {
  return JSON.stringify(layer);
}

/** What a layer is apart from its layout, paint and filter: a change of it builds the layer anew. */
function layerFrame(layer: MapLayer): string {
  const { layout: _layout, paint: _paint, filter: _filter, ...frame } = layer;
  return JSON.stringify(frame);
}

/**
 * A `text-font` value as the renderer and the glyph server name its stack (the fonts joined by
 * commas), or null unless it is a list of font names.
 */
function fontStackOf(fonts: unknown): string | null {
  return Array.isArray(fonts) && fonts.every((name) => typeof name === 'string') ? fonts.join(',') : null;
}

/**
 * The font stacks a `text-font` value names, each once: its own list of font names (any list of
 * texts is taken as one), or the lists an expression chooses among (each written
 * `["literal", [names]]`). An empty list names none.
 */
export function fontStacksOf(fonts: unknown): string[] {
  const stacks = new Set<string>();
  const own = fontStackOf(fonts);
  if (own) stacks.add(own);
  else collectLiteralStacks(fonts, stacks);
  return [...stacks];
}

function collectLiteralStacks(expression: unknown, into: Set<string>): void {
  if (!Array.isArray(expression)) return;
  if (expression[0] === 'literal') {
    const stack = fontStackOf(expression[1]);
    if (stack) into.add(stack);
    return;
  }
  for (const part of expression) collectLiteralStacks(part, into);
}

/** A layer of ours or of a base style, as far as its text and zoom range go. */
export interface TextLayerLike {
  type: string;
  layout?: Readonly<Record<string, unknown>>;
  minzoom?: number;
  maxzoom?: number;
}

/** The font stacks of a text layer; none for a layer without text or in the renderer's default font. */
export function textFontStacksOf(layer: TextLayerLike): string[] {
  if (layer.type !== 'symbol' || layer.layout?.['text-field'] === undefined) return [];
  return fontStacksOf(layer.layout['text-font']);
}

/**
 * The font stacks of the text layers that tiles of zoom `tileZoom` lay out (a layer is left out
 * below its `minzoom` and from its `maxzoom` on, as the renderer's worker does), each once.
 */
export function textFontStacksAt(layers: readonly TextLayerLike[], tileZoom: number): string[] {
  const shown = layers.filter((l) => tileZoom >= (l.minzoom ?? 0) && tileZoom < (l.maxzoom ?? Infinity));
  return [...new Set(shown.flatMap(textFontStacksOf))];
}

type Properties = Readonly<Record<string, unknown>> | undefined;

/** The properties whose values differ between two layout (or paint) records, with their new values. */
function changedProperties(before: Properties, after: Properties): [string, unknown][] {
  const names = new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})]);
  return [...names]
    .filter((name) => JSON.stringify(before?.[name]) !== JSON.stringify(after?.[name]))
    .map((name) => [name, after?.[name]]);
}

/** The changes that restyle a kept layer in place (its layout, paint and filter) into `next`. */
function restyle(layer: MapLayer, next: MapLayer): MapChange[] {
  const id = next.id;
  const changes: MapChange[] = [
    ...changedProperties(layer.layout, next.layout).map(([name, value]): MapChange => ({
      op: 'setLayout',
      id,
      name,
      value,
    })),
    ...changedProperties(layer.paint, next.paint).map(([name, value]): MapChange => ({
      op: 'setPaint',
      id,
      name,
      value,
    })),
  ];
  if (JSON.stringify(layer.filter) !== JSON.stringify(next.filter)) {
    changes.push({ op: 'setFilter', id, filter: next.filter });
  }
  return changes;
}

/** What the map currently holds of ours. */
export interface AppliedMap {
  sources: ReadonlyMap<string, MapGeoJSONSource>;
  /** Our layers, bottom to top. */
  layers: readonly MapLayer[];
}

export type MapChange =
  | { op: 'removeLayer'; id: string }
  | { op: 'removeSource'; id: string }
  | { op: 'addSource'; source: MapGeoJSONSource }
  | { op: 'setData'; source: MapGeoJSONSource }
  | { op: 'addLayer'; layer: MapLayer; beforeId?: string }
  /** A layout or paint property set anew (an absent value goes back to the default). */
  | { op: 'setLayout' | 'setPaint'; id: string; name: string; value: unknown }
  | { op: 'setFilter'; id: string; filter: MapLayer['filter'] };

/**
 * The changes that turn the applied sources and layers into the wanted ones, in the order they
 * must run: layers come off before their sources, sources go on before their layers, and new
 * layers go on from the top down, each below its upper neighbour, so the layers end up in the
 * wanted order above the style's own. A layer whose layout, paint or filter alone changed is
 * restyled where it stands: cheaper for the renderer than a layer built anew.
 */
export function planMapChanges(
  applied: AppliedMap,
  sources: readonly MapGeoJSONSource[],
  layers: readonly MapLayer[],
): MapChange[] {
  const changes: MapChange[] = [];
  const wantedSources = new Map(sources.map((s) => [s.id, s]));
  const rebuilt = new Set<string>();
  for (const [id, old] of applied.sources) {
    const next = wantedSources.get(id);
    if (!next || sourceShape(next) !== sourceShape(old)) rebuilt.add(id);
  }

  const wantedLayers = new Map(layers.map((l) => [l.id, l]));
  const kept = new Set<string>();
  for (const layer of applied.layers) {
    const next = wantedLayers.get(layer.id);
    if (next && !rebuilt.has(layer.source) && layerFrame(next) === layerFrame(layer)) kept.add(layer.id);
  }
  // Kept layers must already stand in the wanted order; otherwise everything is laid anew.
  const keptApplied = applied.layers.filter((l) => kept.has(l.id)).map((l) => l.id);
  const keptWanted = layers.filter((l) => kept.has(l.id)).map((l) => l.id);
  if (keptApplied.join('\n') !== keptWanted.join('\n')) kept.clear();

  for (const layer of applied.layers) {
    if (!kept.has(layer.id)) changes.push({ op: 'removeLayer', id: layer.id });
  }
  for (const id of rebuilt) changes.push({ op: 'removeSource', id });
  for (const layer of applied.layers) {
    const next = wantedLayers.get(layer.id);
    if (next && kept.has(layer.id) && layerShape(next) !== layerShape(layer)) changes.push(...restyle(layer, next));
  }
  for (const source of sources) {
    const old = applied.sources.get(source.id);
    if (!old || rebuilt.has(source.id)) changes.push({ op: 'addSource', source });
    else if (old.data !== source.data) changes.push({ op: 'setData', source });
  }

  // From the top down, so that each new layer's upper neighbour is already on the map.
  let above: string | undefined;
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i];
    if (!wantedSources.has(layer.source)) continue; // a layer without its source cannot be drawn
    if (!kept.has(layer.id)) changes.push({ op: 'addLayer', layer, beforeId: above });
    above = layer.id;
  }
  return changes;
}

/** The wait before the first new try of a style that failed to load; it doubles with each failure. */
export const STYLE_RETRY_FIRST_MS = 1000;
export const STYLE_RETRY_MAX_MS = 30000;
/**
 * How long a style request may first stay unanswered before the style is asked for again; it
 * doubles each time one does, so that a slow server still gets to answer.
 */
export const STYLE_ANSWER_WAIT_MS = 20000;
export const STYLE_ANSWER_WAIT_MAX_MS = 120000;

/** When the map asks for its style again: the map's side of a style load tells it what happened. */
export interface StyleRetry {
  /** The style was asked for (the map was made or its style set). */
  asked(): void;
  /** The style's request failed. */
  failed(): void;
  loaded(): void;
  stop(): void;
}

/**
 * Asks for a style again (`reload`) after its request failed or went unanswered, waiting longer
 * after each such try, until it loads: the phones' map library retries failed requests by itself,
 * the browser's leaves the map empty.
 */
export function retryStyleLoads(reload: () => void): StyleRetry {
  let failedWait = STYLE_RETRY_FIRST_MS;
  let answerWait = STYLE_ANSWER_WAIT_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const after = (ms: number, grow: () => void) => {
    stop();
    timer = setTimeout(() => {
      timer = undefined;
      grow();
      reload();
    }, ms);
  };
  return {
    asked: () =>
      after(answerWait, () => {
        answerWait = Math.min(answerWait * 2, STYLE_ANSWER_WAIT_MAX_MS);
      }),
    failed: () =>
      after(failedWait, () => {
        failedWait = Math.min(failedWait * 2, STYLE_RETRY_MAX_MS);
      }),
    loaded: () => {
      stop();
      failedWait = STYLE_RETRY_FIRST_MS;
      answerWait = STYLE_ANSWER_WAIT_MS;
    },
    stop,
  };
}

const linear = (t: number) => t;

/**
 * The easing option of a camera move: a function for a linear move, none else. The map library
 * spreads the options over its defaults, so an `easing` given as undefined would replace its
 * default curve, and the next frame would call it.
 */
export function easingOf(easing: MapCameraEasing | undefined): { easing?: (t: number) => number } {
  return easing === 'linear' ? { easing: linear } : {};
}
