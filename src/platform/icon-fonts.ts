// The icon fonts, loaded alike on the phones and in the browser.
import { useFonts } from 'expo-font';

import { SERVICE_FONT } from '@/theme/service-glyphs';
import { GLYPH_REGULAR, GLYPH_SOLID } from './font-names';

export { glyphFontFamily } from './font-names';

/** The icon fonts by family name. */
export const ICON_FONTS = {
  [GLYPH_SOLID]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf'),
  [GLYPH_REGULAR]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Regular.ttf'),
  // The service icons of the new-site form, built by scripts/build-service-font.mjs.
  [SERVICE_FONT]: require('../../assets/fonts/services/morvel-services.ttf'),
};

/** The name of one of the icon faces. */
export type IconFace = keyof typeof ICON_FONTS;

/** The phones load every icon face at the start (`useAppFonts`): nothing to ask for here. */
export function useIconFace(_face: IconFace): void {}

/**
 * Loads the icon font of `GlyphIcon`. The two text faces of the theme are not shipped: the
 * platform's own face stands in for them.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(ICON_FONTS);
  return loaded || error !== null;
}
