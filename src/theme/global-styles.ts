// The global style sheet: rows, dividers, texts, fields, buttons and dialogs shared by every screen.
import { StyleSheet } from 'react-native';

import { FONT_BOLD, FONT_REG, FONT_SEMI_BOLD } from './fonts';
import {
  BG,
  GREY,
  INFO,
  LIGHT_GREY,
  LIGHT_HGL,
  LIGHTER_GREY,
  PRIMARY,
  PRIMARY_DARK,
  PRIMARY_HGL,
  PRIMARY_LIGHT,
  WHITE,
  LINK_DARK,
} from './palette';
import { BUTTON_RADIUS, DIALOG_RADIUS, HEADER_HEIGHT } from './sizes';
import type { StyleKit } from './style-kit';
import { mapTextHalo } from './style-metrics';

/** The sheet every screen shares, built from `kit`. */
export function buildGlobalStyle(kit: StyleKit) {
  // The kit is read when the function is called, so a sheet keeps the dark mode, blur and font
  // sizes of that moment; a change in any of them shows only in a sheet built again. `fs` and
  // `top` are called with the name of the style they serve, as in `fs('headerTitle')` inside
  // `headerTitle`, so renaming a style means renaming its key there as well. Styles with a literal
  // size, such as `smallText` at 12, do not go through `fs`.
  const {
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
  } = kit;
  // Where a style spreads a kit object, the spread comes first so that the keys after it win:
  // `srchBtn` takes `action` but keeps its own radius of 20. Styles given the kit object itself
  // share it, so an edit to `mapButton` reaches `satButton`, `layerButton` and `lockButton` alike.
  // Equal minimum and maximum heights pin `viewHeader` to HEADER_HEIGHT in spite of its `flex: 1`.
  // Round buttons need a radius of half their side, 20 for 40 and 16 for 32, so change both
  // together. In a row, `rowTitle` and `rowIcon` share the width nine to one.
  return StyleSheet.create({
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
}
