// The map's search field with its drop-down list of cities, places and typed coordinates.
//
// Props (`PlaceSearchInputProps`), all given by the map screen:
// - `value` / `onChangeText`: the text, kept by the caller (the start field and the city dialog
//   share one text).
// - `placeholder`: already translated. `listName`: the name of this field's hit list ("cities",
//   "routeEndCities", "routePointCities_3"); place hits count only when `placeListName` equals it.
// - `region`: the map's region; a tap answers it moved to the hit at zoom 9.
// - `online`, `sessionId`, `geocoder`: the city lookup (`fetchCity`, debounced 200 ms; only the
//   latest call answers). `lookupCities` replaces it (same contract).
// - `showPlaceList`, `placeHits`, `placeListName`, `onLookupPlaces`: place hits from the store and
//   the lookup that fills them (called debounced 450 ms).
// - `offlineCities`, `onLookupOfflineCities`: the offline city list and its lookup (450 ms); used
//   offline and, after a failed geocoder request, for the rest of the field's life.
//   `cityListFallback` / `onCityListFallback()`: the same switch held by the caller, so that one
//   failure moves every field of the screen to the offline list.
// - `onPick(pick)`: a hit was tapped (label, position, hit). `onCoords(text | null)`: a typed
//   coordinate pair (online) waiting to be accepted, or none any more. `onClear()`: the clear
//   button. `opensPlaces`: a tapped place hit also opens its detail screen (replacing the map);
//   off while the field belongs to the route planner. `onLocate`: when given, a position button is shown while the text is empty;
//   `locating`: it shows busy while the position it asked for is on its way.
// - `busy`: an outside busy flag shown beside the field's own.
import { useEffect, useRef, useState, type Ref } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';

import type { MapRegion } from '@/data/records';
import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import type { OfflineCityHit, PlaceHit } from '@/state/slices/places';
import { fetchCity, type CityResult } from '@/services/helpers/geocoder';
import { logWarning } from '@/platform/log';
import { BG, colorScheme, FONT_REG, GREY_CCC, PRIMARY, TEXT_COLOR, WHITE, TOUCH_SIZE } from '@/theme';
import { BusySpinner } from '@/widgets/BusySpinner';
import { ActionButton } from '@/widgets/ActionButton';
import { closeListOnEscape } from '@/widgets/list-escape';
import { detailEnd, detailPath, openLocalPlace } from '@/widgets/open-local-place';
import { useAppNavigate } from '@/widgets/use-app-navigate';
import { createLatestRunner } from './debounce-latest';
import { HitRow } from './HitRow';
import { dropDownHits, hitLabel, hitPosition, isCoordinatePair, isPlaceHit, type SearchHit } from './search-hits';

export const CITY_LOOKUP_WAIT_MS = 200;
export const LOCAL_LOOKUP_WAIT_MS = 450;

export type CityLookup = (
  listName: string,
  text: string,
  sessionId: string,
  geocoder?: string,
) => Promise<CityResult | undefined>;

export interface PickedHit {
  label: string;
  position: MapRegion;
  hit: SearchHit;
  isPlace: boolean;
  isPoi: boolean;
}

export interface PlaceSearchInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  listName: string;
  region: MapRegion;
  online: boolean;
  sessionId: string;
  geocoder?: string;
  lookupCities?: CityLookup;
  showPlaceList?: boolean;
  placeHits?: readonly PlaceHit[];
  placeListName?: string;
  onLookupPlaces?: (text: string, listName: string) => void;
  offlineCities?: readonly OfflineCityHit[];
  onLookupOfflineCities?: (text: string) => void;
  cityListFallback?: boolean;
  onCityListFallback?: () => void;
  onPick: (pick: PickedHit) => void;
  onCoords?: (text: string | null) => void;
  onClear?: () => void;
  onLocate?: () => void;
  locating?: boolean;
  opensPlaces?: boolean;
  busy?: boolean;
  testID?: string;
  /** The text field, e.g. to give it the focus. */
  inputRef?: Ref<TextInputInstance>;
}

/** A field's place lookup: the store's place hits, the name of the field they were looked up for, and the lookup. */
export type PlaceLookupProps = Pick<
  PlaceSearchInputProps,
  'showPlaceList' | 'placeHits' | 'placeListName' | 'onLookupPlaces'
>;

const dark = colorScheme === 'dark';
const textColour = TEXT_COLOR;

export function PlaceSearchInput({
  value,
  onChangeText,
  placeholder,
  listName,
  region,
  online,
  sessionId,
  geocoder,
  lookupCities,
  showPlaceList = false,
  placeHits,
  placeListName,
  onLookupPlaces,
  offlineCities,
  onLookupOfflineCities,
  cityListFallback = false,
  onCityListFallback,
  onPick,
  onCoords,
  onClear,
  onLocate,
  locating = false,
  opensPlaces = false,
  busy = false,
  testID = 'place-search',
  inputRef,
}: PlaceSearchInputProps) {
  const [cityHits, setCityHits] = useState<SearchHit[] | null>(null);
  const [open, setOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  // Once the geocoder failed, the offline city list serves the field for the rest of its life.
  const [ownFallback, setOwnFallback] = useState(false);
  const fallback = ownFallback || cityListFallback;
  const switchToOfflineList = () => {
    setOwnFallback(true);
    onCityListFallback?.();
  };
  const navigate = useAppNavigate();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The lookups' waits live as long as the field; each call runs the operation of the props of its time.
  const [runners] = useState(() => ({
    city: createLatestRunner(CITY_LOOKUP_WAIT_MS),
    places: createLatestRunner(LOCAL_LOOKUP_WAIT_MS),
    offline: createLatestRunner(LOCAL_LOOKUP_WAIT_MS),
  }));
  useEffect(
    () => () => {
      runners.city.cancel();
      runners.places.cancel();
      runners.offline.cancel();
    },
    [runners],
  );
  const cityLookup = (text: string) => {
    const lookup = lookupCities ?? fetchCity;
    return runners.city.run(() => lookup(listName, text, sessionId, geocoder));
  };
  const placeLookup = (text: string) => runners.places.run(() => onLookupPlaces?.(text, listName));
  const offlineLookup = (text: string) => runners.offline.run(() => onLookupOfflineCities?.(text));

  /** Ends every lookup still waiting for its text: none of them may answer after the text is gone. */
  const cancelLookups = () => {
    runners.city.cancel();
    runners.places.cancel();
    runners.offline.cancel();
  };

  const lookUpOffline = (text: string) => {
    const done = () => mounted.current && setLoading(false);
    void offlineLookup(text).then(done, (error: unknown) => {
      logWarning('offline city lookup err', error);
      done();
    });
  };
  const lookUpPlaces = (text: string) => {
    void placeLookup(text).catch((error: unknown) => logWarning('place lookup err', error));
  };

  const changeText = (text: string) => {
    onChangeText(text);
    // blanks alone name nothing (a geocoder refuses them, which would switch to the offline list);
    // neither does one letter, nor what is left of a coordinate pair cut short
    if (text.trim().length < 2) {
      cancelLookups();
      setOpen(false);
      setLoading(false);
      onCoords?.(null);
      return;
    }
    setOpen(true);
    setLoading(true);
    if (!online) {
      if (showPlaceList) lookUpPlaces(text);
      lookUpOffline(text);
      return;
    }
    if (isCoordinatePair(text)) {
      runners.city.cancel();
      setOpen(false);
      setCityHits([]);
      onCoords?.(text);
      setLoading(false);
      return;
    }
    onCoords?.(null);
    if (fallback) {
      if (showPlaceList) lookUpPlaces(text);
      lookUpOffline(text);
      return;
    }
    if (showPlaceList) lookUpPlaces(text);
    void cityLookup(text).then(
      (answer) => {
        if (!mounted.current) return;
        const hits = answer?.[listName];
        if (answer && Array.isArray(hits)) {
          setCityHits(hits as SearchHit[]);
          setLoading(false);
          return;
        }
        switchToOfflineList();
        lookUpOffline(text);
      },
      () => {
        if (!mounted.current) return;
        switchToOfflineList();
        lookUpOffline(text);
      },
    );
  };

  const ownPlaces = placeListName === listName ? placeHits : undefined;
  const hits = dropDownHits(online, fallback, cityHits, ownPlaces, offlineCities, showPlaceList);
  const listShown = open && hits.length > 0;

  const pick = async (hit: SearchHit) => {
    Keyboard.dismiss();
    const position = hitPosition(hit, region);
    if (!position) return;
    const place = isPlaceHit(hit);
    if (place && opensPlaces) {
      // A place that is gone raises its alert and changes nothing.
      const isPoi = hit.isPoi === true;
      const opened = await openLocalPlace(navigate, {
        id: hit.place_id,
        isPoi,
        path: (place) => detailPath(isPoi, hit.place_id, detailEnd(place)),
        opener: { from: 'autocomplete' },
        shown: () => mounted.current,
      });
      if (!opened) return;
    }
    // lookups still waiting for the typed text would answer after the pick (and mark the store done
    // while the search at the picked position runs)
    cancelLookups();
    const label = hitLabel(hit);
    if (mounted.current) {
      setOpen(false);
      setCityHits([]);
      setLoading(false);
    }
    onChangeText(label);
    onPick({ label, position, hit, isPlace: place, isPoi: place && hit.isPoi === true });
  };

  const clear = () => {
    cancelLookups();
    setOpen(false);
    setCityHits([]);
    setLoading(false);
    onCoords?.(null);
    if (onClear) onClear();
    else onChangeText('');
  };

  return (
    <View style={styles.box} testID={testID}>
      <TextInput
        ref={inputRef}
        style={styles.input}
        value={value}
        onChangeText={changeText}
        // the typed text opens the list again
        onKeyPress={(e) => closeListOnEscape(e, listShown, () => setOpen(false))}
        placeholder={placeholder}
        placeholderTextColor={dark ? WHITE : BG.lessdark}
        autoCorrect={false}
        autoCapitalize="none"
        accessibilityLabel={placeholder}
        testID={`${testID}-input`}
      />
      {value !== '' ? (
        <Pressable
          style={styles.clear}
          onPress={clear}
          accessibilityRole="button"
          accessibilityLabel={t('A11y_Clear')}
          testID={`${testID}-clear`}
        >
          <MaterialCommunityIcons name="backspace-outline" size={30} color={textColour} />
        </Pressable>
      ) : onLocate ? (
        <View style={styles.locate}>
          <ActionButton
            isRoundButton
            buttonStyle={styles.locateButton}
            icon={locating ? undefined : <MaterialCommunityIcons name="crosshairs-gps" size={22} color={WHITE} />}
            loading={locating}
            loadingColor={WHITE}
            onPress={onLocate}
            accessibilityLabel={t('crPs')}
            testID={`${testID}-locate`}
          />
        </View>
      ) : null}
      {loading || busy ? <BusySpinner size="small" color={PRIMARY} style={styles.busy} /> : null}
      {/* an answer without hits shows no box at all */}
      {listShown ? (
        // nested: inside the route planner's scrolling sheet Android would give every drag to the sheet
        <ScrollView
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
          testID={`${testID}-list`}
        >
          {hits.map((hit, i) => (
            <HitRow key={`${i}-${hitLabel(hit)}`} hit={hit} onPress={() => void pick(hit)} />
          ))}
          <View style={styles.listEnd} />
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative', width: '100%' },
  input: {
    borderRadius: 10,
    backgroundColor: dark ? BG.lessdark : WHITE,
    color: textColour,
    fontFamily: FONT_REG,
    fontSize: 16,
    minHeight: TOUCH_SIZE,
    paddingLeft: 12,
    paddingRight: 48,
  },
  clear: {
    position: 'absolute',
    right: 2,
    top: 1,
    width: TOUCH_SIZE,
    height: TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  locate: { position: 'absolute', right: 4, top: 0, height: TOUCH_SIZE, justifyContent: 'center' },
  locateButton: { width: 35, height: 35, borderRadius: 18, backgroundColor: PRIMARY, alignItems: 'center' },
  busy: { position: 'absolute', right: 50, top: 12 },
  list: {
    maxHeight: 260,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: GREY_CCC,
    borderRadius: 8,
    backgroundColor: dark ? BG.lessdark : WHITE,
  },
  listEnd: { height: 8, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
});
