// The place search dialog: its history, a chosen place name, and typed coordinates.
import { useCallback } from 'react';

import type { MapRegion } from '@/data/records';
import { t } from '@/locale';
import type { ActionIndex } from '@/services/actions';
import type { OfflineCityHit, PlaceHit } from '@/state/slices/places';
import { delSearch, getSearchHistory, saveSearch } from '@/services/db/search-history';
import { selectRegion } from '@/state/selectors';
import type { MapScreenContext, SearchHistoryRowData, SearchOperation } from './map-screen-state';
import type { PickedHit, PlaceLookupProps, PlaceSearchInputProps } from './search/PlaceSearchInput';

export interface SearchDialogControls {
  open: () => void;
  close: () => void;
  /** The map goes to a chosen name (a hit or a history row) and searches there. */
  searchAtName: (name: string, at: Partial<MapRegion>) => Promise<void>;
  onPick: (pick: PickedHit) => void;
  deleteHistoryRow: (row: SearchHistoryRowData) => Promise<void>;
  /** Moves the map to the typed coordinate pair, without a search. */
  acceptCoords: () => void;
}

export function useSearchDialog({ actions, getState, screen }: MapScreenContext, search: SearchOperation) {
  const loadHistory = useCallback(async () => {
    const rows = await getSearchHistory();
    screen.dispatch({ type: 'searchHistory', rows: rows as SearchHistoryRowData[] });
  }, [screen]);

  const open = useCallback(() => {
    screen.dispatch({ type: 'dialog', dialog: 'placeSearch', open: true });
    void loadHistory();
  }, [loadHistory, screen]);

  const close = useCallback(() => screen.dispatch({ type: 'dialog', dialog: 'placeSearch', open: false }), [screen]);

  const searchAtName = useCallback(
    async (name: string, at: Partial<MapRegion>) => {
      if (typeof at.latitude !== 'number' || typeof at.longitude !== 'number') return;
      await actions.setCameraPosition([at.longitude, at.latitude], Number(at.zoom ?? 9));
      await actions.setSelectedCoords(name, at);
      await actions.deselectPlace();
      await actions.setRegion(at);
      close();
      await search({ automatic: true, fromName: true });
    },
    [actions, close, search],
  );

  // A place hit has opened its detail screen from the field already; the map still goes to it and
  // searches there, so that coming back shows the area around it.
  const onPick = useCallback(
    (pick: PickedHit) => {
      void saveSearch(pick.label.trim(), pick.position);
      void searchAtName(pick.label, pick.position);
    },
    [searchAtName],
  );

  const deleteHistoryRow = useCallback(
    async (row: SearchHistoryRowData) => {
      await delSearch(row.id);
      await loadHistory();
    },
    [loadHistory],
  );

  const acceptCoords = useCallback(() => {
    const [lat, lon] = screen
      .latest()
      .cityCoords.split(',')
      .map((v) => Number(v.trim()));
    screen.dispatch({ type: 'cityCoords', text: '' });
    // the map moves to the pair: the dialog, which covers it, closes
    close();
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return;
    // the pair stays in the field, which is the route planner's start text too: it names that start now
    const { planner } = screen.latest();
    screen.dispatch({ type: 'planner', planner: { ...planner, startLabel: planner.startQuery } });
    void actions.setRegion({ ...selectRegion(getState()), latitude: lat, longitude: lon, zoom: 10 });
  }, [actions, close, getState, screen]);

  const controls: SearchDialogControls = { open, close, searchAtName, onPick, deleteHistoryRow, acceptCoords };
  return controls;
}

/** What the map's place lookup is drawn from: the store's place hits and the lookup's creator. */
export interface PlaceLookupSource {
  hideAcPlaces: boolean;
  acPlaceList: unknown;
  acPlaceListElement: string | undefined;
  partnersDisabled: boolean;
  fetchPlaceList: ActionIndex['fetchPlaceList'];
}

/** The place lookup every search field of the map shares; a field lists only the hits looked up under its list name. */
export function placeLookupOf(s: PlaceLookupSource): PlaceLookupProps {
  return {
    showPlaceList: !s.hideAcPlaces,
    placeHits: s.acPlaceList as PlaceHit[],
    placeListName: s.acPlaceListElement,
    onLookupPlaces: (text, listName) => void s.fetchPlaceList(text, s.partnersDisabled, listName),
  };
}

/** What the dialog's place field is drawn from. */
export interface PlaceFieldSource {
  query: string;
  region: Partial<MapRegion>;
  online: boolean;
  sessionId: string;
  geocoder: string | undefined;
  placeLookup: PlaceLookupProps;
  offlineCities: OfflineCityHit[];
  fetchCityOffline: ActionIndex['fetchCityOffline'];
  controls: SearchDialogControls;
  onQueryChange: (text: string) => void;
  onCoords: (text: string) => void;
  onClear: () => void;
}

/** The search dialog's place field: cities and places, a chosen name moves the map and searches. */
export function placeSearchField(f: PlaceFieldSource): PlaceSearchInputProps {
  return {
    value: f.query,
    onChangeText: f.onQueryChange,
    placeholder: t('wohin'),
    listName: 'cities',
    region: f.region as MapRegion,
    online: f.online,
    sessionId: f.sessionId,
    geocoder: f.geocoder,
    ...f.placeLookup,
    offlineCities: f.offlineCities,
    onLookupOfflineCities: (text) => void f.fetchCityOffline(text),
    // the field's text is the route planner's start too: after the pick it is empty again
    onPick: (pick) => {
      f.controls.onPick(pick);
      f.onClear();
    },
    onCoords: (text) => f.onCoords(text ?? ''),
    onClear: f.onClear,
    opensPlaces: true,
    testID: 'city-search',
  };
}
