import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { useLocation } from 'react-router';

import { t, useActiveLocale } from '@/locale';
import { bindActionIndex } from '@/services/actions';
import { getPlace } from '@/services/helpers/platform';
import { countPageView, logWarning } from '@/platform/log';
import { failureText, type Failure } from '@/services/result';
import {
  selectIsLandscape,
  selectPartnerData,
  selectPlaceHistory,
  selectPlacesBusy,
  selectSessionId,
  selectSessionReady,
  selectTokenText,
  selectUserIdOrNull,
} from '@/state/selectors';
import type { PlaceHistoryEntry } from '@/state/slices/sync';
import type { RootState } from '@/state/store';
import { BG, colorScheme, globalStyle, PRIMARY, schemeColor } from '@/theme';
import { BusySpinner } from '@/widgets/BusySpinner';
import { showDialog } from '@/widgets/dialog-queue';
import { NavigationDrawer } from '@/widgets/NavigationDrawer';
import { openLocalPlace } from '@/widgets/open-local-place';
import { NaviHeader } from '@/widgets/NaviHeader';
import { ScaledText } from '@/widgets/ScaledText';
import { useAppNavigate, useBackStepsBack } from '@/widgets/use-app-navigate';
import { useBarClearance } from '@/widgets/use-bar-clearance';
import { useShown } from '@/widgets/use-shown';
import { entryPath, isPoiEntry } from '../places/history-entry';
import { HISTORY_ROW_HEIGHT, PlaceHistoryRow } from './PlaceHistoryRow';

const mapState = (s: RootState) => ({
  placeHistory: selectPlaceHistory(s),
  partnerData: selectPartnerData(s),
  isLandscape: selectIsLandscape(s),
  busy: selectPlacesBusy(s),
  sessionId: selectSessionId(s),
  // the start sets the session (or false when none could be opened) together with the user, and
  // the service answers for the user once the start has bound it
  sessionSet: selectSessionReady(s),
  userId: selectUserIdOrNull(s),
  token: selectTokenText(s),
});

const connector = connect(mapState, bindActionIndex);
export type PlaceHistoryScreenProps = ConnectedProps<typeof connector>;

/** An id as the service sent it (number or text), so the entry is found again when removed. */
const idOf = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : '');

const rowLayout = (_data: ArrayLike<PlaceHistoryEntry> | null | undefined, index: number) => ({
  length: HISTORY_ROW_HEIGHT,
  offset: HISTORY_ROW_HEIGHT * index,
  index,
});

function PlaceHistoryScreenView(props: PlaceHistoryScreenProps) {
  // drawn again when the language changes or its table comes after the texts were looked up
  useActiveLocale();
  const { pad } = useBarClearance();
  const navigate = useAppNavigate();
  const shown = useShown();
  const location = useLocation();
  const { height } = useWindowDimensions();
  const [naviModalVisible, setNaviModalVisible] = useState(false);
  const { sessionId, sessionSet, userId, getPlaceHistory } = props;
  // the session and user the shown outcome was loaded for; a failed load (or one refused for a
  // visitor) is told apart from an empty history
  const loadKey = sessionSet ? JSON.stringify([sessionId, userId]) : null;
  const [outcome, setOutcome] = useState<{ key: string; failure: Failure | null } | null>(null);
  const loaded = loadKey !== null && outcome?.key === loadKey;
  const loadFailure = loaded ? outcome.failure : null;

  // loaded once the start has set the session, and again for another session or user
  useEffect(() => {
    if (loadKey === null) return undefined;
    let alive = true;
    countPageView('history', sessionId);
    void Promise.resolve(getPlaceHistory(sessionId, userId))
      .then(
        (res) => (res.ok ? null : res.failure),
        (error: unknown) => {
          logWarning('placeHistory err', error);
          return null;
        },
      )
      .then((failure) => {
        if (alive) setOutcome({ key: loadKey, failure });
      });
    return () => {
      alive = false;
    };
  }, [getPlaceHistory, loadKey, sessionId, userId]);

  useBackStepsBack();

  const onOpen = useCallback(
    async (entry: PlaceHistoryEntry, index: number) => {
      const poi = isPoiEntry(entry);
      const id = Number(entry.placeId);
      await openLocalPlace(navigate, {
        id,
        isPoi: poi,
        path: (record) => entryPath(entry, record),
        // the entry's id too: the detail's own view record comes in above it before the way back
        opener: { from: 'history', placeIndex: index, historyId: entry._id },
        // A place the app keeps no copy of is read from the booking platform, as its detail screen does.
        otherwise: poi ? undefined : () => getPlace(id, props.token),
        shown,
      });
    },
    [navigate, props, shown],
  );

  const onDelete = useCallback(
    (entry: PlaceHistoryEntry) => {
      showDialog(`${t('Delete')}?`, t('DelHistrItem'), [
        { text: t('Abbrechen'), style: 'cancel' },
        {
          text: 'OK',
          onPress: () => {
            void Promise.resolve(props.deletePhItem(sessionId, userId, idOf(entry._id), idOf(entry._rev))).catch(
              (error: unknown) => logWarning('placeHistory err', error),
            );
          },
        },
      ]);
    },
    [props, sessionId, userId],
  );

  const routeState = location.state as { placeIndex?: unknown; historyId?: unknown } | null;
  const history = props.placeHistory;
  const tapped = routeState?.historyId === undefined ? -1 : history.findIndex((e) => e._id === routeState.historyId);
  const start = tapped >= 0 ? tapped : Number(routeState?.placeIndex);
  const listHeight = Math.max(height - 120, HISTORY_ROW_HEIGHT);
  // the list scrolls no further than its end: a start beyond that would leave the rows above it blank
  const last = history.length - Math.floor(listHeight / HISTORY_ROW_HEIGHT);
  const within = Math.min(start, last);
  const first = Number.isInteger(within) && within > 0 && start < history.length ? within : undefined;
  return (
    <View style={styles.screen}>
      <NaviHeader title="hstr" openDrawer={() => setNaviModalVisible(true)} />
      {(props.busy || !loaded) && <BusySpinner color={PRIMARY} testID="history-busy" />}
      <NavigationDrawer
        naviModalVisible={naviModalVisible}
        modalHandler={(visible: boolean) => setNaviModalVisible(visible)}
      />
      {history.length > 0 ? (
        <View style={{ height: listHeight }}>
          <FlatList<PlaceHistoryEntry>
            testID="history-list"
            contentContainerStyle={pad(undefined)}
            data={history}
            keyExtractor={(_item, index) => String(index)}
            getItemLayout={rowLayout}
            initialNumToRender={25}
            maxToRenderPerBatch={150}
            updateCellsBatchingPeriod={0}
            initialScrollIndex={first}
            renderItem={({ item, index }) => (
              <PlaceHistoryRow
                entry={item}
                index={index}
                landscape={props.isLandscape}
                onOpen={(e, i) => {
                  onOpen(e, i).catch((error: unknown) => logWarning('history open err', error));
                }}
                onDelete={onDelete}
              />
            )}
          />
        </View>
      ) : (
        loaded &&
        !props.busy && (
          <ScaledText style={[globalStyle.placeInfo, styles.empty]} testID="history-empty">
            {loadFailure ? t(failureText(loadFailure)) : t('hstrEmpty')}
          </ScaledText>
        )
      )}
    </View>
  );
}

/** The places the user looked at, newest first; a tap opens one again, delete asks first. */
export const PlaceHistoryScreen = connector(PlaceHistoryScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: schemeColor(BG, colorScheme) },
  empty: { padding: 20, textAlign: 'center' },
});
