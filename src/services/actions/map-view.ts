// The map view's creators: each carries its arguments into one record of the `maps` slice,
// which does the work (marker features, carousel order). Three read or write settings.
import { VECTOR_SOURCE_URL } from '@/config/constants';
import { MAP_STYLE_KEY, START_POS_SETTING_KEY } from '@/data/storage-keys';
import type { FilterState, MapRegion, PlaceRecord } from '@/data/records';
import { getLocale } from '@/locale';
import { kvStore } from '@/platform/kv-store';
import { T } from '@/state/action-types';
import type { FavEntry } from '@/state/slices/favorites';
import type { AppThunk } from '@/state/store';

/**
 * Local short name for the records that the creators below pass on unchanged.
 */
type Place = PlaceRecord;

export const setRegion =
  (region: Partial<MapRegion>): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.SET_REGION, payload: region });
  };

/**
 * The language is read when the thunk runs, not when it is created. Omitted `favs` and `blacklist`
 * become empty lists and an omitted `filter` becomes null, so none of the three is undefined in
 * the payload.
 */
export const setupMarkers =
  (
    places: readonly Place[],
    online: boolean,
    pois: readonly unknown[],
    favs: readonly FavEntry[] = [],
    blacklist: readonly FavEntry[] = [],
    filter: FilterState | null = null,
  ): AppThunk =>
  async (dispatch) => {
    // `isFetching` sits beside the payload, not inside it.
    dispatch({
      type: T.SETUP_MARKERS,
      payload: { places, online, pois, favs, blacklist, filter, language: getLocale() },
      isFetching: false,
    });
  };

export const removeMarker =
  (placeId: number | string): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.REMOVE_MARKER, payload: { removePinId: placeId }, isFetching: false });
  };

/**
 * An empty object is accepted as the place. `filteredPlaces` stays undefined when left out, while
 * `idx` falls back to 0.
 */
export const selectPlace =
  (place: Place | Record<string, never>, isPoi: boolean, filteredPlaces?: readonly Place[], idx = 0): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.SELECT_PLACE, payload: { place, isPoi, filteredPlaces, idx } });
  };

export const deselectPlace = (): AppThunk => async (dispatch) => {
  dispatch({ type: T.DESELECT_PLACE });
};

export const setActiveLayer =
  (layer: string): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.SET_ACTIVE_LAYER, payload: { layer } });
  };

export const setCameraPosition =
  (coords: readonly [number, number], zoom: number): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.SET_CAMERA_POS, payload: { coords, zoom } });
  };

export const setPlaceList =
  (list: readonly Place[]): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.SET_PLACE_LIST, payload: list });
  };

export const managePinLayers =
  (key: string): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.MANAGE_MAP_LAYERS, payload: key });
  };

/**
 * A GeoJSON point whose id is one fixed literal, so features built for successive positions carry
 * the same id.
 */
export interface PositionFeature {
  type: 'Feature';
  id: 'selectedCoords';
  properties: { icon: 'gps' | 'selectedCity' };
  /**
   * Longitude comes first, as GeoJSON orders it; an empty array means no position is known.
   */
  geometry: { type: 'Point'; coordinates: number[] };
}

/** The marker of the selected position: the device ("gps"), the map centre or a searched place. */
export function positionFeature(kind: string, region: Partial<MapRegion> | null | undefined): PositionFeature {
  // Tests the type, not truthiness, so 0 is a valid coordinate: longitude 0 and latitude 51.5 give
  // [0, 51.5]. A null region, or one with only one of the two numbers, counts as no position.
  const has = region && typeof region.longitude === 'number' && typeof region.latitude === 'number';
  return {
    type: 'Feature',
    id: 'selectedCoords',
    properties: { icon: kind === 'gps' ? 'gps' : 'selectedCity' },
    geometry: { type: 'Point', coordinates: has ? [region.longitude as number, region.latitude as number] : [] },
  };
}

export const setSelectedCoords =
  (kind: string, region: Partial<MapRegion> | Record<string, never>): AppThunk =>
  async (dispatch) => {
    // The raw region travels next to the feature built from it; for an empty region the feature is
    // still present, with empty coordinates.
    dispatch({
      type: T.SET_SELECTED_COORDS,
      payload: { selectedCity: kind, newRegion: region, geojsonObject: positionFeature(kind, region) },
    });
  };

export const setActiveStyle =
  (styleUrl: string): AppThunk =>
  async (dispatch) => {
    // Written before the dispatch: if the write rejects, the thunk rejects too and the slice keeps
    // its former style.
    await kvStore.setItem(MAP_STYLE_KEY, styleUrl);
    dispatch({ type: T.SET_ACTIVE_STYLE, payload: styleUrl });
  };

export const getActiveStyle = (): AppThunk => async (dispatch) => {
  const stored = await kvStore.getItem(MAP_STYLE_KEY);
  // The default is only dispatched, not written back, so the key stays unset until setActiveStyle
  // stores a choice.
  dispatch({ type: T.GET_ACTIVE_STYLE, payload: stored || VECTOR_SOURCE_URL });
};

/**
 * Passes a stored word on as it is, for example 'lastPos', and gives 'gps' when there is none.
 * Nothing is written back.
 */
export const getStartPosSetting = (): AppThunk => async (dispatch) => {
  const stored = await kvStore.getItem(START_POS_SETTING_KEY);
  dispatch({ type: T.GET_STARTPOS_SETTING, payload: stored || 'gps' });
};
