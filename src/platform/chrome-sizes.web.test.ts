/*
 * Checks that the window caps the drawer's least height: 200 gives 200, while 844 stays at 250.
 */
import { drawerMinHeight } from './chrome-sizes.web';

describe('drawerMinHeight', () => {
  it.each([
    ['a page zoomed to 400 %', 200, 200],
    ['a window as high as the sheet', 250, 250],
    ['a phone', 844, 250],
    ['a desktop window', 800, 250],
  ])('in %s (%i high) the drawer is at least %i high', (_window, height, least) => {
    expect(drawerMinHeight(height)).toBe(least);
  });
});
