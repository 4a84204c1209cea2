/*
 * Lets the user set a stop's position, which the parent owns: `position` comes in as the map's
 * centre and changes go out through `onChange`. Three ways lead there: a chosen address
 * suggestion, a device fix and a map move by the user. The `placed` ref settles the race between
 * them, as a search pick or a map move sets it and the automatic fix then gives way. Results that
 * arrive after an await are dropped once the picker is no longer shown.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { mapTilerAttribution, SATELLITE_SOURCE_URL, VECTOR_SOURCE_URL } from '@/config/constants';
import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { getCurrentPosition, requestLocationPermission } from '@/platform/location';
import { logWarning } from '@/platform/log';
import { GREY, GREY_CCC, PRIMARY, PRIMARY_DARK, TOUCH_SIZE, FIELD_RADIUS } from '@/theme';
import { PinMap, type PinMapMarks } from '@/widgets/PinMap';
import { RoundButton } from '@/widgets/RoundButton';
import { ScaledText } from '@/widgets/ScaledText';
import { useAddressSearch } from '@/widgets/use-address-search';
import { useShown } from '@/widgets/use-shown';
import type { LatLng } from './trip-view';

export interface StopPositionPickerProps {
  /**
   * Not copied into state here; the map moves to a new place only when the parent passes the new
   * value back.
   */
  position: LatLng;
  onChange: (position: LatLng) => void;
  /** Locate the device once when the picker opens (a new stop). */
  locateAtStart: boolean;
}

/**
 * The map's collapsed height, and also the test for the collapsed state: any other `height` counts
 * as expanded. Expanding takes 90% of the window height at the moment of the press, e.g. 720 for a
 * window of 800.
 */
const SMALL = 350;

/**
 * A stop's position: by an address search, the device position, or by moving the map. The fix of
 * the opening places only a stop not yet placed by hand; a fix that comes after the picker has
 * gone places nothing.
 */
export function StopPositionPicker({ position, onChange, locateAtStart }: StopPositionPickerProps) {
  // A new stop starts far out at 3, since its place is not known yet; an existing one starts close
  // at 16. A pick later sets 15, a device fix 16.
  const [zoom, setZoom] = useState(locateAtStart ? 3 : 16);
  // Dragging the map is off until the tool button turns it on; the zoom gesture stays on either
  // way.
  const [panning, setPanning] = useState(false);
  const [satellite, setSatellite] = useState(false);
  const [height, setHeight] = useState(SMALL);
  const shown = useShown();
  // placed by hand (a suggestion, a move of the map)
  const placed = useRef(false);
  const { query, suggestions, setQuery, choose, onKeyPress } = useAddressSearch((_picked, at) => {
    // The place is reported some time after the press, when the picker may already be gone; the
    // parent must not get a position then.
    if (!shown()) return;
    placed.current = true;
    setZoom(15);
    onChange(at);
  });

  // `asked` is true for the button and false for the automatic call at the opening. Only the
  // automatic one yields to a stop placed by hand.
  const locate = async (asked: boolean) => {
    try {
      if ((await requestLocationPermission()) !== 'granted') return;
      const fix = await getCurrentPosition();
      // Checked after the awaits, as the user may have closed the picker or placed the stop while
      // the fix was pending. `placed` is a ref so that this running call reads its present value
      // and not the one from the render that started it.
      if (!shown() || (placed.current && !asked)) return;
      setZoom(16);
      onChange({ latitude: fix.latitude, longitude: fix.longitude });
    } catch (error) {
      // A failed request leaves position and zoom as they were; the user is shown no message.
      logWarning('locate stop err', error);
    }
  };

  // once per opening: the device position of a new stop
  const locateOnce = useEffectEvent(() => {
    // Starts `locate` in a microtask, after the effect itself has returned. `locate` catches its
    // own errors, so the promise can be dropped.
    if (locateAtStart) void Promise.resolve().then(() => locate(false));
  });
  // The empty list ties this to the mount: `locateAtStart` is read through the effect event, and a
  // later change of it does not locate again.
  useEffect(() => locateOnce(), []);

  return (
    <View style={styles.box}>
      <ScaledText style={styles.heading}>{t('locSrch')}</ScaledText>
      <TextInput
        value={query}
        onChangeText={setQuery}
        onKeyPress={onKeyPress}
        placeholder={t('Ort')}
        accessibilityLabel={t('Ort')}
        style={styles.input}
        testID="stop-place-search"
      />
      {suggestions.map((s) => (
        <Pressable
          key={s.placeId}
          accessibilityRole="button"
          onPress={() => void choose(s)}
          style={styles.suggestion}
          testID={`stop-suggestion-${s.placeId}`}
        >
          <Text style={styles.suggestionText}>{s.description}</Text>
        </Pressable>
      ))}
      <View style={styles.tools}>
        <Pressable
          accessibilityRole="button"
          onPress={() => setSatellite((v) => !v)}
          style={styles.tool}
          testID="stop-map-style"
        >
          <Text style={styles.toolText}>{t(satellite ? 'Karte' : 'Satellitansicht')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => setPanning((v) => !v)}
          style={styles.tool}
          testID="stop-map-panning"
        >
          <Text style={styles.toolText}>{t(panning ? 'enMapInteraction' : 'disMapInteraction')}</Text>
        </Pressable>
      </View>
      <PinMap
        styleUrl={satellite ? SATELLITE_SOURCE_URL : VECTOR_SOURCE_URL}
        center={position}
        zoom={zoom}
        marks={PIN}
        gestures={{ scroll: panning, zoom: true }}
        showUserLocation
        onRegionDidChange={(r) => {
          // Region changes not made by the user are ignored. Counting them would set `placed` and
          // so shut out the fix of the opening.
          if (!r.userInteraction) return;
          placed.current = true;
          // Keeps the zoom the user has reached, so that the render after `onChange` does not pass
          // an older one to the map.
          setZoom(r.zoom);
          // The map gives its centre as [longitude, latitude], hence the swapped indexes.
          onChange({ latitude: r.center[1], longitude: r.center[0] });
        }}
        style={{ height }}
        mapTestID="stop-map"
      >
        <RoundButton
          accessibilityLabel={t('NewSite_getFromGps')}
          onPress={() => void locate(true)}
          size="small"
          place={{ right: 10, bottom: 10 }}
          testID="stop-locate"
        >
          <MaterialCommunityIcons name="crosshairs-gps" size={24} color={PRIMARY_DARK} />
        </RoundButton>
        <RoundButton
          accessibilityLabel={t('Karte')}
          onPress={() => setHeight(height === SMALL ? Dimensions.get('window').height * 0.9 : SMALL)}
          size="small"
          place={{ right: 10, top: 10 }}
          testID="stop-map-expand"
        >
          <MaterialCommunityIcons
            name={height === SMALL ? 'fullscreen' : 'fullscreen-exit'}
            size={24}
            color={PRIMARY_DARK}
          />
        </RoundButton>
      </PinMap>
      <Text style={styles.attribution}>{mapTilerAttribution}</Text>
    </View>
  );
}

/**
 * Held outside the component, so that each render passes the same object.
 */
const PIN: PinMapMarks = { kind: 'pin', size: 36 };

const styles = StyleSheet.create({
  box: { gap: 6 },
  heading: { fontWeight: 'bold' },
  input: {
    minHeight: TOUCH_SIZE,
    borderWidth: 1,
    borderColor: GREY_CCC,
    borderRadius: FIELD_RADIUS,
    paddingHorizontal: 8,
    color: PRIMARY_DARK,
  },
  suggestion: {
    minHeight: TOUCH_SIZE,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: GREY_CCC,
  },
  suggestionText: { color: PRIMARY_DARK },
  tools: { flexDirection: 'row', justifyContent: 'space-between' },
  tool: { minHeight: TOUCH_SIZE, justifyContent: 'center', paddingHorizontal: 8 },
  toolText: { color: PRIMARY },
  attribution: { fontSize: 10, color: GREY },
});
