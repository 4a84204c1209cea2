import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mapTilerAttribution } from '@/config/constants';
import { t } from '@/locale';
import { MapView } from '@/platform/map/MapView';
import type { MapCameraStop, MapViewRegion } from '@/platform/map/types';
import { GREY, mapTextHalo, PRIMARY_DARK, PRIMARY_LIGHT, WHITE } from '@/theme';
import { ActionButton } from '@/widgets/ActionButton';
import { usePinMarkers } from '../shared/use-pin-markers';
import type { SiteRegion } from './use-site-position';

export interface SiteMapBlockProps {
  region: SiteRegion;
  zoomLevel: number;
  mapStyle: string;
  online: boolean;
  fullScreen: boolean;
  onRegionDidChange: (r: MapViewRegion) => void;
  onLocate: () => void;
  onToggleFullScreen: (on: boolean) => void;
  onToggleSatellite: () => void;
}

export const SITE_MAP_HEIGHT = 350;

/** The map of step 1 with the site's mark and its buttons; in full screen a close bar across the top. */
export function SiteMapBlock(props: SiteMapBlockProps) {
  const { region, zoomLevel, fullScreen } = props;
  const camera = useMemo<MapCameraStop>(
    () => ({ center: [region.longitude, region.latitude], zoom: zoomLevel }),
    [region.latitude, region.longitude, zoomLevel],
  );
  const markers = usePinMarkers(region.latitude, region.longitude);
  return (
    <View style={fullScreen ? styles.full : styles.block} testID="newsite-map">
      <MapView
        styleUrl={props.mapStyle}
        style={styles.map}
        initialCamera={camera}
        camera={camera}
        markers={markers}
        showUserLocation
        rotateEnabled={false}
        logo={false}
        onRegionDidChange={props.onRegionDidChange}
        testID="newsite-map-view"
      />
      <Text style={styles.attribution} pointerEvents="none">
        {mapTilerAttribution}
      </Text>
      {fullScreen ? (
        <View style={styles.closeBar}>
          <ActionButton title={t('Close')} onPress={() => props.onToggleFullScreen(false)} testID="newsite-map-close" />
        </View>
      ) : null}
      <View style={styles.buttons}>
        <MapButton icon="location-searching" label={t('Position')} onPress={props.onLocate} testID="newsite-locate" />
        <MapButton
          icon={fullScreen ? 'fullscreen-exit' : 'fullscreen'}
          label={t('Karte')}
          onPress={() => props.onToggleFullScreen(!fullScreen)}
          testID="newsite-fullscreen"
        />
        {props.online ? (
          <MapButton
            icon="map"
            label={t('Satellitansicht')}
            onPress={props.onToggleSatellite}
            testID="newsite-satellite"
          />
        ) : null}
      </View>
    </View>
  );
}

interface MapButtonProps {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
  testID: string;
}

function MapButton({ icon, label, onPress, testID }: MapButtonProps) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialIcons name={icon} size={24} color={PRIMARY_DARK} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { height: SITE_MAP_HEIGHT, marginTop: 10, borderRadius: 6, overflow: 'hidden' },
  full: { ...StyleSheet.absoluteFill, backgroundColor: WHITE },
  map: { flex: 1 },
  attribution: { position: 'absolute', bottom: 4, left: 6, fontSize: 10, color: GREY, ...mapTextHalo(GREY) },
  buttons: { position: 'absolute', right: 10, bottom: 24, gap: 10 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: PRIMARY_LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeBar: { position: 'absolute', top: 10, left: 10, right: 10 },
});
