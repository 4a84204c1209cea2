/*
 * Draws the last search result in one of three forms: a spinner while places load, an explanation
 * when there is no result at all, or the list with header, quick filter and sort bar. The result,
 * filter word and sort order live in the store; only the open state of the drawer and of the
 * filter panel is local. Sorting and filtering go out through the list actions and come back as
 * changed props. One row height, derived from the user's font size, is shared by the rows, the
 * list's layout function and the code that finds the row to return to, and the three must agree.
 */
import { useCallback, useMemo, useState } from 'react';
import { Dimensions, FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { useLocation } from 'react-router';

import type { PlaceRecord } from '@/data/records';
import { t, useActiveLocale } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { bindActionIndex } from '@/services/actions';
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
import { useAppNavigate } from '@/widgets/use-app-navigate';
import { SIDE_EDGES, UPPER_EDGES, useBarClearance } from '@/widgets/use-bar-clearance';
import { FIRST_ROWS, ROWS_PER_BATCH, rowHeight, rowKey, rowLayoutFor } from './list-layout';
import { ListScreenItem } from './ListScreenItem';
import { QuickFilterPanel } from './QuickFilterPanel';
import { SortBar } from './SortBar';
import { useListActions } from './use-list-actions';
import { useListVisit } from './use-list-visit';
import { useReturnRow } from './use-return-row';

/**
 * connect compares these fields one by one by reference. A selector that built a new array or
 * object on each call would draw the whole screen again after every dispatch.
 */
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

/**
 * The props type is derived from this connector, so a field added to mapState or an action added
 * to the index reaches the view without a second declaration.
 */
const connector = connect(mapState, bindActionIndex);
export type ListScreenProps = ConnectedProps<typeof connector>;

/**
 * Read once when the module loads. A window 820 high gives a block of 700, and flexShrink in the
 * block style lets it give way where header and tab bar leave less room.
 */
const BLOCK_HEIGHT = Dimensions.get('window').height - 120;
const FG = schemeColor(C, colorScheme);

/**
 * All hooks have to stay above the early returns for the busy and the empty state; below them
 * their number would change between renders, which React doesn't allow.
 */
function ListScreenView(props: ListScreenProps) {
  const { pad } = useBarClearance();
  const navigate = useAppNavigate();
  const location = useLocation();
  const [naviModalVisible, setNaviModalVisible] = useState(false);
  const [panelShown, setPanelShown] = useState(false);
  const userFontSize = useUserFontSize();
  const locale = useActiveLocale();
  const height = rowHeight(userFontSize);
  // Kept until the height changes, so the list gets the same layout function on each render. For a
  // height of 160 it has to place row 3 at 480.
  const rowLayout = useMemo(() => rowLayoutFor(height), [height]);
  const { deleteMine, filter, sort } = useListActions(props, locale);
  useListVisit(props.deleteFetchError, props.sessionId, navigate);
  // Needs the same height as the rows, since a scroll offset is turned into a row by it: 8070 at
  // 160 is row 50. Rows call keepRow themselves, while onScroll follows the list.
  const { first, keepRow, onScroll } = useReturnRow(props.shownPlaces, height, navigate, location);

  const modalHandler = useCallback((visible: boolean) => setNaviModalVisible(visible), []);
  const openDrawer = useCallback(() => setNaviModalVisible(true), []);

  const { shownPlaces, fullResult, busy } = props;
  // Built once because both the explanation and the list draw it; the busy state has no drawer.
  const drawer = <NavigationDrawer naviModalVisible={naviModalVisible} modalHandler={modalHandler} />;

  // This takes the list off the screen, so it is mounted anew when loading ends. That matters
  // because FlatList reads initialScrollIndex only when it mounts.
  if (busy) {
    return (
      <View style={styles.centred} testID="list-busy">
        <BusySpinner size="large" />
        <ScaledText style={globalStyle.placeInfo}>{shownPlaces.length}</ScaledText>
      </View>
    );
  }

  // Both have to be empty. A quick filter word without a match empties the shown places while the
  // full result keeps, say, its 4 entries; the list must stay then, as its panel is where the word
  // is cleared.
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

  // The list can open at a row it hasn't drawn yet only because getItemLayout gives the position
  // without measuring. Row 0 is passed as undefined, which is the normal start at the top. The
  // quick filter panel is handed both counts, shown and full, for its "3 of 4" line.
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

/**
 * The touch style keeps the filter button at the minimum touch size, although its icon is only 25
 * wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: schemeColor(BG, colorScheme) },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: schemeColor(BG, colorScheme) },
  explain: { padding: 20 },
  centre: { alignItems: 'center' },
  touch: { minWidth: TOUCH_SIZE, minHeight: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  block: { height: BLOCK_HEIGHT, flexShrink: 1 },
});
