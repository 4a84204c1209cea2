// The style sheets of single screens: the map, the detail, the place list and the offline packs.
import { StyleSheet } from 'react-native';

import { FONT_BOLD, FONT_SEMI_BOLD } from './fonts';
import { GREY, INFO, LILA, PRIMARY, PRIMARY_HGL, PRIMARY_LIGHT, WHITE } from './palette';
import { BUTTON_RADIUS, HEADER_HEIGHT } from './sizes';
import type { StyleKit } from './style-kit';

/** The sheets of the map, detail, place list and offline packs screens, built from `kit`. */
export function buildScreenStyles(kit: StyleKit) {
  // What depends on the device or the scheme comes in through the kit: the colours bg, fg and
  // raised, the distances from top(), and the shared shadow and mapButton styles. They are read
  // while the sheets are built, so a finished sheet does not follow a later change of scheme; that
  // takes another call with another kit.
  const { bg, fg, top, shadow, mapButton, raised } = kit;

  // Overlays are layered by zIndex: buttons at 10, the loading badge at 20, the autocomplete boxes
  // at 30 and importantInfo at 40, so a new overlay has to fit into that order. Where mapButton is
  // spread, backgroundColor comes after it, because the later key wins; in placeListItemStyle the
  // shadow comes last, so its keys win instead. Styles set to mapButton itself, such as
  // roundButton and locateButtonActive, change together with it.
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

  // mapCenter starts at the middle of its parent and is pulled back by its margins, so an element
  // 30 wide and 30 high has the middle of its bottom edge on the centre: in a parent of 360 by 250
  // it starts at (165, 95) and ends at the point (180, 125). The buttons spread mapButton first so
  // that their own position wins. annotationFill is drawn 12 across because of its scale, but
  // still takes up 20 in the layout, as a transform does not move its neighbours.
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

  // The two names also occur in the map sheet, but the styles are separate: this container sets no
  // background, and the filter header's height of 200 is written in both, so a change to one does
  // not reach the other.
  const placeListStyles = StyleSheet.create({
    container: { flex: 1 },
    filterHeaderStyle: { height: 200 },
  });

  // Of these styles, percentageText alone takes a colour from the kit. The download button keeps
  // its LILA background and white text in both schemes, so the two have to stay readable together
  // whatever page lies behind them.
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

  // The theme's index exports sheets under these same four names, so renaming a key here has to be
  // carried through to there.
  return { mapScreenStyles, detailScreenStyles, placeListStyles, offlinePacksStyles };
}
