/*
 * Checks the browser position code against a fake navigator whose geolocation answers on the spot
 * and notes the options of each request in a shared list. The first test uses the module imported
 * here. The permission cases load a new copy for each case, because the module keeps its
 * permission query for the whole run.
 */
import { getCurrentPosition } from './location.web';

// The browser's geolocation, answering each request at once with the position it stands at.
const asked: PositionOptions[] = [];
const geolocation: Pick<Geolocation, 'getCurrentPosition'> = {
  getCurrentPosition: (success, _failure, options) => {
    asked.push(options ?? {});
    success({ coords: { latitude: 48.2, longitude: 11.9, accuracy: 20 } } as GeolocationPosition);
  },
};

// the test environment has no navigator of its own
beforeAll(() => Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true }));
afterAll(() => Reflect.deleteProperty(globalThis, 'navigator'));

// Must run while the shared list is still empty, as it compares the whole list with its own two
// requests.
it('a fresh request takes no earlier fix; another takes one of the last 30 s', async () => {
  await expect(getCurrentPosition({ fresh: true })).resolves.toEqual({ latitude: 48.2, longitude: 11.9, accuracy: 20 });
  await getCurrentPosition();
  expect(asked.map((o) => [o.maximumAge, o.enableHighAccuracy])).toEqual([
    [0, true],
    [30000, true],
  ]);
});

describe('permission and refusal in the browser', () => {
  type State = PermissionState | 'no query' | 'query fails';
  // Installs a navigator in the given state and returns a copy of the module that has not asked
  // for the permission yet.
  const withPermission = (state: State, geo: Partial<Geolocation> = geolocation) => {
    const permissions =
      state === 'no query'
        ? undefined
        : { query: () => (state === 'query fails' ? Promise.reject(new TypeError('no')) : Promise.resolve({ state })) };
    Object.defineProperty(globalThis, 'navigator', { value: { geolocation: geo, permissions }, configurable: true });
    let mod!: typeof import('./location.web');
    // Without a separate registry the first case's cached status would answer all later ones.
    jest.isolateModules(() => (mod = jest.requireActual('./location.web')));
    return mod;
  };
  afterEach(() => Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true }));

  it.each<[State, string]>([
    ['prompt', 'granted'], // the browser asks at the first request
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['no query', 'granted'],
    ['query fails', 'granted'],
  ])('a permission %s is %s', async (state, answer) => {
    await expect(withPermission(state).requestLocationPermission()).resolves.toBe(answer);
  });

  it.each<[State, number]>([
    ['granted', 1],
    ['prompt', 0], // the warm-up never asks the user
    ['denied', 0],
  ])('the warm-up with a permission %s asks for %i fix', async (state, fixes) => {
    // Earlier tests have left entries in the list, so only the growth counts.
    const before = asked.length;
    await withPermission(state).warmUpPosition();
    expect(asked.length - before).toBe(fixes);
  });

  it.each([
    [1, 'PositionRefusedError'],
    [2, 'Error'],
    [3, 'Error'],
  ])('a failure with code %i rejects with %s', async (code, name) => {
    const failing: Partial<Geolocation> = {
      getCurrentPosition: (_ok, failure) =>
        failure?.({
          code,
          message: 'x',
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        } as GeolocationPositionError),
    };
    // Compared by name, because the isolated copy loads its own PositionRefusedError class, and
    // instanceof against one imported outside would fail.
    await expect(withPermission('granted', failing).getCurrentPosition()).rejects.toHaveProperty('name', name);
  });
});
