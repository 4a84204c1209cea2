// What every step of the data update shares: fetching a step's rows, writing them and only then
// storing the table's new time, the progress labels and the error texts of SYNCING_DONE.

import { openDatabase } from '@/platform/sqlite';
import { t } from '@/locale';
import { buildSyncUrl, type SyncUrlOptions } from '../helpers/urls';
import { getJson, withHeaders } from '../http';
import { type Failure, failureOf } from '../result';
import { writeRows, type RowPlan, type WriteOutcome } from './row-writer';
import { getLastUpdate, INIT_SYNC_TIME, setLastUpdate } from './sync-time';

/** `error` of `SYNCING_DONE`: the service refused the session or sent no list of rows. */
export const SYNC_ERROR_SESSION = 'session';
/** `error` of `SYNCING_DONE`: some rows could not be written (the time stays, they come again). */
export const SYNC_ERROR_ROWS = 'rows';

let labels: Record<'Places' | 'Prices' | 'Listen' | 'Bewertungen' | 'Notizen', string> | null = null;

/** Progress labels, looked up once in the language active at the first update. */
export function label(key: keyof NonNullable<typeof labels>): string {
  if (!labels) {
    labels = {
      Places: t('Places'),
      Prices: t('Prices'),
      Listen: t('Listen'),
      Bewertungen: t('Bewertungen'),
      Notizen: t('Notizen'),
    };
  }
  return labels[key];
}

export type Fetched = { ok: true; rows: unknown[] } | { ok: false; refused: boolean; failure: Failure };

/** GET of a step's rows. `refused`: "O_o", an answer that is no JSON, or no list of rows. */
export async function fetchRows(
  action: string,
  since: string,
  options: SyncUrlOptions,
  rowsOf: (answer: unknown) => unknown = (a) => a,
): Promise<Fetched> {
  const res = await getJson<unknown>(buildSyncUrl(since, action, options), { headers: withHeaders() });
  if (!res.ok) {
    const refused = res.failure.kind === 'server' || res.failure.kind === 'malformed';
    return { ok: false, refused, failure: res.failure };
  }
  const rows = rowsOf(res.value);
  if (!Array.isArray(rows)) return { ok: false, refused: true, failure: failureOf('malformed', 'no list of rows') };
  return { ok: true, rows };
}

/** The sync slice's error text of a failed row fetch: the session text when refused, else the failure's kind. */
export function syncErrorText(f: Fetched & { ok: false }): string {
  return f.refused ? SYNC_ERROR_SESSION : f.failure.kind;
}

export function complete(o: WriteOutcome): boolean {
  return o.skipped === 0 && o.failed === 0;
}

export async function sinceFor(table: string, force: boolean): Promise<string> {
  if (force) return INIT_SYNC_TIME;
  return (await getLastUpdate(table).catch(() => undefined)) ?? INIT_SYNC_TIME;
}

/** Writes the rows; only when every row is written, makes them durable and stores `stamp` as the table's time. */
export async function writeThenStamp(
  file: string,
  rows: unknown[],
  plan: RowPlan,
  timeName: string,
  stamp: string,
): Promise<WriteOutcome> {
  const db = await openDatabase(file);
  const outcome = await writeRows(db, rows, plan);
  if (complete(outcome)) {
    await db.flush();
    await setLastUpdate(timeName, stamp);
  }
  return outcome;
}

export const PLACES_PLAN = {
  table: 'places',
  key: 'place_id',
  insert: { by: 'position' },
  update: { by: 'names' },
} as const;

/** What a log line shows of a caught failure (the failure inside a refused answer). */
export function logDetail(e: unknown): unknown {
  return e && typeof e === 'object' && 'failure' in e ? (e as { failure: unknown }).failure : e;
}

export function errorText(e: unknown): string {
  if (e && typeof e === 'object' && 'refused' in e && (e as { ok?: unknown }).ok === false)
    return syncErrorText(e as Fetched & { ok: false });
  if (e && typeof e === 'object' && 'kind' in e && typeof (e as Failure).kind === 'string') return (e as Failure).kind;
  return e instanceof Error ? e.message : String(e);
}
