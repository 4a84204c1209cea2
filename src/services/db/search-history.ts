// The map's search history: the places and towns picked in the search field, newest first.
import { historyDbName } from '@/config/constants';
import { isRecord } from '@/data/is-record';
import { openDatabase } from '@/platform/sqlite';
import { createUid } from '../helpers/utils';
import { errorCB, logError, logWarning } from '@/platform/log';

export interface SearchHistoryEntry {
  id: string;
  search_term: string;
  search_result: unknown;
}

const HISTORY_LIMIT = 50;

/** Stores a picked search; the insert runs after the function returns. False for no term or no result record. */
export async function saveSearch(term: unknown, result: unknown): Promise<false | undefined> {
  if (typeof term !== 'string' || term === '' || !isRecord(result)) return false;
  const row = [createUid(8), term, JSON.stringify(result)];
  void openDatabase(historyDbName)
    .then((db) => db.execute('INSERT INTO search_history (id, search_term, search_result) VALUES (?, ?, ?)', row))
    .catch((e) => logError('INSERT INTO search_history ERR', e));
  return undefined;
}

/** Deletes a search history row; the delete runs after the function returns. */
export async function delSearch(id: unknown): Promise<false | undefined> {
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return false;
  void openDatabase(historyDbName)
    .then((db) => db.execute('DELETE FROM search_history WHERE id = ?', [String(id)]))
    .catch((e) => logError('DELETE search_history ERR', e));
  return undefined;
}

/** The newest 50 searches, newest first; an empty list after a failure. */
export async function getSearchHistory(): Promise<SearchHistoryEntry[]> {
  try {
    const db = await openDatabase(historyDbName);
    const rs = await db.execute(
      'SELECT id, search_term, search_result FROM search_history ORDER BY rowid DESC LIMIT ?',
      [HISTORY_LIMIT],
    );
    const entries: SearchHistoryEntry[] = [];
    for (const [id, term, result] of rs.rows) {
      try {
        entries.push({ id: String(id), search_term: String(term ?? ''), search_result: JSON.parse(String(result)) });
      } catch (e) {
        logWarning('getSearchHistory: unreadable entry', e);
      }
    }
    return entries;
  } catch (e) {
    errorCB(e);
    return [];
  }
}
