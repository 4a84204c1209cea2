/*
 * Lets the traveller switch the amenities a place must offer and reset them all. The filter lives
 * in the redux store, and the screen draws its switches and the summary count from it without a
 * copy of its own. A press adds a step to a promise queue; the step reads the newest filter,
 * awaits the changed record from dsetFilter and dispatches it, and the new filter prop redraws the
 * screen. Reset first waits for that queue, so that no earlier toggle lands after it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { amenityFilterGroups, amenityTypeById } from '@/data/amenities';
import type { AmenityIcon } from '@/data/records';
import { t, useActiveLocale } from '@/locale';
import { bindActionIndex } from '@/services/actions';
import { countPageView, logWarning } from '@/platform/log';
import { useLatestState } from '@/state/hooks';
import { selectFilter, selectSessionId } from '@/state/selectors';
import type { AppDispatch, RootState } from '@/state/store';
import { BG, C, GREY_CCC, PRIMARY_DARK, colorScheme, globalStyle, schemeColor } from '@/theme';
import { ActionButton } from '@/widgets/ActionButton';
import { HeaderBar } from '@/widgets/HeaderBar';
import { showDialog } from '@/widgets/dialog-queue';
import { showMessage } from '@/widgets/message-queue';
import { NavigationDrawer } from '@/widgets/NavigationDrawer';
import { ScaledText } from '@/widgets/ScaledText';
import { Spacer } from '@/widgets/Spacer';
import { TabBar } from '@/widgets/TabBar';
import { useAppNavigate } from '@/widgets/use-app-navigate';
import { SIDE_EDGES, useBarClearance } from '@/widgets/use-bar-clearance';
import { useHeaderStyle } from '@/widgets/use-header-style';
import { AmenityToggle } from './AmenityToggle';

const mapState = (s: RootState) => ({
  filter: selectFilter(s),
  sessionId: selectSessionId(s),
});

// `dsetFilter` makes the record the screen dispatches itself
const connector = connect(mapState, (dispatch: AppDispatch) => ({ ...bindActionIndex(dispatch), dispatch }));
/**
 * Derived from the connector, so a change to mapState or to the bound actions reaches the props by
 * itself.
 */
export type FilterScreenProps = ConnectedProps<typeof connector>;

/**
 * Only a strict true counts as on; an amenity missing from the record and one kept as false are
 * both off.
 */
const isOn = (filter: object, aid: number): boolean => (filter as Record<string, unknown>)[aid] === true;
/** How many of the offered amenities the filter requires. */
const chosenCount = (filter: object): number =>
  amenityFilterGroups.reduce((n, group) => n + group.rows.filter((row) => isOn(filter, row.aid)).length, 0);

function FilterScreenView(props: FilterScreenProps) {
  // drawn again when the language changes or its table comes after the texts were looked up
  useActiveLocale();
  const { pad } = useBarClearance();
  const headerStyle = useHeaderStyle();
  const navigate = useAppNavigate();
  // Queued steps read the store through this when they run, since the filter prop is only as new
  // as the last render.
  const getState = useLatestState();
  const [naviModalVisible, setNaviModalVisible] = useState(false);
  // Toggles run one after another, each on the filter the one before left in the store.
  const queue = useRef<Promise<void>>(Promise.resolve());
  const { dsetFilter, resetFilter, sessionId, filter, dispatch } = props;

  // Counts the view on mount, and again if the session id changes while the screen is open.
  useEffect(() => {
    countPageView('filter', sessionId);
  }, [sessionId]);

  // Memoised so that its identity survives a redraw: AmenityToggle is wrapped in memo, and a new
  // function each time would redraw every switch after one press.
  const toggle = useCallback(
    (row: AmenityIcon) => {
      // A failed write is caught inside the step, so the chain goes on; a rejected promise here
      // would skip the toggles after it and make the await in reset throw.
      queue.current = queue.current.then(async () => {
        // Read when the step starts, not when the press happens. With 25 and 28 pressed quickly,
        // the step for 28 already finds 25 set to true and keeps it.
        const current = selectFilter(getState());
        const wasOff = !isOn(current, row.aid);
        try {
          // The store changes only after dsetFilter has resolved. If it fails, nothing is
          // dispatched, the switch stays as it was and no name is announced.
          dispatch(await dsetFilter(current, String(row.aid), !isOn(current, row.aid)));
          if (wasOff) showMessage(row.name, PRIMARY_DARK);
        } catch (error) {
          logWarning('setFilter error', error);
        }
      });
    },
    [dispatch, dsetFilter, getState],
  );

  const reset = async () => {
    // Toggles pressed before the reset are finished first; otherwise one still being written would
    // switch its amenity on again afterwards.
    await queue.current;
    try {
      await resetFilter();
    } catch (error) {
      logWarning('resetFilter error', error);
    }
    showDialog('OK', t('fltrRst'));
  };

  // Goes over the offered rows rather than the record's keys, so the filterChanged flag, which is
  // also true, is not counted.
  const chosen = chosenCount(filter);
  // The summary stays outside the ScrollView, so the count remains in view while the groups
  // scroll. On Android its polite live region lets a screen reader speak the new count without
  // moving the focus.
  return (
    <View style={styles.screen}>
      <HeaderBar
        style={headerStyle}
        testID="filter-header"
        centerComponent={
          <ScaledText style={globalStyle.headerTitle} accessibilityRole="header" testID="filter-title">
            {t('Filter_SearchFilter')}
          </ScaledText>
        }
      />
      <View accessibilityLiveRegion="polite">
        <ScaledText style={pad(styles.summary, SIDE_EDGES)} testID="filter-summary">
          {chosen === 0 ? t('Filter_none') : t('Filter_chosen', String(chosen))}
        </ScaledText>
      </View>
      <ScrollView contentContainerStyle={pad(styles.page, SIDE_EDGES)} testID="filter-page">
        {amenityFilterGroups.map((group) => (
          <View key={group.groupId} testID={`amenity-group-${group.groupId}`}>
            <ScaledText style={globalStyle.sectionHeader} accessibilityRole="header">
              {`${amenityTypeById(group.groupId)?.name ?? ''} `}
            </ScaledText>
            {group.rows.map((row) => (
              <AmenityToggle key={row.aid} row={row} on={isOn(filter, row.aid)} onToggle={toggle} />
            ))}
            <View style={styles.divider} />
          </View>
        ))}
        <ActionButton title={t('reset')} onPress={() => void reset()} testID="filter-reset" />
        <Spacer />
        <ActionButton
          title={t('rtpBckMp')}
          buttonStyle={globalStyle.actionBtn}
          onPress={() => navigate('/map')}
          testID="filter-back"
        />
      </ScrollView>
      <TabBar view="filter" openDrawer={() => setNaviModalVisible(true)} />
      <NavigationDrawer naviModalVisible={naviModalVisible} modalHandler={(visible) => setNaviModalVisible(visible)} />
    </View>
  );
}

/** The amenities that places must offer, switched one by one and grouped by amenity group. */
export const FilterScreen = connector(FilterScreenView);

/**
 * The side padding of the page is a base to which pad adds the system bars: 12 beside a bar of 48
 * gives 60. Its paddingBottom of 30 overrides the general 12 at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: schemeColor(BG, colorScheme) },
  summary: { paddingHorizontal: 12, paddingBottom: 8, color: schemeColor(C, colorScheme) },
  page: { padding: 12, paddingBottom: 30 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: GREY_CCC, marginVertical: 8 },
});
