export { glyphFontFamily } from './font-names';

export function useAppFonts(): boolean {
  return true;
}
