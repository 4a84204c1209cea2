import { ROUTE_PATHS, detailPath, isKnownPath, linkRoute, linkToPath } from './routes';

describe('route table', () => {
  it('holds the 23 paths', () => {
    expect(new Set(ROUTE_PATHS).size).toBe(23);
  });

  it.each([
    ['/', true],
    ['/map', true],
    ['/map/', true],
    ['/fjroutes', true],
    ['/fjroutes/alps', true],
    ['/fjlists/lists', true],
    ['/fjlists/a/b', false],
    ['/detail/123/abc', true],
    ['/detail/123', false],
    ['/poi/7/xyz', true],
    ['/nowhere', false],
    ['/map?x=1', true],
  ])('%s known: %s', (path, known) => {
    expect(isKnownPath(path)).toBe(known);
  });
});

describe('linkToPath', () => {
  it.each([
    ['morvelcamping://detail/123/abc', '/detail/123/abc'],
    ['morvelcamping://map', '/map'],
    ['morvelcamping://', '/'],
    ['morvelcamping://unknown/thing', null],
    ['morvelcamping://https://evil.example/x', null],
    ['morvelcamping:////evil.example/map', null],
    ['javascript:alert(1)', null],
  ])('%s opens %s', (url, path) => {
    expect(linkToPath(url)).toBe(path);
  });
});

describe('linkRoute', () => {
  it.each([
    ['morvelcamping://trips?trip=Ab12Cd34', { path: '/trips', state: { trip: 'Ab12Cd34' } }],
    ['morvelcamping://trips/?trip=Ab12Cd34#top', { path: '/trips', state: { trip: 'Ab12Cd34' } }],
    ['morvelcamping://trips', { path: '/trips' }],
    ['morvelcamping://countries?country=NO&x=1', { path: '/countries', state: { country: 'NO' } }],
    ['morvelcamping://partner?partner=3', { path: '/partner', state: { partner: '3' } }],
    ['morvelcamping://partners?partner=7', { path: '/partners', state: { partner: '7' } }],
    // only plain ids, and only the keys the route takes
    ['morvelcamping://trips?trip=%3Cb%3E', { path: '/trips' }],
    ['morvelcamping://trips?place=1', { path: '/trips' }],
    // the other routes keep their path as it is
    ['morvelcamping://map?trip=Ab12Cd34', { path: '/map?trip=Ab12Cd34' }],
    ['morvelcamping://help', { path: '/help' }],
    ['morvelcamping://https://evil.example/trips?trip=x', null],
  ])('%s opens %o', (url, route) => {
    expect(linkRoute(url)).toEqual(route);
  });
});

describe('detailPath', () => {
  it.each<[unknown, unknown, string]>([
    [13788, 'ab12', '/detail/13788/ab12'],
    [13788, undefined, '/detail/13788/-'],
    [13788, null, '/detail/13788/-'],
    [13788, '', '/detail/13788/-'],
    ['42', 'a/b', '/detail/42/a%2Fb'],
  ])('place %p with %p opens %p', (id, hash, path) => {
    expect(detailPath(id, hash)).toBe(path);
    expect(isKnownPath(path)).toBe(true);
  });
});
