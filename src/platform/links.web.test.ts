// The browser's links: what opens outside the app, and the launch link a page was opened with.
type LinksModule = typeof import('./links.web');

/**
 * Opens a page at `path` and loads the module for it. The globals must be in place first, because
 * the module reads its launch path and state once, while it is being evaluated.
 */
function pageAt(path: string, state: unknown = null): LinksModule {
  // "/trips?trip=Ab12Cd34" becomes the pathname "/trips" and the search "?trip=Ab12Cd34", split as
  // a browser's location has them.
  const [pathname, search = ''] = path.split('?');
  Object.assign(globalThis, {
    location: { pathname, search: search ? `?${search}` : '' },
    history: { state, replaceState: jest.fn() },
  });
  let mod!: LinksModule;
  // A separate module registry forces a new evaluation; a cached module would still hold the
  // previous page's launch link.
  jest.isolateModules(() => (mod = jest.requireActual<LinksModule>('./links.web')));
  return mod;
}

const opened: [string, string][] = [];
beforeEach(() => {
  opened.length = 0;
  // The stub returns an object, as for a window that did open; null would make openExternal answer
  // false for a "_blank" address.
  Object.assign(globalThis, {
    window: { open: (url: string, target: string) => (opened.push([url, target]), {}) },
  });
});
afterEach(() => {
  for (const name of ['location', 'history', 'window']) Reflect.deleteProperty(globalThis, name);
});

describe('openExternal', () => {
  it.each([
    ['https://www.rastova.example/x', '_blank'],
    ['mailto:info@morvelcamping.eu', '_self'],
    ['tel:+49305555', '_self'],
  ])('opens %s in %s', async (url, target) => {
    await expect(pageAt('/').openExternal(url)).resolves.toBe(true);
    expect(opened).toEqual([[url, target]]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '/map', 'morvelcamping://map'])(
    'opens nothing for %s',
    async (url) => {
      await expect(pageAt('/').openExternal(url)).resolves.toBe(false);
      expect(opened).toEqual([]);
    },
  );
});

describe('the launch link', () => {
  it.each([
    ['/', null],
    ['/trips?trip=Ab12Cd34', 'morvelcamping://trips?trip=Ab12Cd34'],
    ['/detail/13788/ab12', 'morvelcamping://detail/13788/ab12'],
  ])('a page opened at %s starts with %s', async (path, link) => {
    await expect(pageAt(path).getInitialLink()).resolves.toBe(link);
  });

  // An array is an object to typeof, so the module rules it out separately and gives null.
  it.each([
    [{ usr: { trip: 'Ab12Cd34' } }, { trip: 'Ab12Cd34' }],
    [{ usr: ['x'] }, null],
    [null, null],
  ])('entry state %j gives launch state %j', (state, launch) => {
    expect(pageAt('/trips', state).getLaunchState()).toEqual(launch);
  });

  it('moves an inner page to "/" before the router starts, and leaves "/" alone', () => {
    pageAt('/trips').startAtSplash();
    expect(history.replaceState).toHaveBeenCalledWith(null, '', '/');
    // This second page brings its own replaceState mock, so the call made for "/trips" does not
    // count against it.
    pageAt('/').startAtSplash();
    expect(history.replaceState).not.toHaveBeenCalled();
  });
});
