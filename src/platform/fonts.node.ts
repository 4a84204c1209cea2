/*
 * Counts the fonts as ready at once and loads none.
 */
import type { IconFace } from './icon-fonts';

export { glyphFontFamily } from './font-names';
export type { IconFace };

export function useAppFonts(): boolean {
  return true;
}

export function useIconFace(_face: IconFace): void {}
