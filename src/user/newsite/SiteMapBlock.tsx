import { StyleSheet, View } from 'react-native';

import { t } from '@/locale';
import { MaterialIcons } from '@/platform/MaterialIcons';
import type { MapViewRegion } from '@/platform/map/types';
import { PRIMARY_DARK, PRIMARY_LIGHT, WHITE } from '@/theme';
import { ActionButton } from '@/widgets/ActionButton';
import { PinMap, type PinMapMarks } from '@/widgets/PinMap';
import { RoundButton, type RoundButtonProps } from '@/widgets/RoundButton';
import type { SiteRegion } from './use-site-position';

export interface SiteMapBlockProps {
  region: SiteRegion;
  zoomLevel: number;
  mapStyle: string;
  online: boolean;
  fullScreen: boolean;
  onRegionIsChanging: (r: MapViewRegion) => void;
  onRegionDidChange: (r: MapViewRegion) => void;
  onLocate: () => void;
  onToggleFullScreen: (on: boolean) => void;
  onToggleSatellite: () => void;
}

export const SITE_MAP_HEIGHT = 350;

/** The map of step 1 with the site's mark and its buttons; in full screen a close bar across the top. */
export function SiteMapBlock(props: SiteMapBlockProps) {
  const { region, zoomLevel, fullScreen } = props;
  return (
    <PinMap
      styleUrl={props.mapStyle}
      center={region}
      zoom={zoomLevel}
      marks={PIN}
      showUserLocation
      attribution={{ bottom: 4, left: 6 }}
      onRegionIsChanging={props.onRegionIsChanging}
      onRegionDidChange={props.onRegionDidChange}
      style={fullScreen ? styles.full : styles.block}
      testID="newsite-map"
      mapTestID="newsite-map-view"
    >
      {fullScreen ? (
        <View style={styles.closeBar}>
          <ActionButton title={t('Close')} onPress={() => props.onToggleFullScreen(false)} testID="newsite-map-close" />
        </View>
      ) : null}
      <View style={styles.buttons}>
        <RoundButton accessibilityLabel={t('Position')} {...BUTTON} onPress={props.onLocate} testID="newsite-locate">
          <MaterialIcons name="location-searching" size={24} color={PRIMARY_DARK} />
        </RoundButton>
        <RoundButton
          accessibilityLabel={t('Karte')}
          {...BUTTON}
          onPress={() => props.onToggleFullScreen(!fullScreen)}
          testID="newsite-fullscreen"
        >
          <MaterialIcons name={fullScreen ? 'fullscreen-exit' : 'fullscreen'} size={24} color={PRIMARY_DARK} />
        </RoundButton>
        {props.online ? (
          <RoundButton
            accessibilityLabel={t('Satellitansicht')}
            {...BUTTON}
            onPress={props.onToggleSatellite}
            testID="newsite-satellite"
          >
            <MaterialIcons name="map" size={24} color={PRIMARY_DARK} />
          </RoundButton>
        ) : null}
      </View>
    </PinMap>
  );
}

const PIN: PinMapMarks = { kind: 'pin', size: 36 };
const BUTTON = { size: 'small', colour: PRIMARY_LIGHT } as const satisfies Partial<RoundButtonProps>;

const styles = StyleSheet.create({
  block: { height: SITE_MAP_HEIGHT, marginTop: 10, borderRadius: 6, overflow: 'hidden' },
  full: { ...StyleSheet.absoluteFill, backgroundColor: WHITE },
  buttons: { position: 'absolute', right: 10, bottom: 24, gap: 10 },
  closeBar: { position: 'absolute', top: 10, left: 10, right: 10 },
});
