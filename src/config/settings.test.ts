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

  it('falls back to the defaults and resolves a path against the page origin', () => {
    process.env.EXPO_PUBLIC_SERVICE_HOST = '';
    process.env.EXPO_PUBLIC_GEOCODER_HOST = '/geo';
    const s = load();
    expect(s.serviceHost).toBe('https://service.morvelcamping.eu');
    expect(s.geocoderHost).toBe('/geo');
  });
});
