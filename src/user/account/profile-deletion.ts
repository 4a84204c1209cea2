import { DEL_PROFILE_URL } from '@/config/constants';
import { openExternal } from '@/platform/links';
import { logWarning } from '@/platform/log';

/** Opens the platform's page for deleting the profile; a page that does not open is logged. */
export const openDeletion = () => {
  void openExternal(DEL_PROFILE_URL).then(
    (opened) => {
      if (!opened) logWarning('dlPrfl err', 'deletion page not opened');
    },
    (error: unknown) => logWarning('dlPrfl err', error),
  );
};
