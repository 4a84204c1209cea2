// The browser's credential store over an IndexedDB in memory whose site data can be cleared while
// the app runs: the browser then closes the open connection, and its store comes back empty; and
// two tabs of one browser over one IndexedDB.
import { type Handler, later, MemoryChannel, type MemoryRequest } from '../../test/memory-idb';

type SecureStoreModule = typeof import('./secure-store.web');
type SecureStore = SecureStoreModule['secureStore'];

/** IndexedDB in memory with one object store; `clearSiteData` empties it and closes the connections. */
function memoryIndexedDb() {
  // Null means that no object store exists yet: the next open then fires onupgradeneeded, as a
  // browser does for a new database.
  let entries: Map<string, unknown> | null = null;
  const connections: { closed: boolean; onclose: Handler }[] = [];
  const request = (run: () => unknown): MemoryRequest => {
    const req: MemoryRequest = { error: null, onsuccess: null, onerror: null };
    // Answered later, because the code under test sets onsuccess only after the call has returned
    // the request.
    later(() => {
      req.result = run();
      req.onsuccess?.();
    });
    return req;
  };
  const connect = () => {
    const connection = {
      closed: false,
      onclose: null as Handler,
      onversionchange: null as Handler,
      close: () => void (connection.closed = true),
      createObjectStore: () => void (entries = new Map()),
      transaction: () => {
        // The store's `tx` opens a new connection only for a DOMException of exactly this name;
        // another error would reach the caller.
        if (connection.closed) throw new DOMException('The database connection is closing.', 'InvalidStateError');
        const store = entries ?? new Map<string, unknown>();
        return {
          objectStore: () => ({
            get: (key: string) => request(() => store.get(key)),
            put: (value: unknown, key: string) => request(() => void store.set(key, value)),
            delete: (key: string) => request(() => void store.delete(key)),
          }),
        };
      },
    };
    connections.push(connection);
    return connection;
  };
  return {
    indexedDB: {
      open: () => {
        const req: MemoryRequest = { error: null, onsuccess: null, onerror: null, onupgradeneeded: null };
        later(() => {
          req.result = connect();
          // The upgrade comes before the success, so the object store exists by the time the
          // connection is handed out. `result` is set earlier still, since both handlers read it.
          if (entries === null) req.onupgradeneeded?.();
          req.onsuccess?.();
        });
        return req;
      },
    },
    /** `closeEvent` false: an operation comes before the connection's close event. */
    clearSiteData(closeEvent: boolean) {
      // The encryption key lives in the same object store as the values, so clearing takes both.
      entries = null;
      for (const c of connections) {
        c.closed = true;
        if (closeEvent) c.onclose?.();
      }
    },
  };
}

/** The module as a page loads it. */
function tab(): SecureStoreModule {
  let loaded: SecureStoreModule | undefined;
  // Each load gets its own module state (values in memory, connection, key), while the global
  // indexedDB is shared. A second page can therefore know a value only by reading and decrypting
  // it from there.
  jest.isolateModules(() => {
    loaded = jest.requireActual<SecureStoreModule>('./secure-store.web');
  });
  return loaded as SecureStoreModule;
}

/** The store as a page loads it. */
const page = (): SecureStore => tab().secureStore;

let idb: ReturnType<typeof memoryIndexedDb>;
beforeEach(() => {
  idb = memoryIndexedDb();
  Object.assign(globalThis, { indexedDB: idb.indexedDB });
});
afterEach(() => {
  delete (globalThis as { indexedDB?: unknown }).indexedDB;
  delete (globalThis as { BroadcastChannel?: unknown }).BroadcastChannel;
  MemoryChannel.open.clear();
});

describe('site data cleared while the app runs', () => {
  // With the event, onclose has dropped the connection before the removal begins. Before it, the
  // removal still holds the closed connection, its transaction throws, and `tx` opens another.
  it.each([
    ['with its close event', true],
    ['before its close event', false],
  ])(
    'the store goes on %s: a removal takes, and a value stored after it is read by the next page',
    async (_l, event) => {
      const store = page();
      await store.setItem('@mvl_login_token', 'first');
      idb.clearSiteData(event);
      await expect(store.removeItem('@mvl_login_token')).resolves.toBeUndefined();
      await store.setItem('@mvl_login_token', 'second');
      // A fresh page has nothing in memory, so this succeeds only if the stored value was
      // encrypted under the key now in the store.
      expect(await page().getItem('@mvl_login_token')).toBe('second');
    },
  );
});

describe('two tabs of one browser', () => {
  it.each([
    ['stores', 'renewed'],
    ['removes', null],
  ])('a tab that %s a value tells the other, which reads it anew', async (_case, after) => {
    Object.assign(globalThis, { BroadcastChannel: MemoryChannel });
    const [running, other] = [tab(), tab()];
    await running.secureStore.setItem('@mvl_login_token', 'first');
    // Besides the check, this read puts 'first' into the other tab's memory and opens its channel.
    expect(await other.secureStore.getItem('@mvl_login_token')).toBe('first');
    // Listens before the other tab writes, or the note could pass unheard.
    const told = new Promise((resolve) => running.onStoredChange(resolve));
    if (after) await other.secureStore.setItem('@mvl_login_token', after);
    else await other.secureStore.removeItem('@mvl_login_token');
    expect(await told).toBe('@mvl_login_token');
    // The note carried the name alone and removed 'first' from this tab's memory, so the answer
    // comes from IndexedDB. A copy left in memory would still give 'first'.
    expect(await running.secureStore.getItem('@mvl_login_token')).toBe(after);
  });
});

describe('one tab', () => {
  it('keeps a value for the visit where the browser has no IndexedDB', async () => {
    // Without IndexedDB there is no key either: setItem returns once the value is in memory, and
    // getItem finds it there.
    delete (globalThis as { indexedDB?: unknown }).indexedDB;
    const store = page();
    await store.setItem('@mvl_login_token', 'first');
    expect(await store.getItem('@mvl_login_token')).toBe('first');
  });

  it('reads no value after its removal (a sign-out)', async () => {
    const store = page();
    await store.setItem('@mvl_login_token', 'first');
    await store.removeItem('@mvl_login_token');
    expect(await store.getItem('@mvl_login_token')).toBeNull();
  });

  it('stores a value written right after the site data went, before its close event, for the next page', async () => {
    const store = page();
    await store.setItem('@mvl_login_token', 'first');
    idb.clearSiteData(false);
    // The first try encrypts under the cached old key, and only its transaction finds the
    // connection closed and opens a new one. As `forgotten` went from 0 to 1 meanwhile, setItem
    // tries again with a new key. Had it stored the first result, the next page could not decrypt
    // it and would read null.
    await store.setItem('@mvl_login_token', 'second');
    expect(await page().getItem('@mvl_login_token')).toBe('second');
  });
});
