import type * as maplibregl from 'maplibre-gl';
import { type RefObject, useEffect } from 'react';

export interface MapGestures {
  rotateEnabled: boolean;
  scrollEnabled: boolean;
  zoomEnabled: boolean;
  pitchEnabled: boolean;
}

/**
 * Switches the browser map's gesture handlers as the props ask; a map that may not rotate faces north.
 * A map that may zoom but not pan leaves the plain mouse wheel to the page around it, as a phone's
 * one-finger scroll: it zooms by pinch (a trackpad's comes as a wheel with Ctrl), Ctrl/⌘ and the
 * wheel, a double click or the keys.
 */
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
    if (scrollEnabled || !zoomEnabled) return;
    // caught on the way down, before the wheel reaches the map's own handlers on its canvas
    const container = map.getContainer();
    const passWheel = (event: WheelEvent) => {
      if (!event.ctrlKey && !event.metaKey) event.stopPropagation();
    };
    container.addEventListener('wheel', passWheel, { capture: true });
    return () => container.removeEventListener('wheel', passWheel, { capture: true });
  }, [mapRef, rotateEnabled, scrollEnabled, zoomEnabled, pitchEnabled]);
}
