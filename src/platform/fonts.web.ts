import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { FONT_BOLD, FONT_REG } from '@/theme/fonts';
import { afterMapDrawn, afterNextPaint } from './after-paint';
import { GLYPH_SOLID } from './font-names';
import { ICON_FONTS, type IconFace } from './icon-fonts';
import { loadFaceOnce } from './icon-set-face';

// The icon fonts are the phones' ones, loaded after the first screen is shown; the text faces
// are declared below.
export { glyphFontFamily, type IconFace } from './icon-fonts';

// The theme's two text faces are not shipped; in the browser they name the system's sans face,
// so that no text falls back to a serif face.
function declareTextFaces(): void {
  if (typeof document === 'undefined' || document.getElementById('app-text-faces')) return;
  const local =
    "local('Noto Sans'), local('DejaVu Sans'), local('Liberation Sans'), local('Arial'), local('Helvetica')";
  const style = document.createElement('style');
  style.id = 'app-text-faces';
  style.textContent =
    `@font-face { font-family: '${FONT_REG}'; font-weight: 400; src: ${local}; }\n` +
    `@font-face { font-family: '${FONT_BOLD}'; font-weight: 400; src: ${local.replace(/'\)/g, " Bold')")}, ${local}; }\n` +
    `body { font-family: '${FONT_REG}', sans-serif; }`;
  document.head.appendChild(style);
}

declareTextFaces();

/**
 * The icon family of the screens' headers (under the name its icon set gives it), which the map
 * does not show: loaded with the other faces, so that a header drawn offline later has its icons.
 * Named by its file, not through the icon set's `font`: the set would bring its glyph table into
 * the code loaded before the first screen.
 */
const HEADER_ICONS = {
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

/**
 * Loads the solid glyph face once the first screen is drawn (the splash shows no glyph, and the
 * file would hold its first paint), the other faces and the headers' icons (no glyph of the map's
 * needs them) once the map has drawn its first picture; true once the solid face is in or failed to load.
 */
export function useAppFonts(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let live = true;
    const { [GLYPH_SOLID]: solid, ...others } = ICON_FONTS;
    afterNextPaint()
      .then(() => loadAsync({ [GLYPH_SOLID]: solid }))
      .catch(() => undefined)
      .finally(() => live && setSettled(true));
    afterMapDrawn()
      .then(() => loadAsync({ ...others, ...HEADER_ICONS }))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return settled;
}

/**
 * Loads `face` as soon as a glyph of it is shown: the faces the map does not need otherwise wait
 * for its first whole picture, and a screen opened before that would draw empty boxes until then.
 */
export function useIconFace(face: IconFace): void {
  useEffect(() => loadFaceOnce(face, ICON_FONTS[face]), [face]);
}
