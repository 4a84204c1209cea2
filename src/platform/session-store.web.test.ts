// The browser's session store: the tab's sessionStorage, and writes held until the app is quiet
// or the page is left.
import { memoryStorage, removePageStorage, setPageStorage } from '../../test/memory-storage';

type SessionStoreModule = typeof import('./session-store.web');

/** The module as a page loads it. */
function page(): SessionStoreModule['sessionStore'] {
  // Jest runs the callback of `isolateModules` before it returns, so `loaded` is set by the next
  // line. Each call gets a fresh module with its own waiting set, timer and listener flag, as
  // after a reload, while the global storage stays.
  let loaded!: SessionStoreModule;
  jest.isolateModules(() => (loaded = jest.requireActual<SessionStoreModule>('./session-store.web')));
  return loaded.sessionStore;
}

/** A window that fires its page events and, where `idle` is given, has idle callbacks. */
function pageWindow(idle?: { afterMs: number; asked: unknown[] }) {
  // A bare `EventTarget` is enough for `pagehide`. Without `idle` there is no
  // `requestIdleCallback`, so the store runs its tasks straight from the quiet timer.
  const win = new EventTarget();
  if (idle) {
    Object.assign(win, {
      requestIdleCallback: (callback: () => void, options: unknown) => {
        idle.asked.push(options);
        return setTimeout(callback, idle.afterMs);
      },
    });
  }
  Object.assign(globalThis, { window: win });
  return win;
}

afterEach(() => {
  jest.useRealTimers();
  removePageStorage('sessionStorage');
  // The store decides by `typeof window` whether to hold tasks, so a window left behind would
  // change the test that runs without one.
  Reflect.deleteProperty(globalThis, 'window');
});

describe('values of the tab', () => {
  it('keeps a value for the next page of the tab, and removes it', () => {
    setPageStorage('sessionStorage', memoryStorage());
    expect(page().setItem('@last', 'result')).toBe(true);
    // A second `page()` shares no module state with the first, so the value can only come from the
    // storage.
    expect(page().getItem('@last')).toBe('result');
    page().removeItem('@last');
    expect(page().getItem('@last')).toBeNull();
  });

  it.each([
    ['is full', memoryStorage({ full: true })],
    ['is turned off for the site', 'refused' as const],
  ])('tells its caller a value was not kept where the storage %s, and reads none', (_case, storage) => {
    setPageStorage('sessionStorage', storage);
    const store = page();
    expect(store.setItem('@last', 'result')).toBe(false);
    expect(store.getItem('@last')).toBeNull();
    expect(() => store.removeItem('@last')).not.toThrow();
  });

  it('keeps nothing where the page has no sessionStorage', () => {
    expect(page().setItem('@last', 'result')).toBe(false);
    expect(page().getItem('@last')).toBeNull();
  });
});

describe('whenQuiet', () => {
  beforeEach(() => jest.useFakeTimers());

  it('runs the waiting tasks once nothing new was asked for a while, each once', () => {
    pageWindow();
    const store = page();
    const write = jest.fn();
    const other = jest.fn();
    store.whenQuiet(write);
    // The second request, at 500 ms, restarts the 600 ms wait, so the tasks are due at 1100 ms:
    // nothing has run at 1000, both have at 1100. `write` was asked for twice but runs once,
    // because the waiting tasks are a set.
    jest.advanceTimersByTime(500);
    store.whenQuiet(write);
    store.whenQuiet(other);
    jest.advanceTimersByTime(500);
    expect(write).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect([write.mock.calls.length, other.mock.calls.length]).toEqual([1, 1]);
    jest.advanceTimersByTime(5000);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('waits for an idle moment of the page, at most a second', () => {
    const idle = { afterMs: 300, asked: [] as unknown[] };
    pageWindow(idle);
    const write = jest.fn();
    page().whenQuiet(write);
    jest.advanceTimersByTime(600);
    expect(write).not.toHaveBeenCalled();
    expect(idle.asked).toEqual([{ timeout: 1000 }]);
    jest.advanceTimersByTime(300);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('runs the waiting tasks at once when the page is left, and not again after', () => {
    const win = pageWindow({ afterMs: 300, asked: [] });
    const store = page();
    const write = jest.fn();
    store.whenQuiet(write);
    // Leaving runs the tasks before the 600 ms are over and clears the timer, so the 5000 ms that
    // follow find nothing to run.
    win.dispatchEvent(new Event('pagehide'));
    expect(write).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(5000);
    expect(write).toHaveBeenCalledTimes(1);
    // a page kept by the browser and shown again goes on holding its writes
    const later = jest.fn();
    store.whenQuiet(later);
    store.whenQuiet(later);
    expect(later).not.toHaveBeenCalled();
    // The `pagehide` listener is added once and stays, so it serves this second leave too; `write`
    // left the set at the first.
    win.dispatchEvent(new Event('pagehide'));
    expect(later).toHaveBeenCalledTimes(1);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('runs a task at once where there is no window', () => {
    const write = jest.fn();
    page().whenQuiet(write);
    expect(write).toHaveBeenCalledTimes(1);
  });
});
