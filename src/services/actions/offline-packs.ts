// Offline map packs: the installed names the pack manager reports, the country list of the
// offline maps screen built from the country table, opening a country, deleting and resetting.
import { aCountries } from '@/data/countries';
import type { OfflinePackArea, OfflinePackCountry } from '@/data/records';
import { getLocale, intlLocale, t } from '@/locale';
import { isTranslationKey } from '@/locale/keys';
import { offlinePackManager, packName } from '@/platform/offline-packs';
import { T } from '@/state/action-types';
import { logError } from '@/platform/log';
import { deviceFailure, fail, ok, type Result } from '../result';
import type { AppDispatch, AppThunk } from '@/state/store';

export const EUROPE_PACK = 'Europe-9';
export const fullPackName = (iso: string): string => `${iso}_FULL`;

/** The names in the metadata of the manager's packs, in its order; a pack without one is left out. */
export async function getInstalledPackNames(): Promise<string[]> {
  const packs = await offlinePackManager.getPacks();
  return packs.map(packName).filter((n): n is string => n !== null);
}

/** The offline maps screen's list: one entry per country (areas where it has them), by translated name. */
export function buildCountryPackList(installed: readonly string[], openRegionId?: number): OfflinePackCountry[] {
  const names = new Set(installed);
  const entries: OfflinePackCountry[] = [];
  for (const country of aCountries) {
    if (country.region_id === 999) continue;
    const mapList: OfflinePackArea[] = (country.maps ?? []).map((area) => ({
      name: area.name,
      bounds: area.bounds,
      desc: area.desc ?? '',
      size: area.size,
      downloaded: names.has(area.name),
    }));
    entries.push({
      name: isTranslationKey(country.iso) ? t(country.iso) : country.iso,
      region_id: country.region_id,
      iso: country.iso,
      mapList,
      open: openRegionId !== undefined && country.region_id === openRegionId,
      ...(country.bounds ? { bounds: country.bounds } : {}),
      ...(country.size !== undefined ? { size: country.size } : {}),
      // A country with areas counts as downloaded once every one of its areas is.
      downloaded: mapList.length === 0 ? names.has(fullPackName(country.iso)) : mapList.every((a) => a.downloaded),
    });
  }
  const collator = new Intl.Collator(intlLocale(getLocale()));
  return entries.sort((a, b) => collator.compare(a.name, b.name));
}

/**
 * Ends the busy state after a failed manager call; the lists stay as they were. The manager works
 * on the device's own store, so its failure is never a lost connection.
 */
function failed(dispatch: AppDispatch, label: string, error: unknown): Result<never> {
  logError(label, error);
  const result = fail(deviceFailure(error));
  if (!result.ok) dispatch({ type: T.CREATE_PACK_LIST, payload: { failure: result.failure } });
  return result;
}

export const createPackList =
  (openRegionId?: number): AppThunk<Result<OfflinePackCountry[]>> =>
  async (dispatch) => {
    dispatch({ type: T.START_PACK_ACTION });
    try {
      const installedPacks = await getInstalledPackNames();
      const list = buildCountryPackList(installedPacks, openRegionId);
      dispatch({ type: T.CREATE_PACK_LIST, payload: { list, installedPacks } });
      return ok(list);
    } catch (error) {
      return failed(dispatch, 'createPackList err', error);
    }
  };

export const getInstalledPacks = (): AppThunk<Result<string[]>> => async (dispatch) => {
  dispatch({ type: T.START_PACK_ACTION });
  try {
    const names = await getInstalledPackNames();
    dispatch({ type: T.GET_INSTALLED_PACKS, payload: names });
    return ok(names);
  } catch (error) {
    return failed(dispatch, 'getInstalledPacks err', error);
  }
};

export const deletePack =
  (name: string): AppThunk<Result<string[]>> =>
  async (dispatch) => {
    dispatch({ type: T.START_PACK_ACTION });
    try {
      await offlinePackManager.deletePack(name);
      const remainingOfflinePacks = await getInstalledPackNames();
      const newCountrylist = buildCountryPackList(remainingOfflinePacks);
      dispatch({ type: T.DELETE_PACK, payload: { newCountrylist, remainingOfflinePacks } });
      return ok(remainingOfflinePacks);
    } catch (error) {
      return failed(dispatch, 'deletePack err', error);
    }
  };

export const resetPacks = (): AppThunk<Result<true>> => async (dispatch) => {
  dispatch({ type: T.START_PACK_ACTION });
  try {
    await offlinePackManager.resetDatabase();
    await getInstalledPackNames();
    dispatch({ type: T.RESET_PACKS, payload: { newCountrylist: buildCountryPackList([]) } });
    return ok(true);
  } catch (error) {
    return failed(dispatch, 'resetPacks err', error);
  }
};

/**
 * Opens the tapped country's areas and closes the one opened before; the open country tapped
 * again stays open. The store's list is never changed in place. (`_openItem`, the entry opened
 * before, is closed with the rest.)
 */
export const toggleMapsList =
  (countryList: readonly OfflinePackCountry[], regionId: number, _openItem?: unknown): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.START_PACK_ACTION });
    const copy: OfflinePackCountry[] = countryList.map((c) => ({ ...c, mapList: c.mapList.map((a) => ({ ...a })) }));
    // one country is open at a time: the tapped one (the one opened before is closed with the rest)
    copy.forEach((c) => {
      c.open = false;
    });
    const index = copy.findIndex((c) => c.region_id === regionId);
    if (index >= 0) copy[index].open = true;
    dispatch({ type: T.TOGGLE_MAPS_LIST, payload: { toggledCountryList: copy, openItem: index >= 0 ? index : null } });
  };
