export interface OnboardingLayout {
  /** Where the picture goes, if anywhere. */
  picture: 'above' | 'below' | 'none';
  align: 'flex-end' | 'center' | 'flex-start';
  fullWidth: boolean;
  /** 0: title first; 1: title after the picture-above block; none otherwise. */
  title: 'first' | 'afterPicture' | 'none';
}

/** Reads a page's three-letter layout code ("trf" when missing) and its title position. */
export function onboardingLayout(imgPos: string | undefined, titlePos: number | undefined): OnboardingLayout {
  const code = imgPos || 'trf';
  const [where, how, width] = [code[0], code[1], code[2]];
  return {
    picture: where === 't' ? 'above' : where === 'b' ? 'below' : 'none',
    align: how === 'r' ? 'flex-end' : how === 'c' ? 'center' : 'flex-start',
    fullWidth: width === 'f',
    title: (titlePos ?? 0) === 0 ? 'first' : titlePos === 1 ? 'afterPicture' : 'none',
  };
}

/** The square side of a page's picture: 40 % of the window width upright, 10 % in landscape. */
export function pictureSide(windowWidth: number, isLandscape: boolean): number {
  return windowWidth * (isLandscape ? 0.1 : 0.4);
}
