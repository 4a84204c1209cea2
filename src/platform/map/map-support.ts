import type { Feature, Point } from 'geojson';

import { MAPS_CLUSTER_RADIUS } from '@/config/constants';
import type { MapCameraStop, MapGeoJSONSource, MapLayer } from './types';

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
  | { op: 'addLayer'; layer: MapLayer; beforeId?: string };

/**
 * The changes that turn the applied sources and layers into the wanted ones, in the order they
 * must run: layers come off before their sources, sources go on before their layers, and new
 * layers go on from the top down, each below its upper neighbour, so the layers end up in the
 * wanted order above the style's own.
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
    if (next && !rebuilt.has(layer.source) && layerShape(next) === layerShape(layer)) kept.add(layer.id);
  }
  // Kept layers must already stand in the wanted order; otherwise everything is laid anew.
  const keptApplied = applied.layers.filter((l) => kept.has(l.id)).map((l) => l.id);
  const keptWanted = layers.filter((l) => kept.has(l.id)).map((l) => l.id);
  if (keptApplied.join('\n') !== keptWanted.join('\n')) kept.clear();

  for (const layer of applied.layers) {
    if (!kept.has(layer.id)) changes.push({ op: 'removeLayer', id: layer.id });
  }
  for (const id of rebuilt) changes.push({ op: 'removeSource', id });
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
