// The signed-in user's new profile picture, after its upload.
import type { SentAction } from '@/state/action-payloads';
import { T } from '@/state/action-types';

/** The picture's file name: the user id, a point and the image type's ending ("pet-" first for a pet). */
export function avatarFileName(userId: number | string, mimeType: string, pet = false): string {
  const ending = /png/i.test(mimeType) ? 'png' : /webp/i.test(mimeType) ? 'webp' : 'jpg';
  return `${pet ? 'pet-' : ''}${userId}.${ending}`;
}

/** `SET_USER_AVATAR` with the uploaded picture's file name and a fresh number, so image caches load it anew. */
export const setUserAvatar = (fileName: string): SentAction => ({
  type: T.SET_USER_AVATAR,
  payload: fileName,
  version: String(Math.random()).slice(2),
});
