/*
 * Runs openLocalPlace against a real local database in a fresh directory, with a mock navigate
 * that records the path and route state it is given. The cases follow the order of the function:
 * read the row, ask the other source if there is none, decorate, check that the opening screen is
 * still there, then raise the alert or navigate. The platform's history rule comes from a mocked
 * module that a test can switch, and the dialog queue is shared module state, so both are reset
 * after each test.
 */
import { freshDatabaseDir } from '../../test/temp-database';
import { IMG_URL } from '@/config/constants';
import type { PlatformProperty } from '@/data/records';
import { setLocale, t } from '@/locale';
import { closeDialog, pendingDialogs } from './dialog-queue';
import { detailEnd, detailPath, openLocalPlace, type LocalPlaceOpening } from './open-local-place';

// the platform twin whose history the widget follows; the phones' one unless a test says otherwise
let mockTwin = 'native';
// Jest lifts this call above the imports and lets its factory use outside variables whose names
// start with "mock". The getter reads mockTwin at each access, so a test can switch the twin after
// openLocalPlace has been imported; a plain value would be fixed at load.
jest.mock('@/platform/place-opening', () => ({
  get OPENED_PLACE_REPLACES_OPENER(): boolean {
    return jest.requireActual<{ OPENED_PLACE_REPLACES_OPENER: boolean }>(`@/platform/place-opening.${mockTwin}`)
      .OPENED_PLACE_REPLACES_OPENER;
  },
}));

/**
 * The database holds a place with the first id and none with the second, so the second leads to
 * the other source or to the alert.
 */
const KEPT = 10001;
const ELSEWHERE = 987654;

beforeAll(async () => {
  // The locale is set before any test runs, as the alert's expected texts are looked up with t as
  // well.
  setLocale('de');
  await freshDatabaseDir('open-place-');
});
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  mockTwin = 'native';
  // A dialog left in the queue would show up in the next test's pendingDialogs check.
  for (const d of pendingDialogs()) closeDialog(d.id);
  jest.restoreAllMocks();
});

const opening = (change: Partial<LocalPlaceOpening>): LocalPlaceOpening => ({
  id: KEPT,
  isPoi: false,
  // This path ends in the row's prefer_brand, giving "bp-10001" for the kept place; tests that
  // want the outside id pass a path built with detailEnd.
  path: (place) => detailPath(false, place.place_id ?? '', String(place.prefer_brand)),
  opener: { from: 'history', placeIndex: 3 },
  ...change,
});

describe('detailPath', () => {
  // Both pieces are encoded, so a slash inside an id adds no path segment: "1/2" becomes "1%2F2".
  // The empty end in the last case becomes "-".
  it.each([
    [false, 10001, 'bp-10001', '/detail/10001/bp-10001'],
    [true, '2', 'poi 2/a?b', '/poi/2/poi%202%2Fa%3Fb'],
    [false, '1/2', '', '/detail/1%2F2/-'],
  ])('point of interest %p, id %p, end %p: %s', (isPoi, id, end, path) => {
    expect(detailPath(isPoi, id, end)).toBe(path);
  });
});

describe('openLocalPlace', () => {
  it('opens a kept place decorated, in place of the current screen, with its opener', async () => {
    const navigate = jest.fn();
    const otherwise = jest.fn(async () => undefined);
    // The id is passed as a string here, while the place in the route state carries it as a
    // number.
    await expect(openLocalPlace(navigate, opening({ id: String(KEPT), otherwise }))).resolves.toBe(true);
    expect(navigate.mock.calls).toEqual([
      [
        '/detail/10001/bp-10001',
        {
          replace: true,
          state: {
            place: expect.objectContaining({
              place_id: KEPT,
              name: 'Stellplatz Mauth',
              isPoi: false,
              open: expect.any(Boolean),
            }),
            isPoi: false,
            from: 'history',
            placeIndex: 3,
          },
        },
      ],
    ]);
    const place = navigate.mock.calls[0][1].state.place;
    expect([typeof place.latitude, place.country.iso]).toEqual(['number', 'DE']);
    // The other source is asked just when the table gives no row, so a kept place leaves it
    // uncalled.
    expect(otherwise).not.toHaveBeenCalled();
    expect(pendingDialogs()).toEqual([]);
  });

  it.each([
    ['native', true],
    ['web', false],
  ])("with the %s twin, the detail takes its opener's history entry: %p", async (twin, replace) => {
    mockTwin = twin;
    const navigate = jest.fn();
    await openLocalPlace(navigate, opening({}));
    expect(navigate).toHaveBeenCalledWith('/detail/10001/bp-10001', expect.objectContaining({ replace }));
  });

  // The not-found case matters as much as the kept one: the check of the opening screen comes
  // before the alert, so a screen that has gone raises no dialog over its successor.
  it.each([
    ['kept', KEPT],
    ['not found', ELSEWHERE],
  ])('opens nothing and says nothing for a %s place once its opening screen has gone', async (_what, id) => {
    const navigate = jest.fn();
    let shown = true;
    const otherwise = jest.fn(async () => undefined);
    // the screen goes while the place is read
    const opened = openLocalPlace(navigate, opening({ id, otherwise, shown: () => shown }));
    // openLocalPlace runs up to its first await before it returns the promise, so this change
    // lands after the read has started and before shown is called.
    shown = false;
    await expect(opened).resolves.toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(pendingDialogs()).toEqual([]);
  });

  it('opens a kept point of interest decorated: its position, country, season, site and pictures', async () => {
    const navigate = jest.fn();
    const otherwise = jest.fn(async () => undefined);
    const opened = await openLocalPlace(
      navigate,
      opening({
        id: 2,
        isPoi: true,
        path: (place) => detailPath(true, 2, detailEnd(place)),
        opener: { from: 'trip', trip: 'Tour0001', listIndex: 0 },
        otherwise,
      }),
    );
    expect(opened).toBe(true);
    expect(navigate).toHaveBeenCalledWith('/poi/2/poi-2', {
      replace: true,
      state: {
        place: expect.objectContaining({
          place_id: 2,
          name: 'Aussichtsturm Waldmünchen',
          latitude: 49.3773,
          longitude: 12.7217,
          isPoi: true,
          open: true,
          homepage: 'https://www.example.org/poi/2',
          imageArr: [`${IMG_URL}poi-2/poi-2-1.jpg`],
          ext_id: 'poi-2',
        }),
        isPoi: true,
        from: 'trip',
        trip: 'Tour0001',
        listIndex: 0,
      },
    });
    expect(navigate.mock.calls[0][1].state.place.country.iso).toBe('DE');
    // points of interest are not asked for elsewhere
    expect(otherwise).not.toHaveBeenCalled();
  });

  it("gives a kept place its price in its country's currency, and its id as the outside id", async () => {
    const navigate = jest.fn();
    // detailEnd takes the decorated record's ext_id, which for this place is its own id, so both
    // pieces of the path are 10001.
    await openLocalPlace(navigate, opening({ path: (place) => detailPath(false, KEPT, detailEnd(place)) }));
    const [path, { state }] = navigate.mock.calls[0];
    expect(path).toBe(`/detail/${KEPT}/${KEPT}`);
    // 1.2 × 44.00 + 2.5
    expect(state.place).toMatchObject({ list_prices: '55.30', property_price: { currency_code: 'EUR' } });
  });

  it('decorates the record another source gives for a place the app keeps no row of', async () => {
    const navigate = jest.fn();
    // The other source nests the position in property_address and calls the key id; decorating
    // must bring them up to latitude and place_id, as for a row of the table.
    const property = {
      id: ELSEWHERE,
      name: 'Anderswo',
      property_address: { latitude: 47.5, longitude: 11.25, country: 'AT' },
    } as PlatformProperty;
    await expect(openLocalPlace(navigate, opening({ id: ELSEWHERE, otherwise: async () => property }))).resolves.toBe(
      true,
    );
    expect(navigate.mock.calls[0][1].state.place).toMatchObject({ place_id: ELSEWHERE, latitude: 47.5 });
  });

  // Each change is laid over an opening for the id without a row. In the first case there is no
  // otherwise to call, in the second it answers undefined, and in the last the points of interest
  // are searched and no other source is tried.
  it.each([
    ['the table lacks', {}],
    ['neither the table nor the other source has', { otherwise: async () => undefined }],
    ['no id names', { id: '' }],
    ['the points of interest lack', { isPoi: true }],
  ])('raises the not-found alert for a place %s, and stays', async (_what, change: Partial<LocalPlaceOpening>) => {
    const navigate = jest.fn();
    await expect(openLocalPlace(navigate, opening({ id: ELSEWHERE, ...change }))).resolves.toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(pendingDialogs()).toEqual([expect.objectContaining({ title: t('Fehler'), message: t('PlcNtFnd') })]);
  });
});
