import {
  BG,
  C,
  ERROR_RED,
  FONT_BOLD,
  FONT_REG,
  FONT_SEMI_BOLD,
  GREY_TEXT,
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

/** The contrast ratio of two "#rgb" or "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const h = hex.length === 4 ? hex.replace(/[0-9a-f]/gi, (d) => d + d).slice(1) : hex.slice(1);
    const [r, g, b] = [0, 2, 4].map((i) => {
      const c = parseInt(h.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('small text on its page', () => {
  it.each([
    ['a failure line, light', ERROR_RED.light, BG.light],
    ['a failure line, dark', ERROR_RED.dark, BG.dark],
    ["a dialog's cancel button", GREY_TEXT, BG.light],
  ])('%s reads at 4.5:1 and more', (_name, text, page) => {
    expect(contrast(text, page)).toBeGreaterThanOrEqual(4.5);
  });
});
