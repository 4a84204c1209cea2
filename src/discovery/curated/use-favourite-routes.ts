import { useEffect, useState } from 'react';

import type { CuratedRoute } from '@/data/records';
import { logWarning } from '@/platform/log';
import type { ActionIndex } from '@/services/actions';
import type { selectFavoriteRoutes } from '@/state/selectors';

/** What the favourite routes read and run. */
export interface FavouriteRoutesData extends Pick<ActionIndex, 'getFavoriteRoutes' | 'setFavoriteRoutes'> {
  favoriteRoutes: ReturnType<typeof selectFavoriteRoutes>;
}

/**
 * The favourite routes kept on the device, read as the screen opens (the hearts show them and a
 * press changes them), and the favourites-only choice, which the last favourite gone ends.
 */
export function useFavouriteRoutes({ favoriteRoutes, getFavoriteRoutes, setFavoriteRoutes }: FavouriteRoutesData) {
  const [favouritesOnly, setFavouritesOnly] = useState(false);
  // the last favourite gone ends favourites-only, whose button goes with it
  if (favouritesOnly && favoriteRoutes.length === 0) setFavouritesOnly(false);

  useEffect(() => {
    void Promise.resolve(getFavoriteRoutes()).catch((error: unknown) => logWarning('getFavoriteRoutes err', error));
  }, [getFavoriteRoutes]);

  const toggleFavouritesOnly = () => setFavouritesOnly((v) => !v);
  const onFavourite = (route: CuratedRoute, favourite: boolean) => {
    void setFavoriteRoutes(route.id, favourite ? 'del' : 'add');
  };
  return { favouritesOnly, toggleFavouritesOnly, onFavourite };
}
