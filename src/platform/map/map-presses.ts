// Presses on the browser map: a press on a marker or a cluster goes to its handler, anywhere else
// to the map's; the pointer shows a hand over what can be pressed.
import type { Feature, Point } from 'geojson';
import type * as maplibregl from 'maplibre-gl';

import { clusterIdOf, isClusterFeature, isPointFeature } from './map-support';
import type { MapLayer, MapPressEvent, MapViewProps } from './types';

/** Listens for presses and hovers on `map`; gives the function that stops the hover's frame. */
export function listenForPresses(
  map: maplibregl.Map,
  props: () => MapViewProps,
  appliedLayers: () => readonly MapLayer[],
): () => void {
  const pressableLayers = () => {
    const pressable = new Set(
      props()
        .sources?.filter((s) => s.pressable)
        .map((s) => s.id),
    );
    return appliedLayers()
      .filter((l) => pressable.has(l.source) && map.getLayer(l.id))
      .map((l) => l.id);
  };
  const renderedAt = (point: maplibregl.PointLike): maplibregl.MapGeoJSONFeature[] => {
    const ids = pressableLayers();
    return ids.length === 0 ? [] : map.queryRenderedFeatures(point, { layers: ids });
  };

  map.on('click', (event) => {
    const rendered = renderedAt(event.point);
    const features: Feature[] = rendered.map((f) => ({
      type: 'Feature',
      id: f.id,
      geometry: f.geometry,
      properties: f.properties,
    }));
    const press: MapPressEvent = {
      lngLat: [event.lngLat.lng, event.lngLat.lat],
      point: [event.point.x, event.point.y],
      features,
    };
    const top = features[0];
    const current = props();
    if (!top) {
      current.onPress?.(press);
      return;
    }
    if (isClusterFeature(top)) {
      const clusterId = clusterIdOf(top);
      const source = map.getSource<maplibregl.GeoJSONSource>(rendered[0].source);
      const fallback = Math.min(map.getZoom() + 1, map.getMaxZoom());
      const expand =
        source && clusterId !== null
          ? source.getClusterExpansionZoom(clusterId).catch(() => fallback)
          : Promise.resolve(fallback);
      void expand.then((zoom) => props().onClusterPress?.(top, zoom, press));
      return;
    }
    if (isPointFeature(top)) current.onMarkerPress?.(top as Feature<Point>, press);
  });

  let hoverFrame = 0;
  map.on('mousemove', (event) => {
    if (hoverFrame) return;
    hoverFrame = requestAnimationFrame(() => {
      hoverFrame = 0;
      map.getCanvas().style.cursor = renderedAt(event.point).length > 0 ? 'pointer' : '';
    });
  });
  return () => {
    if (hoverFrame) cancelAnimationFrame(hoverFrame);
  };
}
