/** The shared style sheets, built once from the device facts read at load. */
import { StyleSheet } from 'react-native';

import { FONT_BOLD, FONT_REG, FONT_SEMI_BOLD } from './fonts';
import {
  BG,
  BLACK,
  C,
  GREY,
  INFO,
  LIGHT_GREY,
  LIGHT_HGL,
  LIGHTER_GREY,
  LILA,
  PRIMARY,
  PRIMARY_DARK,
  PRIMARY_HGL,
  PRIMARY_LIGHT,
  WHITE,
  schemeColor,
  LINK_DARK,
} from './palette';
import { BUTTON_RADIUS, DIALOG_RADIUS, HEADER_HEIGHT } from './sizes';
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

export function buildStyles(facts: ThemeFacts) {
  const dark = facts.scheme === 'dark';
  const bg = schemeColor(BG, facts.scheme);
  const fg = schemeColor(C, facts.scheme);
  const fs = (entry: keyof typeof RATIO_FONT_SIZES): number => RATIO_FONT_SIZES[entry][facts.pixelRatio >= 3 ? 0 : 1];
  const top = (entry: TopDistanceEntry): number => topDistanceFor(facts, entry);
  const pick = (light: string, darkColour: string): string => (dark ? darkColour : light);

  const shadow = {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
  } as const;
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
  const mapButton = {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: LILA,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  } as const;
  const zoomButton = { ...mapButton, backgroundColor: pick(WHITE, BG.lessdark) } as const;
  const blurLight = facts.scheme === 'light';
  const action = { backgroundColor: PRIMARY, borderRadius: BUTTON_RADIUS, padding: 10, alignItems: 'center' } as const;

  const globalStyle = StyleSheet.create({
    // rows
    row: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
    rowMarginBtm: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', marginBottom: 10 },
    rowLeft: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
    rowRight: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
    rowCenter: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    rowTitle: { flex: 9 },
    rowIcon: { flex: 1, alignItems: 'center' },
    alignLeft: { alignSelf: 'flex-start', textAlign: 'left' },
    // texts
    bold: { fontFamily: FONT_BOLD },
    headerTitle: {
      color: fg,
      fontFamily: FONT_BOLD,
      fontWeight: '600',
      textAlign: 'left',
      marginTop: 10,
      marginBottom: 10,
      fontSize: fs('headerTitle'),
    },
    headerTitleCenter: { color: fg, fontFamily: FONT_BOLD, fontWeight: '600', textAlign: 'center', fontSize: 16 },
    subTitle: { color: fg, fontFamily: FONT_SEMI_BOLD, fontSize: fs('subTitle'), marginBottom: 6 },
    subHeader: { color: fg, fontFamily: FONT_SEMI_BOLD, fontSize: 15, marginTop: 10, marginBottom: 4 },
    smallText: { color: fg, fontFamily: FONT_REG, fontSize: 12 },
    sectionHeader: { color: fg, fontFamily: FONT_SEMI_BOLD, fontSize: fs('sectionHeader'), marginVertical: 8 },
    placeItemTitle: { color: fg, fontFamily: FONT_BOLD, fontSize: fs('placeItemTitle') },
    placeItemTitleDetail: { color: fg, fontFamily: FONT_BOLD, fontSize: fs('placeItemTitleDetail') },
    poiItemTitle: { color: fg, fontFamily: FONT_BOLD, fontSize: fs('poiItemTitle') },
    poiItemTitleDetail: { color: fg, fontFamily: FONT_BOLD, fontSize: fs('poiItemTitleDetail') },
    hikeTitle: { color: fg, fontFamily: FONT_BOLD, fontSize: fs('hikeTitle') },
    priceTag: { color: fg, fontFamily: FONT_BOLD, fontSize: fs('priceTag') },
    placeInfo: { color: fg, fontFamily: FONT_REG, fontSize: 13 },
    textLink: {
      color: pick(PRIMARY, LINK_DARK),
      fontFamily: FONT_REG,
      fontSize: fs('textLink'),
      textDecorationLine: 'underline',
    },
    textLinkSmall: { color: pick(PRIMARY, LINK_DARK), fontFamily: FONT_REG, fontSize: fs('textLinkSmall') },
    blur: {
      color: blurLight
        ? facts.android
          ? 'rgba(194,194,194,0.50)'
          : 'rgba(232,232,232,0.5)'
        : facts.android
          ? 'rgb(93,93,93)'
          : 'rgb(87,87,87)',
      textShadowColor: blurLight ? 'rgb(0,0,0)' : 'rgb(255,255,255)',
      textShadowOffset: { width: 0, height: 0 },
      textShadowRadius: facts.android ? 18 : 13,
    },
    // containers
    absolute: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
    elevatedContainer: {
      backgroundColor: dark ? BG.lessdark : WHITE,
      borderRadius: 10,
      margin: 8,
      ...shadow,
    },
    nonElevatedContainer: { backgroundColor: bg, borderRadius: 10, padding: 8 },
    tagContainer: {
      backgroundColor: PRIMARY_LIGHT,
      borderRadius: 12,
      paddingHorizontal: 8,
      paddingVertical: 3,
      margin: 2,
    },
    info: { backgroundColor: INFO, borderRadius: 10, padding: 10 },
    chatBubble: { backgroundColor: PRIMARY_LIGHT, borderRadius: 12, padding: 10, marginVertical: 4 },
    shadow,
    overlayContainer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', alignItems: 'center' },
    overlayInner: {
      width: '90%',
      maxHeight: '90%',
      backgroundColor: dark ? BG.lessdark : WHITE,
      borderRadius: DIALOG_RADIUS,
    },
    overlayContent: { padding: 16 },
    viewHeader: {
      minHeight: HEADER_HEIGHT,
      maxHeight: HEADER_HEIGHT,
      flex: 1,
      flexDirection: 'row',
      backgroundColor: bg,
    },
    // buttons
    buttonContainer,
    disabledButtonContainer: { ...buttonContainer, backgroundColor: pick(LIGHTER_GREY, GREY) },
    roundIconButton: {
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: '#f8f8f8',
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: '#000',
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.15,
      shadowRadius: 1,
      elevation: 1,
    },
    buttonTitle: { color: fg, fontFamily: FONT_BOLD },
    button: { borderRadius: BUTTON_RADIUS, padding: 10, alignItems: 'center' },
    actionBtn: action,
    srchBtn: { ...action, borderRadius: 20, paddingHorizontal: 18 },
    actionBtnGrey: { ...action, backgroundColor: GREY },
    actionBtnLightGrey: { ...action, backgroundColor: LIGHT_GREY },
    okButton: { ...action, minWidth: 80 },
    redButton: { ...action, backgroundColor: PRIMARY_HGL },
    whiteBtnContainer: { backgroundColor: WHITE, borderRadius: BUTTON_RADIUS, borderWidth: 1, borderColor: LIGHT_GREY },
    whiteBtnStyle: { color: PRIMARY_DARK, fontFamily: FONT_BOLD },
    circleIcon: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
    reverseIcon: { transform: [{ scaleX: -1 }] },
    btnIcon: { marginRight: 6 },
    tabButton: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
    tabButtonText: { fontFamily: FONT_SEMI_BOLD, fontSize: fs('tabButtonText') },
    closeListBtn: { position: 'absolute', right: 10, top: 10, zIndex: 10 },
    backButtonContainer: { position: 'absolute', left: 10, top: top('backButtonContainer'), zIndex: 10 },
    // inputs
    textarea: { borderWidth: 1, borderColor: 'lightgrey', borderRadius: 5, minHeight: 100, padding: 8, color: fg },
    textinput: { borderWidth: 1, borderColor: 'lightgrey', borderRadius: 5, minHeight: 40, flex: 9, color: fg },
    textinputAlt: {
      backgroundColor: pick(LIGHTER_GREY, BG.lessdark),
      borderRadius: 5,
      minHeight: 40,
      paddingHorizontal: 8,
      color: fg,
    },
    textInputArea: { minHeight: 80, textAlignVertical: 'top', color: fg },
    underlinedInput: { borderBottomWidth: 1, borderColor: GREY, color: fg, fontSize: fs('underlinedInput') },
    underlinedInputContainer: { marginVertical: 6 },
    underlinedInputLabelStyle: { color: GREY, fontSize: fs('underlinedInputLabelStyle') },
    // messages
    successMessage: { ...message, backgroundColor: INFO },
    errorMessage: { ...message, backgroundColor: LIGHT_HGL },
    // season colours
    open: { color: fg },
    closed: { color: fg },
    maybeOpen: { color: GREY },
    price: { color: fg, fontFamily: FONT_BOLD },
    // map controls
    mapZoomInButton: { ...zoomButton, marginBottom: 6 },
    mapZoomOutButton: zoomButton,
    mainMapZoomInButton: { ...zoomButton, marginBottom: 6 },
    mainMapZoomOutButton: zoomButton,
    zoomInBtnText: { color: fg, fontSize: 22, fontFamily: FONT_BOLD },
    zoomOutBtnText: { color: fg, fontSize: 22, fontFamily: FONT_BOLD },
    satButton: mapButton,
    layerButton: mapButton,
    lockButton: mapButton,
    scaleBar: { position: 'absolute', left: 10, bottom: 30 },
    mapAttribution: { position: 'absolute', right: 4, bottom: 2, fontSize: 10, color: GREY, ...mapTextHalo(GREY) },
    lightBoxContainer: { flex: 1, backgroundColor: '#000', justifyContent: 'center' },
    prevNextNaviContainer: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10 },
    // place items
    listCountryIcon: { width: 20, height: 15, marginRight: 6 },
    mapListCountryIcon: { width: 20, height: 15, marginRight: 4 },
    mapListFavIcon: { position: 'absolute', right: 8, top: 8 },
    // spacing
    divider10: { height: 10, backgroundColor: 'transparent' },
    divider20: { height: 20, backgroundColor: 'transparent' },
    divider30: { height: 30, backgroundColor: 'transparent' },
    first: { marginTop: 0 },
  });

  const raised = dark ? BG.lessdark : WHITE;
  const mapScreenStyles = StyleSheet.create({
    container: { flex: 1, backgroundColor: bg },
    loadingBadge: {
      position: 'absolute',
      top: top('loadingBadge'),
      alignSelf: 'center',
      backgroundColor: INFO,
      borderRadius: 12,
      paddingHorizontal: 10,
      paddingVertical: 4,
      zIndex: 20,
    },
    countrySelectContainer: { backgroundColor: raised, borderRadius: 10, padding: 8 },
    offlineCountriesSelector: { maxHeight: 300 },
    autocompleteContainer: { position: 'absolute', top: top('autocompleteContainer'), left: 10, right: 10, zIndex: 30 },
    routeAutocompleteContainer: { marginVertical: 4, zIndex: 30 },
    itemText: { color: fg, fontSize: 15, paddingVertical: 8, paddingHorizontal: 6 },
    autocompleteFlag: { width: 20, height: 15, marginRight: 8 },
    closePlace: { position: 'absolute', right: 8, top: 8, zIndex: 10, color: GREY },
    closePlaceLandscape: { position: 'absolute', right: 8, top: 8, zIndex: 10, color: GREY },
    srchButtonContainer: { position: 'absolute', bottom: 100, alignSelf: 'center', zIndex: 10 },
    saveRouteButtonContaier: { position: 'absolute', bottom: 150, alignSelf: 'center', zIndex: 10 },
    drawerButtonContainer: { position: 'absolute', left: 10, zIndex: 10 },
    listButtonContainer: { position: 'absolute', right: 10, bottom: 100, zIndex: 10 },
    drawerButton: { position: 'absolute', left: 10, top: top('drawerButton'), zIndex: 10 },
    roundButton: mapButton,
    iconButton: { ...mapButton, backgroundColor: raised },
    iconButtonLila: mapButton,
    genericButton: mapButton,
    posButtonContainer: { position: 'absolute', right: 10, bottom: 160, zIndex: 10 },
    legendButtonContainer: { position: 'absolute', right: 10, top: top('legendButtonContainer'), zIndex: 10 },
    routesButtonContainer: { position: 'absolute', right: 60, top: top('routesButtonContainer'), zIndex: 10 },
    filterButton: { ...mapButton, backgroundColor: raised },
    locateButton: { ...mapButton, backgroundColor: raised },
    locateButtonActive: mapButton,
    matchParent: { flex: 1 },
    selectedPlace: { position: 'absolute', left: 0, right: 0, bottom: 0 },
    progressiveInput: { backgroundColor: raised, borderRadius: 20, minHeight: 40, paddingHorizontal: 12, color: fg },
    listViewContainer: { backgroundColor: raised, borderRadius: 10, marginTop: 4 },
    listView: { maxHeight: 300 },
    listItem: { paddingVertical: 8, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center' },
    listItemSeparator: { height: 1, backgroundColor: PRIMARY_LIGHT },
    filterHeaderStyle: { height: 200 },
    legendIcon: { width: 24, height: 30, marginRight: 8 },
    legendText: { color: fg, fontSize: 14 },
    legendRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
    importantInfo: {
      position: 'absolute',
      top: top('importantInfo'),
      left: 0,
      right: 0,
      backgroundColor: INFO,
      padding: 8,
      zIndex: 40,
    },
    avoidIcon: { marginHorizontal: 6 },
    selectedPlacePin: { width: 30, height: 38 },
    selectedCityPin: { width: 30, height: 30 },
    updateBadge: { backgroundColor: INFO, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
    legendIconRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
    bold: { fontFamily: FONT_BOLD },
    autocompleteInputContainer: { flexDirection: 'row', alignItems: 'center' },
    autocompleteList: { backgroundColor: raised, borderRadius: 10 },
    listStyle: { backgroundColor: raised },
    countryIcon: { width: 20, height: 15 },
    placeItemStyle: { backgroundColor: raised, borderRadius: 16, overflow: 'hidden' },
    placeListItemStyle: { height: 180, borderRadius: 16, backgroundColor: raised, overflow: 'hidden', ...shadow },
    legendContainer: { backgroundColor: raised, borderRadius: 10, padding: 12 },
    placeItem: { marginTop: top('placeItem') },
    buttonContainer: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 8 },
  });

  const detailScreenStyles = StyleSheet.create({
    viewHeader: { minHeight: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: bg },
    subtitleView: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
    smileyButton: { padding: 6 },
    sectionHeader: { color: fg, fontFamily: FONT_SEMI_BOLD, fontSize: 16, marginVertical: 8 },
    leftContainer: { flex: 1, alignItems: 'flex-start' },
    avatarContainer: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', marginRight: 8 },
    dirContainer: { flexDirection: 'row', alignItems: 'center' },
    priceContainer: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
    gallery: { height: 250, backgroundColor: '#000' },
    mapCenter: { position: 'absolute', top: '50%', left: '50%', marginLeft: -15, marginTop: -30 },
    modal: { flex: 1, backgroundColor: bg },
    mapActiveButton: { ...mapButton },
    newSiteLocateBtn: { ...mapButton, position: 'absolute', right: 10, bottom: 10 },
    satButton: { ...mapButton, position: 'absolute', right: 10, top: 10 },
    newSiteLargeMagBtn: { ...mapButton, position: 'absolute', right: 10, bottom: 60 },
    newSiteSatBtn: { ...mapButton, position: 'absolute', right: 10, top: 10 },
    satelliteIcon: { width: 24, height: 24 },
    annotationContainer: {
      width: 30,
      height: 30,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: WHITE,
      borderRadius: 15,
    },
    annotationFill: { width: 20, height: 20, borderRadius: 10, backgroundColor: PRIMARY, transform: [{ scale: 0.6 }] },
    backIcon: { padding: 10 },
    titleBack: { flexDirection: 'row', alignItems: 'center', flex: 1 },
    arrow: { marginHorizontal: 4, color: fg },
    locationText: { color: fg, fontSize: 13 },
    error: { color: PRIMARY_HGL, fontSize: 13 },
  });

  const placeListStyles = StyleSheet.create({
    container: { flex: 1 },
    filterHeaderStyle: { height: 200 },
  });

  const offlinePacksStyles = StyleSheet.create({
    percentageText: { color: fg, fontSize: 12 },
    buttonCnt: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
    offlineMapsDownloadButton: {
      backgroundColor: LILA,
      borderRadius: BUTTON_RADIUS,
      paddingHorizontal: 10,
      paddingVertical: 6,
    },
    buttonTxt: { color: WHITE, fontFamily: FONT_BOLD },
    matchParent: { flex: 1 },
  });

  return { globalStyle, mapScreenStyles, detailScreenStyles, placeListStyles, offlinePacksStyles };
}

export type ThemeStyles = ReturnType<typeof buildStyles>;
