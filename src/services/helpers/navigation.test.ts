import { openedExternal } from '../../../test/phone/links';
import { naviAddress } from '@/platform/navi-url';
import { launchNavi, naviUrl } from './navigation';

describe('naviUrl', () => {
  it.each<[unknown, unknown, [number, number] | null]>([
    [51.5, 10, [51.5, 10]],
    ['51.5', '-3.7', [51.5, -3.7]],
    [-90, 180, [-90, 180]],
    ['51.5&q=evil', 10, null],
    [91, 10, null],
    [null, 10, null],
    ['', '', null],
    [' ', 10, null],
    [51.5, '  ', null],
    [[], 10, null],
    [true, 10, null],
    [['8.7'], 10, null],
    [51.5, ['8.7'], null],
    [' 51.5 ', 10, [51.5, 10]],
  ])('(%j, %j) leads to %j', (lat, lon, at) => {
    expect(naviUrl(lat, lon)).toBe(at && naviAddress(...at));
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
