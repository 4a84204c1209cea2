/*
 * Runs the settings screen against the app's key-value store and a redux store loaded from it, and
 * checks that the screen, the redux store and the stored value agree. Tests open the screen with
 * `openSettings`, press a control and wait for the effect; unmounting and opening again stands for
 * a restart. Writes, reads and table fetches are made to fail or hang for a single call, to show
 * what happens to the presses around them. Storage, language and message bar are shared by the
 * tests, so they are put back between them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { renderWithApp } from '../../../test/test-render';
import {
  ICON_NON_OVERLAP_KEY,
  MAP_CLUSTERING_KEY,
  START_POS_SETTING_KEY,
  USER_FONT_SIZE_KEY,
  USER_LANG_KEY,
} from '@/data/storage-keys';
import { getLocale, setLocale, t } from '@/locale';
import { kvStore } from '@/platform/kv-store';
import { loadLocaleTables } from '@/platform/locale-tables';
import { getStartPosSetting } from '@/services/actions/map-view';
import { getUserFontSize, setClustering, setIconNonOverlap } from '@/services/actions/display-settings';
import { createStore, type AppStore } from '@/state/store';
import { hideMessage, subscribeMessages, type BarMessage } from '@/widgets/message-queue';
import { SettingsScreen } from './SettingsScreen';

// As in the browser, the Spanish and Italian tables are not there at the start but fetched when
// they are wanted.
jest.mock('@/platform/locale-tables', () => {
  // The real module stays behind the mock: only the starting tables lose "es" and "it", and the
  // loader is wrapped so that a single test can make one fetch fail or hang.
  const tables = jest.requireActual<typeof import('@/platform/locale-tables')>('@/platform/locale-tables');
  return {
    STARTING_TABLES: Object.fromEntries(
      Object.entries(tables.STARTING_TABLES).filter(([name]) => name !== 'es' && name !== 'it'),
    ),
    loadLocaleTables: jest.fn(tables.loadLocaleTables),
  };
});

/** A store loaded from the key-value store as at a start. */
async function reloaded(): Promise<AppStore> {
  // A new store on each call makes sure that whatever a reopened screen shows came from storage
  // and not from the earlier store. The setters called without a value load what is stored. The
  // language is not among the settings loaded here.
  const store = createStore();
  await store.dispatch(setClustering());
  await store.dispatch(setIconNonOverlap());
  await store.dispatch(getStartPosSetting());
  await store.dispatch(getUserFontSize());
  return store;
}

/**
 * Call it before the press whose message is wanted. The returned function gives the latest
 * message; the empty notices are skipped, so a message can still be read after the bar has been
 * hidden.
 */
function lastMessage(): () => BarMessage | null {
  let last: BarMessage | null = null;
  subscribeMessages((m) => {
    if (m) last = m;
  });
  return () => last;
}

/** The screen, once it read the app's version. */
async function openSettings(tableWait?: number) {
  const rendered = renderWithApp(<SettingsScreen tableWait={tableWait} />, { store: await reloaded() });
  // The version arrives after the first drawing. Waiting for a digit lets that update finish
  // before a test begins to press.
  await waitFor(() => expect(screen.getByTestId('settings-version')).toHaveTextContent(/\d/));
  return rendered;
}

/** A switch's state: the iOS host switch names it `value`, Android's `on`. */
const switchValue = (id: string) => screen.getByTestId(id).props[Platform.OS === 'android' ? 'on' : 'value'] as boolean;

// The locale is held outside the rendered tree, so a language chosen by one test would otherwise
// carry over into the next.
beforeEach(async () => {
  await kvStore.clear();
  setLocale('en');
});
// A spy left on `kvStore` could make the next test's first write fail or hang.
afterEach(() => {
  jest.restoreAllMocks();
  hideMessage();
});

describe('SettingsScreen switches', () => {
  it.each([
    ['setting-clustering', MAP_CLUSTERING_KEY, 'true'],
    ['setting-overlap', ICON_NON_OVERLAP_KEY, 'true'],
    ['setting-startpos', START_POS_SETTING_KEY, 'lastPos'],
  ])('%s stores its value, survives a reload and switches back', async (id, key, onValue) => {
    const { store } = await openSettings();
    expect(switchValue(id)).toBe(false);
    fireEvent(screen.getByTestId(id), 'valueChange', true);
    await waitFor(() => expect(switchValue(id)).toBe(true));
    expect(await kvStore.getItem(key)).toBe(onValue);
    // Only the clustering row may turn this flag on; for the other two rows the check proves that
    // they leave it alone.
    expect(store.getState().sync.mapClusteringEnabled).toBe(id === 'setting-clustering');

    // From here on the value has to come out of storage, because `openSettings` builds another
    // store.
    screen.unmount();
    await openSettings();
    expect(switchValue(id)).toBe(true);
    fireEvent(screen.getByTestId(id), 'valueChange', false);
    await waitFor(() => expect(switchValue(id)).toBe(false));
    // flags are removed when off; the start position goes back to "gps"
    expect(await kvStore.getItem(key)).toBe(id === 'setting-startpos' ? 'gps' : null);
  });

  it.each(['setting-clustering', 'setting-overlap', 'setting-startpos'])(
    '%s: the reader hears its label once, as the name of the switch',
    async (id) => {
      await openSettings();
      // The visible label is hidden from screen readers, so the query has to ask for hidden
      // elements. The plain text query further down skips them and must find nothing, or the label
      // would be read twice.
      const label = String(screen.getByTestId(`${id}-label`, { includeHiddenElements: true }).props.children);
      expect(screen.getByTestId(id)).toHaveAccessibleName(label);
      expect(screen.queryAllByText(label)).toHaveLength(0);
    },
  );

  it.each(['setting-overlap', 'font-size-16'])(
    '%s stays pressable while a write runs, and shows it busy',
    async (id) => {
      await openSettings();
      // A placeholder until the promise below hands over its resolver, which happens as soon as
      // that promise is created.
      let release: () => void = () => undefined;
      // Only the first write hangs. It stands in for the real one, so nothing reaches storage in
      // this test.
      jest.spyOn(kvStore, 'setItem').mockReturnValueOnce(
        new Promise((resolve) => {
          release = resolve;
        }),
      );
      // The write belongs to clustering while the control under test is another one: a running
      // write marks the others busy too, yet leaves them enabled.
      fireEvent(screen.getByTestId('setting-clustering'), 'valueChange', true);
      await waitFor(() => expect(screen.getByTestId(id)).toBeBusy());
      expect(screen.getByTestId(id)).toBeEnabled();
      release();
      await waitFor(() => expect(screen.getByTestId(id)).not.toBeBusy());
    },
  );

  it('shows a failed write and leaves the store as stored', async () => {
    const message = lastMessage();
    const { store } = await openSettings();
    jest.spyOn(kvStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent(screen.getByTestId('setting-clustering'), 'valueChange', true);
    await waitFor(() => expect(message()?.text).toBe('The setting could not be saved.'));
    // The store must not run ahead of storage, so a refused write leaves the flag off in both.
    expect(store.getState().sync.mapClusteringEnabled).toBe(false);
    expect(await kvStore.getItem(MAP_CLUSTERING_KEY)).toBeNull();
  });

  it('puts the written value in the store when reading it back fails', async () => {
    const { store } = await openSettings();
    // Set only after the screen is open, since loading the settings reads storage too and would
    // use up the single failure. The screen's own read-back spends it, so the read at the end of
    // the test works again.
    jest.spyOn(kvStore, 'getItem').mockRejectedValueOnce(new Error('read failed'));
    fireEvent(screen.getByTestId('setting-clustering'), 'valueChange', true);
    await waitFor(() => expect(store.getState().sync.mapClusteringEnabled).toBe(true));
    expect(await kvStore.getItem(MAP_CLUSTERING_KEY)).toBe('true');
  });
});

describe('SettingsScreen font size', () => {
  // Flattening resolves nested style arrays to the size that finally applies.
  const sizeOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).fontSize as number;

  it('stores 18 and every scaled text grows at once, also after a reload', async () => {
    await openSettings();
    const before = sizeOf('settings-version');
    fireEvent.press(screen.getByTestId('font-size-18'));
    // With nothing stored the size is 14, so choosing 18 adds 4 to a scaled text, whatever its own
    // base size is.
    await waitFor(() => expect(sizeOf('settings-version')).toBe(before + 4));
    expect(await kvStore.getItem(USER_FONT_SIZE_KEY)).toBe('18');
    expect(screen.getByTestId('font-size-18').props.accessibilityState.selected).toBe(true);

    screen.unmount();
    await openSettings();
    expect(sizeOf('settings-version')).toBe(before + 4);
  });

  it('keeps a size pressed while the language is still being written', async () => {
    const { store } = await openSettings();
    fireEvent.press(screen.getByTestId('lang-pl-PL'));
    // Pressed without waiting for the language, so both writes are wanted at once and neither may
    // push the other out.
    fireEvent.press(screen.getByTestId('font-size-18'));
    await waitFor(() => expect(store.getState().sync.userFontSize).toBe(18));
    expect(await kvStore.getItem(USER_FONT_SIZE_KEY)).toBe('18');
    expect(await kvStore.getItem(USER_LANG_KEY)).toBe('pl-PL');
  });

  it('stores nothing when the chosen size is pressed again', async () => {
    const { store } = await openSettings();
    // The spy only records and lets calls through. It is placed after opening, so it counts
    // nothing but writes caused by the press.
    const write = jest.spyOn(kvStore, 'setItem');
    fireEvent.press(screen.getByTestId('font-size-14'));
    await waitFor(() => expect(screen.getByTestId('font-size-14')).toBeEnabled());
    await waitFor(() => expect(store.getState().sync.userFontSize).toBe(14));
    expect(write).not.toHaveBeenCalled();
  });
});

describe('SettingsScreen language', () => {
  // A null in the last column skips the check of the section heading for that language.
  it.each([
    ['de-DE', 'Einstellungen', 'Verschiedenes'],
    ['en-EN', 'Settings', 'Miscellaneous'],
    ['cz-CZ', 'Nastavení', 'Různé'],
    ['nb-NO', 'Innstillinger', null],
  ])('%s is stored and selects its table at once', async (tag, title, misc) => {
    await openSettings();
    fireEvent.press(screen.getByTestId(`lang-${tag}`));
    await waitFor(() => expect(screen.getByTestId('header-title')).toHaveTextContent(title));
    if (misc) expect(screen.getByText(misc)).toBeTruthy();
    expect(await kvStore.getItem(USER_LANG_KEY)).toBe(tag);
    expect(getLocale()).toBe(tag);
  });

  it('opens in the stored language and keeps the active one when the write fails', async () => {
    await kvStore.setItem(USER_LANG_KEY, 'de-DE');
    await openSettings();
    await waitFor(() => expect(screen.getByTestId('header-title')).toHaveTextContent('Einstellungen'));
    const message = lastMessage();
    // Placed after the test's own write of "de-DE", which would otherwise take the rejection. The
    // message is expected in German because the active language must not have changed.
    jest.spyOn(kvStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByTestId('lang-fr-FR'));
    await waitFor(() => expect(message()?.text).toBe('Die Einstellung konnte nicht gespeichert werden.'));
    expect(getLocale()).toBe('de-DE');
    expect(await kvStore.getItem(USER_LANG_KEY)).toBe('de-DE');
  });

  it('keeps the active language when the table of the chosen one cannot be fetched, and fetches it at the next press', async () => {
    await kvStore.setItem(USER_LANG_KEY, 'de-DE');
    await openSettings();
    await waitFor(() => expect(screen.getByTestId('header-title')).toHaveTextContent('Einstellungen'));
    const message = lastMessage();
    // Fails one fetch only, so the second press on the same language reaches the real loader and
    // succeeds.
    jest.mocked(loadLocaleTables).mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByTestId('lang-es-ES'));
    await waitFor(() => expect(message()?.text).toBe(t('disOffl')));
    expect(getLocale()).toBe('de-DE');
    // The table has to be there before the choice is stored; otherwise the next start would ask
    // for a language the reader never got to see.
    expect(await kvStore.getItem(USER_LANG_KEY)).toBe('de-DE');
    expect(screen.getByTestId('header-title')).toHaveTextContent('Einstellungen');
    expect(screen.getByTestId('lang-de-DE')).toBeSelected();

    fireEvent.press(screen.getByTestId('lang-es-ES'));
    await waitFor(() => expect(screen.getByTestId('header-title')).toHaveTextContent('Ajustes'));
    expect(screen.getByTestId('lang-es-ES')).toBeSelected();
    expect(await kvStore.getItem(USER_LANG_KEY)).toBe('es-ES');
  });

  it('stores nothing and says so when the chosen table does not come, and writes the settings pressed after it', async () => {
    const message = lastMessage();
    // The fetch below stays open until the test cuts it, so the message and the following write
    // can only come about because the screen stops waiting for the table by itself.
    await openSettings(200);
    let cut: (error: Error) => void = () => undefined;
    jest.mocked(loadLocaleTables).mockReturnValueOnce(new Promise((_resolve, reject) => (cut = reject)));
    fireEvent.press(screen.getByTestId('lang-it-IT'));
    // Pressed behind the hanging language choice; it must still be written once that choice is
    // given up.
    fireEvent(screen.getByTestId('setting-clustering'), 'valueChange', true);
    await waitFor(() => expect(switchValue('setting-clustering')).toBe(true));
    expect(await kvStore.getItem(MAP_CLUSTERING_KEY)).toBe('true');
    expect(message()?.text).toBe(t('disOffl'));
    expect(getLocale()).toBe('en');
    expect(await kvStore.getItem(USER_LANG_KEY)).toBeNull();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Settings');
    // the stalled request fails at last, so that the next choice fetches the table again
    cut(new Error('stalled'));
  });
});

describe('SettingsScreen presses while the language is being written', () => {
  // The new value is worked out at the moment of the press, so the second flip starts from what
  // the switch shows after the first one.
  const flip = (id: string) => () => fireEvent(screen.getByTestId(id), 'valueChange', !switchValue(id));
  const size = (s: number) => () => fireEvent.press(screen.getByTestId(`font-size-${s}`));
  // Returns a function because the table below is built before anything is rendered.
  const chosen = (s: number) => () => screen.getByTestId(`font-size-${s}`).props.accessibilityState.selected as boolean;

  // Each pair of presses ends where it began: the flags off and therefore absent, the start
  // position at "gps", the size at 14. If the presses were applied out of order or one were
  // dropped, the first press would remain, for example size 18.
  it.each([
    [
      'map clarity twice',
      [flip('setting-overlap'), flip('setting-overlap')],
      ICON_NON_OVERLAP_KEY,
      null,
      () => !switchValue('setting-overlap'),
    ],
    [
      'clustering twice',
      [flip('setting-clustering'), flip('setting-clustering')],
      MAP_CLUSTERING_KEY,
      null,
      () => !switchValue('setting-clustering'),
    ],
    [
      'start position twice',
      [flip('setting-startpos'), flip('setting-startpos')],
      START_POS_SETTING_KEY,
      'gps',
      () => !switchValue('setting-startpos'),
    ],
    ['size 18 then 14', [size(18), size(14)], USER_FONT_SIZE_KEY, '14', chosen(14)],
  ])('%s ends as last pressed', async (_name, presses, key, stored, shown) => {
    await openSettings();
    // Taken before the spy replaces the method, and bound so that it still runs on `kvStore` when
    // called on its own.
    const setItem = kvStore.setItem.bind(kvStore);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only the first write waits for `held`, and that is the language, which is pressed first. The
    // writes after it run normally.
    jest.spyOn(kvStore, 'setItem').mockImplementationOnce(async (k, v) => {
      await held;
      return setItem(k, v);
    });
    fireEvent.press(screen.getByTestId('lang-de-DE'));
    // All presses happen before the release, so they meet a language write that is still open.
    presses.forEach((press) => press());
    release();
    await waitFor(() => expect(screen.getByTestId('header-title')).toHaveTextContent('Einstellungen'));
    // The German title shows that the language is through, and the control no longer being busy
    // shows that the presses behind it are done. Reading storage earlier could catch a value in
    // between.
    await waitFor(() => expect(screen.getByTestId('setting-overlap')).not.toBeBusy());
    expect(await kvStore.getItem(key)).toBe(stored);
    expect(shown()).toBe(true);
  });
});
