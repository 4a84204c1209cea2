/*
 * Checks how a layout code and a title position become layout fields, and how wide the picture
 * gets.
 */
import { onboardingLayout, pictureSide } from './onboarding-layout';

describe('onboardingLayout', () => {
  // Missing values read as "trf" and 0; the "x" in "xrf" names neither top nor bottom, so there is
  // no picture.
  it.each([
    [undefined, undefined, { picture: 'above', align: 'flex-end', fullWidth: true, title: 'first' }],
    ['bcf', 0, { picture: 'below', align: 'center', fullWidth: true, title: 'first' }],
    ['txn', 1, { picture: 'above', align: 'flex-start', fullWidth: false, title: 'afterPicture' }],
    ['xrf', 2, { picture: 'none', align: 'flex-end', fullWidth: true, title: 'none' }],
  ])('%s / %s', (imgPos, titlePos, layout) => {
    expect(onboardingLayout(imgPos, titlePos)).toEqual(layout);
  });

  it('takes a tenth of the width in landscape', () => {
    expect(pictureSide(1000, true)).toBe(100);
    expect(pictureSide(1000, false)).toBe(400);
  });
});
