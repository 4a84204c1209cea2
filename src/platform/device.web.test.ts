// The browser's device facts: an id kept by the browser, the browser's name, the window's shape
// and the connection.
import { memoryStorage, removePageStorage, setPageStorage } from '../../test/memory-storage';

type DeviceModule = typeof import('./device.web');

/**
 * Chrome's string also ends in Safari's name, and Safari's holds neither of the two names the
 * brand test looks for, so Safari comes out as plain "Browser".
 */
const CHROME = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';
const FIREFOX = 'Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0';
const SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1';

/** The module as a page of a browser with this user agent, window and connection loads it. */
function page(browser: { ua?: string; width?: number; height?: number; onLine?: boolean } = {}): DeviceModule {
  const { ua = CHROME, width = 390, height = 844, onLine = true } = browser;
  // The module reads these globals at each call, not when it loads, so a later `page()` also
  // changes what an earlier module sees.
  Object.assign(globalThis, {
    navigator: { userAgent: ua, onLine },
    window: { innerWidth: width, innerHeight: height },
  });
  let loaded!: DeviceModule;
  // A fresh module registry for each page: an id that stays the same across two pages can only
  // have come from the storage, not from a variable of the module.
  jest.isolateModules(() => (loaded = jest.requireActual<DeviceModule>('./device.web')));
  return loaded;
}

/**
 * Kept from before the first test, so that what the runtime had is put back after each one.
 */
const { navigator: ownNavigator } = globalThis;
afterEach(() => {
  Object.assign(globalThis, { navigator: ownNavigator });
  Reflect.deleteProperty(globalThis, 'window');
  removePageStorage('localStorage');
});

describe('the device id', () => {
  it('is one id for every page of a browser, and another in another browser', async () => {
    setPageStorage('localStorage', memoryStorage());
    const first = (await page().getDeviceFacts()).uniqueId;
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect((await page().getDeviceFacts()).uniqueId).toBe(first);
    // An empty storage in place of the first stands for another browser: with nothing stored, a
    // new id is made.
    setPageStorage('localStorage', memoryStorage());
    expect((await page().getDeviceFacts()).uniqueId).not.toBe(first);
  });

  // Both cases end in the `catch` of the id's lookup. In a full storage an id has already been
  // made when the write fails, and it is given up for "web".
  it.each([
    ['is turned off for the site', 'refused' as const],
    ['is full', memoryStorage({ full: true })],
  ])('is "web" where the browser storage %s', async (_case, storage) => {
    setPageStorage('localStorage', storage);
    expect((await page().getDeviceFacts()).uniqueId).toBe('web');
  });
});

describe('the browser and its window', () => {
  beforeEach(() => setPageStorage('localStorage', memoryStorage()));

  // The brand is matched on the whole user agent, the version is its first 60 characters:
  // Firefox's string, cut there, would end in "Fir".
  it.each([
    ['Chrome', CHROME, 'Chromium'],
    ['Firefox', FIREFOX, 'Firefox'],
    ['Safari', SAFARI, 'Browser'],
  ])('%s is named %s, a page with nothing to update from a store', async (_name, ua, brand) => {
    const facts = await page({ ua }).getDeviceFacts();
    expect(facts).toMatchObject({ brand, systemName: 'web', systemVersion: ua.slice(0, 60) });
    expect(facts.updatesThroughStore).toBe(false);
  });

  // The shorter side decides on a tablet, from 600 up: 844 by 390 is none, 1280 by 600 just is
  // one. Landscape needs the width to be greater, so a 700 by 700 square is not.
  it.each([
    [390, 844, false, false],
    [844, 390, false, true],
    [599, 900, false, false],
    [800, 1280, true, false],
    [1280, 600, true, true],
    [700, 700, true, false],
  ])('a window %i wide and %i high is a tablet: %s, in landscape: %s', async (width, height, tablet, landscape) => {
    const device = page({ width, height });
    expect((await device.getDeviceFacts()).isTablet).toBe(tablet);
    expect(device.isLandscape()).toBe(landscape);
  });

  it.each([true, false])('a browser online: %s is connected and reaches the internet as much', async (onLine) => {
    await expect(page({ onLine }).getNetworkState()).resolves.toEqual({
      isConnected: onLine,
      isInternetReachable: onLine,
    });
  });
});
