// The browser's language tables: English comes with the first screen, every other one is fetched
// apart once that screen is drawn.
import { ALL_TABLES, type TableName } from '@/locale/all-tables';
import { loadLocaleTables, STARTING_TABLES } from './locale-tables.web';

const NAMES = Object.keys(ALL_TABLES) as TableName[];

// The loader waits for a paint before it fetches, so the frame callback is played by a 16 ms timer
// on the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  globalThis.requestAnimationFrame = (callback) => setTimeout(() => callback(Date.now()), 16) as unknown as number;
});
afterEach(() => {
  jest.useRealTimers();
  Reflect.deleteProperty(globalThis, 'requestAnimationFrame');
});

describe('the language tables in the browser', () => {
  it('start with the English one alone', () => {
    expect(STARTING_TABLES).toEqual({ en: ALL_TABLES.en });
  });

  it('each load as the table of its own name', async () => {
    // The promise is not awaited yet: it waits for a frame that comes only when the fake timers
    // run.
    const loading = loadLocaleTables(NAMES);
    await jest.runAllTimersAsync();
    const loaded = await loading;
    expect(Object.keys(loaded).sort()).toEqual([...NAMES].sort());
    // Comparing under each name catches a loader that fetches another language's table.
    for (const name of NAMES) expect([name, loaded[name]]).toEqual([name, ALL_TABLES[name]]);
  });

  it('are fetched once the page has shown its next frame, not before', async () => {
    let loaded: unknown = null;
    void loadLocaleTables(['de']).then((tables) => (loaded = tables));
    // At 16 ms the frame callback has its turn, yet nothing may have loaded; the table has to be
    // there 20 ms later.
    await jest.advanceTimersByTimeAsync(16);
    expect(loaded).toBeNull();
    await jest.advanceTimersByTimeAsync(20);
    expect(loaded).toEqual({ de: ALL_TABLES.de });
  });
});
