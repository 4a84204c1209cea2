import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { VECTOR_SOURCE_URL } from '@/config/constants';
import type { TripStop } from '@/data/records';
import { t } from '@/locale';
import type { MapMarkerView } from '@/platform/map/types';
import { PRIMARY, PRIMARY_DARK, PRIMARY_HGL, PRIMARY_LIGHT } from '@/theme';
import { PinMap } from '@/widgets/PinMap';
import { RoundButton } from '@/widgets/RoundButton';
import { formatDate, parseCoords } from './trip-view';

export interface TripStopsMapProps {
  /** The stops drawn, in list order; one stop when it is shown on its own. */
  stops: readonly TripStop[];
  single: boolean;
  locale: string;
}

const SMALL = 350;

/** The stops on a map, each with a callout of its number, date and title. */
export function TripStopsMap({ stops, single, locale }: TripStopsMapProps) {
  const [height, setHeight] = useState(SMALL);
  const [panning, setPanning] = useState(false);
  const placed = useMemo(
    () => stops.map((stop, i) => ({ stop, n: i + 1, pos: parseCoords(stop.coords) })).filter((p) => p.pos !== null),
    [stops],
  );
  const first = placed[0]?.pos;
  const markers = useMemo<MapMarkerView[]>(
    () =>
      placed.map(({ stop, n, pos }) => ({
        id: `stop_${stop.stop_id}`,
        lngLat: [pos!.longitude, pos!.latitude],
        anchor: 'bottom',
        children: (
          <View style={styles.marker} testID={`stop-callout-${n}`}>
            <View style={styles.callout}>
              <Text
                style={styles.calloutText}
              >{`${n}.\n${formatDate(stop.ts_date, locale)}\n${stop.title ?? ''}`}</Text>
            </View>
            <MaterialCommunityIcons name="map-marker" size={30} color={PRIMARY_HGL} />
          </View>
        ),
      })),
    [placed, locale],
  );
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
        zoom={single ? 14 : 2.5}
        marks={{ kind: 'views', views: markers }}
        gestures={{ scroll: panning, zoom: true, pitch: true }}
        showUserLocation={false}
        attributionPosition={{ bottom: 5, left: 5 }}
        style={{ height }}
        mapTestID="trip-map-view"
      >
        {!single && (
          <RoundButton
            accessibilityLabel={t('Karte')}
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
  marker: { alignItems: 'center' },
  callout: { width: 200, padding: 6, borderRadius: 6, backgroundColor: PRIMARY_LIGHT, opacity: 0.85 },
  calloutText: { color: PRIMARY_DARK, fontSize: 12 },
  toggle: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  toggleText: { color: PRIMARY },
});
