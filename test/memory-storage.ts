// The browser's Web Storage (sessionStorage, localStorage) in memory, for the browser twins' tests:
// a store that keeps values, one whose writes are refused (full), and a page whose storage is
// turned off for the site (reading the property throws).

/** A Storage in memory; with `full`, every write throws the browser's QuotaExceededError. */
export function memoryStorage(options: { full?: boolean } = {}): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    key: (index) => [...values.keys()][index] ?? null,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      if (options.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      values.set(key, String(value));
    },
    removeItem: (key) => void values.delete(key),
    clear: () => values.clear(),
  };
}

type StorageName = 'sessionStorage' | 'localStorage';

/** Puts `storage` on the page as `name`; `'refused'`: the page's storage is turned off for the site. */
export function setPageStorage(name: StorageName, storage: Storage | 'refused'): void {
  Object.defineProperty(globalThis, name, {
    configurable: true,
    get: () => {
      if (storage === 'refused') throw new DOMException('Access is denied for this document.', 'SecurityError');
      return storage;
    },
  });
}

/** Takes the page's `name` storage away again. */
export function removePageStorage(name: StorageName): void {
  Reflect.deleteProperty(globalThis, name);
}
