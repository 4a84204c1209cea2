/**
 * Checks the route address a page gets for different route planner hosts. The address prefix is a
 * module constant, so each case sets the host first and then loads the module afresh.
 */
const saved = process.env.EXPO_PUBLIC_DIRECTIONS_HOST;
afterEach(() => {
  // Assigning undefined would store the text "undefined", so an unset variable has to be deleted.
  if (saved === undefined) delete process.env.EXPO_PUBLIC_DIRECTIONS_HOST;
  else process.env.EXPO_PUBLIC_DIRECTIONS_HOST = saved;
});

/** The web twin's address, read with the given route planner host setting. */
function naviAddressOn(host: string, lat: number, lon: number): string {
  process.env.EXPO_PUBLIC_DIRECTIONS_HOST = host;
  let address = '';
  // An isolated registry evaluates the imported constants again, under the host just set.
  jest.isolateModules(() => {
    address = jest.requireActual<typeof import('./navi-url.web')>('./navi-url.web').naviAddress(lat, lon);
  });
  return address;
}

it.each([
  ['', 51.5, 10, 'https://www.openstreetmap.org/directions?route=%3B51.5%2C10'],
  ['', -33.9, -3.7, 'https://www.openstreetmap.org/directions?route=%3B-33.9%2C-3.7'],
  ['https://routes.example.test/osm', 51.5, 10, 'https://routes.example.test/osm/directions?route=%3B51.5%2C10'],
])('a page on the route planner host "%s" routes to (%p, %p)', (host, lat, lon, want) => {
  expect(naviAddressOn(host, lat, lon)).toBe(want);
});
