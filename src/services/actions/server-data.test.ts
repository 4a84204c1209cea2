/*
 * Runs `getInfos` through `runRecorded` and checks the returned info together with the `sync`
 * slice it fills, first with no fault armed, then with one service file failing at a time.
 * `placeCounts` is called directly on literal rows, with no store or request.
 */
import { runRecorded, setUpActionTests } from '../../../test/action-tests';
import { armFault, faultUsed, type StandinFault } from '../../../test/standin-controls';
import { APP_REGISTERED_NAME } from '@/config/constants';
import type { SyncState } from '@/state/slices/sync';
import { getInfos, placeCounts, type ServerInfo } from './server-data';

setUpActionTests('server-data-');

const INFO = `info-${APP_REGISTERED_NAME}`;
type Field = keyof ServerInfo & keyof SyncState;

describe('getInfos', () => {
  it('keeps the texts of the service files', async () => {
    const { store, result } = await runRecorded(getInfos());
    const info = result.ok ? result.value : {};
    expect(info).toMatchObject({ importantInfo: expect.stringMatching(/\S/), mapType: 'vector', geocoder: 'gh' });
    expect(store.getState().sync).toMatchObject(info);
  });

  // A failed info file costs only its own text. A failed `maptype` or `gc` costs both `mapType`
  // and `geocoder`, since those are assigned together after the last file is read.
  it.each<[string, StandinFault, Field[], Field[]]>([
    [INFO, 'ERR', ['importantInfo'], ['mapType', 'geocoder']],
    [INFO, 'O_o', ['importantInfo'], ['mapType', 'geocoder']],
    [INFO, 'portal', ['importantInfo'], ['mapType', 'geocoder']],
    ['maptype', 'O_o', ['mapType', 'geocoder'], ['importantInfo']],
    ['gc', 'portal', ['mapType', 'geocoder'], ['importantInfo']],
  ])('takes no text from %s answered %s', async (file, mode, missing, kept) => {
    await armFault('/svc', mode, 1, undefined, `/svc/mob/${file}`);
    const { store, result } = await runRecorded(getInfos());
    // Without this check a fault armed on a path nobody requests would go unnoticed.
    expect(await faultUsed('/svc')).toBe(true);
    const info: ServerInfo = result.ok ? result.value : {};
    const sync = store.getState().sync;
    for (const field of missing) expect([info[field], sync[field] ?? undefined]).toEqual([undefined, undefined]);
    for (const field of kept) expect(sync[field]).toEqual(expect.stringMatching(/\S/));
  });
});

describe('placeCounts', () => {
  it('leaves the places of region 999 out of the counts and the total', () => {
    const counts = placeCounts([
      { region_id: 1, cnt: 40 },
      { region_id: 999, cnt: 7 },
      { region_id: '2', cnt: '600' },
    ]);
    // The string '2' comes back as the number 2, and the total is 40 + 600 = 640; counting region
    // 999 would give 647.
    expect(counts.map((c) => c.region_id)).toEqual([1, 2, 'total']);
    expect(counts[counts.length - 1]).toEqual({ region_id: 'total', total: 640 });
  });
});
