export { glyphFontFamily, useAppFonts } from './icon-fonts';
