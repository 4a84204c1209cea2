import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { useLocation } from 'react-router';

import { APP_LINK_PREFIX } from '@/config/constants';
import { defaultLocalSetting, localSettingFor } from '@/data/countries';
import { isRecord } from '@/data/is-record';
import type { PlaceRecord } from '@/data/records';
import { t, useActiveLocale } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { addBackListener, addLinkListener } from '@/platform/links';
import { bindActionIndex } from '@/services/actions';
import { countPageView, logWarning } from '@/platform/log';
import {
  selectBlacklist,
  selectFavs,
  selectFilterIsActive,
  selectFullResult,
  selectHiddenCount,
  selectListPrice,
  selectListQuery,
  selectMaxPrice,
  selectOnlyOpen,
  selectPlaces,
  selectPlacesBusy,
  selectSessionId,
  selectShownPlaces,
  selectSortBy,
  selectSortOrder,
  selectUserId,
} from '@/state/selectors';
import { useUserFontSize } from '@/state/hooks';
import type { RootState } from '@/state/store';
import { BG, C, colorScheme, FILTER_BADGE, globalStyle, placeListStyles, schemeColor, TOUCH_SIZE } from '@/theme';
import { BusySpinner } from '@/widgets/BusySpinner';
import { NavigationDrawer } from '@/widgets/NavigationDrawer';
import { NaviHeader } from '@/widgets/NaviHeader';
import { Pill } from '@/widgets/Pill';
import { ScaledText } from '@/widgets/ScaledText';
import { TabBar } from '@/widgets/TabBar';
import { openAppLink, useAppNavigate, useBeforeLeave } from '@/widgets/use-app-navigate';
import { SIDE_EDGES, UPPER_EDGES, useBarClearance } from '@/widgets/use-bar-clearance';
import {
  FIRST_ROWS,
  ROWS_PER_BATCH,
  flippedOrder,
  listStamp,
  rowHeight,
  rowKey,
  rowLayoutFor,
  startRow,
} from './list-layout';
import { ListScreenItem } from './ListScreenItem';
import { QuickFilterPanel } from './QuickFilterPanel';
import { SortBar } from './SortBar';

const mapState = (s: RootState) => ({
  resultList: selectPlaces(s),
  shownPlaces: selectShownPlaces(s),
  hiddenCount: selectHiddenCount(s),
  filterActive: selectFilterIsActive(s),
  fullResult: selectFullResult(s),
  query: selectListQuery(s),
  price: selectListPrice(s),
  onlyopen: selectOnlyOpen(s),
  maxPrice: selectMaxPrice(s),
  sortBy: selectSortBy(s),
  sortOrder: selectSortOrder(s),
  busy: selectPlacesBusy(s),
  favs: selectFavs(s),
  blacklist: selectBlacklist(s),
  sessionId: selectSessionId(s),
  userId: selectUserId(s),
});

const connector = connect(mapState, bindActionIndex);
export type ListScreenProps = ConnectedProps<typeof connector>;

const BLOCK_HEIGHT = Dimensions.get('window').height - 120;
const FG = schemeColor(C, colorScheme);

/** The text of an app link that arrives as a record with `url` or as the text itself. */
function linkText(event: unknown): string {
  if (typeof event === 'string') return event;
  if (event !== null && typeof event === 'object' && typeof (event as { url?: unknown }).url === 'string') {
    return (event as { url: string }).url;
  }
  throw new Error('no link');
}

function ListScreenView(props: ListScreenProps) {
  const { pad } = useBarClearance();
  const navigate = useAppNavigate();
  const location = useLocation();
  const [naviModalVisible, setNaviModalVisible] = useState(false);
  const [panelShown, setPanelShown] = useState(false);
  const opened = useRef(false);
  const userFontSize = useUserFontSize();
  const locale = useActiveLocale();
  const height = rowHeight(userFontSize);
  const rowLayout = useMemo(() => rowLayoutFor(height), [height]);
  const { deleteFetchError, sessionId, removeMarker, delMyPlace, userId } = props;

  const deleteMine = useCallback(
    async (place: PlaceRecord) => {
      await removeMarker(place.place_id ?? place.id);
      const brand = place.prefer_brand;
      await delMyPlace(typeof brand === 'string' || typeof brand === 'number' ? String(brand) : '', sessionId, userId);
    },
    [removeMarker, delMyPlace, sessionId, userId],
  );

  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      try {
        void Promise.resolve(deleteFetchError()).catch((error: unknown) => logWarning('countPageView list err', error));
        countPageView('list', sessionId);
      } catch (error) {
        logWarning('countPageView list err', error);
      }
    }
    const back = addBackListener(() => {
      navigate('/map');
      return true;
    });
    const links = addLinkListener((event: unknown) => {
      try {
        const url = linkText(event);
        if (!openAppLink(navigate, url.startsWith(APP_LINK_PREFIX) ? url : `${APP_LINK_PREFIX}${url}`))
          throw new Error('not an app link');
      } catch (error) {
        logWarning('_handleOpenURL List err', { error, link: event });
      }
    });
    return () => {
      back.remove();
      links.remove();
    };
  }, [deleteFetchError, sessionId, navigate]);

  // Before a row opens its detail, and before any other move leaves the list, the list's own
  // history entry takes the row to come back to as its first one (the tapped row, else the top row
  // scrolled to), with the list it belongs to, so that any way back to this entry (the browser's
  // too) opens that list there; another list (a new search, a filter) opens at its top.
  const here = useRef(location);
  const stamp = listStamp(props.shownPlaces);
  const shownStamp = useRef(stamp);
  useEffect(() => {
    here.current = location;
    shownStamp.current = stamp;
  }, [location, stamp]);
  const topRow = useRef<number | null>(null);
  const writeRow = useCallback(
    (index: number) => {
      const { pathname, search, state } = here.current;
      const kept = isRecord(state) ? state : {};
      const listOf = shownStamp.current;
      if (kept.listIndex === index && kept.listOf === listOf) return;
      navigate({ pathname, search }, { replace: true, state: { ...kept, listIndex: index, listOf } });
    },
    [navigate],
  );
  const keepRow = useCallback(
    (index: number) => {
      topRow.current = index;
      writeRow(index);
    },
    [writeRow],
  );
  useBeforeLeave(() => {
    if (topRow.current !== null) writeRow(topRow.current);
  });
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      topRow.current = Math.max(0, Math.floor(event.nativeEvent.contentOffset.y / height));
    },
    [height],
  );

  const modalHandler = useCallback((visible: boolean) => setNaviModalVisible(visible), []);
  const openDrawer = useCallback(() => setNaviModalVisible(true), []);

  const { shownPlaces, fullResult, busy } = props;
  const drawer = <NavigationDrawer naviModalVisible={naviModalVisible} modalHandler={modalHandler} />;

  if (busy) {
    return (
      <View style={styles.centred} testID="list-busy">
        <BusySpinner size="large" />
        <ScaledText style={globalStyle.placeInfo}>{shownPlaces.length}</ScaledText>
      </View>
    );
  }

  if (shownPlaces.length === 0 && fullResult.length === 0) {
    return (
      <View style={styles.screen}>
        <ScrollView contentContainerStyle={pad(styles.explain, UPPER_EDGES)}>
          <ScaledText testID="list-explanation">{t('List_searchFirst') + t('List_searchExplanation')}</ScaledText>
        </ScrollView>
        <TabBar view="list" openDrawer={openDrawer} />
        {drawer}
      </View>
    );
  }

  const setting = localSettingFor(locale) ?? defaultLocalSetting;
  const filter = (word: string) =>
    props.filterPlaces(word, props.price, props.onlyopen, fullResult, props.maxPrice, setting.currency, setting.xc);
  const sort = (field: 'distance' | 'price') => props.sortPlaces(shownPlaces, field, flippedOrder(props.sortOrder));
  const routeState = location.state as { listIndex?: unknown; listOf?: unknown } | null;
  const sameList = routeState?.listOf === undefined || routeState.listOf === stamp;
  const first = sameList ? startRow(routeState?.listIndex, shownPlaces.length) : 0;

  return (
    <View style={[styles.screen, placeListStyles.container]}>
      <NaviHeader
        title="Liste"
        openDrawer={openDrawer}
        centerComponent={
          <View style={styles.centre}>
            <ScaledText style={globalStyle.headerTitleCenter} accessibilityRole="header" testID="list-count">
              {`${shownPlaces.length} ${t('Places')}`}
            </ScaledText>
            {props.filterActive && (
              <Pill backgroundColor={FILTER_BADGE} value={`${t('FilterAktiv')} (${props.hiddenCount})`} />
            )}
          </View>
        }
        rightComponent={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Nav_Filter')}
            aria-expanded={panelShown}
            onPress={() => setPanelShown((v) => !v)}
            style={styles.touch}
            testID="quick-filter-toggle"
          >
            <MaterialCommunityIcons name="filter-menu-outline" size={25} color={FG} />
          </Pressable>
        }
      />
      <View style={pad(styles.block, SIDE_EDGES)}>
        {panelShown && (
          <QuickFilterPanel
            query={props.query}
            shownCount={shownPlaces.length}
            fullCount={fullResult.length}
            onFilter={filter}
          />
        )}
        {Array.isArray(props.resultList) && <SortBar sortBy={props.sortBy} sortOrder={props.sortOrder} onSort={sort} />}
        <FlatList<PlaceRecord>
          testID="place-list"
          data={shownPlaces}
          keyExtractor={rowKey}
          // rows draw texts and price estimates in the active language: a change of it draws them again
          extraData={locale}
          getItemLayout={rowLayout}
          initialNumToRender={FIRST_ROWS}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          updateCellsBatchingPeriod={0}
          initialScrollIndex={first > 0 ? first : undefined}
          onScroll={onScroll}
          scrollEventThrottle={16}
          ListFooterComponent={busy ? <BusySpinner size="large" /> : undefined}
          renderItem={({ item, index }) => (
            <ListScreenItem
              place={item}
              index={index}
              height={height}
              favs={props.favs}
              blacklist={props.blacklist}
              navigate={navigate}
              keepRow={keepRow}
              onDeleteMine={deleteMine}
            />
          )}
        />
      </View>
      <TabBar view="list" openDrawer={openDrawer} />
      {drawer}
    </View>
  );
}

/** The result of the last place search as a sorted, quick-filtered list. */
export const ListScreen = connector(ListScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: schemeColor(BG, colorScheme) },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: schemeColor(BG, colorScheme) },
  explain: { padding: 20 },
  centre: { alignItems: 'center' },
  touch: { minWidth: TOUCH_SIZE, minHeight: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  block: { height: BLOCK_HEIGHT, flexShrink: 1 },
});
