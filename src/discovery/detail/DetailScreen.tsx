/*
 * Builds the page for one place from three sources: the id in the path, the state the opener sent
 * along with the navigation, and the Redux store. A copy already at hand is picked first and given
 * to a hook that settles on a place, a not-found result or a failure; each of these leads to its
 * own return, with a spinner while none is there yet. Once a place exists, plain helper calls
 * derive its facts, its booking request and its report sender, and the children receive the
 * results as props. Gallery, calendar and drawer share one dialog state, while the map height is
 * held here and passed down.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { connect, type ConnectedProps } from 'react-redux';
import { useLocation, useParams } from 'react-router';

import { t, useActiveLocale } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { bindActionIndex } from '@/services/actions';
import {
  selectAllReviews,
  selectFavs,
  selectHasDynIsl,
  selectHasNotch,
  selectIsLandscape,
  selectLayerPlaces,
  selectOnline,
  selectReviews,
  selectReviewsBusy,
  selectSessionId,
  selectSessionReady,
  selectToken,
  selectTravelType,
  selectUser,
  selectUserId,
  selectUserName,
} from '@/state/selectors';
import type { RootState } from '@/state/store';
import { globalStyle, PAGE_BG, PRIMARY, PRIMARY_DARK, PRIMARY_HGL, topDistance, WHITE } from '@/theme';
import { BusySpinner } from '@/widgets/BusySpinner';
import { ActionButton } from '@/widgets/ActionButton';
import { NavigationDrawer } from '@/widgets/NavigationDrawer';
import { RoundButton } from '@/widgets/RoundButton';
import { ScaledText } from '@/widgets/ScaledText';
import { Spacer } from '@/widgets/Spacer';
import { TabBar } from '@/widgets/TabBar';
import { useAppNavigate } from '@/widgets/use-app-navigate';
import { AmenityList } from '../places/AmenityList';
import { AvailabilityCalendar } from './AvailabilityCalendar';
import { BookingSheet } from './BookingSheet';
import {
  galleryOf,
  isFavourite,
  parsePlaceId,
  pickPlace,
  readRouteState,
  reviewListLoad,
  titleTileHeight,
} from './detail-logic';
import { DetailBackButton } from './DetailBackButton';
import { DetailSummary } from './DetailSummary';
import { DetailUnavailable } from './DetailUnavailable';
import { LinkedText } from './LinkedText';
import { MAP_HEIGHT, MiniMap } from './MiniMap';
import { PhotoPlaceholder } from '../places/PhotoPlaceholder';
import { PhotoSlideShow } from './PhotoSlideShow';
import { PhotoViewer } from './PhotoViewer';
import { bookingPage, onShare, reportSender } from './place-actions';
import { placeFacts } from './place-facts';
import { RatingList } from './RatingList';
import { useDetailDialogs } from './use-detail-dialogs';
import { useDetailLinks } from './use-detail-links';
import { useDetailPageView } from './use-detail-page-view';
import { useFavouriteToggle } from './use-favourite-toggle';
import { useReviewLoads } from './use-review-loads';
import { useShownPlace } from './use-shown-place';
import { useRecordView } from './use-record-view';

/**
 * Each key becomes a prop of the view. react-redux compares the values shallowly after a store
 * change and draws again when one differs, so a selector added here should return the same
 * reference while its data is unchanged.
 */
const mapState = (s: RootState) => ({
  placeList: selectLayerPlaces(s),
  ratings: selectReviews(s),
  ratingsFetching: selectReviewsBusy(s),
  allRatings: selectAllReviews(s),
  token: selectToken(s),
  user: selectUser(s),
  userId: selectUserId(s),
  userName: selectUserName(s),
  travelType: selectTravelType(s),
  sessionId: selectSessionId(s),
  sessionReady: selectSessionReady(s),
  online: selectOnline(s),
  favs: selectFavs(s),
  isLandscape: selectIsLandscape(s),
  hasNotch: selectHasNotch(s),
  hasDynIsl: selectHasDynIsl(s),
});

/**
 * The second argument supplies the actions among the props: loadPlaceReviews, saveUserFav,
 * savePlaceHistory and saveReport are used below and don't appear in mapState.
 */
const connector = connect(mapState, bindActionIndex);
/**
 * Derived from the connector, so a key added to mapState is typed in the view without a second
 * declaration.
 */
export type DetailScreenProps = ConnectedProps<typeof connector>;

/**
 * Has to stay above the style sheet, which reads it while the module is being evaluated.
 */
const background = PAGE_BG;

/** One place with its photos, price, description, amenities, map and reviews. */
function DetailScreenView(props: DetailScreenProps) {
  // drawn again when the language changes or its table comes after the texts were looked up
  useActiveLocale();
  const { placeList, token, favs, online, isLandscape, sessionId, loadPlaceReviews: loadReviews } = props;
  const params = useParams();
  const location = useLocation();
  const navigate = useAppNavigate();
  // Both values follow rotation and window resizing. The height also sets the expanded map: a
  // window 800 high gives 0.8 * 800 = 640.
  const { width, height } = useWindowDimensions();

  const id = parsePlaceId(params.id);
  // Memoised on the router state so that route and route.place keep their identity between
  // renders; the gallery memo further down depends on that.
  const route = useMemo(() => readRouteState(location.state), [location.state]);
  // A copy that can be shown without waiting, or nothing. It is a starting point: the place drawn
  // below is the one useShownPlace returns.
  const shown = pickPlace(placeList, id, route.place);

  const dialogs = useDetailDialogs();
  // One dialog value has one kind at a time, so gallery, calendar and drawer exclude each other.
  // The booking sheet is decided separately, by sheetRequest.
  const { dialog } = dialogs;
  // Starts at the collapsed height. MiniMap recognises its expanded state by comparing with the
  // same constant, so a different starting value would make it open as expanded.
  const [mapHeight, setMapHeight] = useState(MAP_HEIGHT);
  const { favBusy, onFav } = useFavouriteToggle(token, favs, props.saveUserFav);

  // From here to the gallery memo, place may still be undefined. These hooks run on every render
  // all the same, because React needs the same hooks in the same order each time.
  const { place, notFound, failure, retry } = useShownPlace(shown, id, token);
  useRecordView(place, { id: sessionId, ready: props.sessionReady }, props.userId, props.savePlaceHistory);
  // Failures are kept as the id they belong to and compared with the current one: if failed holds
  // 12 while the path shows 15, no error appears. A failed match replaces the list by an error
  // text, whereas a moreFailed match keeps the list and is passed into its load state. With a
  // total of 0 neither is drawn.
  const reviews = useReviewLoads(id, isLandscape, token, loadReviews);
  useDetailPageView(id, online, sessionId);

  const goBack = useDetailLinks(route, navigate);

  // The photos come with the opener's copy of the place when it handed one with photos over.
  const routePlace =
    route.place && parsePlaceId(String(route.place.place_id ?? route.place.id)) === id ? route.place : undefined;
  // The opener's photos win, and the shown place's are used when the first call gives null or
  // undefined. routePlace is undefined if the opener's copy has another id than the path, so
  // photos of a different place are not taken from it. The memo keeps one gallery value for slide
  // show and viewer until either place changes.
  const gallery = useMemo(() => galleryOf(routePlace) ?? galleryOf(place), [routePlace, place]);
  // Slide show and placeholder get the same height, so the content below doesn't move when one
  // takes the other's position.
  const titleHeight = titleTileHeight(width, height);
  // Computed before the returns because the loading view and the full page both place their back
  // button with it.
  const backTop = topDistance('detailBackButton', props.hasNotch || props.hasDynIsl);

  // No hook may be added below this line, since the returns from here on would skip it on some
  // renders.
  if (notFound) return <DetailUnavailable reason={{ kind: 'notFound' }} onBack={() => goBack(true)} />;
  // Checked before the missing place: the other way round, a failure without a place would end in
  // the spinner and the retry button would not be reached.
  if (failure) {
    return <DetailUnavailable reason={{ kind: 'failed', failure, onRetry: retry }} onBack={() => goBack(true)} />;
  }
  if (!place) {
    // the read waits for the platform (up to the request's time-out): the way back stays open
    return (
      <SafeAreaView style={styles.page} testID="detail-loading">
        <BusySpinner size="large" color={PRIMARY} style={styles.loading} />
        <DetailBackButton top={backTop} onPress={() => goBack(true)} />
      </SafeAreaView>
    );
  }

  // place is certain to exist from here on. The coordinates may still be undefined, and the map
  // needs both; the test is against undefined, so a latitude of 0 on the equator counts as known.
  // reviewsCount is for the summary and may be missing, while reviewsTotal is the number that
  // decides whether reviews are drawn.
  const { placeId, latitude, longitude, currency, reviewsCount, reviewsTotal, distance, amenityTypes } = placeFacts(
    place,
    { id, placeList, route, shown },
  );
  // Read from the store's favourites and not from local state, so the heart changes when favs
  // does; until then favBusy shows a spinner in its place.
  const fav = isFavourite(favs, placeId);
  // Runs after the early returns and therefore must not contain hooks. Without a request the
  // booking button is disabled, and a sheetRequest is drawn as a sheet only if its inApp is set.
  const { request, sheetRequest, openBooking } = bookingPage(place, token, dialogs);
  const sendReport = reportSender(props.saveReport, sessionId);

  // Any booking_type other than 'instant', a missing one included, gets the second label.
  const bookTitle = t(place.booking_type === 'instant' ? 'mCbnDsclmrBtn' : '_bkBtn');

  // Optional sections leave no gap: a description that is not a string or holds only spaces is
  // dropped together with its spacer, and amenities need a place without nonPlace and at least one
  // type.
  return (
    // the tab bar keeps clear of the system bars itself
    <View style={styles.page} testID="detail-screen">
      <SafeAreaView style={styles.page} edges={TABBED_EDGES}>
        {/* first in the reading and Tab order; its zIndex draws it over the page */}
        <DetailBackButton top={backTop} onPress={() => goBack(true)} />
        <ScrollView style={styles.scroll} testID="detail-scroll">
          <View style={{ height: titleHeight }}>
            {online && gallery ? (
              <PhotoSlideShow
                data={gallery}
                width={width}
                titleHeight={titleHeight}
                attributions={[]}
                lightboxHandler={dialogs.toggleGallery}
              />
            ) : (
              // the gallery is built from the place at once: without one no photo is on its way
              <PhotoPlaceholder height={titleHeight} />
            )}
            {!place.isMy && (
              <RoundButton
                onPress={() => onFav(placeId)}
                accessibilityLabel={t(fav ? 'A11y_FavRemove' : 'A11y_FavAdd')}
                toggle={{ pressed: fav }}
                busy={favBusy}
                size="small"
                place={{ top: 10, right: 10 }}
                testID="detail-fav"
              >
                {favBusy ? (
                  <BusySpinner color={PRIMARY_DARK} />
                ) : (
                  <MaterialCommunityIcons
                    name={fav ? 'heart' : 'heart-outline'}
                    size={26}
                    color={fav ? PRIMARY_HGL : PRIMARY_DARK}
                  />
                )}
              </RoundButton>
            )}
          </View>
          <Spacer />
          <DetailSummary
            place={place}
            distance={distance}
            reviewsCount={reviewsCount}
            latitude={latitude}
            longitude={longitude}
            currency={currency}
            onShare={() => void onShare(place)}
          />
          <View style={styles.bookRow}>
            <ActionButton
              title={bookTitle}
              titleStyle={styles.bookText}
              buttonStyle={styles.book}
              disabled={!request}
              onPress={() => openBooking()}
              testID="detail-book"
            />
            <Pressable
              style={styles.calendar}
              onPress={() => dialogs.open({ kind: 'calendar' })}
              accessibilityRole="button"
              accessibilityLabel={t('Detail_Availability')}
              testID="detail-availability"
            >
              <MaterialCommunityIcons name="calendar-month" size={24} color={WHITE} />
            </Pressable>
          </View>
          {typeof place.description === 'string' && place.description.trim() !== '' && (
            <>
              <Spacer />
              <View style={[globalStyle.elevatedContainer, styles.section]} testID="detail-description">
                <LinkedText text={place.description} />
              </View>
            </>
          )}
          {!place.nonPlace && amenityTypes.length > 0 && (
            <View style={[globalStyle.elevatedContainer, styles.section]} testID="detail-amenities">
              {amenityTypes.map((type) => (
                <AmenityList key={String(type)} type={type} amenitiesObj={place.amenitiesObj} />
              ))}
            </View>
          )}
          {latitude !== undefined && longitude !== undefined && (
            <MiniMap
              latitude={latitude}
              longitude={longitude}
              mapHeight={mapHeight}
              expandedHeight={0.8 * height}
              toggleMapHeight={setMapHeight}
            />
          )}
          {reviews.failed === id && reviewsTotal > 0 ? (
            <ScaledText style={styles.reviewsError} testID="reviews-error">
              {t('Detail_RatingsErr')}
            </ScaledText>
          ) : (
            reviewsTotal > 0 && (
              <RatingList
                ratingsTotal={reviewsTotal}
                ratings={props.ratings}
                sendReport={sendReport}
                user={props.user}
                userName={props.userName}
                travelType={props.travelType}
                isPoi={false}
                token={props.token}
                load={reviewListLoad(props.ratingsFetching, Boolean(props.allRatings), reviews.moreFailed === id)}
                onShowAll={reviews.showAll}
              />
            )
          )}
          <Spacer style={styles.gap20} />
        </ScrollView>
        {/* mounted only while shown, so that each opening starts at the first photo */}
        {gallery && dialog.kind === 'gallery' && (
          <PhotoViewer images={gallery} onRequestClose={() => dialogs.close('gallery')} />
        )}
        {sheetRequest?.inApp && <BookingSheet request={sheetRequest} modalHandler={dialogs.modalHandler} />}
        {/* mounted only while shown, so that each opening starts without a chosen stay */}
        {dialog.kind === 'calendar' && (
          <AvailabilityCalendar
            bookingType={place.booking_type}
            token={token}
            placeId={placeId}
            showBookingLinks
            modalHandler={dialogs.modalHandler}
            onBook={(start, end) => {
              // Closed before the booking starts, because openBooking works on the same dialogs
              // object and may change what is shown.
              dialogs.close('calendar');
              // Hands over the chosen stay; the booking button calls the same function without
              // dates.
              openBooking({ start, end });
            }}
          />
        )}
        <NavigationDrawer naviModalVisible={dialog.kind === 'drawer'} modalHandler={dialogs.modalHandler} />
      </SafeAreaView>
      <TabBar view="" openDrawer={() => dialogs.open({ kind: 'drawer' })} />
    </View>
  );
}

/**
 * The connected component takes all its props from the store and the bound actions, so a route can
 * render it without passing any.
 */
export const DetailScreen = connector(DetailScreenView);

/**
 * The bottom edge is left out because TabBar handles it; adding it here would leave a second gap
 * above the bar. As a module constant the array stays the same between renders.
 */
const TABBED_EDGES: Edge[] = ['top', 'left', 'right'];

/**
 * bookRow stretches its children, so the calendar button grows with the booking button when a long
 * title wraps; 48 is the minimum for both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: background },
  scroll: { flex: 1, backgroundColor: background },
  loading: { marginTop: 80 },
  gap20: { height: 20 },
  bookRow: { flexDirection: 'row', alignItems: 'stretch', marginHorizontal: 8, marginTop: 10 },
  book: { flex: 1, backgroundColor: PRIMARY, minHeight: 48 },
  bookText: { color: WHITE, fontSize: 13 },
  calendar: {
    width: 48,
    minHeight: 48,
    marginLeft: 8,
    borderRadius: 6,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  section: { padding: 12 },
  reviewsError: { margin: 12, color: PRIMARY_HGL, textAlign: 'center' },
});
