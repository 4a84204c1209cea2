import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { FONT_BOLD, FONT_REG } from '@/theme/fonts';
import { afterNextPaint } from './after-paint';
import { ICON_FONTS } from './icon-fonts';

// The icon fonts are the phones' ones, loaded once the first screen is shown; the text faces
// are declared below.
export { glyphFontFamily } from './icon-fonts';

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
 * Loads the glyph fonts once the first screen is drawn (the splash shows none, and their files
 * would hold its first paint); true once they are in or failed to load.
 */
export function useAppFonts(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextPaint()
      .then(() => loadAsync(ICON_FONTS))
      .catch(() => undefined)
      .finally(() => live && setSettled(true));
    return () => {
      live = false;
    };
  }, []);
  return settled;
}
