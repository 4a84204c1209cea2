/*
 * Checks the arithmetic and merging of scaledTextStyle and the reading of hexadecimal codes by
 * glyphChar.
 */
import { glyphChar, scaledTextStyle } from './scaled-style';

const defaults = { fontFamily: 'Reg', color: '#283851' };

describe('scaledTextStyle', () => {
  // Sizes move by the chosen size minus 14: 12 at size 18 becomes 12 + 4 = 16. Lists get no
  // default face or colour, and at 14 the last entry's 11 stays.
  it.each([
    [undefined, 18, { fontFamily: 'Reg', color: '#283851', fontSize: 18 }],
    [undefined, 12, { fontFamily: 'Reg', color: '#283851', fontSize: 12 }],
    [undefined, 14, { fontFamily: 'Reg', color: '#283851', fontSize: 14 }],
    [{ fontSize: 12 }, 18, { fontFamily: 'Reg', color: '#283851', fontSize: 16 }],
    [{ fontSize: 12 }, 12, { fontFamily: 'Reg', color: '#283851', fontSize: 10 }],
    [{ fontSize: 12 }, 14, { fontFamily: 'Reg', color: '#283851', fontSize: 12 }],
    [{ color: 'red' }, 16, { fontFamily: 'Reg', color: 'red', fontSize: 16 }],
    [[{ color: 'red' }], 16, { color: 'red', fontSize: 16 }],
    [[{ fontSize: 20 }, false, { fontSize: 11 }], 14, { fontSize: 11 }],
  ])('style %j at size %d', (style, size, expected) => {
    expect(scaledTextStyle(style as never, size, defaults)).toEqual(expected);
  });
});

describe('glyphChar', () => {
  // An empty code parses to NaN, which falls back to 0.
  it.each([
    ['f8ff', '\uf8ff'],
    ['', '\u0000'],
    ['41', 'A'],
  ])('%s', (code, ch) => {
    expect(glyphChar(code)).toBe(ch);
  });
});
