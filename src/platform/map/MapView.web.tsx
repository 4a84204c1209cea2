// The browser's map view: the map's life (creation, style loads, images, sources, layers, camera)
// shares its refs; the plain steps live in maplibre-map.ts and map-support.ts, the presses, the
// gestures and the marker views in modules of their own.
import 'maplibre-gl/dist/maplibre-gl.css';

import * as maplibregl from 'maplibre-gl';
import { type CSSProperties, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t, useActiveLocale } from '@/locale';
import { globalStyle, PANEL_BG } from '@/theme';
import { markMapDrawn } from '../after-paint';
import { logWarning } from '../log';
import { MapAttribution } from './MapAttribution';
import { listenForPresses } from './map-presses';
import {
  applyChange,
  askForStyleGlyphs,
  boundsLike,
  ensureWorkerUrl,
  imageOf,
  isRasterImage,
  type MapContainerElement,
  moveCamera,
  paddingOf,
  prewarmRenderer,
  putImage,
  regionOf,
} from './maplibre-map';
import {
  type AppliedMap,
  BROWSER_MAP_OPTIONS,
  cameraKey,
  planMapChanges,
  retryStyleLoads,
  type StyleRetry,
} from './map-support';
import type { LngLat, MapGeoJSONSource, MapImageSource, MapLayer, MapMarkerView, MapViewProps } from './types';
import { useMapGestures } from './use-map-gestures';
import { useMarkerViews } from './use-marker-views';

// This code is fetched ahead of the first map (with the map screen's): the worker starts with it.
prewarmRenderer();

/** The map view of the browser build, on MapLibre GL JS. */
export function MapView(props: MapViewProps) {
  const {
    styleUrl,
    style,
    testID,
    camera,
    sources = NO_SOURCES,
    layers = NO_LAYERS,
    images = NO_IMAGES,
    markers = NO_MARKERS,
    rotateEnabled = true,
    scrollEnabled = true,
    zoomEnabled = true,
    pitchEnabled = true,
    showUserLocation = false,
    attributionText,
    attributionColor,
    attributionPosition,
    ref,
  } = props;
  const containerRef = useRef<MapContainerElement | null>(null);
  const mapRef = useRef<maplibregl.Map | null>(null);
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  const appliedRef = useRef<AppliedState>(freshApplied());
  const styleUrlRef = useRef(styleUrl);
  // Counts style loads: the sources, layers and images of ours are laid again after each one.
  const [styleEpoch, setStyleEpoch] = useState(0);
  // Between a style change and its load, nothing can be added to the map.
  const styleReady = useRef(false);
  const styleRetryRef = useRef<StyleRetry | null>(null);
  // The browser cannot draw the map: a notice takes its place, and the screen around it stays.
  const [unavailable, setUnavailable] = useState(false);
  useActiveLocale();

  /**
   * Lays the image `name` of the `images` table on the map (at once, or once its file is in);
   * resolves when it is there or cannot be.
   */
  const layImage = (map: maplibregl.Map, name: string): Promise<void> => {
    const source = propsRef.current.images?.[name];
    if (source === undefined) return Promise.resolve();
    appliedRef.current.images.set(name, source);
    const image = imageOf(source);
    if (!image) {
      logWarning(`MAP IMAGE ${name}`, 'bundled image ids need a { uri } in the browser');
      return Promise.resolve();
    }
    if (image.now) {
      putImage(map, name, image.now, image.pixelRatio);
      return Promise.resolve();
    }
    return (image.later ?? Promise.reject(new Error('no image')))
      .then((loaded) => {
        // Still wanted, and the style it was meant for is still the map's.
        if (mapRef.current === map && appliedRef.current.images.get(name) === source) {
          putImage(map, name, loaded, image.pixelRatio);
        }
      })
      .catch((error: unknown) => logWarning(`MAP IMAGE ${name}`, error));
  };
  const layImageRef = useRef(layImage);
  useLayoutEffect(() => {
    layImageRef.current = layImage;
  });

  // Create the map once; later prop changes are applied by the effects below.
  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    ensureWorkerUrl();
    const initial = propsRef.current.initialCamera ?? propsRef.current.camera;
    let map: maplibregl.Map;
    try {
      map = new maplibregl.Map({
        container,
        style: propsRef.current.styleUrl,
        center: initial?.center,
        zoom: initial?.zoom,
        bounds: initial?.bounds ? boundsLike(initial.bounds) : undefined,
        fitBoundsOptions: initial?.bounds ? { padding: paddingOf(initial.padding) } : undefined,
        ...BROWSER_MAP_OPTIONS,
      });
    } catch (error) {
      // no drawing context (WebGL off, or no graphics driver): said once the mount is done
      logWarning('MAP unavailable', error);
      void Promise.resolve().then(() => setUnavailable(true));
      return;
    }
    mapRef.current = map;
    container.maplibreMap = map;
    container.dataset.mapLoaded = 'false';
    const styleRetry = retryStyleLoads(() => {
      map.setStyle(styleUrlRef.current, { diff: false });
      styleRetry.asked();
    });
    styleRetryRef.current = styleRetry;
    styleRetry.asked();

    map.on('style.load', () => {
      styleRetry.loaded();
      askForStyleGlyphs(map);
      appliedRef.current = freshApplied();
      container.dataset.mapLoaded = 'true';
      styleReady.current = true;
      setStyleEpoch((n) => n + 1);
      propsRef.current.onStyleLoaded?.();
    });
    // A layer asking for an image waits while it is laid, so its tiles are laid out with it once.
    map.setMissingStyleImageResolver((id) => {
      const { asked, images: applied } = appliedRef.current;
      asked.add(id);
      return applied.has(id) ? undefined : layImageRef.current(map, id);
    });
    map.on('idle', () => {
      markMapDrawn();
      container.dataset.mapIdle = String(Number(container.dataset.mapIdle ?? 0) + 1);
      propsRef.current.onIdle?.();
    });
    map.on('movestart', (event) => propsRef.current.onRegionWillChange?.(regionOf(map, !!event.originalEvent)));
    map.on('move', (event) => {
      const changing = propsRef.current.onRegionIsChanging;
      if (changing) changing(regionOf(map, !!event.originalEvent));
    });
    map.on('moveend', (event) => propsRef.current.onRegionDidChange?.(regionOf(map, !!event.originalEvent)));
    map.on('error', (event) => {
      // MapLibre's message holds the request's address, and with it the style's key
      logWarning('MAP', event.error ?? event);
      // before the style's load nothing else is asked for: the error is its request's
      if (!styleReady.current) styleRetry.failed();
    });

    const stopPresses = listenForPresses(
      map,
      () => propsRef.current,
      () => appliedRef.current.map.layers,
    );

    let stopped = false;
    const stop = () => {
      if (stopped) return;
      stopped = true;
      styleRetry.stop();
      styleRetryRef.current = null;
      stopPresses();
      delete container.maplibreMap;
      mapRef.current = null;
      map.remove();
    };
    // a lost drawing context that could not be made anew: the map stops, a notice takes its place
    map.on('error', (event) => {
      if (!(event.error instanceof maplibregl.GPUInitializationError)) return;
      setUnavailable(true);
      try {
        stop();
      } catch (error) {
        logWarning('MAP remove', error);
      }
    });
    return stop;
  }, []);

  // A new style address: everything of ours is laid again once it has loaded.
  useEffect(() => {
    const map = mapRef.current;
    if (!map || styleUrlRef.current === styleUrl) return;
    styleUrlRef.current = styleUrl;
    styleReady.current = false;
    if (containerRef.current) containerRef.current.dataset.mapLoaded = 'false';
    map.setStyle(styleUrl, { diff: false });
    styleRetryRef.current?.asked();
  }, [styleUrl]);

  // Sources and layers.
  useEffect(() => {
    const map = mapRef.current;
    if (!map || !styleReady.current) return;
    const applied = appliedRef.current.map;
    for (const change of planMapChanges(applied, sources, layers)) {
      try {
        applyChange(map, change);
      } catch (error) {
        logWarning(`MAP LAYERS ${change.op}`, error);
      }
    }
    applied.sources = new Map(sources.map((s) => [s.id, s]));
    const present = new Set(sources.map((s) => s.id));
    applied.layers = layers.filter((l) => present.has(l.source));
  }, [sources, layers, styleEpoch]);

  // Images by name. Pixels given as such are laid at once (cheap, and there before the first tile
  // asks for them); an image file is fetched, and pixels drawn in code are drawn, only when a layer
  // first asks for them, so a table of many pins costs nothing for those no marker shows. An image
  // is laid anew when its source changes.
  useEffect(() => {
    const map = mapRef.current;
    if (!map || !styleReady.current) return;
    const { images: applied, asked } = appliedRef.current;
    for (const [name, source] of applied) {
      if (images[name] === source) continue;
      if (map.hasImage(name)) map.removeImage(name);
      applied.delete(name);
    }
    for (const [name, source] of Object.entries(images)) {
      if (applied.has(name) || !(asked.has(name) || isRasterImage(source))) continue;
      void layImage(map, name);
    }
  }, [images, styleEpoch]);

  // The camera target, moved to when its values change.
  const targetKey = cameraKey(camera);
  const cameraRef = useRef(camera);
  useLayoutEffect(() => {
    cameraRef.current = camera;
  });
  const lastTarget = useRef(cameraKey(props.initialCamera ?? camera));
  useEffect(() => {
    const map = mapRef.current;
    const target = cameraRef.current;
    if (!map || !target || targetKey === lastTarget.current) return;
    lastTarget.current = targetKey;
    moveCamera(map, target);
  }, [targetKey]);

  useMapGestures(mapRef, { rotateEnabled, scrollEnabled, zoomEnabled, pitchEnabled });
  const { shown: shownMarkers, projected } = useMarkerViews(mapRef, markers, showUserLocation, styleEpoch);

  useImperativeHandle(
    ref,
    () => ({
      flyTo: ({ center, zoom, duration }) => {
        mapRef.current?.flyTo({ center, zoom, duration });
      },
      fitBounds: (bounds, options) => {
        mapRef.current?.fitBounds(boundsLike(bounds), {
          padding: paddingOf(options?.padding),
          duration: options?.duration ?? 0,
        });
      },
      getZoom: async () => requireMap(mapRef.current).getZoom(),
      getCenter: async (): Promise<LngLat> => {
        const center = requireMap(mapRef.current).getCenter();
        return [center.lng, center.lat];
      },
      getBounds: async () => regionOf(requireMap(mapRef.current), false).bounds,
    }),
    [],
  );

  return (
    <View style={[styles.root, style]} testID={testID}>
      <div ref={containerRef} style={CONTAINER_STYLE} />
      {unavailable ? (
        <View style={styles.notice} testID="map-unavailable">
          <Text style={styles.noticeText}>{t('Map_unavailable')}</Text>
        </View>
      ) : (
        <>
          <View style={styles.overlay}>
            {shownMarkers.map((view) => {
              const at = projected[view.id];
              if (!at) return null;
              return (
                <View
                  key={view.id}
                  testID={`map-marker-${view.id}`}
                  style={[
                    styles.marker,
                    { left: at[0], top: at[1] },
                    view.anchor === 'bottom' ? styles.anchorBottom : styles.anchorCenter,
                  ]}
                >
                  {view.children}
                </View>
              );
            })}
          </View>
          <MapAttribution text={attributionText} position={attributionPosition} color={attributionColor} />
        </>
      )}
    </View>
  );
}

/** What the map holds of ours since its style last loaded. */
interface AppliedState {
  map: AppliedMap & { sources: Map<string, MapGeoJSONSource> };
  images: Map<string, MapImageSource>;
  /** The image names the style has asked for. */
  asked: Set<string>;
}

const freshApplied = (): AppliedState => ({
  map: { sources: new Map(), layers: [] },
  images: new Map(),
  asked: new Set(),
});

function requireMap(map: maplibregl.Map | null): maplibregl.Map {
  if (!map) throw new Error('the map is not shown');
  return map;
}

const NO_SOURCES: MapGeoJSONSource[] = [];
const NO_LAYERS: MapLayer[] = [];
const NO_IMAGES: Record<string, MapImageSource> = {};
const NO_MARKERS: MapMarkerView[] = [];

const CONTAINER_STYLE: CSSProperties = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    pointerEvents: 'box-none',
    overflow: 'hidden',
  },
  // a marker view only shows a place: presses and drags on it reach the map and its markers under it
  marker: { position: 'absolute', pointerEvents: 'none' },
  anchorCenter: { transform: [{ translateX: '-50%' }, { translateY: '-50%' }] },
  anchorBottom: { transform: [{ translateX: '-50%' }, { translateY: '-100%' }] },
  notice: {
    ...globalStyle.absolute,
    ...globalStyle.overlayContent,
    backgroundColor: PANEL_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeText: { ...globalStyle.subHeader, textAlign: 'center' },
});
