import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { mapTilerAttribution } from '@/config/constants';
import type { Position } from '@/data/records';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { MapView } from '@/platform/map/MapView';
import type {
  MapCameraEasing,
  MapCameraStop,
  MapMarkerView,
  MapOrnamentPosition,
  MapViewRegion,
} from '@/platform/map/types';
import { GREY, mapTextHalo, PRIMARY_HGL } from '@/theme';

/** A pin of `size` at the centre, or the caller's own marker views. */
export type PinMapMarks = { kind: 'pin'; size: number } | { kind: 'views'; views: MapMarkerView[] };

/** The gestures of the map; each on when not given. The map never rotates. */
export interface PinMapGestures {
  scroll?: boolean;
  zoom?: boolean;
  pitch?: boolean;
}

export interface PinMapProps {
  styleUrl: string;
  /** Where the map is centred (and the pin stands). */
  center: Position;
  zoom: number;
  /** How the map moves to a new centre or zoom; at once when not given. */
  move?: { duration: number; easing?: MapCameraEasing };
  marks: PinMapMarks;
  gestures?: PinMapGestures;
  showUserLocation: boolean;
  /** The base map's attribution line over the map, at this place; none when not given. */
  attribution?: { bottom: number; left: number };
  /** Where the map view puts its own attribution. */
  attributionPosition?: MapOrnamentPosition;
  onRegionIsChanging?: (region: MapViewRegion) => void;
  onRegionDidChange?: (region: MapViewRegion) => void;
  /** The frame's size, each time it changes. */
  onLayout?: (event: LayoutChangeEvent) => void;
  /** The frame: its height, corners or a full-screen fill. */
  style: StyleProp<ViewStyle>;
  testID?: string;
  mapTestID: string;
  /** Drawn over the map: its buttons, a scale bar. */
  children?: ReactNode;
}

/** A small map around one position: a pin there (or the caller's marks), with the caller's buttons over it. */
export function PinMap({
  styleUrl,
  center: { latitude, longitude },
  zoom,
  move,
  marks,
  gestures = {},
  showUserLocation,
  attribution,
  attributionPosition,
  onRegionIsChanging,
  onRegionDidChange,
  onLayout,
  style,
  testID,
  mapTestID,
  children,
}: PinMapProps) {
  const { duration, easing } = move ?? {};
  const camera = useMemo<MapCameraStop>(
    () => ({ center: [longitude, latitude], zoom, ...(duration === undefined ? {} : { duration, easing }) }),
    [latitude, longitude, zoom, duration, easing],
  );
  const pinSize = marks.kind === 'pin' ? marks.size : null;
  const pin = useMemo<MapMarkerView[] | null>(
    () =>
      pinSize === null
        ? null
        : [
            {
              id: 'pin',
              lngLat: [longitude, latitude],
              anchor: 'bottom',
              children: <MaterialCommunityIcons name="map-marker" size={pinSize} color={PRIMARY_HGL} />,
            },
          ],
    [latitude, longitude, pinSize],
  );
  return (
    <View style={style} testID={testID} onLayout={onLayout}>
      <MapView
        styleUrl={styleUrl}
        style={styles.map}
        initialCamera={camera}
        camera={camera}
        markers={marks.kind === 'views' ? marks.views : (pin ?? undefined)}
        showUserLocation={showUserLocation}
        rotateEnabled={false}
        scrollEnabled={gestures.scroll}
        zoomEnabled={gestures.zoom}
        pitchEnabled={gestures.pitch}
        logo={false}
        attributionPosition={attributionPosition}
        onRegionIsChanging={onRegionIsChanging}
        onRegionDidChange={onRegionDidChange}
        testID={mapTestID}
      />
      {attribution ? (
        <Text style={[styles.attribution, attribution]} pointerEvents="none">
          {mapTilerAttribution}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
  attribution: { position: 'absolute', fontSize: 10, color: GREY, ...mapTextHalo(GREY) },
});
