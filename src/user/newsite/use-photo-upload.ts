// The photo dialog's selection and uploads: each photo its own result, the progress their sum.
import { useCallback, useEffect, useRef, useState } from 'react';

import { t, type TranslationKey } from '@/locale';
import { pickPhotos, releasePhotos, type PickedPhoto, type PickSource } from '@/platform/upload';
import { logWarning, sendErrorToSentry } from '@/platform/log';
import { checkPhoto, startPhotoUpload, type UploadFields, type UploadTask } from '@/services/photo-upload';
import { showDialog } from '@/widgets/dialog-queue';
import { useShown } from '@/widgets/use-shown';
import type { UploadOutcome } from './photo-upload-follow-up';

export type PhotoStatus = 'ready' | 'refused' | 'uploading' | 'done' | 'failed';

export interface PhotoEntry {
  readonly key: string;
  readonly photo: PickedPhoto;
  readonly status: PhotoStatus;
  /** Why the photo is refused before upload. */
  readonly problem?: TranslationKey;
  readonly sent: number;
  readonly total: number;
  /** Part of the running (or last) upload. */
  readonly inRun: boolean;
}

export interface PhotoUpload {
  entries: readonly PhotoEntry[];
  /** 0 to 100 over the photos of the running upload; null when none runs. */
  progress: number | null;
  /** The text key of the last upload's outcome. */
  result: TranslationKey | null;
  failedNames: string;
  /** Does nothing while an upload runs: the photos under way keep their rows. */
  pick: (source: PickSource) => Promise<void>;
  /** Uploads every photo not yet accepted and not refused. */
  upload: () => Promise<void>;
  /** Stops running uploads; the selection stays for another try. */
  cancel: () => void;
}

let serial = 0;
const entryOf = (picked: PickedPhoto): PhotoEntry => {
  const checked = checkPhoto(picked);
  return {
    key: `p${++serial}`,
    photo: checked.ok ? checked.photo : picked,
    status: checked.ok ? 'ready' : 'refused',
    problem: checked.ok ? undefined : checked.problem,
    sent: 0,
    total: picked.size ?? 0,
    inRun: false,
  };
};

/** The photos of `list` whose address `kept` does not hold. */
const without = (list: readonly PickedPhoto[], kept: readonly PickedPhoto[]) =>
  list.filter((p) => !kept.some((k) => k.uri === p.uri));

/**
 * `onFinished` runs once after each upload run that was not cancelled. A picked photo's address is
 * released once it leaves the selection (another pick, the owner gone) or is refused; one that was
 * sent keeps it while its row shows it.
 */
export function usePhotoUpload(fields: UploadFields, onFinished?: (outcome: UploadOutcome) => void): PhotoUpload {
  const [entries, setEntries] = useState<readonly PhotoEntry[]>([]);
  const [result, setResult] = useState<TranslationKey | null>(null);
  const tasks = useRef(new Map<string, UploadTask>());
  // Each upload run has a number: answers of a cancelled run change nothing.
  const run = useRef(0);
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });
  // The selection's photos that rows show or uploads send.
  const held = useRef<readonly PickedPhoto[]>([]);
  const mounted = useShown();

  const patch = useCallback((key: string, change: Partial<PhotoEntry>) => {
    setEntries((list) => list.map((e) => (e.key === key ? { ...e, ...change } : e)));
  }, []);

  const cancel = useCallback(() => {
    run.current++;
    for (const task of tasks.current.values()) task.cancel();
    tasks.current.clear();
    setEntries((list) => list.map((e) => (e.status === 'uploading' ? { ...e, status: 'ready', sent: 0 } : e)));
  }, []);

  useEffect(() => {
    return () => {
      cancel();
      releasePhotos(held.current);
      held.current = [];
    };
  }, [cancel]);

  const pick = useCallback(
    async (source: PickSource) => {
      // A request under way may already be stored: its photo waits for its answer, never for a retry.
      const uploading = () => tasks.current.size > 0;
      if (uploading()) return;
      // The camera takes one photo, the library any number.
      const outcome = await pickPhotos(source, source === 'camera' ? 1 : 0);
      if (outcome.kind === 'denied') showDialog(t('Fehler'), t('NoCameraPermissions'));
      else if (outcome.kind === 'failed') logWarning('ImagePicker Error: ', outcome.error);
      else if (outcome.kind === 'picked' && (!mounted() || uploading()))
        releasePhotos(without(outcome.photos, held.current));
      else if (outcome.kind === 'picked') {
        const next = outcome.photos.map(entryOf);
        const shown = next.filter((e) => e.status !== 'refused').map((e) => e.photo);
        releasePhotos(without([...held.current, ...outcome.photos], shown));
        held.current = shown;
        setResult(null);
        setEntries(next);
      }
    },
    [mounted],
  );

  const upload = useCallback(async () => {
    const mine = ++run.current;
    const todo = entries.filter((e) => e.status === 'ready' || e.status === 'failed');
    if (todo.length === 0) return;
    setResult(null);
    const keys = new Set(todo.map((e) => e.key));
    setEntries((list) => list.map((e) => ({ ...e, inRun: keys.has(e.key) })));
    const outcomes = await Promise.all(
      todo.map(async (entry) => {
        patch(entry.key, { status: 'uploading', sent: 0 });
        const task = startPhotoUpload(entry.photo, fields, (sent, total) => {
          if (run.current === mine) patch(entry.key, { sent, total });
        });
        tasks.current.set(entry.key, task);
        const res = await task.result;
        tasks.current.delete(entry.key);
        if (run.current !== mine) return null;
        if (!res.ok) sendErrorToSentry('photoupload', res.failure);
        patch(entry.key, res.ok ? { status: 'done' } : { status: 'failed', sent: 0 });
        return res.ok;
      }),
    );
    if (run.current !== mine) return;
    setResult(outcomes.every(Boolean) ? 'NewSite_FotoUpErf' : 'FotoUpErr');
    finished.current?.({
      accepted: todo.filter((_e, i) => outcomes[i]).map((e) => e.photo.fileName),
      all: outcomes.every(Boolean),
    });
  }, [entries, fields, patch]);

  // Finished photos of the run count whole, so the bar only grows.
  const inRun = entries.filter((e) => e.inRun);
  const running = inRun.some((e) => e.status === 'uploading');
  const total = inRun.reduce((n, e) => n + Math.max(e.total, e.sent, 1), 0);
  const sent = inRun.reduce((n, e) => n + (e.status === 'uploading' ? e.sent : Math.max(e.total, e.sent, 1)), 0);
  const progress = running ? Math.min(100, Math.round((100 * sent) / total)) : null;
  const failedNames = entries
    .filter((e) => e.status === 'failed')
    .map((e) => e.photo.fileName)
    .join(', ');

  return { entries, progress, result, failedNames, pick, upload, cancel };
}
