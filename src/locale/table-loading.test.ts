// The lookup as the browser build starts it: with the English table only, the others fetched
// when their language is wanted.
import { waitFor } from '@testing-library/react-native';

import type { Table } from './keys';

type I18nModule = typeof import('./i18n');

const table = (text: string) => ({ Hallo: text }) as unknown as Table;

/** A fresh lookup over tables that come only when fetched; each fetch waits for `release`. */
function startWithEnglishOnly() {
  // One entry for each call of the loader, holding the names it asked for, so the tests can tell
  // one shared fetch from two.
  const fetched: string[][] = [];
  let failNext = false;
  let release: () => void = () => undefined;
  let gate = new Promise<void>((resolve) => (release = resolve));
  let i18n!: I18nModule;
  // Each call gets its own copy of the lookup, so tables loaded in one test are not there in the
  // next. The mock has to be registered before the module is required, because the lookup takes
  // its starting tables from it.
  jest.isolateModules(() => {
    jest.doMock('@/platform/locale-tables', () => ({
      STARTING_TABLES: { en: table('Hello') },
      loadLocaleTables: async (names: string[]) => {
        // Recorded before the wait, so a fetch that is still pending or that fails counts too.
        fetched.push([...names]);
        await gate;
        if (failNext) {
          // Cleared before the throw: one fetch fails and the next one succeeds.
          failNext = false;
          throw new Error('offline');
        }
        return Object.fromEntries(names.map((name) => [name, table(`Hallo (${name})`)]));
      },
    }));
    i18n = jest.requireActual<I18nModule>('./i18n');
  });
  const open = () => {
    release();
    // Fetches already waiting hold the old promise and go on through `release`; later ones find
    // this resolved gate.
    gate = Promise.resolve();
  };
  return { i18n, fetched, open, failNextFetch: () => (failNext = true) };
}

afterEach(() => jest.dontMock('@/platform/locale-tables'));

describe('tables fetched when their language is wanted', () => {
  it('fetches the table of a tag once, for all tags that select it', async () => {
    const { i18n, fetched, open } = startWithEnglishOnly();
    open();
    // Both tags select the table `de`, and the second request comes while the first is under way,
    // so they must share a fetch.
    await Promise.all([i18n.loadTables(['de-AT']), i18n.loadTables(['de'])]);
    await i18n.loadTables(['de-CH', 'en']);
    expect(fetched).toEqual([['de']]);
    i18n.setLocale('de-CH');
    expect(i18n.tData('Hallo')).toBe('Hallo (de)');
  });

  it('lets English stand in for a language switched to before its table is in', async () => {
    const { i18n, fetched, open } = startWithEnglishOnly();
    // Nothing here calls `loadTables`: the switch itself has to start the fetch.
    i18n.setLocale('fr');
    expect(i18n.tData('Hallo')).toBe('Hello');
    open();
    await waitFor(() => expect(i18n.tData('Hallo')).toBe('Hallo (fr)'));
    expect(fetched).toEqual([['fr']]);
  });

  it('fetches a table again after a failed fetch', async () => {
    const { i18n, fetched, open, failNextFetch } = startWithEnglishOnly();
    failNextFetch();
    open();
    await expect(i18n.loadTables(['sv'])).rejects.toThrow('offline');
    // The switch and the `loadTables` call after it add one fetch between them, which makes two
    // with the failed one.
    i18n.setLocale('sv');
    expect(i18n.tData('Hallo')).toBe('Hello');
    await i18n.loadTables(['sv']);
    expect(fetched).toEqual([['sv'], ['sv']]);
    expect(i18n.tData('Hallo')).toBe('Hallo (sv)');
  });
});
