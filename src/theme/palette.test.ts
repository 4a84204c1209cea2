/*
 * Checks the scheme lookup, a few fixed values and the contrast of small text. The colours come
 * through the theme's index, which reads the device's scheme on import, so the last four contrast
 * rows test the one scheme found at load.
 */
import { contrast } from '../../test/contrast';
import {
  ACCENT,
  ACCENTS,
  BG,
  C,
  ERROR_RED,
  ERROR_TEXT,
  FONT_BOLD,
  FONT_REG,
  FONT_SEMI_BOLD,
  GREY_TEXT,
  LIGHT_GREY,
  LIGHTER_GREY,
  MUTED_TEXT,
  PAGE_BG,
  PANEL_BG,
  PRIMARY_DARK,
  PRIMARY_LIGHT,
  schemeColor,
  TEXT_COLOR,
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
    // 'toString' is inherited by plain objects, so that row shows that a table's own keys alone
    // count; null covers a scheme that is not text.
    expect(schemeColor(table, scheme)).toBe(colour);
  });

  it('keeps equal values under separate names', () => {
    expect(LIGHT_GREY).toBe(PRIMARY_LIGHT);
    expect(FONT_SEMI_BOLD).toBe(FONT_BOLD);
    expect([PRIMARY_DARK, LIGHTER_GREY, FONT_REG]).toEqual(['#283851', '#e8e8e8', 'FactorB-Regular']);
  });
});

describe('small text on its page', () => {
  it.each([
    ['a failure line, light', ERROR_RED.light, BG.light],
    ['a failure line, dark', ERROR_RED.dark, BG.dark],
    ["a dialog's cancel button", GREY_TEXT, BG.light],
    ['an accent text (the phone date field), dark', ACCENTS.dark, BG.dark],
    ['an accent text (the phone date field), light', ACCENTS.light, BG.light],
    ["a failure line in the device's scheme", ERROR_TEXT, PAGE_BG],
    ["secondary text in the device's scheme", MUTED_TEXT, PAGE_BG],
    ["text on a panel in the device's scheme", TEXT_COLOR, PANEL_BG],
    ["an accent text in the device's scheme", ACCENT, PAGE_BG],
  ])('%s reads at 4.5:1 and more', (_name, text, page) => {
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(contrast(text, page)).toBeGreaterThanOrEqual(4.5);
  });
});
