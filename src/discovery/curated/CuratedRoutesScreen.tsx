/*
 * Draws one screen in two modes, curated routes or curated lists, with the mode read from the
 * path. The store supplies the entries, the filter result and the favourites as props, and the
 * hooks fetch, open, favourite and load entries by running actions handed over in the same props.
 * Typed text goes out through the filter action and is read back as `query` and
 * `filteredFjRoutes`, from which the cards are picked on each render. Only the drawer's visibility
 * is held in the component itself; the favourites-only choice and the loading flags live in the
 * hooks.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { useLocation } from 'react-router';

import { APP_NAME } from '@/config/constants';
import { t, useActiveLocale } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { logWarning } from '@/platform/log';
import { bindActionIndex } from '@/services/actions';
import {
  selectCuratedLists,
  selectCuratedRoutes,
  selectFavoriteRoutes,
  selectFavs,
  selectFilter,
  selectFilteredCuratedRoutes,
  selectIsLandscape,
  selectIsOnline,
  selectPartnerData,
  selectPlacesBusy,
  selectQuery,
  selectSelectedCuratedRoute,
  selectSessionId,
  selectWaypointData,
} from '@/state/selectors';
import type { RootState } from '@/state/store';
import { BG, C, colorScheme, globalStyle, LILA, schemeColor, TOUCH_SIZE } from '@/theme';
import { BusySpinner } from '@/widgets/BusySpinner';
import { ActionButton } from '@/widgets/ActionButton';
import { InputField } from '@/widgets/InputField';
import { NavigationDrawer } from '@/widgets/NavigationDrawer';
import { NaviHeader } from '@/widgets/NaviHeader';
import { ScaledText } from '@/widgets/ScaledText';
import { useAppNavigate } from '@/widgets/use-app-navigate';
import { Spacer } from '@/widgets/Spacer';
import { useBarClearance } from '@/widgets/use-bar-clearance';
import { CuratedRouteCard } from './CuratedRouteCard';
import { shownCards } from './curated-text';
import { useCuratedData } from './use-curated-data';
import { useFavouriteRoutes } from './use-favourite-routes';
import { useLoadOnMap } from './use-load-on-map';
import { useRouteDetails } from './use-route-details';

/**
 * The hooks below take the whole props object or a spread of it, so these keys are also their
 * parameter names: `useLoadOnMap` reads `filter`, `online`, `partnerData` and `favs`, which the
 * screen itself does not use.
 */
const mapState = (s: RootState) => ({
  fjRoutes: selectCuratedRoutes(s),
  fjLists: selectCuratedLists(s),
  selectedRoute: selectSelectedCuratedRoute(s),
  waypointData: selectWaypointData(s),
  isLandscape: selectIsLandscape(s),
  partnerData: selectPartnerData(s),
  filteredFjRoutes: selectFilteredCuratedRoutes(s),
  query: selectQuery(s),
  busy: selectPlacesBusy(s),
  favoriteRoutes: selectFavoriteRoutes(s),
  sessionId: selectSessionId(s),
  online: selectIsOnline(s),
  filter: selectFilter(s),
  favs: selectFavs(s),
});

const connector = connect(mapState, bindActionIndex);
export type CuratedRoutesScreenProps = ConnectedProps<typeof connector>;

/**
 * Worked out once as the module loads, like the colours in `styles`, so a redraw does not pick a
 * colour anew.
 */
const FG = schemeColor(C, colorScheme);

/** Lists mode only for the exact path "/fjlists/lists". */
export function isListsPath(pathname: string): boolean {
  // Trailing slashes are cut first, so "/fjlists/lists/" still counts, while "/fjlists/lists/7"
  // does not and falls to routes mode.
  return pathname.replace(/\/+$/, '') === '/fjlists/lists';
}

function CuratedRoutesScreenView(props: CuratedRoutesScreenProps) {
  // drawn again when the language changes or its table comes after the texts were looked up
  useActiveLocale();
  const { pad } = useBarClearance();
  const navigate = useAppNavigate();
  const { pathname } = useLocation();
  const routesMode = !isListsPath(pathname);
  const [naviModalVisible, setNaviModalVisible] = useState(false);
  const { filterCuratedRoutes, fetchCuratedRoutes } = props;
  const { favouritesOnly, toggleFavouritesOnly, onFavourite } = useFavouriteRoutes(props);
  const { detailsLoading, onDetails } = useRouteDetails(props);

  // The mode decides both which store list is shown and which kind the hook fetches, so the two
  // must switch together. With the store list empty the hook asks once per visit and mode; with
  // entries present it skips the fetch and resets the filter with an empty text.
  const data = useCuratedData({
    routesMode,
    storeList: routesMode ? props.fjRoutes : props.fjLists,
    sessionId: props.sessionId,
    fetchCuratedRoutes,
    filterCuratedRoutes,
  });
  // Reading a card's waypoints counts as loading too: `hasList` turns false, so the filter row and
  // the cards give way to the spinner until `detailsLoading` drops.
  const loading = !data.loaded || detailsLoading;
  const modalHandler = useCallback((visible: boolean) => setNaviModalVisible(visible), []);

  // Filters the full list, not the cards already narrowed, so deleting a letter can bring entries
  // back. `Promise.resolve` takes a plain or a promised result alike, and a rejection ends in the
  // log.
  const onFilter = (text: string) => {
    void Promise.resolve(filterCuratedRoutes(data.list, text)).catch((error: unknown) =>
      logWarning('filterRoutes err', error),
    );
  };
  const onLoad = useLoadOnMap({ ...props, routesMode, navigate });

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and `busy` can change between two renders.
  if (props.busy) {
    return (
      <View style={styles.centred} testID="curated-busy">
        <BusySpinner size="large" />
      </View>
    );
  }

  const cards = shownCards(data.list, props.filteredFjRoutes, props.query, favouritesOnly, props.favoriteRoutes);
  // Uses the same two-character threshold as `shownCards`. With 40 entries, the query "a" still
  // counts 40, while "al" with 7 hits counts 7.
  const matches = props.query.length >= 2 ? props.filteredFjRoutes.length : data.list.length;
  // Looks at the unfiltered list, so a filter without hits leaves the input and its clear button
  // in place to undo it.
  const hasList = !loading && data.list.length > 0;
  return (
    <View style={styles.screen}>
      <NaviHeader
        title={{ text: `${APP_NAME} ${t(routesMode ? 'Routen' : 'Listen')}` }}
        openDrawer={() => setNaviModalVisible(true)}
      />
      <ScrollView contentContainerStyle={pad(styles.content)} testID="curated-list">
        {loading && <BusySpinner color={LILA} testID="curated-loading" />}
        {hasList && (
          <View style={styles.filterRow}>
            <View style={styles.filterField}>
              <InputField placeholder="Filter" value={props.query} onChangeText={onFilter} name="curated-filter" />
            </View>
            {props.query !== '' && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('Close')}
                onPress={() => onFilter('')}
                style={styles.touch}
                testID="curated-filter-clear"
              >
                <MaterialCommunityIcons name="backspace-outline" size={24} color={FG} />
              </Pressable>
            )}
          </View>
        )}
        <View accessibilityLiveRegion="polite">
          {props.query !== '' && (
            <ScaledText testID="curated-count">
              {`${props.query}: ${matches} ${t(matches === 1 ? 'Entry' : 'Entries')}`}
            </ScaledText>
          )}
        </View>
        {props.favoriteRoutes.length > 0 && (
          <ActionButton
            title={t('Favoriten')}
            onPress={toggleFavouritesOnly}
            pressed={favouritesOnly}
            accessibilityLabel={t('Favoriten')}
            testID="curated-favs-only"
          />
        )}
        {hasList &&
          cards.map((route, i) => (
            <CuratedRouteCard
              key={String(route.id)}
              route={route}
              index={i}
              routesMode={routesMode}
              open={props.selectedRoute === route.id}
              favourite={props.favoriteRoutes.map(String).includes(String(route.id))}
              landscape={props.isLandscape}
              waypointData={props.waypointData}
              onFavourite={onFavourite}
              onDetails={(r) => void onDetails(r)}
              onLoad={(r) => void onLoad(r)}
            />
          ))}
        {!loading && data.loaded && data.list.length === 0 && (
          <ScaledText style={[globalStyle.placeInfo, styles.empty]} testID="curated-empty">
            {t('curatedEmpty')}
          </ScaledText>
        )}
        {!hasList && !data.loaded && (
          <>
            <Spacer />
            <BusySpinner size="large" />
          </>
        )}
      </ScrollView>
      <NavigationDrawer naviModalVisible={naviModalVisible} modalHandler={modalHandler} />
    </View>
  );
}

/** The curated routes ("/fjroutes/…", "/fjlists/…") or the curated lists ("/fjlists/lists"). */
export const CuratedRoutesScreen = connector(CuratedRoutesScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: schemeColor(BG, colorScheme) },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: schemeColor(BG, colorScheme) },
  content: { paddingBottom: 40 },
  filterRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  filterField: { flex: 1 },
  touch: { minWidth: TOUCH_SIZE, minHeight: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  empty: { padding: 20, textAlign: 'center' },
});
