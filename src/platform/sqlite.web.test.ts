// The browser's SQLite layer in two tabs of one browser: each tab holds its own copy of a file in
// memory, over one IndexedDB (in memory here) that both save to.
import { waitFor } from '@testing-library/react-native';
import initSqlJs, { type SqlJsConfig } from 'sql.js';

import { type Handler, later, MemoryChannel, type MemoryRequest } from '../../test/memory-idb';

// sql.js as the web build loads it, its WebAssembly file read from the package, not the build
jest.mock('sql.js', () => {
  const init = jest.requireActual<typeof import('sql.js')>('sql.js');
  return (config: SqlJsConfig) => init({ ...config, locateFile: undefined });
});

type Sqlite = typeof import('./sqlite.web');

/**
 * Byte arrays are copied on the way in and out, as IndexedDB does with stored values. Otherwise
 * tabs would share one array, and a change in one would show in the other without a save.
 */
const copy = (value: unknown) => (value instanceof Uint8Array ? value.slice() : value);

/** IndexedDB in memory: one database whose object stores every tab shares; requests answer in order. */
function memoryIndexedDb(stores: Map<string, Map<string, unknown>>) {
  const connection = {
    onversionchange: null as Handler,
    onclose: null as Handler,
    createObjectStore: (name: string) => void stores.set(name, new Map()),
    transaction: (name: string) => {
      const entries = stores.get(name) ?? new Map<string, unknown>();
      const tx = {
        oncomplete: null as Handler,
        onerror: null as Handler,
        onabort: null as Handler,
        error: null,
        objectStore: () => store,
      };
      const jobs: (() => void)[] = [];
      const request = (run: () => unknown): MemoryRequest => {
        const req: MemoryRequest = { error: null, onsuccess: null, onerror: null };
        // Queued rather than run, so the caller has time to set `onsuccess` on the request it gets
        // back.
        jobs.push(() => {
          req.result = run();
          req.onsuccess?.();
        });
        // Only the first request schedules the run. The loop reads `jobs` as it grows, so a `put`
        // made in the `onsuccess` of a `get` becomes the second job of the same run, and
        // `oncomplete` fires after both.
        if (jobs.length === 1) {
          later(() => {
            for (const job of jobs) job();
            tx.oncomplete?.();
          });
        }
        return req;
      };
      const store = {
        get: (key: string) => request(() => copy(entries.get(key))),
        put: (value: unknown, key: string) => request(() => void entries.set(key, copy(value))),
        count: (key: string) => request(() => (entries.has(key) ? 1 : 0)),
      };
      return tx;
    },
  };
  return {
    open: () => {
      const req: MemoryRequest = { error: null, onsuccess: null, onerror: null, onupgradeneeded: null };
      later(() => {
        req.result = connection;
        // Mirrors a first visit, when the stores have yet to be created. The set-up below already
        // supplies `files`, so these tests skip it.
        if (stores.size === 0) req.onupgradeneeded?.();
        req.onsuccess?.();
      });
      return req;
    },
  };
}

/** Web Locks in memory: each name's holders one after another. */
function memoryLocks() {
  const tails = new Map<string, Promise<unknown>>();
  return {
    request: (name: string, work: () => Promise<unknown>) => {
      // Work starts when the previous holder of the same name has settled; a name not seen before
      // starts from a resolved promise.
      const run = (tails.get(name) ?? Promise.resolve()).then(work);
      // The tail swallows a failure so that the next holder still gets its turn, while `run`
      // itself still rejects for whoever asked.
      tails.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
}

/** The layer as one more tab loads it. */
function tab(): Sqlite {
  let sqlite: Sqlite | undefined;
  // A separate module registry gives each call its own module state, and so its own open
  // databases, as two real tabs have. The callback runs synchronously, so `sqlite` is set on
  // return.
  jest.isolateModules(() => {
    sqlite = jest.requireActual<Sqlite>('./sqlite.web');
  });
  return sqlite as Sqlite;
}

const FILE = 'history.db';
const INSERT = 'INSERT INTO search_history (id, search_term, search_result) VALUES (?, ?, ?)';
const terms = async (sqlite: Sqlite) =>
  (
    await (await sqlite.openDatabase(FILE)).execute('SELECT search_term FROM search_history ORDER BY rowid')
  ).rows.flat();

/** A search the tab picks, written and saved. */
async function pick(sqlite: Sqlite, term: string) {
  const db = await sqlite.openDatabase(FILE);
  await db.execute(INSERT, [term, term, '{}']);
  await db.flush();
}

beforeEach(async () => {
  // a copy of the file saved before either tab opened it
  const SQL = await initSqlJs();
  const file = new SQL.Database();
  file.run('CREATE TABLE search_history (id TEXT, search_term TEXT, search_result TEXT)');
  // New stores for each test, holding the file under its name; all tabs of that test share them
  // through the global `indexedDB`.
  const stores = new Map([['files', new Map<string, unknown>([[FILE, file.export()]])]]);
  // Tabs are not closed at the end of a test, so their channels are dropped here and cannot hear
  // the next test's messages.
  MemoryChannel.open.clear();
  Object.assign(globalThis, { indexedDB: memoryIndexedDb(stores), BroadcastChannel: MemoryChannel });
});

afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
  delete (globalThis as { BroadcastChannel?: unknown }).BroadcastChannel;
});

describe('two tabs writing one file', () => {
  // The first two values only word the title; the booleans are `together` and `locks`.
  it.each([
    ['one after the other', 'with Web Locks', false, true],
    ['one after the other', 'without Web Locks', false, false],
    ['at once', 'with Web Locks', true, true],
  ])('keep the rows of both when they write %s %s', async (_when, _how, together, locks) => {
    // One lock manager serves both tabs, since locks made per tab would not hold each other back.
    // An empty `navigator` is a browser without Web Locks.
    Object.assign(globalThis, { navigator: locks ? { locks: memoryLocks() } : {} });
    const first = tab();
    const second = tab();
    // both tabs have read the file before either writes to it
    expect([await terms(first), await terms(second)]).toEqual([[], []]);
    if (together) await Promise.all([pick(first, 'Hannover'), pick(second, 'München')]);
    else {
      await pick(first, 'Hannover');
      await pick(second, 'München');
    }
    // A third tab has nothing in memory, so it shows what storage really holds. The rows are
    // sorted because either tab may have come first.
    expect((await terms(tab())).sort()).toEqual(['Hannover', 'München']);
  });

  it('shows a tab the rows another tab saved since it read the file', async () => {
    Object.assign(globalThis, { navigator: { locks: memoryLocks() } });
    const first = tab();
    const second = tab();
    expect([await terms(first), await terms(second)]).toEqual([[], []]);
    await pick(first, 'Hannover');
    // The news of a save reaches the other tab some time later, so the read is repeated until the
    // row appears.
    await waitFor(async () => expect(await terms(second)).toEqual(['Hannover']));
  });

  it("frees the file after a failed write for the other tab's writes", async () => {
    Object.assign(globalThis, { navigator: { locks: memoryLocks() } });
    const first = await tab().openDatabase(FILE);
    // This write takes the file's lock but leaves nothing to save. If the lock stayed held, the
    // other tab's `pick` below would wait without end.
    await expect(first.execute('INSERT INTO no_table VALUES (1)')).rejects.toThrow('no_table');
    const second = tab();
    await pick(second, 'München');
    expect(await terms(second)).toEqual(['München']);
  });
  it('shows each tab the rows the other saved after its own, turn by turn', async () => {
    Object.assign(globalThis, { navigator: { locks: memoryLocks() } });
    const first = tab();
    const second = tab();
    expect([await terms(first), await terms(second)]).toEqual([[], []]);
    await pick(first, 'Hannover');
    await pick(second, 'München');
    // The first tab has to take in München before it writes again; saving Bremen from its older
    // copy would wipe out the other tab's row.
    await waitFor(async () => expect(await terms(first)).toEqual(['Hannover', 'München']));
    await pick(first, 'Bremen');
    // The order is that of `rowid`, so it also shows that Bremen was added after the rows of both
    // tabs.
    await waitFor(async () => expect(await terms(second)).toEqual(['Hannover', 'München', 'Bremen']));
  });
});
