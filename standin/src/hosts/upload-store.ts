// Uploaded files on disk beside the rows that name them. A file is written (and flushed) before its
// row, and removed after it, so a crash between the two can only leave a file that no row names; the
// sweep at start (and after a test reset) removes such files, and rows whose file has gone.
import fs from 'fs';
import path from 'path';

import type { StandinContext } from '../core/context';
import { nowText } from './service-common';

/** The kinds of upload, each a folder under `uploads/` and the table that names its files. */
export type UploadKind = 'images' | 'newsite';

const TABLES: Readonly<Record<UploadKind, string>> = { images: 'svc_images', newsite: 'svc_photos' };

/** Most photos sent by nobody known that are kept, and how long one is kept. */
export const ANONYMOUS_PHOTOS_MAX = 100;
export const ANONYMOUS_PHOTO_MAX_AGE_MS = 24 * 3600 * 1000;

export function uploadDir(ctx: StandinContext, kind: UploadKind): string {
  const dir = path.join(ctx.dataDir, 'uploads', kind);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/** The path of a stored upload. */
export function uploadPath(ctx: StandinContext, kind: UploadKind, name: string): string {
  return path.join(uploadDir(ctx, kind), name);
}

/** Writes an upload's file and flushes it to disk; its row is written after this returns. */
export function writeUpload(ctx: StandinContext, kind: UploadKind, name: string, data: Buffer): void {
  const fd = fs.openSync(uploadPath(ctx, kind, name), 'wx');
  try {
    fs.writeSync(fd, data);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

/** Removes the files of uploads whose rows are gone. */
export function removeUploads(ctx: StandinContext, kind: UploadKind, names: readonly string[]): void {
  for (const name of names) fs.rmSync(uploadPath(ctx, kind, name), { force: true });
}

/** Removes files that no row names and rows whose file is missing. */
export function sweepUploads(ctx: StandinContext): void {
  for (const kind of Object.keys(TABLES) as UploadKind[]) {
    const table = TABLES[kind];
    // the folder is made by the first upload of its kind
    const dir = path.join(ctx.dataDir, 'uploads', kind);
    const rows = ctx.db.prepare(`SELECT rowid AS id, stored_name FROM ${table}`).all() as {
      id: number;
      stored_name: string;
    }[];
    const files = new Set(fs.existsSync(dir) ? fs.readdirSync(dir) : []);
    const named = new Set(rows.map((r) => r.stored_name));
    removeUploads(
      ctx,
      kind,
      [...files].filter((f) => !named.has(f)),
    );
    const orphans = rows.filter((r) => !files.has(r.stored_name));
    if (orphans.length === 0) continue;
    const drop = ctx.db.prepare(`DELETE FROM ${table} WHERE rowid = ?`);
    ctx.db.transaction(() => {
      for (const r of orphans) drop.run(r.id);
    })();
  }
}

/**
 * Keeps the photos without a known uploader, whether they wait for their site or name one, within
 * bounds: none older than the age limit, and room for one more under the count limit (the oldest go first).
 */
export function limitAnonymousPhotos(ctx: StandinContext, now = Date.now()): void {
  const anonymous = 'user_id IS NULL';
  const cutoff = nowText(new Date(now - ANONYMOUS_PHOTO_MAX_AGE_MS));
  const names = ctx.db.transaction(() => {
    const old = ctx.db
      .prepare(`SELECT id, stored_name FROM svc_photos WHERE ${anonymous} AND created_at < ?`)
      .all(cutoff) as { id: number; stored_name: string }[];
    const left = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM svc_photos WHERE ${anonymous}`).get() as { n: number }).n;
    const surplus = left - old.length - (ANONYMOUS_PHOTOS_MAX - 1);
    const oldest =
      surplus > 0
        ? (ctx.db
            .prepare(
              `SELECT id, stored_name FROM svc_photos WHERE ${anonymous} AND created_at >= ? ORDER BY id LIMIT ?`,
            )
            .all(cutoff, surplus) as { id: number; stored_name: string }[])
        : [];
    const gone = [...old, ...oldest];
    const drop = ctx.db.prepare('DELETE FROM svc_photos WHERE id = ?');
    for (const r of gone) drop.run(r.id);
    return gone.map((r) => r.stored_name);
  })();
  removeUploads(ctx, 'newsite', names);
}
