// A curated list's places as the current result, from the service or the local places database.
import type { FavouriteEntry, FilterState, MapRegion } from '@/data/records';
import { getLocale } from '@/locale';
import { T } from '@/state/action-types';
import type { AppThunk } from '@/state/store';
import { getPlaces as readPlaces, placeIds } from '../db/reads';
import { numericId } from '../helpers/urls';
import { logWarning } from '@/platform/log';
import { fail, ok, type Result } from '../result';
import { placeResultTicket, resultStamp } from './place-search';
import { getPlacesFromIds, readMaxPlacesDisabled } from './place-search-requests';

/** Places by id from the local places database (awaited as a plain function). */
export const getPlaces = readPlaces;

type Place = Record<string, unknown>;

/**
 * Makes a curated list's places the current result: the service's records when online, else the
 * local rows. When the service fails, the local rows stand in only if they hold the whole list;
 * otherwise the load fails and the current result stays. Resolves the number of places. A place
 * search or list load started after it leaves the store to that one.
 */
export const loadUserPlaceList =
  (
    listId: number | string,
    routeName: string,
    route: unknown,
    filter: FilterState | null,
    online: boolean,
    partnerData: unknown,
    region: Partial<MapRegion>,
    _bbox?: unknown,
    _favs?: readonly FavouriteEntry[],
  ): AppThunk<Result<number>> =>
  async (dispatch) => {
    let results: Result<number> = ok(0);
    const current = placeResultTicket();
    try {
      const ids = placeIds(route).filter((id) => numericId(id) !== null);
      const disableMaxPlaces = await readMaxPlacesDisabled();
      // a newer load may have started, and even ended, meanwhile
      if (!current()) return results;
      dispatch({ type: T.FETCHING_PLACES, payload: {} });
      const local = (await readPlaces(undefined, '', ids, undefined, 'places')) as Place[];
      let places: Place[] = local;
      if (online && ids.length > 0) {
        const remote = await getPlacesFromIds(
          ids.map((id) => ({ id })),
          'de',
        );
        if (remote.ok && remote.value.length > 0) places = remote.value;
        // the local rows hold each place once: fewer than the list's places are only part of it
        else if (!remote.ok && local.length < new Set(ids.map(String)).size) {
          if (current()) dispatch({ type: T.FETCH_ERROR, payload: {} });
          return fail(remote.failure);
        }
      }
      results = ok(places.length);
      if (!current()) return results;
      dispatch({
        type: T.FETCH_LIST_PLACES,
        payload: {
          listPlaces: local,
          listPlacesId: listId,
          listPlacesName: routeName,
          listRaw: ids,
          language: getLocale(),
        },
      });
      dispatch({ type: T.SET_REGION, payload: { ...region } });
      dispatch({
        type: T.FETCH_PLACES,
        payload: {
          places,
          full: true,
          region: { ...region },
          results: places.length,
          isRoute: false,
          disableMaxPlaces,
          filter,
          loadFavs: false,
          isSavedRoute: false,
          partnerData,
          listLoaded: listId,
          listLoadedName: routeName,
          myPlaces: [],
          fetchedMyPlaces: false,
          ...resultStamp(),
        },
      });
    } catch (error) {
      logWarning('loadUserPlaceList err', error);
      results = fail(error);
      if (current()) dispatch({ type: T.FETCH_ERROR, payload: {} });
    } finally {
      if (current()) dispatch({ type: T.DATA_RECEIVED });
    }
    return results;
  };
