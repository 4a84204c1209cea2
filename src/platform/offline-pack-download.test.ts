/*
 * Checks that a cancelled pack download leaves neither a listed pack nor stored resources. The
 * cancel comes at the 100 % report, while the store is finishing, or before the store grants its
 * hold. A store in memory lets the tests stop the download at these points through promises they
 * settle themselves.
 */
import { waitFor } from '@testing-library/react-native';

import { VECTOR_SOURCE_URL } from '@/config/constants';
import type { CornerBounds } from '@/data/records';
import { downloadPack, type PackResourceStore } from './offline-pack-download';
import type { PackDownload } from './offline-pack-types';
// the Node twin's fetcher: the resources come from the stand-in over HTTP
import './offline-packs.node';

const LIECHTENSTEIN: CornerBounds = [
  [9.4265, 47.0265],
  [9.6575, 47.2936],
];

/** A store in memory whose `finish` can be held, to cancel while it runs. */
function memoryStore() {
  const resources = new Map<string, Set<string>>();
  const listed = new Set<string>();
  let release: () => void = () => undefined;
  // `finish` waits on this promise, so the pack is listed only after `release`; a test that does
  // not hold it releases it at the start.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let onFinish: () => void = () => undefined;
  let finished: Promise<void> = Promise.resolve();
  const store: PackResourceStore = {
    async put(pack, url) {
      resources.set(pack, (resources.get(pack) ?? new Set()).add(url));
    },
    finish(pack) {
      finished = (async () => {
        // Called before the wait, so a cancel started here runs while the pack is not listed yet.
        onFinish();
        await held;
        listed.add(pack);
      })();
      return finished;
    },
    async remove(pack) {
      resources.delete(pack);
      listed.delete(pack);
    },
    async listed(pack) {
      return listed.has(pack);
    },
  };
  return {
    store,
    release,
    whenFinishing: (f: () => void) => {
      onFinish = f;
    },
    finished: () => finished,
    listed: () => [...listed],
    stored: () => [...resources.values()].reduce((n, s) => n + s.size, 0),
  };
}

describe('downloadPack', () => {
  it.each(['at the 100 % report', 'while the pack is finished'])(
    'a cancel %s leaves no pack and no resources',
    async (when) => {
      const mem = memoryStore();
      let download: PackDownload | null = null;
      let cancelled: Promise<void> | null = null;
      const cancel = () => {
        // Several reports or calls may ask for the cancel; only the first starts it, and its
        // promise is kept to wait on.
        cancelled ??= (download as PackDownload).cancel();
      };
      if (when === 'while the pack is finished') mem.whenFinishing(cancel);
      else mem.release();
      download = await downloadPack(
        { name: 'LI_FULL', styleURL: VECTOR_SOURCE_URL, bounds: LIECHTENSTEIN, minZoom: 1, maxZoom: 6 },
        mem.store,
        (status) => {
          // The last stored resource already reports 100 %, before `finish` is called, so this
          // cancel keeps the pack from being listed.
          if (status.percentage === 100 && when === 'at the 100 % report') cancel();
        },
        () => undefined,
      );
      await waitFor(() => expect(cancelled).not.toBeNull(), { timeout: 10000 });
      await cancelled;
      // In the held case the cancel has already emptied the store, and the release now lets
      // `finish` list the pack. The download must notice the abort and remove it again, which
      // happens after `finish` settles, hence the wait below.
      mem.release();
      await mem.finished();
      await waitFor(() => expect({ listed: mem.listed(), stored: mem.stored() }).toEqual({ listed: [], stored: 0 }));
    },
  );

  it('a download cancelled while it waits for its hold stores nothing', async () => {
    const mem = memoryStore();
    mem.release();
    let grant: () => void = () => undefined;
    const granted = new Promise<void>((resolve) => (grant = resolve));
    let held: Promise<void> | null = null;
    // The work starts only once the hold is granted; its promise is kept so the test can await the
    // end.
    mem.store.hold = (_pack, work) => (held = granted.then(work));
    const download = await downloadPack(
      { name: 'LI_FULL', styleURL: VECTOR_SOURCE_URL, bounds: LIECHTENSTEIN, minZoom: 1, maxZoom: 6 },
      mem.store,
      () => undefined,
      () => undefined,
    );
    // The abort comes before the work has begun, so no abort event will reach its first request;
    // the download has to check the signal itself.
    await download.cancel();
    grant();
    expect(held).not.toBeNull();
    await held;
    expect({ listed: mem.listed(), stored: mem.stored() }).toEqual({ listed: [], stored: 0 });
  });
});
