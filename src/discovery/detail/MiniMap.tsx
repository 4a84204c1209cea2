import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mapTilerAttribution, VECTOR_SOURCE_URL } from '@/config/constants';
import { MapView } from '@/platform/map/MapView';
import type { MapCameraStop, MapMarkerView } from '@/platform/map/types';
import { t } from '@/locale';
import { globalStyle, GREY, mapTextHalo, PRIMARY_HGL, PRIMARY_LIGHT, PRIMARY_DARK } from '@/theme';
import { ScaleBar } from '../map/ScaleBar';

export interface MiniMapProps {
  latitude: number;
  longitude: number;
  mapHeight: number;
  /** Height of the expanded map. */
  expandedHeight: number;
  toggleMapHeight: (height: number) => void;
  zoomLevel?: number;
  mapStyle?: string;
}

export const MAP_HEIGHT = 350;

/** The place on a small fixed map, with a scale bar and a button that makes the map taller. */
export function MiniMap({
  latitude,
  longitude,
  mapHeight,
  expandedHeight,
  toggleMapHeight,
  zoomLevel = 15,
  mapStyle = VECTOR_SOURCE_URL,
}: MiniMapProps) {
  const camera = useMemo<MapCameraStop>(
    () => ({ center: [longitude, latitude], zoom: zoomLevel, duration: 100, easing: 'ease' }),
    [latitude, longitude, zoomLevel],
  );
  const markers = useMemo<MapMarkerView[]>(
    () => [
      {
        id: 'poi_1',
        lngLat: [longitude, latitude],
        anchor: 'bottom',
        children: <MaterialCommunityIcons name="map-marker" size={30} color={PRIMARY_HGL} />,
      },
    ],
    [latitude, longitude],
  );
  const expanded = mapHeight !== MAP_HEIGHT;
  return (
    <View style={[globalStyle.elevatedContainer, styles.box]} testID="mini-map">
      <View style={{ height: mapHeight }}>
        <MapView
          styleUrl={mapStyle}
          style={styles.map}
          initialCamera={camera}
          camera={camera}
          markers={markers}
          showUserLocation
          rotateEnabled={false}
          scrollEnabled={false}
          zoomEnabled={false}
          pitchEnabled={false}
          logo={false}
          attributionPosition={{ bottom: 5, left: 5 }}
          testID="mini-map-view"
        />
      </View>
      <Text style={styles.attribution} pointerEvents="none">
        {mapTilerAttribution}
      </Text>
      <View style={styles.scale} pointerEvents="none">
        <ScaleBar zoom={zoomLevel} latitude={latitude} bottom={30} />
      </View>
      <Pressable
        style={styles.expand}
        onPress={() => toggleMapHeight(expanded ? MAP_HEIGHT : expandedHeight)}
        accessibilityRole="button"
        accessibilityLabel={t('Karte')}
        testID="mini-map-toggle"
      >
        <MaterialCommunityIcons name={expanded ? 'arrow-collapse' : 'arrow-expand'} size={25} color={PRIMARY_DARK} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  map: { flex: 1 },
  scale: { position: 'absolute', left: 0, bottom: 0 },
  attribution: { position: 'absolute', bottom: 15, left: 40, fontSize: 10, color: GREY, ...mapTextHalo(GREY) },
  expand: {
    position: 'absolute',
    top: 60,
    right: 20,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: PRIMARY_LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
