/*
 * Holds all that the map shows: region, camera target, markers, selection with its carousel,
 * style, layer and pin filter. Marker setup turns places, favourites, blacklist and filter into
 * GeoJSON features, and a change of the drawn markers drops the selected place. Selecting a place
 * together with a list also orders the carousel by distance. Handlers build new objects and arrays
 * rather than writing into the state, so earlier states and the imported tables stay as they are.
 */
import { VECTOR_SOURCE_URL } from '@/config/constants';
import { getStartPos } from '@/data/countries';
import { calculateDistance } from '@/data/geo';
import { pinFilter as fullPinFilter } from '@/data/map-images';
import { markerFilter } from '@/data/marker-filter';
import type {
  CameraPosition,
  FilterState,
  MapRegion,
  MarkerFeature,
  MarkerFeatureCollection,
  PlaceRecord,
  SelectedPosition,
} from '@/data/records';
import { DEFAULT_LOCALE, tDataIn } from '@/locale/i18n';
import { logWarning } from '@/platform/log';
import { PRIMARY_DARK, PRIMARY_HGL } from '@/theme/palette';
import { T } from '../action-types';
import {
  anyValue,
  flag,
  id,
  list,
  none,
  nullable,
  num,
  optional as opt,
  placeList,
  rec,
  record,
  shape,
  text,
} from '../payload-shape';
import { defineSlice, type ActionIn, type Handlers } from '../slice-kit';
import { asText, isRecord, toNumber, withFields } from '../slice-utils';
import type { FavEntry } from './favorites';

/** A map filter expression over the markers' `icon`: "any" followed by ["==", "icon", name] conditions. */
export type PinFilter = (string | readonly string[])[];

export interface MapsState {
  region: Partial<MapRegion>;
  /**
   * Empty when there is no target; setting a region empties it.
   */
  cameraPosition: CameraPosition;
  featureCollection: MarkerFeatureCollection;
  /**
   * An empty record, not null, stands for no selection, so its fields can be read without a null
   * check.
   */
  selectedPlace: PlaceRecord | Record<string, never>;
  selectedPlaceIsPoi: boolean;
  /**
   * The carousel. After a selection with a list its entries are copies that carry
   * distanceFromSelected, nearest first.
   */
  placeList: PlaceRecord[];
  placeIndex?: number;
  selectedCoords: SelectedPosition;
  activeLayer: string;
  activeStyle: string;
  startPosSetting?: string;
  pinFilter: PinFilter;
  isFetching: boolean;
}

/**
 * Latitude comes first here, while coords below take longitude first: 51.5 and 10 become [10,
 * 51.5].
 */
const [startLat, startLon] = getStartPos();

/** A fresh copy of the full pin filter (the reference table itself stays untouched). */
function freshPinFilter(): PinFilter {
  // Copies the conditions too, not just the outer array; a shallow copy would share them with the
  // table.
  return fullPinFilter.map((entry) => (Array.isArray(entry) ? [...entry] : entry)) as PinFilter;
}

/**
 * A function rather than a constant, so that no two states share one features array.
 */
const emptyCollection = (): MarkerFeatureCollection => ({ type: 'FeatureCollection', features: [] });

export const mapsInitialState: MapsState = {
  region: { latitude: startLat, longitude: startLon, zoom: 10 },
  cameraPosition: { coords: [startLon, startLat], zoom: 10 },
  featureCollection: emptyCollection(),
  selectedPlace: {},
  selectedPlaceIsPoi: false,
  placeList: [],
  selectedCoords: {},
  activeLayer: 'layerAll',
  activeStyle: VECTOR_SOURCE_URL,
  pinFilter: freshPinFilter(),
  isFetching: false,
};

export const mapsPayloads = {
  [T.SET_REGION]: opt(rec<Partial<MapRegion>>()),
  [T.SETUP_MARKERS]: record({
    places: opt(list(nullable(rec<PlaceRecord>()))),
    favs: opt(list(rec<FavEntry>())),
    blacklist: opt(list(rec<FavEntry>())),
    filter: opt(nullable(rec<FilterState>())),
    online: opt(flag),
    pois: opt(anyValue),
    /** The language of the markers' type label. */
    language: text,
  }),
  [T.REMOVE_MARKER]: record({ removePinId: opt(id) }),
  [T.SELECT_PLACE]: record({
    place: opt(rec<PlaceRecord | Record<string, never>>()),
    isPoi: opt(flag),
    filteredPlaces: opt(placeList),
    idx: opt(num),
  }),
  [T.DESELECT_PLACE]: none,
  [T.SET_CAMERA_POS]: record({
    coords: opt(shape((v): v is readonly [number, number] => Array.isArray(v))),
    zoom: opt(num),
  }),
  [T.SET_ACTIVE_LAYER]: record({ layer: opt(text) }),
  [T.SET_PLACE_LIST]: placeList,
  [T.SET_ACTIVE_STYLE]: text,
  [T.GET_ACTIVE_STYLE]: text,
  [T.GET_STARTPOS_SETTING]: opt(text),
  /** A place type letter, or "X" for all. */
  [T.MANAGE_MAP_LAYERS]: text,
  [T.SET_SELECTED_COORDS]: record({
    selectedCity: opt(text),
    newRegion: opt(rec<Partial<MapRegion>>()),
    geojsonObject: opt(anyValue),
  }),
} as const;

type Payloads = typeof mapsPayloads;

// ---------------------------------------------------------------- markers

function idSet(list: readonly FavEntry[] | undefined): Set<number> {
  // Ids are compared as numbers, because an entry may hold 42 or '42'; both end as the same
  // member. A missing list gives an empty set, which marks nothing.
  return new Set((list ?? []).map((entry) => toNumber(entry.id)));
}

/** A marker's sign: the heart of a favourite before the blacklist's cross. */
function markerText(isFav: boolean, isBlackListed: boolean): string {
  return isFav ? '♥' : isBlackListed ? '⊗' : '';
}

function markerTextColor(isFav: boolean): string {
  return isFav ? PRIMARY_HGL : PRIMARY_DARK;
}

/**
 * The markers once the favourites are gone (a sign-out): no marker keeps a heart, and with
 * `resultGone` (the result was the favourites) no marker is left. A changed map selects nothing.
 */
export function withoutFavourites(state: MapsState, resultGone: boolean): MapsState {
  const shown = state.featureCollection.features;
  // With no heart on the map the same state object is returned, so the selection survives and a
  // comparison by identity sees no change.
  if (!resultGone && !shown.some((f) => f.properties.isFav)) return state;
  const features = resultGone
    ? []
    : shown.map((f) =>
        f.properties.isFav
          ? {
              ...f,
              properties: {
                ...f.properties,
                text: markerText(false, f.properties.isBlackListed),
                textColor: markerTextColor(false),
                isFav: false,
              },
            }
          : f,
      );
  // Reached only when markers really change. A marker that was both favourite and blacklisted has
  // by now turned from heart to cross.
  return withMarkers(state, features);
}

/** Other markers than those drawn: nothing stays selected. */
function withMarkers(state: MapsState, features: MarkerFeature[]): MapsState {
  // Resets the carousel along with the selected place, since both may refer to markers that are
  // gone. The busy flag is left to the caller.
  return {
    ...state,
    featureCollection: { ...state.featureCollection, features },
    selectedPlace: {},
    placeIndex: 0,
    placeList: [],
  };
}

/** The marker features of a list of places, labelled in `language`; missing entries are skipped. */
export function buildMarkerFeatures(
  places: readonly (PlaceRecord | null | undefined)[],
  favs: readonly FavEntry[] | undefined,
  blacklist: readonly FavEntry[] | undefined,
  filter: FilterState | null | undefined,
  language: string,
): MarkerFeature[] {
  // The two id sets, the label and the filter test are prepared once, before the loop, so each
  // place costs only lookups instead of a search through the lists.
  const favIds = idSet(favs);
  const blIds = idSet(blacklist);
  const pt = tDataIn(language, 'PV');
  const hides = markerFilter(filter);
  const features: MarkerFeature[] = [];
  for (const place of places) {
    // Holes in the list are skipped, so the result may be shorter than places and positions in the
    // two need not match.
    if (!isRecord(place)) continue;
    // The numeric form serves the lookups, the feature id and place_id alike, so all three agree.
    const placeId = toNumber(place.place_id);
    const isFav = favIds.has(placeId);
    const isBlackListed = blIds.has(placeId);
    const isPoi = Boolean(place.isPoi);
    // Longitude goes first, as GeoJSON requires. A point of interest may bring its coordinates as
    // text, so '9.25' and '47.5' become [9.25, 47.5]; other places are taken as they are.
    const coordinates: [number, number] = isPoi
      ? [toNumber(place.longitude), toNumber(place.latitude)]
      : [place.longitude, place.latitude];
    // A hidden place stays in the collection and is only drawn faintly, at opacity 0.2.
    const hidden = hides(place);
    features.push({
      type: 'Feature',
      id: placeId,
      geometry: { type: 'Point', coordinates },
      properties: {
        // named fields, no spread: the features stay on V8's fast path
        text: markerText(isFav, isBlackListed),
        textColor: markerTextColor(isFav),
        opacity: hidden ? 0.2 : 1,
        icon: 'morvelMarker',
        place_id: placeId,
        isPoi,
        isBookable: true,
        isFav,
        isBlackListed,
        pt,
      },
    });
  }
  return features;
}

/**
 * Either outcome ends the fetch and clears the selected place, so a failed setup cannot leave old
 * markers or a busy map behind. Unlike withMarkers it keeps placeList and placeIndex.
 */
function setupMarkers(state: MapsState, action: ActionIn<Payloads, typeof T.SETUP_MARKERS>): MapsState {
  const p = action.payload;
  try {
    // Thrown for the catch below: a missing list takes the same way out as a failure while
    // building. An empty list passes and gives no markers without a warning.
    if (!p.places) throw new Error('no list of places');
    const features = buildMarkerFeatures(p.places, p.favs, p.blacklist, p.filter, p.language ?? DEFAULT_LOCALE);
    return {
      ...state,
      featureCollection: { type: 'FeatureCollection', features },
      selectedPlace: {},
      isFetching: false,
    };
  } catch (error) {
    logWarning('PINS', error);
    return { ...state, featureCollection: emptyCollection(), selectedPlace: {}, isFetching: false };
  }
}

// ---------------------------------------------------------------- selection

/** km from the selected place; null for an entry without a usable position (it goes to the end). */
function distanceBetween(lat: number, lon: number, entry: PlaceRecord): number | null {
  const eLat = toNumber(entry.latitude);
  const eLon = toNumber(entry.longitude);
  // Checked after the conversion, so a single unusable number on either side yields null instead
  // of a NaN that would upset the sort.
  if (![lat, lon, eLat, eLon].every(Number.isFinite)) return null;
  return toNumber(calculateDistance(lat, lon, eLat, eLon));
}

/**
 * Infinity puts null behind every finite distance: 5 against null compares as -Infinity, so 5 goes
 * first. Two nulls give NaN, which sort treats as equal, so they keep their order.
 */
const distanceKey = (d: number | null): number => (d === null ? Infinity : d);

/**
 * Without filteredPlaces the carousel stays the same array. With it, the distances are measured
 * from the place just selected, not from the one in the old state.
 */
function selectPlace(state: MapsState, action: ActionIn<Payloads, typeof T.SELECT_PLACE>): MapsState {
  const p = action.payload;
  const place = p.place ?? {};
  const next: MapsState = { ...state, selectedPlace: place, selectedPlaceIsPoi: Boolean(p.isPoi) };
  if (p.filteredPlaces) {
    const from: Partial<PlaceRecord> = place;
    const lat = toNumber(from.latitude);
    const lon = toNumber(from.longitude);
    // Each entry is copied before the distance is added, and map returns a new array, so the sort
    // does not reorder the list in the payload.
    next.placeList = p.filteredPlaces
      .map((entry) => Object.assign({}, entry, { distanceFromSelected: distanceBetween(lat, lon, entry) }))
      .sort((a, b) => distanceKey(a.distanceFromSelected) - distanceKey(b.distanceFromSelected));
  }
  return next;
}

// ---------------------------------------------------------------- pin filter

function iconOf(entry: unknown): string | undefined {
  // The head "any" is a string and has no icon, so it gives undefined and no toggle can remove it.
  return Array.isArray(entry) && typeof entry[2] === 'string' ? entry[2] : undefined;
}

/**
 * Toggles a type's pair of conditions: 'C' stands for the icons Cfree and Cpaid. The letter "X" is
 * handled first, as it acts on the whole filter and has no icons of its own.
 */
function manageMapLayers(state: MapsState, action: ActionIn<Payloads, typeof T.MANAGE_MAP_LAYERS>): MapsState {
  const layer = action.payload;
  const filter: PinFilter = [...state.pinFilter];
  if (layer === undefined || layer === '') {
    logWarning('MANAGE_MAP_LAYERS ERR', 'no layer');
    return state;
  }
  // Counts "any" as well: one visible type makes three entries, so "X" clears to the head alone.
  // From ["any"], length 1, it restores the full filter.
  if (layer === 'X') return { ...state, pinFilter: filter.length > 2 ? [filter[0]] : freshPinFilter() };
  const names = [`${layer}free`, `${layer}paid`];
  const kept = filter.filter((entry) => !names.includes(iconOf(entry) ?? ''));
  // A shorter result means that the type was shown and is now removed. Equal length means that
  // nothing matched, so both conditions are appended; one left-over condition of a pair is enough
  // to count as shown.
  const pinFilter =
    kept.length < filter.length ? kept : [...filter, ['==', 'icon', names[0]], ['==', 'icon', names[1]]];
  return { ...state, pinFilter };
}

// ---------------------------------------------------------------- handlers

function activeStyle(
  state: MapsState,
  { payload: style }: ActionIn<Payloads, typeof T.SET_ACTIVE_STYLE | typeof T.GET_ACTIVE_STYLE>,
): MapsState {
  // Without a usable style the same state object is returned, and the map keeps the style it has.
  return style !== undefined && style !== '' ? { ...state, activeStyle: style } : state;
}

const mapsHandlers: Handlers<MapsState, Payloads> = {
  // The camera target is cleared even when the payload is missing and the region stays.
  [T.SET_REGION]: (state, { payload }) => ({ ...state, region: payload ?? state.region, cameraPosition: {} }),
  [T.SETUP_MARKERS]: setupMarkers,
  [T.REMOVE_MARKER]: (state, { payload }) => {
    const id = payload.removePinId;
    // Compared as text, so the id 2 removes its marker whether it arrives as 2 or '2'.
    const features = state.featureCollection.features.filter((f) => asText(f.id) !== asText(id));
    // The selection is dropped even if no marker had this id.
    return { ...withMarkers(state, features), isFetching: false };
  },
  [T.SELECT_PLACE]: selectPlace,
  // Clears the selection and the carousel but leaves the drawn markers alone.
  [T.DESELECT_PLACE]: (state) => ({ ...state, selectedPlace: {}, placeIndex: 0, placeList: [] }),
  // Built from an empty record, so a missing zoom is not taken over from the previous target. The
  // pair is copied into a new array, apart from the one in the payload.
  [T.SET_CAMERA_POS]: (state, { payload: { coords, zoom } }) => ({
    ...state,
    cameraPosition: withFields<CameraPosition>({}, { coords: coords && [coords[0], coords[1]], zoom }),
  }),
  // An empty layer name counts as none and keeps the active layer.
  [T.SET_ACTIVE_LAYER]: (state, { payload: { layer } }) => ({
    ...state,
    activeLayer: layer === undefined || layer === '' ? state.activeLayer : layer,
  }),
  [T.SET_PLACE_LIST]: (state, { payload }) => ({ ...state, placeList: payload }),
  [T.SET_ACTIVE_STYLE]: activeStyle,
  [T.GET_ACTIVE_STYLE]: activeStyle,
  [T.GET_STARTPOS_SETTING]: (state, { payload }) => withFields(state, { startPosSetting: payload }),
  [T.MANAGE_MAP_LAYERS]: manageMapLayers,
  // Replaces the whole position, so nothing of the last one remains. The region is spread between
  // the other two fields: geojsonObject is written last and cannot be overwritten by it.
  [T.SET_SELECTED_COORDS]: (state, { payload: p }) => ({
    ...state,
    selectedCoords: { selectedCity: p.selectedCity, ...p.newRegion, geojsonObject: p.geojsonObject },
  }),
};

export const mapsSlice = defineSlice(mapsInitialState, mapsHandlers);
export const mapsReducer = mapsSlice.reducer;
