// Uploads picked photos to the hosted image service: a trip's title photo into the slot it does
// not use now (the old one stays until the trip is saved with the new one), or a stop's photos
// under fresh suffixes, all of them or none. Every answer is examined.
import { CF_IMG_EDIT_URL } from '@/config/constants';
import { settings } from '@/config/settings';
import { uploadPhoto, type PickedPhoto } from '@/platform/upload';
import { avatarFileName } from '@/services/actions/avatar';
import { deleteCfImage } from '@/services/actions/trip-sharing';
import { logWarning, sendErrorToSentry } from '@/platform/log';
import { checkPhoto } from '@/services/photo-upload';
import { stopImageId, titleImageId } from './trip-view';

export type UploadTarget =
  | { kind: 'trip'; userId: string | number; tripId: string; current: false | 1 | 2 }
  | { kind: 'tripStop'; stopId: string }
  | { kind: 'avatar'; userId: string | number; pet: boolean };

export type UploadResult =
  | { kind: 'trip'; ok: boolean; slot?: 1 | 2; replaced?: string }
  | { kind: 'tripStop'; ok: boolean; suffixes: string[] }
  | { kind: 'avatar'; ok: boolean; pet: boolean; fileName?: string };

/** A stored image: a 2xx answer whose JSON `success` is true, or the text "OK". */
export function isStored(status: number, body: string): boolean {
  if (status < 200 || status >= 300) return false;
  if (body.trim() === 'OK') return true;
  try {
    const parsed: unknown = JSON.parse(body);
    return typeof parsed === 'object' && parsed !== null && (parsed as { success?: unknown }).success === true;
  } catch {
    return false;
  }
}

const endpoint = (): string => CF_IMG_EDIT_URL.replace(/\/$/, '');

async function send(
  picked: PickedPhoto,
  id: string,
  onProgress: (sent: number, total: number) => void,
): Promise<boolean> {
  // What is no picture, or too large, the service refuses: it is not sent.
  const checked = checkPhoto(picked);
  if (!checked.ok) {
    logWarning('photo not sent', `${picked.fileName}: ${checked.problem}`);
    return false;
  }
  try {
    const answer = await uploadPhoto({
      url: endpoint(),
      headers: { Accept: 'application/json', Authorization: `Bearer ${settings.imgApiToken}` },
      fields: { id },
      fileField: 'file',
      photo: checked.photo,
      fileName: id,
      onProgress,
    });
    const stored = isStored(answer.status, answer.body);
    if (!stored) sendErrorToSentry('photo upload refused', { status: answer.status, body: answer.body.slice(0, 80) });
    return stored;
  } catch (error) {
    sendErrorToSentry('photo upload err', error);
    return false;
  }
}

/** Progress of all requests together, in percent, from the first request that knows its size on. */
export function progressOf(count: number, report: (percent: number) => void) {
  const sent = new Array<number>(count).fill(0);
  const total = new Array<number>(count).fill(0);
  return (i: number) => (s: number, t: number) => {
    sent[i] = s;
    total[i] = t;
    const all = total.reduce((a, b) => a + b, 0);
    if (all > 0) report(Math.round((100 * sent.reduce((a, b) => a + b, 0)) / all));
  };
}

export async function uploadPhotos(
  target: UploadTarget,
  photos: readonly PickedPhoto[],
  report: (percent: number) => void,
  now: () => number = Date.now,
): Promise<UploadResult> {
  const progress = progressOf(photos.length, report);
  if (target.kind === 'trip') {
    const slot: 1 | 2 = target.current === 1 ? 2 : 1;
    const id = titleImageId(target.userId, target.tripId, slot);
    // A leftover in the free slot is no trip's photo; a failed deletion is no reason to stop.
    const cleared = await deleteCfImage(id, 'delete');
    if (!cleared.ok) logWarning('title slot was empty', cleared.failure);
    const stored = photos.length > 0 && (await send(photos[0], id, progress(0)));
    return stored
      ? {
          kind: 'trip',
          ok: true,
          slot,
          replaced: target.current ? titleImageId(target.userId, target.tripId, target.current) : undefined,
        }
      : { kind: 'trip', ok: false };
  }
  if (target.kind === 'avatar') {
    // One picture per user (and per pet): a new upload replaces it under the same name.
    const fileName = photos.length > 0 ? avatarFileName(target.userId, photos[0].type, target.pet) : '';
    const stored = photos.length > 0 && (await send(photos[0], fileName, progress(0)));
    return stored
      ? { kind: 'avatar', ok: true, pet: target.pet, fileName }
      : { kind: 'avatar', ok: false, pet: target.pet };
  }
  const base = String(now());
  const suffixes = photos.map((_p, i) => `${base}${i}`);
  const stored = await Promise.all(photos.map((p, i) => send(p, stopImageId(target.stopId, suffixes[i]), progress(i))));
  if (stored.every(Boolean)) return { kind: 'tripStop', ok: true, suffixes };
  // A partly failed upload adds nothing to the stop: the photos stored of it are deleted again, so
  // a retry of the whole selection stores each photo once.
  const orphans = suffixes.filter((_s, i) => stored[i]).map((s) => stopImageId(target.stopId, s));
  await Promise.all(
    orphans.map(async (id) => {
      const removed = await deleteCfImage(id, 'delete');
      if (!removed.ok) logWarning('hosted photo left', id);
    }),
  );
  return { kind: 'tripStop', ok: false, suffixes: [] };
}
