export { glyphFontFamily, useAppFonts, useIconFace, type IconFace } from './icon-fonts';
