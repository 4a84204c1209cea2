import type * as maplibregl from 'maplibre-gl';
import { type RefObject, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PRIMARY_DARK, WHITE } from '@/theme';
import type { LngLat, MapMarkerView } from './types';

const USER_MARKER_ID = '__user-location';

export interface PlacedMarkerViews {
  /** The marker views, with the device position's dot while it is shown. */
  shown: MapMarkerView[];
  /** Each view's point on the map's canvas, by id; a view not placed yet has none. */
  projected: Record<string, [number, number]>;
}

/**
 * The views over the browser map, placed at their coordinates again as the map moves, and the
 * device position as a dot while asked for and while the browser grants it.
 */
export function useMarkerViews(
  mapRef: RefObject<maplibregl.Map | null>,
  markers: MapMarkerView[],
  showUserLocation: boolean,
  styleEpoch: number,
): PlacedMarkerViews {
  const [userPosition, setUserPosition] = useState<LngLat | null>(null);
  useEffect(() => {
    if (!showUserLocation || typeof navigator === 'undefined' || !navigator.geolocation) return;
    const watch = navigator.geolocation.watchPosition(
      (position) => setUserPosition([position.coords.longitude, position.coords.latitude]),
      () => setUserPosition(null),
      { enableHighAccuracy: true },
    );
    return () => {
      navigator.geolocation.clearWatch(watch);
      setUserPosition(null);
    };
  }, [showUserLocation]);
  const shown = useMemo<MapMarkerView[]>(
    () =>
      userPosition
        ? [...markers, { id: USER_MARKER_ID, lngLat: userPosition, children: <View style={styles.userDot} /> }]
        : markers,
    [markers, userPosition],
  );

  const [projected, setProjected] = useState<Record<string, [number, number]>>({});
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    let frame = 0;
    const place = () => {
      frame = 0;
      const next: Record<string, [number, number]> = {};
      for (const view of shown) {
        const point = map.project(view.lngLat);
        next[view.id] = [point.x, point.y];
      }
      setProjected(next);
    };
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(place);
    };
    place();
    if (shown.length === 0) return;
    map.on('move', schedule);
    map.on('resize', schedule);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      map.off('move', schedule);
      map.off('resize', schedule);
    };
  }, [mapRef, shown, styleEpoch]);

  return { shown, projected };
}

const styles = StyleSheet.create({
  userDot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 3,
    borderColor: WHITE,
    backgroundColor: PRIMARY_DARK,
  },
});
