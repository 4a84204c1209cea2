/*
 * Shows one position on a map that can't be moved by hand, with a pin, a scale bar and a size
 * button. The height belongs to the parent: a press reports the wanted height, and the map changes
 * once that value returns as mapHeight.
 */
import { StyleSheet, View } from 'react-native';

import { VECTOR_SOURCE_URL } from '@/config/constants';
import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { globalStyle, PRIMARY_LIGHT, PRIMARY_DARK } from '@/theme';
import { PinMap, type PinMapGestures, type PinMapMarks } from '@/widgets/PinMap';
import { RoundButton } from '@/widgets/RoundButton';
import { ScaleBar } from '../places/ScaleBar';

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

/**
 * Both the collapsed height and the mark for it: any other value counts as expanded.
 */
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
  // With an expandedHeight of 640, a press at 350 asks for 640 and the next press asks for 350
  // again.
  const expanded = mapHeight !== MAP_HEIGHT;
  return (
    <View style={[globalStyle.elevatedContainer, styles.box]} testID="mini-map">
      <PinMap
        styleUrl={mapStyle}
        center={{ latitude, longitude }}
        zoom={zoomLevel}
        move={MOVE}
        marks={PIN}
        gestures={FIXED}
        showUserLocation
        attribution={{ bottom: 15, left: 40 }}
        attributionPosition={{ bottom: 5, left: 5 }}
        style={{ height: mapHeight }}
        mapTestID="mini-map-view"
      >
        <View style={styles.scale} pointerEvents="none">
          <ScaleBar zoom={zoomLevel} latitude={latitude} bottom={30} />
        </View>
        <RoundButton
          accessibilityLabel={t('Karte')}
          toggle={{ expanded }}
          onPress={() => toggleMapHeight(expanded ? MAP_HEIGHT : expandedHeight)}
          size="small"
          colour={PRIMARY_LIGHT}
          place={{ top: 60, right: 20 }}
          testID="mini-map-toggle"
        >
          <MaterialCommunityIcons name={expanded ? 'arrow-collapse' : 'arrow-expand'} size={25} color={PRIMARY_DARK} />
        </RoundButton>
      </PinMap>
    </View>
  );
}

/**
 * These constants live outside the component so that PinMap receives the same objects on each
 * render.
 */
const MOVE = { duration: 100, easing: 'ease' } as const;
const PIN: PinMapMarks = { kind: 'pin', size: 30 };
/**
 * With zooming off, zoomLevel stays valid for the scale bar, which is calculated from that prop
 * and not from the map.
 */
const FIXED: PinMapGestures = { scroll: false, zoom: false, pitch: false };

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  scale: { position: 'absolute', left: 0, bottom: 0 },
});
