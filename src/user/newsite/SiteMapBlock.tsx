/*
 * Draws the site map with its floating buttons, either as a block in the form or over the whole
 * window. Position, zoom, style and mode all come in as props, and each gesture or press goes
 * straight back through a callback, so the map changes only when the parent passes new values.
 * Full screen swaps the container style and moves the floating parts clear of the system bars; the
 * map element itself stays the same.
 */
import type { Ref } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { t } from '@/locale';
import { MaterialIcons } from '@/platform/MaterialIcons';
import type { MapViewRegion } from '@/platform/map/types';
import { PRIMARY_DARK, PRIMARY_LIGHT, WHITE } from '@/theme';
import { ActionButton } from '@/widgets/ActionButton';
import { PinMap, type PinMapMarks } from '@/widgets/PinMap';
import { RoundButton, type RoundButtonProps } from '@/widgets/RoundButton';
import { useBarClearance, type FloatPlace } from '@/widgets/use-bar-clearance';
import type { SiteRegion } from './use-site-position';

export interface SiteMapBlockProps {
  region: SiteRegion;
  zoomLevel: number;
  mapStyle: string;
  /**
   * Decides whether the satellite button is offered.
   */
  online: boolean;
  fullScreen: boolean;
  /**
   * Reported while the map is still moving; onRegionDidChange follows when it has come to rest.
   */
  onRegionIsChanging: (r: MapViewRegion) => void;
  onRegionDidChange: (r: MapViewRegion) => void;
  onLocate: () => void;
  /**
   * Receives the mode wanted, not a toggle signal: the close bar passes false, the round button
   * the opposite of the present mode.
   */
  onToggleFullScreen: (on: boolean) => void;
  onToggleSatellite: () => void;
  /** The full-screen button (the exit button in full screen), e.g. to give it the focus. */
  toggleRef?: Ref<ViewInstance>;
}

/**
 * Exported so that other layout code can reckon with the block's height.
 */
export const SITE_MAP_HEIGHT = 350;

/** The map of step 1 with the site's mark and its buttons; in full screen a close bar across the top. */
export function SiteMapBlock(props: SiteMapBlockProps) {
  // toggleRef stays on one button in both modes, since that button changes just its icon and the
  // value it sends.
  const { region, zoomLevel, fullScreen, toggleRef } = props;
  // in full screen the map reaches the window's edges, its controls stay clear of the system bars
  const { shift } = useBarClearance();
  // Takes an offset such as { right: 10, bottom: 24 } and returns it unchanged in the form, where
  // the bars are no concern, or shifted in full screen. The type parameter keeps the edges the
  // caller named.
  const place = <P extends FloatPlace>(at: P) => (fullScreen ? shift(at) : at);
  return (
    <PinMap
      styleUrl={props.mapStyle}
      center={region}
      zoom={zoomLevel}
      marks={PIN}
      showUserLocation
      attribution={place(ATTRIBUTION)}
      onRegionIsChanging={props.onRegionIsChanging}
      onRegionDidChange={props.onRegionDidChange}
      style={fullScreen ? styles.full : styles.block}
      testID="newsite-map"
      mapTestID="newsite-map-view"
    >
      {fullScreen ? (
        <View style={[styles.float, place(CLOSE_BAR)]}>
          <ActionButton title={t('Close')} onPress={() => props.onToggleFullScreen(false)} testID="newsite-map-close" />
        </View>
      ) : null}
      <View style={[styles.float, styles.buttons, place(BUTTONS)]}>
        <RoundButton accessibilityLabel={t('Position')} {...BUTTON} onPress={props.onLocate} testID="newsite-locate">
          <MaterialIcons name="location-searching" size={24} color={PRIMARY_DARK} />
        </RoundButton>
        <RoundButton
          ref={toggleRef}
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

/**
 * These offsets are distances from the map's edges before any shift for the system bars. They
 * stand outside the component, so a render does not build them anew.
 */
const ATTRIBUTION = { bottom: 4, left: 6 };
const CLOSE_BAR = { top: 10, left: 10, right: 10 };
const BUTTONS = { right: 10, bottom: 24 };
/**
 * One fixed object, so the marks prop keeps its identity while the region changes.
 */
const PIN: PinMapMarks = { kind: 'pin', size: 36 };
/**
 * "as const" keeps 'small' a literal type, which the spread into RoundButton needs, and
 * "satisfies" checks it against the button's props.
 */
const BUTTON = { size: 'small', colour: PRIMARY_LIGHT } as const satisfies Partial<RoundButtonProps>;

/**
 * The hidden overflow cuts the map to the block's rounded corners. In full screen the style has no
 * height of its own: it is pinned to all four sides of its parent.
 */
const styles = StyleSheet.create({
  block: { height: SITE_MAP_HEIGHT, marginTop: 10, borderRadius: 6, overflow: 'hidden' },
  full: { ...StyleSheet.absoluteFill, backgroundColor: WHITE },
  float: { position: 'absolute' },
  buttons: { gap: 10 },
});
