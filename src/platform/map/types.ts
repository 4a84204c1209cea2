import type {
  CircleLayerSpecification,
  FillLayerSpecification,
  LineLayerSpecification,
  SymbolLayerSpecification,
} from '@maplibre/maplibre-gl-style-spec';
import type { Feature, FeatureCollection, Geometry, Point } from 'geojson';
import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** [longitude, latitude] in degrees. */
export type LngLat = [longitude: number, latitude: number];
/** [west, south, east, north] in degrees. */
export type LngLatBounds = [west: number, south: number, east: number, north: number];

export interface MapInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/** Where an ornament (attribution, logo) sits over the map, in points from the map's edges. */
export type MapOrnamentPosition =
  | { bottom: number; left: number }
  | { bottom: number; right: number }
  | { top: number; left: number }
  | { top: number; right: number };

/** What the map shows after a movement. */
export interface MapViewRegion {
  center: LngLat;
  zoom: number;
  bounds: LngLatBounds;
  /** The movement came from a user gesture (not from the camera or a programmatic move). */
  userInteraction: boolean;
}

export type MapCameraEasing = 'linear' | 'ease' | 'fly';

/**
 * A camera target: a centre and zoom, or bounds to fit (then `padding` insets them). Without a
 * `duration` the move is immediate.
 */
export interface MapCameraStop {
  center?: LngLat;
  zoom?: number;
  bounds?: LngLatBounds;
  padding?: MapInsets;
  duration?: number;
  easing?: MapCameraEasing;
}

/** A GeoJSON source the map draws from. */
export interface MapGeoJSONSource {
  id: string;
  data: FeatureCollection | Feature<Geometry>;
  /** Groups nearby points into cluster features (properties `cluster`, `cluster_id`, `point_count`). */
  cluster?: boolean;
  /** Cluster radius in screen points; `MAPS_CLUSTER_RADIUS` when not given. */
  clusterRadius?: number;
  clusterMaxZoom?: number;
  /** Presses on features of this source go to `onMarkerPress` / `onClusterPress`. */
  pressable?: boolean;
}

type FromSource<T> = Omit<T, 'source'> & { source: string };

/** A layer over one of the map's GeoJSON sources, in MapLibre's style layer form. */
export type MapLayer =
  | FromSource<SymbolLayerSpecification>
  | FromSource<LineLayerSpecification>
  | FromSource<CircleLayerSpecification>
  | FromSource<FillLayerSpecification>;

/** An image given as pixels: RGBA rows, `width` × `height` × 4 bytes. */
export interface MapRasterImage {
  width: number;
  height: number;
  data: Uint8Array;
  /** Image pixels per screen point; 1 when not given. */
  pixelRatio?: number;
}

/** Pixels drawn in code when the map first wants them: a picture no layer shows is never drawn. */
export interface MapDrawnImage {
  draw(): MapRasterImage;
}

/** An image by address (also a data URI), a bundled image (`require`), an image source record, or pixels. */
export type MapImageSource = string | number | { uri: string } | MapRasterImage | MapDrawnImage;

/** A view drawn at a coordinate over the map. */
export interface MapMarkerView {
  id: string;
  lngLat: LngLat;
  /** The point of the view placed on the coordinate; "center" when not given. */
  anchor?: 'center' | 'bottom';
  children: ReactNode;
}

/** A press on the map: where, and the features of pressable sources under it (top first). */
export interface MapPressEvent {
  lngLat: LngLat;
  point: [x: number, y: number];
  features: Feature[];
}

/** Imperative camera moves and reads through the map view's ref. */
export interface MapViewHandle {
  flyTo(target: { center: LngLat; zoom?: number; duration?: number }): void;
  fitBounds(bounds: LngLatBounds, options?: { padding?: MapInsets; duration?: number }): void;
  getZoom(): Promise<number>;
  getCenter(): Promise<LngLat>;
  getBounds(): Promise<LngLatBounds>;
}

export interface MapViewProps {
  /** Address of the MapLibre style. */
  styleUrl: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Where the map opens. */
  initialCamera?: MapCameraStop;
  /** A camera target the map moves to each time its values change. */
  camera?: MapCameraStop;
  sources?: MapGeoJSONSource[];
  /** Layers over the style's own, bottom to top. */
  layers?: MapLayer[];
  /** Images by name, for the layers' `icon-image`. */
  images?: Record<string, MapImageSource>;
  markers?: MapMarkerView[];
  /** Gestures; each on when not given. */
  rotateEnabled?: boolean;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  pitchEnabled?: boolean;
  showUserLocation?: boolean;
  /** The map renderer's logo (phones only). */
  logo?: boolean;
  logoPosition?: MapOrnamentPosition;
  /** An attribution line drawn over the map. */
  attributionText?: string;
  attributionColor?: string;
  attributionPosition?: MapOrnamentPosition;
  onRegionWillChange?: (region: MapViewRegion) => void;
  /** Each step of a movement under way (a gesture, the glide after it, a camera move). */
  onRegionIsChanging?: (region: MapViewRegion) => void;
  onRegionDidChange?: (region: MapViewRegion) => void;
  /** A press that hit no feature of a pressable source. */
  onPress?: (event: MapPressEvent) => void;
  /** A press whose top feature is a point of a pressable source. */
  onMarkerPress?: (feature: Feature<Point>, event: MapPressEvent) => void;
  /** A press whose top feature is a cluster; `expansionZoom` is the zoom at which it splits. */
  onClusterPress?: (feature: Feature<Point>, expansionZoom: number, event: MapPressEvent) => void;
  /** The style has loaded (again after each style change). */
  onStyleLoaded?: () => void;
  /** Every tile, source and layer of the current view has been drawn. */
  onIdle?: () => void;
  ref?: Ref<MapViewHandle>;
}
