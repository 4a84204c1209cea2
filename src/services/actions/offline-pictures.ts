// Whether the site pictures for offline use are on the device.
import { folderExists } from '@/platform/app-files';
import { T } from '@/state/action-types';
import { logError } from '@/platform/log';
import type { AppThunk } from '@/state/store';

/** The folder of site pictures in the app's image folder. */
export const SITE_IMAGES_FOLDER = 'siteimages';

/** `CHECK_OFFPICS` with whether the folder exists; a failed look counts as none. */
export const checkOffPics = (): AppThunk<boolean> => async (dispatch) => {
  let present = false;
  try {
    present = await folderExists(SITE_IMAGES_FOLDER);
  } catch (error) {
    logError('checkOffPics err', error);
  }
  dispatch({ type: T.CHECK_OFFPICS, payload: present });
  return present;
};
