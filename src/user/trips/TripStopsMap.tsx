/*
 * Turns a list of stops into numbered pins with labels that are placed so as to keep clear of each
 * other and of the expand button. Stops with readable coordinates become `placed`, their screen
 * points go to `placeLabels`, and the resulting offsets are joined to the pins by index. Label
 * positions depend on what the map shows, so a change of region, width or height works them out
 * anew. Without a single usable position nothing is drawn.
 */
import { useMemo, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { VECTOR_SOURCE_URL } from '@/config/constants';
import type { TripStop } from '@/data/records';
import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import type { MapMarkerView } from '@/platform/map/types';
import { PRIMARY, PRIMARY_DARK, TOUCH_SIZE } from '@/theme';
import { PinMap } from '@/widgets/PinMap';
import { RoundButton } from '@/widgets/RoundButton';
import { framePoint, placeLabels, type Rect } from './stop-labels';
import { STOP_LABEL, STOP_PIN, StopPin } from './StopPin';
import { formatDate, parseCoords, type LatLng } from './trip-view';

export interface TripStopsMapProps {
  /** The stops drawn, in list order; one stop when it is shown on its own. */
  stops: readonly TripStop[];
  single: boolean;
  locale: string;
}

/**
 * Also the mark of the collapsed state: the map counts as expanded whenever its height differs
 * from this.
 */
const SMALL = 350;

/**
 * Opening zoom for a list and for a stop on its own; both are centred on the first placed stop.
 */
const ZOOM_ALL = 2.5;
const ZOOM_ONE = 14;
/** The expand button's corner, which no label may cover. */
const BUTTON_CORNER: Rect = { x: -64, y: 0, width: 64, height: 64 };

/** The stops on a map: each pin carries its number, and its label (number, date, title) stands beside it. */
export function TripStopsMap({ stops, single, locale }: TripStopsMapProps) {
  const [height, setHeight] = useState(SMALL);
  // Governs the scroll gesture alone; zooming and tilting work either way.
  const [panning, setPanning] = useState(false);
  // 0 until the first layout has been reported; labels can't be placed before that.
  const [width, setWidth] = useState(0);
  // Numbers are given before the filter, so a pin keeps its place in the list: if the second of
  // three stops has no coordinates, the pins read 1 and 3.
  const placed = useMemo(
    () =>
      stops
        .map((stop, i) => ({ stop, n: i + 1, pos: parseCoords(stop.coords) }))
        .filter((p): p is { stop: TripStop; n: number; pos: LatLng } => p.pos !== null),
    [stops],
  );
  const first = placed[0]?.pos;
  const zoom = single ? ZOOM_ONE : ZOOM_ALL;
  // what the map shows: where it opened, then where the user took it
  const [view, setView] = useState<{ center: LatLng; zoom: number } | null>(null);
  // Has one entry per placed stop, null while the width is unknown. The button's corner is stored
  // relative to the right edge: on a map 400 wide, its x of -64 becomes 336. A stop on its own has
  // no such button, hence no obstacle.
  const offsets = useMemo(() => {
    const shown = view ?? (first ? { center: first, zoom } : null);
    if (!shown || width === 0) return placed.map(() => null);
    const frame = { ...shown, width, height };
    const obstacles = single ? [] : [{ ...BUTTON_CORNER, x: width + BUTTON_CORNER.x }];
    return placeLabels(
      placed.map((p) => framePoint(p.pos, frame)),
      frame,
      STOP_LABEL,
      STOP_PIN,
      obstacles,
    );
  }, [placed, view, first, zoom, width, height, single]);
  // `lngLat` takes longitude first, the reverse of the usual spoken order; swapped values would
  // put the pins elsewhere.
  const markers = useMemo<MapMarkerView[]>(
    () =>
      placed.map(({ stop, n, pos }, i) => ({
        id: `stop_${stop.stop_id}`,
        lngLat: [pos.longitude, pos.latitude],
        anchor: 'bottom',
        children: (
          <StopPin
            n={n}
            offset={offsets[i] ?? null}
            lines={[`${n}.`, formatDate(stop.ts_date, locale), stop.title ?? '']}
          />
        ),
      })),
    [placed, offsets, locale],
  );
  // Has to stay below the hooks, which React needs to run in the same order on each render, even
  // when the stops lose or gain their first position.
  if (!first) return null;
  const expanded = height !== SMALL;
  return (
    <View testID="trip-map">
      <Pressable
        accessibilityRole="button"
        onPress={() => setPanning((p) => !p)}
        style={styles.toggle}
        testID="trip-map-panning"
      >
        <Text style={styles.toggleText}>{t(panning ? 'enMapInteraction' : 'disMapInteraction')}</Text>
      </Pressable>
      <PinMap
        styleUrl={VECTOR_SOURCE_URL}
        center={first}
        zoom={zoom}
        marks={{ kind: 'views', views: markers }}
        gestures={{ scroll: panning, zoom: true, pitch: true }}
        showUserLocation={false}
        attributionPosition={{ bottom: 5, left: 5 }}
        onRegionDidChange={(r) => setView({ center: { latitude: r.center[1], longitude: r.center[0] }, zoom: r.zoom })}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        style={{ height }}
        testID="trip-map-frame"
        mapTestID="trip-map-view"
      >
        {!single && (
          <RoundButton
            accessibilityLabel={t('A11y_EnlargeMap')}
            toggle={{ expanded }}
            onPress={() => setHeight(expanded ? SMALL : Dimensions.get('window').height * 0.8)}
            size="small"
            place={{ top: 10, right: 10 }}
            testID="trip-map-expand"
          >
            <MaterialCommunityIcons
              name={expanded ? 'arrow-collapse' : 'arrow-expand'}
              size={25}
              color={PRIMARY_DARK}
            />
          </RoundButton>
        )}
      </PinMap>
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { alignSelf: 'center', minHeight: TOUCH_SIZE, justifyContent: 'center', paddingHorizontal: 12 },
  toggleText: { color: PRIMARY },
});
