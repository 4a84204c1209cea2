/*
 * Draws a small map framed on a route's bounds, with the route as a line on top when it has one.
 * Camera and sources are derived from the route and handed to `MapView` with a fixed layer that
 * finds its data by source id.
 */
import type { Feature, LineString } from 'geojson';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { VECTOR_SOURCE_URL_OSM_L } from '@/config/constants';
import type { CuratedRoute } from '@/data/records';
import { MapView } from '@/platform/map/MapView';
import type { MapCameraStop, MapGeoJSONSource, MapLayer } from '@/platform/map/types';
import { CURATED_ROUTE_LINE } from '@/theme';

export interface PreviewMapProps {
  route: CuratedRoute;
}

const PREVIEW_PADDING = { top: 30, right: 30, bottom: 30, left: 30 };

/** The route's line over a map fitted to its bounds. */
export function PreviewMap({ route }: PreviewMapProps) {
  // Memoised so the map gets the same camera object until the bounds change; without bounds it
  // gets none.
  const camera = useMemo<MapCameraStop | undefined>(
    () => (route.bbox ? { bounds: route.bbox, padding: PREVIEW_PADDING } : undefined),
    [route.bbox],
  );
  const sources = useMemo<MapGeoJSONSource[]>(() => {
    const coordinates = (route.routeGeoPoints?.geometry?.coordinates ?? []).filter(
      (c): c is [number, number] => Array.isArray(c) && typeof c[0] === 'number' && typeof c[1] === 'number',
    );
    // A line needs two points: if filtering leaves fewer, or `isRoute` is not set, there is no
    // source and the layer is left out with it.
    if (!route.isRoute || coordinates.length < 2) return [];
    const line: Feature<LineString> = {
      type: 'Feature',
      properties: {},
      geometry: { type: 'LineString', coordinates },
    };
    return [{ id: 'curated-line', data: line }];
  }, [route.isRoute, route.routeGeoPoints]);
  return (
    <View style={styles.preview} testID="curated-preview-map">
      <MapView
        styleUrl={VECTOR_SOURCE_URL_OSM_L}
        style={styles.map}
        initialCamera={camera}
        camera={camera}
        sources={sources}
        layers={sources.length > 0 ? LINE_LAYERS : []}
        showUserLocation
        rotateEnabled={false}
        logo={false}
      />
    </View>
  );
}

/**
 * `source` must equal the id given in `sources`, or the line is not drawn.
 */
const LINE_LAYERS: MapLayer[] = [
  {
    id: 'curated-line-layer',
    type: 'line',
    source: 'curated-line',
    paint: { 'line-color': CURATED_ROUTE_LINE, 'line-width': 5 },
    layout: { 'line-join': 'round', 'line-cap': 'round' },
  },
];

const styles = StyleSheet.create({
  preview: { height: 350, marginVertical: 8 },
  map: { flex: 1 },
});
