/*
 * Covers offline map packs at three levels: the function that builds the country list, the thunks
 * that fill the `offpacks` slice, and the Node pack manager downloading from a test server. All
 * three meet in the pack names, such as 'DE_nord' or 'SK_FULL', which decide what the list marks
 * as installed. nodePackStore is the shared state behind the manager; cases seed it, make it fail
 * or inspect it directly, so it is emptied before each one.
 */
import { waitFor } from '@testing-library/react-native';

import { MAX_OFFLINE_ZOOM, VECTOR_SOURCE_URL } from '@/config/constants';
import { armFault } from '../../../test/standin-controls';
import { setLocale, t } from '@/locale';
import { setResourceTimeout } from '@/platform/offline-pack-download';
import { nodePackStore, offlinePackManager, PACK_STATE, type PackStatus } from '@/platform/offline-packs.node';
import { createStore } from '@/state/store';
import {
  buildCountryPackList,
  createPackList,
  deletePack,
  getInstalledPackNames,
  getInstalledPacks,
  resetPacks,
  toggleMapsList,
} from './offline-packs';

// Country names and their order depend on the locale, and the expectations below use the German
// collator.
beforeAll(() => setLocale('de'));
beforeEach(() => {
  nodePackStore.clear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Throws when the country is absent, so a gap in the list fails with its ISO code rather than with
 * a property read on undefined.
 */
const entry = (list: ReturnType<typeof buildCountryPackList>, iso: string) => {
  const found = list.find((c) => c.iso === iso);
  if (!found) throw new Error(`no ${iso}`);
  return found;
};

describe('country pack list', () => {
  it('lists every country once, by translated name, with nothing installed', () => {
    const list = buildCountryPackList([]);
    const names = list.map((c) => c.name);
    // Compared with a sorted copy, using German collation: a plain sort by code units would put a
    // name starting with Ö after Z.
    expect(names).toEqual([...names].sort(new Intl.Collator('de').compare));
    expect(entry(list, 'DE').name).toBe(t('DE'));
    expect(list.some((c) => c.region_id === 999)).toBe(false);
    expect(list.every((c) => !c.downloaded && c.mapList.every((a) => !a.downloaded) && !c.open)).toBe(true);
  });

  // Each row gives the installed names and its own check. A country counts as downloaded through
  // its full pack or once all its areas are installed.
  it.each([
    [
      'an area',
      ['DE_nord'],
      (l: ReturnType<typeof buildCountryPackList>) => {
        expect(entry(l, 'DE').mapList.map((a) => [a.name, a.downloaded])).toEqual([
          ['DE_nord', true],
          ['DE_mitte', false],
          ['DE_sued', false],
        ]);
        // One area of three is not enough to mark the country itself.
        expect(entry(l, 'DE').downloaded).toBe(false);
      },
    ],
    [
      'a whole country',
      ['SK_FULL'],
      (l: ReturnType<typeof buildCountryPackList>) => {
        expect(entry(l, 'SK').downloaded).toBe(true);
        expect(l.filter((c) => c.downloaded).map((c) => c.iso)).toEqual(['SK']);
      },
    ],
    [
      'a country all of whose areas are',
      ['DE_nord', 'DE_mitte', 'DE_sued'],
      (l: ReturnType<typeof buildCountryPackList>) => {
        expect(entry(l, 'DE').mapList.every((a) => a.downloaded)).toBe(true);
        expect(l.filter((c) => c.downloaded).map((c) => c.iso)).toEqual(['DE']);
      },
    ],
    [
      'Europe',
      ['Europe-9'],
      (l: ReturnType<typeof buildCountryPackList>) => {
        // The Europe pack belongs to no single country, so it must mark neither a country nor an
        // area.
        expect(l.some((c) => c.downloaded || c.mapList.some((a) => a.downloaded))).toBe(false);
      },
    ],
  ])('marks %s as installed and nothing else', (_what, installed, check) => {
    check(buildCountryPackList(installed));
  });

  it('knows packs by the name in their metadata and leaves out a pack without one', async () => {
    nodePackStore.add({ name: 'DE_nord' });
    // Null metadata and metadata without a name are both skipped without failing the call, and the
    // named packs keep the order in which they were added.
    nodePackStore.add(null);
    nodePackStore.add({ other: 1 });
    nodePackStore.add({ name: 'SK_FULL' });
    expect(await getInstalledPackNames()).toEqual(['DE_nord', 'SK_FULL']);
  });
});

describe('pack actions', () => {
  it('builds the list with the installed names, deletes a pack and resets', async () => {
    nodePackStore.add({ name: 'DE_nord' });
    nodePackStore.add({ name: 'SK_FULL' });
    const store = createStore();
    // The argument leaves DE open in the new list, so the check after the deletion can show that
    // it closes again.
    await store.dispatch(createPackList(0));
    let s = store.getState().offpacks;
    expect(s.isFetching).toBe(false);
    expect(s.offlinePacks).toEqual(['DE_nord', 'SK_FULL']);
    expect(entry(s.countryList ?? [], 'DE').open).toBe(true);

    await store.dispatch(deletePack('DE_nord'));
    s = store.getState().offpacks;
    // The slice has to follow the deletion without a separate reload: the name, the area's mark
    // and the open state all change.
    expect(s.offlinePacks).toEqual(['SK_FULL']);
    expect(entry(s.countryList ?? [], 'DE').mapList.some((a) => a.downloaded)).toBe(false);
    expect(entry(s.countryList ?? [], 'DE').open).toBe(false);

    await store.dispatch(resetPacks());
    // Asks the manager itself first, since an emptied list in the slice would not prove that the
    // packs are gone.
    expect(await getInstalledPackNames()).toEqual([]);
    expect(store.getState().offpacks.countryList?.some((c) => c.downloaded)).toBe(false);
    await store.dispatch(getInstalledPacks());
    expect(store.getState().offpacks).toMatchObject({ offlinePacks: [], isFetching: false });
  });

  it.each([
    ['createPackList', () => createPackList()],
    ['getInstalledPacks', () => getInstalledPacks()],
    ['deletePack', () => deletePack('SK_FULL')],
    ['resetPacks', () => resetPacks()],
  ])('%s: a failing manager ends the busy state with a failure and keeps the lists', async (_name, action) => {
    nodePackStore.add({ name: 'SK_FULL' });
    const store = createStore();
    // A successful run first gives the slice lists that the failing action could lose.
    await store.dispatch(createPackList());
    const before = store.getState().offpacks;
    // Set only now, because the list above needs a working manager.
    nodePackStore.failWith = 'disk full';
    // The four thunks have different result types, so the action is cast for dispatch and only the
    // shared `ok` is read.
    const result = (await store.dispatch(action() as never)) as { ok: boolean };
    expect(result.ok).toBe(false);
    const after = store.getState().offpacks;
    expect(after.isFetching).toBe(false);
    expect(after.failure).toBeDefined();
    // toBe compares identity: the very same list object must remain, not an equal one built anew.
    expect(after.countryList).toBe(before.countryList);
    expect(after.offlinePacks).toEqual(['SK_FULL']);
  });

  it('opens one country at a time, keeps the open one open when tapped again, and never changes the given list', async () => {
    const store = createStore();
    await store.dispatch(createPackList());
    const list = store.getState().offpacks.countryList ?? [];
    const de = entry(list, 'DE');
    // `openItem` holds the position in the list, not the region id that toggleMapsList receives.
    const at = list.indexOf(de);
    // A text snapshot of the first list; comparing it at the end reveals any change made in place,
    // nested areas included.
    const frozen = JSON.stringify(list);
    // The undefined third argument says that no country is open yet.
    await store.dispatch(toggleMapsList(list, de.region_id, undefined));
    let s = store.getState().offpacks;
    expect(s.openItem).toBe(at);
    expect((s.countryList ?? []).filter((c) => c.open).map((c) => c.iso)).toEqual(['DE']);
    const fr = entry(s.countryList ?? [], 'FR');
    // Passes on the latest list and its open position, so this call has to close DE as well as
    // open FR.
    await store.dispatch(toggleMapsList(s.countryList ?? [], fr.region_id, s.openItem));
    s = store.getState().offpacks;
    expect((s.countryList ?? []).filter((c) => c.open).map((c) => c.iso)).toEqual(['FR']);
    const frAt = s.openItem;
    // The same country again: the tap must not work as a switch that closes it.
    await store.dispatch(toggleMapsList(s.countryList ?? [], fr.region_id, s.openItem));
    s = store.getState().offpacks;
    expect((s.countryList ?? []).filter((c) => c.open).map((c) => c.iso)).toEqual(['FR']);
    expect(s.openItem).toBe(frAt);
    expect(JSON.stringify(list)).toBe(frozen);
  });
});

describe('pack download (Node manager over the stand-in)', () => {
  // a few tiles around Vaduz
  const small = {
    bounds: [
      [9.5, 47.1],
      [9.56, 47.16],
    ] as const,
    minZoom: 1,
    maxZoom: MAX_OFFLINE_ZOOM,
  };

  it('stores the style, glyphs and tiles, reports progress up to complete, and lists the pack', async () => {
    const reports: PackStatus[] = [];
    // createPack does not wait for the download to finish, so the end is only known from its
    // callbacks. They are turned into a promise that resolves on Complete and rejects on an error.
    const done = new Promise<void>((resolve, reject) => {
      void offlinePackManager.createPack(
        { name: 'LI_FULL', styleURL: VECTOR_SOURCE_URL, ...small },
        (s) => {
          reports.push(s);
          if (s.state === PACK_STATE.Complete) resolve();
        },
        (e) => reject(new Error(e.message)),
      );
    });
    await done;
    const last = reports[reports.length - 1];
    expect(last).toMatchObject({ name: 'LI_FULL', state: PACK_STATE.Complete, percentage: 100 });
    // Equal to its own sorted copy means that progress may repeat a value but never fall back.
    expect(reports.map((r) => r.percentage)).toEqual([...reports.map((r) => r.percentage)].sort((a, b) => a - b));
    const urls = nodePackStore.urls('LI_FULL');
    expect(urls).toContain(VECTOR_SOURCE_URL);
    // Tile paths end in zoom, column and row, so this finds a tile of zoom 12 and shows that the
    // download went beyond the coarse levels.
    expect(urls.some((u) => /\/12\/\d+\/\d+\.pbf/.test(u))).toBe(true);
    // the font a layer names as a list (country names) and the one the towns' expression chooses
    const glyphsOf = (font: string) => urls.filter((u) => decodeURIComponent(u).includes(`/fonts/${font}/0-255.pbf`));
    // Exactly one each, so the glyph range is neither missing nor stored twice.
    expect(glyphsOf('Noto Sans Bold')).toHaveLength(1);
    expect(glyphsOf('Noto Sans Regular')).toHaveLength(1);
    const [pack] = await offlinePackManager.getPacks();
    // The size listed for the pack must agree with the last progress report.
    expect(pack.bytes).toBe(last.completedBytes);
    expect(await getInstalledPackNames()).toEqual(['LI_FULL']);
  });

  it('follows a pack already downloading instead of fetching it twice; either handle cancels it', async () => {
    // the first dozen resources answer slowly, so the download is still under way when asked again
    await armFault('/style', 'slow', 12, 1500);
    const first: PackStatus[] = [];
    const under = await offlinePackManager.createPack(
      { name: 'LI_FULL', styleURL: VECTOR_SOURCE_URL, ...small },
      (s) => first.push(s),
      () => undefined,
    );
    // More than three finished resources tell the running download apart from a new one, whose
    // first report would be lower. The longer wait is needed because one slow answer takes 1500
    // ms, beyond the default wait of one second.
    await waitFor(() => expect(first.at(-1)?.completedResourceCount).toBeGreaterThan(3), { timeout: 10000 });
    // the screen is left (its handle stops listening) and opened again: the pack is asked for again
    under.unsubscribe();
    const again: PackStatus[] = [];
    const errors: string[] = [];
    const second = await offlinePackManager.createPack(
      { name: 'LI_FULL', styleURL: VECTOR_SOURCE_URL, ...small },
      (s) => again.push(s),
      (e) => errors.push(e.message),
    );
    // the running download's progress, not a second download's start
    expect(again[0]?.completedResourceCount).toBeGreaterThan(3);
    // This handle came from the second request, yet it has to stop the download that the first one
    // started.
    await second.cancel();
    // a new download of the pack, once asked for, completes whole
    const whole = await new Promise<PackStatus>((resolve, reject) => {
      void offlinePackManager.createPack(
        { name: 'LI_FULL', styleURL: VECTOR_SOURCE_URL, ...small },
        (s) => s.state === PACK_STATE.Complete && resolve(s),
        (e) => reject(new Error(e.message)),
      );
    });
    // The count must match exactly: a resource stored twice or left over from the cancelled run
    // would raise it.
    expect(nodePackStore.urls('LI_FULL')).toHaveLength(whole.requiredResourceCount);
    // Cancelling is not a failure, so the error callback must stay silent.
    expect(errors).toEqual([]);
    // The first listener was detached before the cancel and must not hear of the later, complete
    // download.
    expect(first.some((s) => s.state === PACK_STATE.Complete)).toBe(false);
  });

  it('fails a download whose resource never answers, within the bound, and keeps nothing of it', async () => {
    // The bound of 1500 ms ends the wait long before the server's 60000 ms. It is a shared
    // setting, so the `finally` block sets 30000 again for later downloads.
    setResourceTimeout(1500);
    try {
      // the stand-in holds the request far past the bound
      await armFault('/style', 'timeout', 1, 60000);
      const error = await new Promise<string>((resolve) => {
        void offlinePackManager.createPack(
          { name: 'LI_FULL', styleURL: VECTOR_SOURCE_URL, ...small },
          () => undefined,
          (e) => resolve(e.message),
        );
      });
      expect(error).toMatch(/^timeout /);
      // A pack that failed midway must not be listed as installed.
      expect(await getInstalledPackNames()).toEqual([]);
    } finally {
      setResourceTimeout(30000);
    }
  });

  it('reports a failed download through the error callback and keeps nothing of it', async () => {
    const error = await new Promise<string>((resolve) => {
      // Only the style's file name is changed, so the request still reaches the server, which
      // answers 404. The promise settles through the error callback alone; if that were never
      // called, the case would run into the test time-out.
      void offlinePackManager.createPack(
        { name: 'LI_FULL', styleURL: VECTOR_SOURCE_URL.replace('style.json', 'missing.json'), ...small },
        () => undefined,
        (e) => resolve(e.message),
      );
    });
    expect(error).toMatch(/404/);
    expect(await getInstalledPackNames()).toEqual([]);
  });
});
