// The saved routes dialog: a filter, the list (date, name, waypoints), load by a press and delete
// after a question.
//
// Props (`LoadRouteModalProps`): `visible`; `onClose()`; `routes`, `filteredRoutes`, `query` and
// `loading` (the `places` slice's `routes`, `filteredRoutes`, `query`, `isFetching`);
// `onFilter(text)` (the map calls `filterRoutes(routes, text)`); `onLoad(route)` (the dialog has
// closed; the map searches the route); `onDelete(route)` (confirmed by the user; the map calls
// `delRoute(route.id, sessionId, userId, routes)`).
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { SavedRoute } from '@/data/records';
import { t } from '@/locale';
import {
  BLACK,
  C,
  colorScheme,
  DIALOG_SHADE,
  FONT_BOLD,
  FONT_REG,
  GREY,
  LIGHTER_GREY,
  MUTED_TEXT,
  PAGE_BG,
  PRIMARY,
  PRIMARY_HGL,
  TEXT_COLOR,
  WHITE,
  TOUCH_SIZE,
  DIALOG_RADIUS,
} from '@/theme';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { formatDateAndroid } from '@/services/helpers/utils';
import { BusySpinner } from '@/widgets/BusySpinner';
import { showDialog } from '@/widgets/dialog-queue';
import { CoverModal } from '@/widgets/CoverModal';
import { ScaledText } from '@/widgets/ScaledText';
import { ALL_EDGES, useBarClearance } from '@/widgets/use-bar-clearance';
import { listedRoutes } from './route-planner-state';

export interface LoadRouteModalProps {
  visible: boolean;
  onClose: () => void;
  routes: readonly SavedRoute[];
  filteredRoutes?: readonly SavedRoute[];
  /**
   * The filter field shows this value and the dialog keeps no copy, so typed text stays only if
   * the owner passes it back after `onFilter`.
   */
  query: string;
  loading?: boolean;
  /**
   * Gets the whole text of the field after each change, and '' from the clear button.
   */
  onFilter: (text: string) => void;
  onLoad: (route: SavedRoute) => void;
  onDelete: (route: SavedRoute) => void;
}

/**
 * Read once when the module loads, so the close icon keeps that colour until the module is loaded
 * again.
 */
const dark = colorScheme === 'dark';
const textColour = TEXT_COLOR;

/** A saved route's date in the interface language; empty without a readable one. */
function routeDate(created: unknown): string {
  // Guards the string call below: null, a number or a missing value gives '' and the row shows no
  // date.
  if (typeof created !== 'string' || created === '') return '';
  // Turns the first space, the one between day and time, into the 'T' of the ISO form; a text that
  // already has the 'T' and no space passes unchanged.
  return formatDateAndroid(created.replace(' ', 'T'));
}

/**
 * Raises the first letter of each space-separated word and leaves the rest as it is: 'saved
 * routes' becomes 'Saved Routes'. An empty word, from two spaces in a row, stays empty because
 * `charAt(0)` then gives ''.
 */
const capitalised = (s: string): string =>
  s
    .split(' ')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');

/**
 * Draws from its props alone and reports each action through a callback, so the owner must change
 * `visible`, `query` and the route lists for anything to move. While `loading` is true the spinner
 * takes the place of the header, the filter and the list.
 */
export function LoadRouteModal({
  visible,
  onClose,
  routes,
  filteredRoutes,
  query,
  loading = false,
  onFilter,
  onLoad,
  onDelete,
}: LoadRouteModalProps) {
  const { pad } = useBarClearance();
  // The rows come from here, while the filter field and the text for no routes depend on the full
  // `routes`; a filter without a match therefore leaves the field in place to be changed.
  const listed = listedRoutes(routes, filteredRoutes, query);
  // The count follows the filter from two characters on. With 5 routes, the query 'h' counts 5;
  // 'ha' with 2 listed routes counts 2. Counts of 0 and 1 both take the singular word below.
  const matching = query.length >= 2 ? listed.length : routes.length;

  // Asks before anything is deleted: `onDelete` runs only from the `Ja` button, as the other two
  // carry no handler. The route is held by the closure, so the answer applies to the pressed row
  // even if the list has changed meanwhile. The saved routes dialog is not closed from here.
  const askDelete = (route: SavedRoute) => {
    showDialog(`${t('Delete?')} ${t('Route').toLowerCase()} ?`, t('Lists_reallyDelete'), [
      { text: t('Abbrechen'), style: 'cancel' },
      { text: t('Ja'), onPress: () => onDelete(route) },
      { text: t('Nein') },
    ]);
  };

  return (
    <CoverModal label={t('Routen')} visible={visible} animationType="slide" transparent onRequestClose={onClose}>
      <View style={pad(styles.backdrop, ALL_EDGES)}>
        <View style={styles.card} testID="saved-routes-dialog">
          {loading ? (
            <BusySpinner size="large" color={PRIMARY} testID="saved-routes-loading" />
          ) : (
            <>
              <View style={styles.header}>
                <ScaledText style={styles.title}>{capitalised(`${t('Saved')} ${t('Routen')}`)}</ScaledText>
                <Pressable
                  onPress={onClose}
                  accessibilityRole="button"
                  accessibilityLabel={t('Close')}
                  style={styles.icon}
                >
                  <MaterialCommunityIcons name="close" size={28} color={dark ? WHITE : BLACK} />
                </Pressable>
              </View>
              {routes.length > 0 ? (
                <View style={styles.filterRow}>
                  <TextInput
                    style={styles.filter}
                    value={query}
                    placeholder="Filter"
                    placeholderTextColor={GREY}
                    onChangeText={onFilter}
                    autoCorrect={false}
                    autoCapitalize="none"
                    accessibilityLabel={t('Nav_Filter')}
                    testID="saved-routes-filter"
                  />
                  {query !== '' ? (
                    <Pressable
                      onPress={() => onFilter('')}
                      accessibilityRole="button"
                      accessibilityLabel={t('A11y_Clear')}
                      style={styles.icon}
                    >
                      <MaterialCommunityIcons name="close-circle" size={26} color={GREY} />
                    </Pressable>
                  ) : null}
                </View>
              ) : null}
              {query !== '' ? (
                <ScaledText testID="saved-routes-count">
                  {`'${query}': ${matching} ${matching > 1 ? t('Routen') : t('Route')}`}
                </ScaledText>
              ) : null}
              <ScrollView style={styles.list}>
                {routes.length === 0 ? <ScaledText>{t('Routes_NoRoutes')}</ScaledText> : null}
                {listed.map((route) => {
                  // A missing name becomes '' instead of the text 'undefined', and one of blanks
                  // only is trimmed to '', which the row's spoken label then leaves out.
                  const name = String(route.name ?? '').trim();
                  // A value that is no array, or an empty one, gives '', which drops both the line
                  // and its part of the label. Two waypoints 'Kassel' and 'Hannover' read as
                  // 'Kassel→Hannover' after the translated prefix.
                  const waypoints =
                    Array.isArray(route.wayPoints) && route.wayPoints.length > 0
                      ? `${t('wpntsAdd')}: ${route.wayPoints.join('→')}`
                      : '';
                  const date = routeDate(route.created_at);
                  return (
                    <View key={String(route.id)} style={styles.row}>
                      <Pressable
                        style={styles.rowMain}
                        onPress={() => {
                          // The close request goes out before the load, so what `onLoad` starts or
                          // opens comes after it and is not undone by the owner's `onClose`.
                          onClose();
                          onLoad(route);
                        }}
                        accessibilityRole="button"
                        // read as shown: the date, the name, the waypoints
                        accessibilityLabel={[date, name, waypoints].filter((text) => text !== '').join(', ')}
                        testID={`saved-route-${route.id}`}
                      >
                        <ScaledText style={styles.date}>{date}</ScaledText>
                        <ScaledText style={styles.name}>{name}</ScaledText>
                        {waypoints !== '' ? <ScaledText style={styles.date}>{waypoints}</ScaledText> : null}
                      </Pressable>
                      <Pressable
                        onPress={() => askDelete(route)}
                        accessibilityRole="button"
                        accessibilityLabel={`${t('Delete?')} ${name}`}
                        style={styles.icon}
                        testID={`saved-route-delete-${route.id}`}
                      >
                        <MaterialCommunityIcons name="delete" size={26} color={PRIMARY_HGL} />
                      </Pressable>
                    </View>
                  );
                })}
              </ScrollView>
            </>
          )}
        </View>
      </View>
    </CoverModal>
  );
}

/**
 * `flexGrow: 0` on the list overrides the ScrollView's own growing, so the card is as high as its
 * content and scrolls once it meets the 90% limit. In a row, `flex: 1` gives the text the width
 * the delete button leaves. The icon buttons are sized by `TOUCH_SIZE`, independent of the glyph
 * inside.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: DIALOG_SHADE, padding: 16 },
  card: { backgroundColor: PAGE_BG, borderRadius: DIALOG_RADIUS, padding: 16, gap: 8, maxHeight: '90%' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: FONT_BOLD, fontSize: 18 },
  icon: { width: TOUCH_SIZE, height: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  filterRow: { flexDirection: 'row', alignItems: 'center' },
  filter: {
    flex: 1,
    minHeight: TOUCH_SIZE,
    borderRadius: 8,
    backgroundColor: LIGHTER_GREY,
    paddingHorizontal: 10,
    fontFamily: FONT_REG,
    color: C.light,
  },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: LIGHTER_GREY },
  rowMain: { flex: 1, minHeight: 50, paddingVertical: 6, justifyContent: 'center' },
  date: { fontSize: 12, color: MUTED_TEXT },
  name: { fontFamily: FONT_BOLD, color: textColour },
});
