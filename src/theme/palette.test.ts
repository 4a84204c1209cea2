import {
  BG,
  C,
  FONT_BOLD,
  FONT_REG,
  FONT_SEMI_BOLD,
  LIGHT_GREY,
  LIGHTER_GREY,
  PRIMARY_DARK,
  PRIMARY_LIGHT,
  schemeColor,
} from '.';

describe('colour tables', () => {
  it.each([
    [BG, 'dark', '#222'],
    [BG, 'lessdark', '#333'],
    [BG, 'light', '#f8f8f8'],
    [BG, 'grey', undefined],
    [C, 'dark', '#fff'],
    [C, 'light', PRIMARY_DARK],
    [C, 'grey', '#ccc'],
    [C, 'lessdark', undefined],
    [C, 'no-preference', undefined],
    [BG, null, undefined],
    [BG, 'toString', undefined],
  ])('%p[%p] is %p', (table, scheme, colour) => {
    expect(schemeColor(table, scheme)).toBe(colour);
  });

  it('keeps equal values under separate names', () => {
    expect(LIGHT_GREY).toBe(PRIMARY_LIGHT);
    expect(FONT_SEMI_BOLD).toBe(FONT_BOLD);
    expect([PRIMARY_DARK, LIGHTER_GREY, FONT_REG]).toEqual(['#283851', '#e8e8e8', 'FactorB-Regular']);
  });
});
