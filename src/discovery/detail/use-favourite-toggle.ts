import { useRef, useState } from 'react';

import { t } from '@/locale';
import type { ActionIndex } from '@/services/actions';
import type { selectFavs, selectToken } from '@/state/selectors';
import { showDialog } from '@/widgets/dialog-queue';

/**
 * The place's heart: only a signed-in traveller keeps favourites, and one toggle runs at a time
 * (`favBusy` meanwhile), so that the next one is built from the list the last one left.
 */
export function useFavouriteToggle(
  token: ReturnType<typeof selectToken>,
  favs: ReturnType<typeof selectFavs>,
  saveUserFav: ActionIndex['saveUserFav'],
) {
  const favSaving = useRef(false);
  const [favBusy, setFavBusy] = useState(false);
  const onFav = (placeId: number) => {
    if (!token) {
      showDialog('\u26A0\uFE0F', t('onlLggdin'));
      return;
    }
    if (favSaving.current) return;
    favSaving.current = true;
    setFavBusy(true);
    void saveUserFav(placeId, token, favs).finally(() => {
      favSaving.current = false;
      setFavBusy(false);
    });
  };
  return { favBusy, onFav };
}
