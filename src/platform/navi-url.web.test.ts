import { naviAddress } from './navi-url.web';

it.each([
  [51.5, 10, 'https://www.openstreetmap.org/directions?route=%3B51.5%2C10'],
  [-33.9, -3.7, 'https://www.openstreetmap.org/directions?route=%3B-33.9%2C-3.7'],
])('a page routes to (%p, %p) on OpenStreetMap', (lat, lon, want) => {
  expect(naviAddress(lat, lon)).toBe(want);
});
