// The main screen: the map with the place markers, the result carousel and the search controls; a
// view over `useMapScreen`, which wires its parts.
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { BusySpinner } from '@/widgets/BusySpinner';
import { mapTilerAttribution, SATELLITE_SOURCE_URL } from '@/config/constants';
import type { MapRegion, PlaceRecord } from '@/data/records';
import { mapImages } from '@/data/map-images';
import { t, useActiveLocale } from '@/locale';
import { STORE_LINK } from '@/platform/app-store';
import { openExternal } from '@/platform/links';
import { coveredProps } from '@/platform/covered-props';
import { KEEP_OWN_COLOURS } from '@/platform/own-colours';
import { MapView } from '@/platform/map/MapView';
import { drawMapIconsWhenIdle, mapIcons } from '@/platform/map/map-icons';
import type { MapImageSource } from '@/platform/map/types';
import { bindActionIndex } from '@/services/actions';
import { logError } from '@/platform/log';
import { selectMapScreen } from '@/state/selectors';
import {
  BLACK,
  GREY,
  GREY_CCC,
  LIGHT_GREY,
  mapScreenStyles,
  PRIMARY,
  PRIMARY_DARK,
  PRIMARY_HGL,
  WHITE,
  TOUCH_RADIUS,
  TOUCH_SIZE,
} from '@/theme';
import { GlyphIcon } from '@/widgets/GlyphIcon';
import { NavigationDrawer } from '@/widgets/NavigationDrawer';
import { Onboarding } from '@/widgets/Onboarding';
import { RoundButton, type RoundButtonPlace } from '@/widgets/RoundButton';
import { ScaledText } from '@/widgets/ScaledText';
import { TabBar } from '@/widgets/TabBar';
import { SIDE_EDGES, useBarClearance } from '@/widgets/use-bar-clearance';
import { FilterBadge, type FilterBadgePlace } from './FilterBadge';
import { ImportantInfoBox } from './ImportantInfoBox';
import { searchButtonTitle } from './map-logic';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from './map-screen-state';
import { PlaceCarousel, WIDE_COLUMN_WIDTH } from './PlaceCarousel';
import { UpdateBadge } from './UpdateBadge';
import { LoadRouteModal } from './route/LoadRouteModal';
import { RouteModal } from './route/RouteModal';
import { RoutePlanner } from './route/RoutePlanner';
import { RouteSaveButton } from './route/RouteSaveButton';
import { SearchDialog } from './SearchDialog';
import { ScaleBar } from '../places/ScaleBar';
import { SearchButton } from './SearchButton';
import { SyncDialog } from './SyncDialog';
import { useMapScreen } from './use-map-screen';

const connector = connect(selectMapScreen, bindActionIndex);
export type MapScreenProps = ConnectedProps<typeof connector>;

/** Images the map layers draw by name: the marker pins, and our own drawn marker and position marks. */
const MAP_IMAGES: Record<string, MapImageSource> = {
  ...(mapImages as Record<string, MapImageSource>),
  ...mapIcons(),
};
// this code comes in during the splash, whose waits for its servers leave idle moments
drawMapIconsWhenIdle();

// The attribution and the scale bar hold the bottom left corner on a phone: the badge goes beside them.
const WIDE_BADGE: FilterBadgePlace = { bottom: 10, left: '42%' };
const PHONE_BADGE: FilterBadgePlace = { bottom: 28, right: 80 };

const openStorePage = () => {
  openExternal(STORE_LINK).catch((error) => logError('An error occurred', error));
};

/** The main screen: the map with the place markers, the result carousel and the search controls. */
function MapScreenView(props: MapScreenProps) {
  // drawn again when the language changes or its table comes after the texts were looked up
  useActiveLocale();
  const screen = useMapScreen(props);
  // on a phone on its side the controls at the map's sides stay clear of a notch or the navigation buttons
  const { shift } = useBarClearance();
  const { width: mapWidth } = useWindowDimensions();
  // the onboarding pages take the map's place until they hide themselves
  if (screen.onboarding) return <Onboarding {...screen.onboarding} />;

  const {
    state,
    shown,
    carouselRef,
    routesButtonRef,
    search,
    locate,
    dataUpdate,
    routePlanner,
    routeDialogs,
    searchDialog,
    gestures,
    carousel,
    favourites,
    onPositionPress,
    mapStyle,
    flags,
    drawing,
    placeShown,
    planner,
    placeSearchShown,
    offlineCities,
    placeLookup,
    cityField,
    carouselPlaces,
    carouselShown,
    carouselStartAt,
    darkStyle,
    showSearchButton,
    buildBehind,
    notched,
    topInset,
    topButtonsOffset,
    scaleZoom,
    scaleLatitude,
    setDrawer,
  } = screen;
  const { region, selectedPlace, activeStyle, isLandscape, online } = props;
  // under the loading cover the map, its controls and the tab bar take no focus and are not announced
  const underCover = coveredProps(Boolean(props.isFetching));

  return (
    <View style={mapScreenStyles.container} testID="map-screen">
      <View style={styles.mapArea} {...underCover}>
        {buildBehind ? <UpdateBadge onPress={openStorePage} /> : null}
        <MapView
          testID="map-view"
          styleUrl={mapStyle}
          style={styles.map}
          camera={drawing.camera}
          sources={drawing.sources}
          layers={drawing.layers}
          images={MAP_IMAGES}
          markers={drawing.markers}
          rotateEnabled={false}
          pitchEnabled={false}
          logo={activeStyle === SATELLITE_SOURCE_URL}
          logoPosition={{ bottom: 5, left: 40 }}
          attributionText={mapTilerAttribution}
          attributionColor={darkStyle ? WHITE : BLACK}
          attributionPosition={{ bottom: 5, left: 10 }}
          onRegionWillChange={gestures.onRegionWillChange}
          onRegionDidChange={gestures.onRegionDidChange}
          onMarkerPress={gestures.onMarkerPress}
          onClusterPress={gestures.onClusterPress}
        />
        {scaleZoom !== undefined ? (
          <View style={[styles.scaleBar, shift(SCALE_BAR, SIDE_EDGES)]} pointerEvents="none">
            <ScaleBar zoom={scaleZoom} latitude={scaleLatitude} />
          </View>
        ) : null}
        {planner.sheetShown && !placeShown ? (
          <RoutePlanner
            planner={planner}
            onChange={routePlanner.changePlanner}
            region={region as MapRegion}
            online={online}
            sessionId={props.sessionId}
            geocoder={props.geocoder}
            offlineCities={offlineCities}
            onLookupOfflineCities={(text) => void props.fetchCityOffline(text)}
            placeLookup={placeLookup}
            onStartPick={(pick) => void props.setRegion(pick.position)}
            hasLocPermission={state.hasLocPermission}
            onLocateStart={() => void locate({ forced: true, noSearch: true })}
            searchingPosition={state.searchingPosition}
            onSearch={() => void search()}
            onClose={() => void routePlanner.toggleRouting({ close: true })}
          />
        ) : null}
        {!placeShown && !planner.active ? (
          <RoundButton
            accessibilityLabel={t('locSrch')}
            colour={PRIMARY}
            onPress={searchDialog.open}
            place={shift({ top: topButtonsOffset, left: 20, raised: true }, SIDE_EDGES)}
            testID="search-dialog-button"
          >
            <MaterialCommunityIcons name="magnify" size={25} color={WHITE} />
          </RoundButton>
        ) : null}
        <SearchDialog
          visible={placeSearchShown}
          onClose={searchDialog.close}
          field={cityField}
          history={state.searchHistory}
          onHistoryPress={(row) => void searchDialog.searchAtName(row.search_term, row.search_result)}
          onHistoryDelete={(row) => void searchDialog.deleteHistoryRow(row)}
          onAcceptCoords={state.cityCoords ? searchDialog.acceptCoords : undefined}
        />
        {/* the open dialog covers the map: there it has the button itself */}
        {!placeShown && !placeSearchShown && state.cityCoords ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('NewSite_getFromGps')}
            onPress={searchDialog.acceptCoords}
            style={[mapScreenStyles.autocompleteContainer, styles.acceptCoords, { marginTop: topInset }]}
            testID="accept-city-coords"
          >
            <ScaledText style={styles.acceptText}>{t('NewSite_getFromGps')}</ScaledText>
          </Pressable>
        ) : null}
        {!placeShown ? (
          <RoundButton
            ref={routesButtonRef}
            accessibilityLabel={t('btnRs')}
            toggle={{ expanded: planner.sheetShown }}
            onPress={routePlanner.pressRoutesButton}
            place={shift({ ...ROUTES_BUTTON, top: ROUTES_BUTTON.top + topInset }, SIDE_EDGES)}
            testID="routes-button"
          >
            <MaterialCommunityIcons name="routes" size={26} color={planner.sheetShown ? PRIMARY : GREY} />
          </RoundButton>
        ) : null}
        <RoundButton
          accessibilityLabel={t('crPs')}
          onPress={onPositionPress}
          busy={state.searchingPosition}
          place={shift({ bottom: 80, right: 20, raised: true }, SIDE_EDGES)}
          testID="position-button"
        >
          {state.searchingPosition ? <BusySpinner color={GREY} /> : <GlyphIcon code="f124" size={20} color={GREY} />}
        </RoundButton>
        {props.isRoute ? (
          <RouteSaveButton
            routeDistance={props.routeDistance}
            onPress={routePlanner.prepareSave}
            style={[styles.routeSave, isLandscape ? styles.routeSaveWide : styles.routeSavePhone]}
          />
        ) : showSearchButton ? (
          <SearchButton
            title={searchButtonTitle({
              filterChanged: props.filter.filterChanged,
              fetchId: props.fetchId,
              routeActive: planner.active,
              online,
            })}
            landscape={isLandscape}
            online={online}
            mapWidth={mapWidth}
            coveredLeft={carouselShown && isLandscape ? WIDE_COLUMN_WIDTH : 0}
            onPress={() => void search()}
          />
        ) : null}
        {flags.filtered && shown ? <FilterBadge flags={flags} place={isLandscape ? WIDE_BADGE : PHONE_BADGE} /> : null}
        <RoundButton
          accessibilityLabel={`${t('Saved')} ${t('Routen')}`}
          disabled={props.syncing}
          onPress={routeDialogs.openSaved}
          place={shift({ bottom: 30, right: 20, raised: true }, SIDE_EDGES)}
          testID="saved-routes-button"
        >
          <MaterialCommunityIcons name="map-marker-path" size={26} color={props.syncing ? GREY_CCC : PRIMARY} />
        </RoundButton>
        <RoundButton
          accessibilityLabel={t('Favoriten')}
          disabled={props.syncing}
          onPress={favourites.onPress}
          place={shift({ bottom: 130, right: 20, raised: true }, SIDE_EDGES)}
          testID="favs-button"
        >
          {/* red with favourites, grey without: the heart keeps its colour where the system forces its own */}
          <MaterialCommunityIcons
            name="heart"
            size={25}
            color={props.favs.length > 0 ? PRIMARY_HGL : GREY_CCC}
            style={KEEP_OWN_COLOURS}
          />
        </RoundButton>
        {carouselShown ? (
          <PlaceCarousel
            places={carouselPlaces}
            startAt={carouselStartAt}
            favs={props.favs}
            blacklist={props.blacklist}
            landscape={isLandscape}
            screenWidth={SCREEN_WIDTH}
            screenHeight={SCREEN_HEIGHT}
            notched={notched}
            topInset={topInset}
            listRef={carouselRef}
            onEntryPress={carousel.onEntryPress}
            onFirstVisible={carousel.onFirstVisible}
            onClose={carousel.close}
          />
        ) : null}
        {/* the carousel covers the box's place; in the wide layout it would cut its text */}
        {carouselShown ? null : <ImportantInfoBox text={props.importantInfo} topInset={topInset} />}
      </View>
      {/* below another screen, that screen's tab bar and filter badge are the only ones */}
      {shown ? (
        <View {...underCover}>
          <TabBar
            view="map"
            showMenu={placeShown ? (selectedPlace as PlaceRecord).name : undefined}
            openDrawer={() => setDrawer(true)}
          />
        </View>
      ) : null}
      <NavigationDrawer
        naviModalVisible={state.dialogs.drawer}
        modalHandler={setDrawer}
        fromMap
        loadFavs={() => void favourites.load()}
      />
      <RouteModal {...routeDialogs.save} />
      <LoadRouteModal {...routeDialogs.load} />
      <SyncDialog {...dataUpdate.dialog} />
      {/* the region stays, so that the cover's text is announced when it comes */}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" accessibilityLiveRegion="polite">
        {props.isFetching ? (
          // Covers the whole screen while a search runs; the map stays mounted underneath.
          <View style={styles.loading} testID="map-loading">
            <ScaledText style={styles.loadingText}>{t('Lade')}</ScaledText>
            <BusySpinner size="large" color={PRIMARY} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

export const MapScreen = connector(MapScreenView);

const SCALE_BAR = { left: 20 };

/** Below the drawer button's row, at the right edge. */
const ROUTES_BUTTON = {
  top: mapScreenStyles.routesButtonContainer.top,
  right: 20,
  raised: true,
} satisfies RoundButtonPlace;

const styles = StyleSheet.create({
  mapArea: { flex: 1 },
  map: { flex: 1 },
  scaleBar: { position: 'absolute', bottom: 20 },
  acceptCoords: {
    left: '12%',
    right: undefined,
    minHeight: TOUCH_SIZE,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: TOUCH_RADIUS,
    backgroundColor: PRIMARY,
  },
  acceptText: { color: WHITE },
  routeSave: { position: 'absolute', bottom: 55, zIndex: 10 },
  routeSaveWide: { left: '35%', right: '35%' },
  // wide enough for the title and distance on one line, clear of the round buttons on the right
  routeSavePhone: { left: '16%', right: 78 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LIGHT_GREY,
    zIndex: 100,
  },
  loadingText: { color: PRIMARY_DARK, fontSize: 16, marginBottom: 12 },
});
