// The new picture list of one of the user's own places, after its photo uploads.
import type { SentAction } from '@/state/action-payloads';
import { T } from '@/state/action-types';

/**
 * The `UPDATE_PLACE_PICS` record for a place and its picture names (separated by commas). A plain
 * function: the caller dispatches the record. Blank names and blanks around names are dropped.
 */
export function updatePlacePics(placeId: number | string, newPics: string): SentAction {
  const pics =
    typeof newPics === 'string'
      ? newPics
          .split(',')
          .map((name) => name.trim())
          .filter((name) => name !== '')
          .join(',')
      : '';
  return { type: T.UPDATE_PLACE_PICS, payload: { place: placeId, newPics: pics } };
}
