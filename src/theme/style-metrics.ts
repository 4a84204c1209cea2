// The theme's measures that depend on the device: font sizes by pixel ratio, distances from the
// top by device kind, the width of paired fields, and the halo of text over a map.
import { BLACK, WHITE } from './palette';
import type { ThemeFacts } from './theme-facts';

/** Font sizes that grow on screens of pixel ratio 3 and more: [large, small]. */
export const RATIO_FONT_SIZES = Object.freeze({
  textLink: [16, 14],
  textLinkSmall: [13, 12],
  placeItemTitle: [17, 16],
  placeItemTitleDetail: [17, 16],
  poiItemTitle: [17, 16],
  poiItemTitleDetail: [17, 14],
  priceTag: [14, 13],
  hikeTitle: [22, 18],
  tabButtonText: [15, 12],
  headerTitle: [16, 14],
  subTitle: [17, 15],
  sectionHeader: [17, 16],
  underlinedInput: [14, 12],
  underlinedInputLabelStyle: [14, 12],
} as const);

/** The narrowest a field of two side by side may be: below it they stand one per line. */
export const PAIRED_FIELD_MIN_WIDTH = 210;

/** Distances from the top of the screen: [Android, iOS with notch or island, other iOS and the browser]. */
export const TOP_DISTANCES = Object.freeze({
  loadingBadge: [5, 30, 30],
  autocompleteContainer: [70, 90, 90],
  drawerButton: [10, 45, 25],
  legendButtonContainer: [10, 50, 25],
  routesButtonContainer: [20, 55, 30],
  importantInfo: [0, 45, 45],
  placeItem: [0, 20, 20],
  backButtonContainer: [10, 50, 50],
  searchButton: [20, 55, 30],
  placeCarousel: [10, 55, 20],
  detailBackButton: [10, 35, 10],
} as const);

export type TopDistanceEntry = keyof typeof TOP_DISTANCES;

/** The distance of `entry` from the top; `notched` (a notch or island) defaults to the facts' own. */
export function topDistanceFor(
  facts: Pick<ThemeFacts, 'android' | 'hasNotchOrIsland'>,
  entry: TopDistanceEntry,
  notched = facts.hasNotchOrIsland,
): number {
  return TOP_DISTANCES[entry][facts.android ? 0 : notched ? 1 : 2];
}

/** A halo that keeps a line of text over a map (its attribution) readable over the map's own labels. */
export function mapTextHalo(color: string) {
  return {
    textShadowColor: color === WHITE ? BLACK : WHITE,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 3,
  };
}
