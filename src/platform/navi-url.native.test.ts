import { Platform } from 'react-native';

import { naviAddress } from './navi-url.native';

it.each([
  [51.5, 10, 'geo:51.5,10?q=51.5,10', 'maps://?daddr=51.5,10'],
  [-33.9, -3.7, 'geo:-33.9,-3.7?q=-33.9,-3.7', 'maps://?daddr=-33.9,-3.7'],
])(`(%p, %p) opens the navigation app on ${Platform.OS}`, (lat, lon, android, ios) => {
  expect(naviAddress(lat, lon)).toBe(Platform.OS === 'android' ? android : ios);
});
