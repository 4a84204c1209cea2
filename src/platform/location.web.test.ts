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

it('a fresh request takes no earlier fix; another takes one of the last 30 s', async () => {
  await expect(getCurrentPosition({ fresh: true })).resolves.toEqual({ latitude: 48.2, longitude: 11.9, accuracy: 20 });
  await getCurrentPosition();
  expect(asked.map((o) => [o.maximumAge, o.enableHighAccuracy])).toEqual([
    [0, true],
    [30000, true],
  ]);
});
