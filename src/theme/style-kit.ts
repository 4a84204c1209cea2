// What every style sheet is built from: the device's scheme colours and measures, and the shapes
// (shadow, buttons, messages) the sheets share.
import { BG, C, LIGHT_GREY, LILA, PRIMARY, WHITE, schemeColor } from './palette';
import { BUTTON_RADIUS } from './sizes';
import { RATIO_FONT_SIZES, topDistanceFor, type TopDistanceEntry } from './style-metrics';
import type { ThemeFacts } from './theme-facts';

/** The colours, measures and shared shapes of the sheets on a device with `facts`. */
export function styleKit(facts: ThemeFacts) {
  // The scheme is read from the facts passed in, so a kit keeps its colours for as long as it
  // exists; another scheme needs another kit.
  const dark = facts.scheme === 'dark';
  const bg = schemeColor(BG, facts.scheme);
  const fg = schemeColor(C, facts.scheme);
  // Picks the large size from pixel ratio 3 on: `hikeTitle` is 22 at ratio 3 and 18 at 2.75.
  const fs = (entry: keyof typeof RATIO_FONT_SIZES): number => RATIO_FONT_SIZES[entry][facts.pixelRatio >= 3 ? 0 : 1];
  const top = (entry: TopDistanceEntry): number => topDistanceFor(facts, entry);
  const pick = (light: string, darkColour: string): string => (dark ? darkColour : light);

  // `elevation` draws the shadow on Android, the `shadow…` values on iOS, so a change of look
  // needs both.
  const shadow = {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
  } as const;
  // The border takes the screen's background colour, so it blends in with a plain screen and shows
  // over anything else.
  const buttonContainer = {
    backgroundColor: pick(LIGHT_GREY, '#666'),
    padding: 6,
    borderRadius: BUTTON_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
    borderWidth: 1,
    borderColor: bg,
  } as const;
  const message = {
    borderWidth: 1,
    borderColor: WHITE,
    borderRadius: 10,
    minHeight: 50,
    padding: 10,
    justifyContent: 'center',
  } as const;
  // The radius is half of the side, which makes the button a circle; change the three 40-based
  // values together.
  const mapButton = {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: LILA,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  } as const;
  // The colour comes after the spread, because the later key wins over the lilac of `mapButton`.
  const zoomButton = { ...mapButton, backgroundColor: pick(WHITE, BG.lessdark) } as const;
  const blurLight = facts.scheme === 'light';
  const action = { backgroundColor: PRIMARY, borderRadius: BUTTON_RADIUS, padding: 10, alignItems: 'center' } as const;
  const raised = dark ? BG.lessdark : WHITE;
  return {
    facts,
    dark,
    bg,
    fg,
    fs,
    top,
    pick,
    shadow,
    buttonContainer,
    message,
    mapButton,
    zoomButton,
    blurLight,
    action,
    raised,
  };
}

/**
 * Derived from the return value, so a new entry in the kit reaches the sheet builders' types by
 * itself.
 */
export type StyleKit = ReturnType<typeof styleKit>;
