/*
 * Checks the built style sheets against expected numbers and colours. Most tests make up a set of
 * device facts, pass it to `buildStyles` and read single entries, so scheme, platform, pixel ratio
 * and cut-out can be varied without a device. `topDistanceFor` is also called directly, for its
 * optional third argument. The last test reads the shared instance that the theme module exports.
 */
import { BG, C, GREY, INFO, LIGHT_GREY, LIGHT_HGL, LIGHTER_GREY, LILA, PRIMARY, buildStyles, globalStyle } from '.';
import { topDistanceFor } from './style-metrics';
import type { ThemeFacts } from './theme-facts';

/**
 * The base is a light iOS device of ratio 2 without a cut-out; a test names just the facts it
 * changes.
 */
const facts = (over: Partial<ThemeFacts> = {}): ThemeFacts => ({
  scheme: 'light',
  android: false,
  pixelRatio: 2,
  hasNotchOrIsland: false,
  ...over,
});

describe('pixel-ratio font sizes', () => {
  // The rows sit on both sides of the threshold: 3 and 3.5 take the large size, while 2.75 still
  // takes the small one, so the ratio is not rounded up.
  it.each([
    [3, 'headerTitle', 16],
    [2.75, 'headerTitle', 14],
    [3.5, 'hikeTitle', 22],
    [2, 'hikeTitle', 18],
    [3, 'poiItemTitleDetail', 17],
    [1, 'poiItemTitleDetail', 14],
    [3, 'tabButtonText', 15],
    [2, 'underlinedInputLabelStyle', 12],
  ] as const)('at ratio %p %s has size %p', (pixelRatio, entry, size) => {
    expect(buildStyles(facts({ pixelRatio })).globalStyle[entry].fontSize).toBe(size);
  });
});

describe('distances from the top', () => {
  // The rows cover the three columns of the distance table: Android, iOS with a cut-out, and the
  // rest. The legend button, for instance, has [10, 50, 25] and so sits at 10, 50 and 25.
  it.each([
    // [android, notch or island, drawer, legend, routes, loading badge, back button]
    [true, false, 10, 10, 20, 5, 10],
    [false, true, 45, 50, 55, 30, 50],
    [false, false, 25, 25, 30, 30, 50],
  ])('android %p, cut-out %p', (android, hasNotchOrIsland, drawer, legend, routes, badge, back) => {
    const s = buildStyles(facts({ android, hasNotchOrIsland }));
    // The array order must match the order of the expected values below, since the comparison goes
    // by position.
    expect([
      s.mapScreenStyles.drawerButton.top,
      s.mapScreenStyles.legendButtonContainer.top,
      s.mapScreenStyles.routesButtonContainer.top,
      s.mapScreenStyles.loadingBadge.top,
      s.globalStyle.backButtonContainer.top,
    ]).toEqual([drawer, legend, routes, badge, back]);
  });
});

describe('topDistanceFor', () => {
  // Android wins over a cut-out, as the first row shows. An undefined third argument falls back to
  // the facts through the default parameter, while an explicit true or false overrides them: the
  // fourth row takes the cut-out column although the facts say false, and the fifth row does the
  // reverse.
  it.each([
    // [android, the facts' cut-out, the device's own cut-out record, search button, carousel, detail back]
    [true, false, true, 20, 10, 10],
    [false, true, undefined, 55, 55, 35],
    [false, false, undefined, 30, 20, 10],
    [false, false, true, 55, 55, 35],
    [false, true, false, 30, 20, 10],
  ])('android %p, cut-out %p, given %p', (android, hasNotchOrIsland, notched, search, carousel, back) => {
    const at = facts({ android, hasNotchOrIsland });
    expect(
      (['searchButton', 'placeCarousel', 'detailBackButton'] as const).map((e) => topDistanceFor(at, e, notched)),
    ).toEqual([search, carousel, back]);
  });
});

describe('colour scheme', () => {
  it('keeps dark backgrounds and light texts for a device that started dark', () => {
    // Only the scheme differs from the base facts, so these entries must take their dark values
    // through the scheme alone.
    const s = buildStyles(facts({ scheme: 'dark' }));
    expect(s.globalStyle.viewHeader.backgroundColor).toBe(BG.dark);
    expect(s.globalStyle.headerTitle.color).toBe(C.dark);
    expect(s.globalStyle.elevatedContainer.backgroundColor).toBe(BG.lessdark);
    expect(s.globalStyle.buttonContainer.backgroundColor).toBe('#666');
    expect(s.globalStyle.disabledButtonContainer.backgroundColor).toBe(GREY);
  });

  it('uses the light variants in the light scheme', () => {
    const s = buildStyles(facts());
    // `toMatchObject` compares just the listed keys, so an entry may gain other properties without
    // breaking the test.
    expect(s.globalStyle.viewHeader).toMatchObject({
      minHeight: 50,
      maxHeight: 50,
      flex: 1,
      flexDirection: 'row',
      backgroundColor: BG.light,
    });
    expect(s.globalStyle.elevatedContainer).toMatchObject({ backgroundColor: '#fff', borderRadius: 10, margin: 8 });
    // These are the values of the kit's shared button shape, seen through the finished sheet; a
    // change to that shape shows up here.
    expect(s.globalStyle.buttonContainer).toMatchObject({
      backgroundColor: LIGHT_GREY,
      padding: 6,
      borderRadius: 6,
      minHeight: 40,
      borderWidth: 1,
      borderColor: BG.light,
    });
    expect(s.globalStyle.disabledButtonContainer.backgroundColor).toBe(LIGHTER_GREY);
    expect(s.globalStyle.textinput).toMatchObject({
      borderWidth: 1,
      borderColor: 'lightgrey',
      borderRadius: 5,
      minHeight: 40,
      flex: 9,
      color: C.light,
    });
  });

  // The text and glow colours follow the scheme, while the glow radius follows the platform: 13
  // elsewhere, 18 on Android in both schemes. The text colour depends on both, hence four rows.
  it.each([
    ['light', false, 'rgba(232,232,232,0.5)', 'rgb(0,0,0)', 13],
    ['light', true, 'rgba(194,194,194,0.50)', 'rgb(0,0,0)', 18],
    ['dark', false, 'rgb(87,87,87)', 'rgb(255,255,255)', 13],
    ['dark', true, 'rgb(93,93,93)', 'rgb(255,255,255)', 18],
  ] as const)('text over pictures in %s on android=%p', (scheme, android, color, glow, radius) => {
    expect(buildStyles(facts({ scheme, android })).globalStyle.blur).toMatchObject({
      color,
      textShadowColor: glow,
      textShadowRadius: radius,
    });
  });
});

describe('fixed entries', () => {
  it('colours actions, messages, seasons and downloads from the palette', () => {
    const s = buildStyles(facts());
    // The three action buttons must share one colour, so they are compared together.
    expect(
      [s.globalStyle.actionBtn, s.globalStyle.srchBtn, s.globalStyle.okButton].map((e) => e.backgroundColor),
    ).toEqual([PRIMARY, PRIMARY, PRIMARY]);
    expect(s.globalStyle.successMessage).toMatchObject({
      backgroundColor: INFO,
      borderColor: '#fff',
      borderRadius: 10,
      minHeight: 50,
    });
    expect(s.globalStyle.errorMessage.backgroundColor).toBe(LIGHT_HGL);
    // In the light scheme open and closed places share the normal text colour, and just the
    // uncertain state is set apart in grey.
    expect([s.globalStyle.open.color, s.globalStyle.closed.color, s.globalStyle.maybeOpen.color]).toEqual([
      C.light,
      C.light,
      GREY,
    ]);
    expect(s.offlinePacksStyles.offlineMapsDownloadButton.backgroundColor).toBe(LILA);
    expect(s.mapScreenStyles.placeListItemStyle).toMatchObject({ height: 180, borderRadius: 16 });
    expect(s.mapScreenStyles.countryIcon).toEqual({ width: 20, height: 15 });
    // `toEqual` pins this small sheet completely, which is why the entry counts below leave it
    // out.
    expect(s.placeListStyles).toEqual({ container: { flex: 1 }, filterHeaderStyle: { height: 200 } });
    // The cast satisfies the compiler, which cannot tell that a key put together from a number
    // exists; at run time the three different keys are read.
    expect([10, 20, 30].map((h) => s.globalStyle[`divider${h}` as 'divider10'].height)).toEqual([10, 20, 30]);
  });

  it('has every entry of every sheet', () => {
    const s = buildStyles(facts());
    // The counts catch an entry that is dropped or added by accident. Whoever adds or removes one
    // on purpose must adjust the number of its sheet.
    expect(Object.keys(s.globalStyle)).toHaveLength(89);
    expect(Object.keys(s.mapScreenStyles)).toHaveLength(52);
    expect(Object.keys(s.detailScreenStyles)).toHaveLength(24);
    expect(Object.keys(s.offlinePacksStyles)).toHaveLength(5);
  });

  it('builds the shared instance once at load from the device facts', () => {
    // The shared instance depends on the facts of the test environment, so the test asks for a
    // positive size instead of a fixed one.
    expect(globalStyle.headerTitle.fontSize).toBeGreaterThan(0);
  });
});
