/*
 * Draws the app's map description with MapLibre Native and turns its events into the app's own
 * press and region records. Props flow down as a style, a camera record, encoded images, and
 * sources with their layers nested inside. Presses on a pressable source come back through one
 * function that picks the cluster, marker or map handler. Refs to the map, the camera and the
 * sources serve the imperative handle and the zoom question of a cluster press.
 */
import {
  Camera,
  type CameraRef,
  GeoJSONSource,
  type GeoJSONSourceRef,
  type ImageEntry,
  Images,
  type InitialViewState,
  Layer,
  Map,
  type MapRef,
  Marker,
  type PressEvent,
  type PressEventWithFeatures,
  UserLocation,
  type ViewStateChangeEvent,
} from '@maplibre/maplibre-react-native';
import type { Feature, Point } from 'geojson';
import { useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { logWarning } from '../log';
import { cameraKey, clusterIdOf, clusterRadiusOf, isClusterFeature, isPointFeature, pixelsOf } from './map-support';
import { MapAttribution } from './MapAttribution';
import { pngDataUri } from './png-encode';
import type {
  MapCameraStop,
  MapGeoJSONSource,
  MapImageSource,
  MapLayer,
  MapMarkerView,
  MapPressEvent,
  MapRasterImage,
  MapViewProps,
  MapViewRegion,
} from './types';

function regionOf(event: ViewStateChangeEvent): MapViewRegion {
  return {
    center: event.center,
    zoom: event.zoom,
    bounds: event.bounds,
    userInteraction: event.userInteraction,
  };
}

/**
 * PNG addresses by raster object, shared by all map views, so a raster is encoded once and its
 * entry can go when the raster does. The key is the object, not its content: pixels changed in
 * place would keep their old picture.
 */
const encoded = new WeakMap<MapRasterImage, string>();

/** Our image sources in the form the native image registry takes. */
function imageEntry(source: MapImageSource): ImageEntry {
  // Must come first, since the in operator below throws on a string or a number.
  if (typeof source === 'string' || typeof source === 'number') return source;
  if ('uri' in source) return { source: { uri: source.uri } };
  // A source with a draw function is drawn here; the cache helps it only if the same raster object
  // comes back.
  const pixels = pixelsOf(source);
  let uri = encoded.get(pixels);
  if (!uri) {
    uri = pngDataUri(pixels);
    encoded.set(pixels, uri);
  }
  return uri;
}

/** The camera record of the native map: a centre and zoom, or bounds with their insets. */
function cameraStop(stop: MapCameraStop | undefined) {
  // An empty record spreads to no props, which leaves the camera without a target.
  if (!stop) return {};
  const animation = { duration: stop.duration ?? 0, easing: stop.easing };
  // Bounds win over a centre and zoom given with them. Without a duration the camera jumps, as it
  // becomes 0.
  if (stop.bounds) return { bounds: stop.bounds, padding: stop.padding, ...animation };
  return { center: stop.center, zoom: stop.zoom, padding: stop.padding, ...animation };
}

function pressOf(event: PressEvent, features: Feature[]): MapPressEvent {
  return { lngLat: event.lngLat, point: event.point, features };
}

/** The map view of the phone builds, on MapLibre Native. */
export function MapView({
  styleUrl,
  style,
  testID,
  initialCamera,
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
  logo = false,
  logoPosition,
  attributionText,
  attributionColor,
  attributionPosition,
  onRegionWillChange,
  onRegionIsChanging,
  onRegionDidChange,
  onPress,
  onMarkerPress,
  onClusterPress,
  onStyleLoaded,
  onIdle,
  ref,
}: MapViewProps) {
  const mapRef = useRef<MapRef>(null);
  const cameraRef = useRef<CameraRef>(null);
  // The library's Map component hides the built-in class of that name in this file, hence
  // globalThis.
  const sourceRefs = useRef(new globalThis.Map<string, GeoJSONSourceRef>());

  // Depends on the identity of the images object: a caller that builds a new one on each render
  // has the entries rebuilt, though known rasters are not encoded again.
  const imageEntries = useMemo(() => {
    const entries: Record<string, ImageEntry> = {};
    for (const [name, source] of Object.entries(images)) entries[name] = imageEntry(source);
    return entries;
  }, [images]);

  // Only the first camera counts.
  const [initialViewState] = useState((): InitialViewState | undefined => {
    // The initial camera goes before the moving one. The initializer runs at mount only, so later
    // changes of either do not reach it.
    const stop = initialCamera ?? camera;
    if (stop?.bounds) return { bounds: stop.bounds, padding: stop.padding };
    if (stop?.center) return { center: stop.center, zoom: stop.zoom };
    // Compared with undefined because 0 is a valid zoom.
    return stop?.zoom !== undefined ? { zoom: stop.zoom } : undefined;
  });

  // The native camera moves whenever its record changes: keep the record while its values stay.
  const targetKey = cameraKey(camera);
  const [target, setTarget] = useState(() => ({ key: targetKey, stop: cameraStop(camera) }));
  // Setting state while rendering makes React render again at once, before children see the old
  // target. It ends there, as the keys are then equal. A new camera object with the same centre
  // and zoom has the same key and keeps the old record.
  if (target.key !== targetKey) setTarget({ key: targetKey, stop: cameraStop(camera) });

  const pressSource = useCallback(
    (sourceId: string, event: NativeSyntheticEvent<PressEventWithFeatures>) => {
      // Stops the event at the source, so that the surrounding map does not report the same press
      // through its own handler.
      event.stopPropagation();
      const features = event.nativeEvent.features;
      const press = pressOf(event.nativeEvent, features);
      // Only the first feature counts for the choice; the handlers still get all of them in the
      // press record.
      const top = features[0];
      if (!top) {
        onPress?.(press);
        return;
      }
      // Checked before the point test, because a cluster is drawn as a point too.
      if (isClusterFeature(top)) {
        const clusterId = clusterIdOf(top);
        const source = sourceRefs.current.get(sourceId);
        // One level past the current zoom, so 4.5 gives 5.5. Without a map ref the whole chain
        // yields undefined and the answer is 1.
        const fallback = () => mapRef.current?.getZoom().then((z) => z + 1) ?? Promise.resolve(1);
        // The source is asked only when its ref is registered and the feature has an id; a failed
        // answer also ends in the fallback.
        const expand =
          source && clusterId !== null ? source.getClusterExpansionZoom(clusterId).catch(fallback) : fallback();
        // The cluster handler runs later than the press, once the zoom is known. If the fallback
        // fails as well, the handler is not called and the failure is only logged.
        void expand.then(
          (zoom) => onClusterPress?.(top, zoom, press),
          (error: unknown) => logWarning('MAP CLUSTER', error),
        );
        return;
      }
      // A feature that is neither cluster nor point, such as a line, calls no handler.
      if (isPointFeature(top)) onMarkerPress?.(top as Feature<Point>, press);
    },
    [onPress, onMarkerPress, onClusterPress],
  );

  // The handle is built once and stays the same; its functions read the refs when called, so they
  // need no dependencies.
  useImperativeHandle(
    ref,
    () => ({
      // Camera moves do nothing while no camera is mounted, whereas the three readers below throw,
      // having no value to return.
      flyTo: ({ center, zoom, duration }) => cameraRef.current?.flyTo({ center, zoom, duration }),
      fitBounds: (bounds, options) =>
        cameraRef.current?.fitBounds(bounds, { padding: options?.padding, duration: options?.duration ?? 0 }),
      getZoom: () => requireRef(mapRef.current).getZoom(),
      getCenter: () => requireRef(mapRef.current).getCenter(),
      getBounds: () => requireRef(mapRef.current).getBounds(),
    }),
    [],
  );

  return (
    <View style={[styles.root, style]} testID={testID}>
      <Map
        ref={mapRef}
        style={styles.map}
        mapStyle={styleUrl}
        attribution={false}
        logo={logo}
        logoPosition={logoPosition}
        compass={false}
        touchRotate={rotateEnabled}
        dragPan={scrollEnabled}
        touchZoom={zoomEnabled}
        doubleTapZoom={zoomEnabled}
        touchPitch={pitchEnabled}
        onRegionWillChange={onRegionWillChange ? (e) => onRegionWillChange(regionOf(e.nativeEvent)) : undefined}
        onRegionIsChanging={onRegionIsChanging ? (e) => onRegionIsChanging(regionOf(e.nativeEvent)) : undefined}
        onRegionDidChange={onRegionDidChange ? (e) => onRegionDidChange(regionOf(e.nativeEvent)) : undefined}
        onPress={onPress ? (e) => onPress(pressOf(e.nativeEvent, [])) : undefined}
        onDidFinishLoadingStyle={onStyleLoaded ? () => onStyleLoaded() : undefined}
        onDidFinishRenderingMapFully={onIdle ? () => onIdle() : undefined}
      >
        <Camera ref={cameraRef} initialViewState={initialViewState} {...target.stop} />
        <Images images={imageEntries} />
        {sources.map((source) => (
          <GeoJSONSource
            key={source.id}
            id={source.id}
            ref={(handle) => {
              // React calls this with null when the source goes away. As the function is new on
              // each render, it also removes and sets the handle again each time, ending with the
              // current one.
              if (handle) sourceRefs.current.set(source.id, handle);
              else sourceRefs.current.delete(source.id);
            }}
            data={source.data}
            cluster={!!source.cluster}
            clusterRadius={source.cluster ? clusterRadiusOf(source) : undefined}
            clusterMaxZoom={source.clusterMaxZoom}
            onPress={source.pressable ? (event) => pressSource(source.id, event) : undefined}
          >
            {/* the native map looks for a source's pressed features only in the layers inside it */}
            {layers
              .filter((layer) => layer.source === source.id)
              .map((layer) => (
                <Layer key={layer.id} {...layer} />
              ))}
          </GeoJSONSource>
        ))}
        {markers.map((view) => (
          <Marker key={view.id} id={view.id} lngLat={view.lngLat} anchor={view.anchor ?? 'center'}>
            <View>{view.children}</View>
          </Marker>
        ))}
        {showUserLocation ? <UserLocation /> : null}
      </Map>
      <MapAttribution text={attributionText} position={attributionPosition} color={attributionColor} />
    </View>
  );
}

/**
 * Throws at once, before a promise exists, so a caller of getZoom gets an exception and not a
 * rejection.
 */
function requireRef<T>(value: T | null): T {
  if (!value) throw new Error('the map is not shown');
  return value;
}

/**
 * Defaults kept outside the component so that their identity stays the same between renders; a new
 * empty images object each time would defeat the memo of the image entries. They may stand below
 * the component because it reads them only when it renders.
 */
const NO_SOURCES: MapGeoJSONSource[] = [];
const NO_LAYERS: MapLayer[] = [];
const NO_IMAGES: Record<string, MapImageSource> = {};
const NO_MARKERS: MapMarkerView[] = [];

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  map: { flex: 1 },
});
