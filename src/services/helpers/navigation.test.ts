import { openedExternal } from '../../../test/phone/links';
import { launchNavi, naviUrl } from './navigation';

describe('naviUrl', () => {
  it.each<[unknown, unknown, 'android' | 'ios' | 'web', string | null]>([
    [51.5, 10, 'android', 'geo:51.5,10?q=51.5,10'],
    ['51.5', '-3.7', 'ios', 'maps://?daddr=51.5,-3.7'],
    [51.5, 10, 'web', 'https://www.openstreetmap.org/directions?route=%3B51.5%2C10'],
    ['51.5&q=evil', 10, 'android', null],
    [91, 10, 'android', null],
    [null, 10, 'ios', null],
    ['', '', 'web', null],
    [' ', 10, 'web', null],
    [51.5, '  ', 'ios', null],
    [[], 10, 'android', null],
    [true, 10, 'android', null],
    [['8.7'], 10, 'android', null],
    [51.5, ['8.7'], 'ios', null],
    [' 51.5 ', 10, 'android', 'geo:51.5,10?q=51.5,10'],
  ])('(%j, %j) on %s', (lat, lon, platform, want) => {
    expect(naviUrl(lat, lon, platform)).toBe(want);
  });
});

it('opens the position and logs a missing one', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await launchNavi(47.1, 11.2);
  expect(openedExternal.at(-1)).toMatch(/47\.1,11\.2|47\.1%2C11\.2/);
  await launchNavi('x', 1);
  expect(warn).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});
