import { STANDIN_SETTINGS } from '../../scripts/standin-env';

describe('deployment settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    jest.resetModules();
  });

  function load() {
    let settings: typeof import('./settings') | undefined;
    jest.isolateModules(() => {
      settings = jest.requireActual<typeof import('./settings')>('./settings');
    });
    return settings!.settings;
  }

  it.each([
    ['EXPO_PUBLIC_SERVICE_HOST', 'ftp://nowhere'],
    ['EXPO_PUBLIC_BOOKING_WEB_HOST', 'https://a b'],
    ['EXPO_PUBLIC_SERVICE_API_KEY', 'short'],
    ['EXPO_PUBLIC_CONTACT_MAIL', 'no-at-sign'],
  ])('refuses a malformed %s with a message naming it, without echoing a key', (name, value) => {
    process.env[name] = value;
    expect(load).toThrow(name);
    if (name.endsWith('KEY')) expect(load).not.toThrow(value);
  });

  it.each([
    // Unset and empty fall back alike.
    ['an empty', '', '© MapTiler © OpenStreetMap contributors'],
    [
      "the stand-in build's",
      STANDIN_SETTINGS.EXPO_PUBLIC_MAP_ATTRIBUTION,
      STANDIN_SETTINGS.EXPO_PUBLIC_MAP_ATTRIBUTION,
    ],
  ])('shows the production attribution unless a build sets another: %s setting', (_name, value, shown) => {
    process.env.EXPO_PUBLIC_MAP_ATTRIBUTION = value;
    expect(load().mapAttribution).toBe(shown);
  });

  it("names the stand-in base map's sources in the stand-in builds and refuses a blank line", () => {
    expect(STANDIN_SETTINGS.EXPO_PUBLIC_MAP_ATTRIBUTION).toMatch(/Natural Earth.*GeoNames/);
    process.env.EXPO_PUBLIC_MAP_ATTRIBUTION = '   ';
    expect(load).toThrow('EXPO_PUBLIC_MAP_ATTRIBUTION');
  });

  it('falls back to the defaults and resolves a path against the page origin', () => {
    process.env.EXPO_PUBLIC_SERVICE_HOST = '';
    process.env.EXPO_PUBLIC_GEOCODER_HOST = '/geo';
    const s = load();
    expect(s.serviceHost).toBe('https://service.morvelcamping.eu');
    expect(s.geocoderHost).toBe('/geo');
  });
  it.each([
    ['https://app.test', '/geo', 'https://app.test/geo'],
    ['null', '/geo', '/geo'],
    ['https://app.test', 'https://geo.test/', 'https://geo.test'],
    ['https://app.test', '/geo/', 'https://app.test/geo'],
  ])('on a page of origin %s, a host set as %s is %s', (origin, value, host) => {
    Object.assign(globalThis, { location: { origin } });
    try {
      process.env.EXPO_PUBLIC_GEOCODER_HOST = value;
      expect(load().geocoderHost).toBe(host);
    } finally {
      Reflect.deleteProperty(globalThis, 'location');
    }
  });

  it('refuses a service key one character too long', () => {
    process.env.EXPO_PUBLIC_SERVICE_API_KEY = 'A'.repeat(29);
    expect(load).toThrow('EXPO_PUBLIC_SERVICE_API_KEY');
  });
});
