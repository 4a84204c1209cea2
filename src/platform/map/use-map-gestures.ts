import type * as maplibregl from 'maplibre-gl';
import { type RefObject, useEffect } from 'react';

export interface MapGestures {
  rotateEnabled: boolean;
  scrollEnabled: boolean;
  zoomEnabled: boolean;
  pitchEnabled: boolean;
}

/** Switches the browser map's gesture handlers as the props ask; a map that may not rotate faces north. */
export function useMapGestures(
  mapRef: RefObject<maplibregl.Map | null>,
  { rotateEnabled, scrollEnabled, zoomEnabled, pitchEnabled }: MapGestures,
): void {
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const toggle = (handler: { enable(): void; disable(): void }, on: boolean) =>
      on ? handler.enable() : handler.disable();
    toggle(map.dragPan, scrollEnabled);
    toggle(map.keyboard, scrollEnabled || zoomEnabled);
    toggle(map.scrollZoom, zoomEnabled);
    toggle(map.doubleClickZoom, zoomEnabled);
    toggle(map.boxZoom, zoomEnabled);
    toggle(map.touchZoomRotate, zoomEnabled);
    toggle(map.dragRotate, rotateEnabled);
    if (rotateEnabled) map.touchZoomRotate.enableRotation();
    else {
      map.touchZoomRotate.disableRotation();
      map.keyboard.disableRotation();
      map.setBearing(0);
    }
    toggle(map.touchPitch, pitchEnabled);
  }, [mapRef, rotateEnabled, scrollEnabled, zoomEnabled, pitchEnabled]);
}
