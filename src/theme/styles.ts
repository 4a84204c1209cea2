// The shared style sheets, built once from the device facts read at load (the sheets themselves in
// global-styles.ts and screen-styles.ts, what they share in style-kit.ts).
import { buildGlobalStyle } from './global-styles';
import { buildScreenStyles } from './screen-styles';
import { styleKit } from './style-kit';
import type { ThemeFacts } from './theme-facts';

export function buildStyles(facts: ThemeFacts) {
  const kit = styleKit(facts);
  const globalStyle = buildGlobalStyle(kit);
  const { mapScreenStyles, detailScreenStyles, placeListStyles, offlinePacksStyles } = buildScreenStyles(kit);
  return { globalStyle, mapScreenStyles, detailScreenStyles, placeListStyles, offlinePacksStyles };
}

export type ThemeStyles = ReturnType<typeof buildStyles>;
