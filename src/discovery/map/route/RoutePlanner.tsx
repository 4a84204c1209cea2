// The route planner sheet: start, waypoints in order, end, vehicle, corridor and avoid options,
// and the route search button.
//
// Props (`RoutePlannerProps`):
// - `planner` / `onChange(update)`: the planner's input (`PlannerState`, see route-planner-state.ts),
//   kept by the map screen; every edit is an updater of that record (React's state setter fits). The sheet shows while
//   `planner.sheetShown` is set (the caller also hides it while a place is selected).
// - `region`: the map's region, which is the route's start.
// - `online`, `sessionId`, `geocoder`, `offlineCities`, `onLookupOfflineCities`, `placeLookup`:
//   handed to the search fields (see PlaceSearchInput). A place hit picked in a field is taken like
//   a town; it opens no detail screen over the planner.
// - `onStartPick(pick)`: a place was chosen in the start field, or a typed pair accepted there; the
//   map moves its region to `pick.position` without searching. `hasLocPermission` +
//   `onLocateStart()`: the start field's position button (the map locates the device as the
//   start, without a search). `searchingPosition`: the map waits for the device's fix; a start at
//   the device position is not there yet, so the route search waits and the button shows busy.
// - `onSearch(request)`: the route search button; the sheet has been hidden (planner stays active).
// - `onClose()`: the close icon; the map resets the planner (`toggleRouting(planner, true)`) and
//   drops the route result.
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MapRegion } from '@/data/records';
import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { spaceToPress } from '@/platform/key-press';
import type { OfflineCityHit } from '@/state/slices/places';
import { FONT_BOLD, GREY, PAGE_BG, PRIMARY, PRIMARY_DARK, TEXT_COLOR, WHITE, TOUCH_RADIUS, TOUCH_SIZE } from '@/theme';
import { ActionButton } from '@/widgets/ActionButton';
import { showDialog } from '@/widgets/dialog-queue';
import { showMessage } from '@/widgets/message-queue';
import { CoverModal } from '@/widgets/CoverModal';
import { ScaledText } from '@/widgets/ScaledText';
import { ALL_EDGES, useBarClearance } from '@/widgets/use-bar-clearance';
import { CoordsAcceptButton } from '../search/CoordsAcceptButton';
import { PlaceSearchInput, type PickedHit, type PlaceLookupProps } from '../search/PlaceSearchInput';
import {
  acceptEndCoords,
  addRoutePoint,
  AVOID_VEHICLES,
  coordsPosition,
  nextRouteRadius,
  nextVehicle,
  plannerProblem,
  routeSearchRequest,
  unchosenStart,
  validRoutePoints,
  type AvoidOptions,
  type PlannerState,
  type RouteSearchRequest,
} from './route-planner-state';
import { WaypointRow } from './WaypointRow';

export interface RoutePlannerProps {
  planner: PlannerState;
  /** An updater of the planner's input (React's state setter fits). */
  onChange: (update: (prev: PlannerState) => PlannerState) => void;
  region: MapRegion;
  online: boolean;
  sessionId: string;
  geocoder?: string;
  offlineCities?: readonly OfflineCityHit[];
  onLookupOfflineCities?: (text: string) => void;
  placeLookup: PlaceLookupProps;
  onStartPick: (pick: Pick<PickedHit, 'position'>) => void;
  hasLocPermission?: boolean;
  onLocateStart?: () => void;
  searchingPosition?: boolean;
  onSearch: (request: RouteSearchRequest) => void;
  onClose: () => void;
}

const AVOID_TOGGLES: readonly {
  key: keyof AvoidOptions;
  on: string;
  off: string;
  message: 'avdHghws' | 'avdFrrs' | 'avdTlls';
}[] = [
  { key: 'highways', on: 'highway', off: 'highway', message: 'avdHghws' },
  { key: 'ferries', on: 'ferry', off: 'ferry', message: 'avdFrrs' },
  { key: 'tolls', on: 'cash-remove', off: 'cash', message: 'avdTlls' },
];

export function RoutePlanner({
  planner,
  onChange,
  region,
  online,
  sessionId,
  geocoder,
  offlineCities,
  onLookupOfflineCities,
  placeLookup,
  onStartPick,
  hasLocPermission = false,
  onLocateStart,
  searchingPosition = false,
  onSearch,
  onClose,
}: RoutePlannerProps) {
  const { pad } = useBarClearance('sheet');
  const valid = validRoutePoints(planner);
  const problem = plannerProblem(planner, region, searchingPosition);
  const fieldProps = { region, online, sessionId, geocoder, offlineCities, onLookupOfflineCities, ...placeLookup };

  const search = () => {
    const request = routeSearchRequest(planner, region, searchingPosition);
    if (!request) return;
    // a start typed over its choice would route from the old start under the new name
    const start = unchosenStart(planner);
    if (start !== null) {
      showDialog(t('Fehler'), t('Route_UnknownStart', start));
      return;
    }
    // a waypoint typed but never chosen would drop out of the route unseen: say so, keep the input
    const unknown = planner.points.find((p) => p.query.trim() !== '' && !p.region);
    if (unknown) {
      showDialog(t('Fehler'), t('Route_UnknownWaypoint', unknown.query.trim()));
      return;
    }
    Keyboard.dismiss();
    onChange((p) => ({ ...p, sheetShown: false, active: true }));
    onSearch(request);
  };

  const toggleAvoid = (key: keyof AvoidOptions, message: 'avdHghws' | 'avdFrrs' | 'avdTlls') => {
    const on = !planner.avoid[key];
    if (on) showMessage(t(message), PRIMARY_DARK);
    onChange((p) => ({ ...p, avoid: { ...p.avoid, [key]: on } }));
  };

  const acceptStart = () => {
    // taken like a chosen start town: the route starts there at zoom 10
    const start = coordsPosition(planner.startCoords, region);
    if (!start) return;
    onChange((p) => ({ ...p, startCoords: undefined, startLabel: p.startQuery, routeFromLocation: false }));
    onStartPick({ position: start });
  };

  const locate = () => {
    if (problem === 'locating') return;
    if (!hasLocPermission || !onLocateStart) {
      showDialog(t('Fehler'), t('PosErr_1'));
      return;
    }
    onChange((p) => ({ ...p, routeFromLocation: true, startLabel: undefined }));
    onLocateStart();
  };

  return (
    <CoverModal
      label={t('Route')}
      visible={planner.sheetShown}
      animationType="slide"
      presentationStyle="formSheet"
      transparent={false}
      onRequestClose={onClose}
    >
      <ScrollView
        style={styles.sheet}
        contentContainerStyle={pad(styles.content, ALL_EDGES)}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.closeRow}>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t('Close')} style={styles.close}>
            <MaterialCommunityIcons name="close" size={28} color={TEXT_COLOR} />
          </Pressable>
        </View>
        <View style={[styles.field, styles.top4]}>
          <PlaceSearchInput
            {...fieldProps}
            testID="route-start"
            listName="cities"
            value={planner.startQuery}
            onChangeText={(startQuery) => onChange((p) => ({ ...p, startQuery }))}
            placeholder={t(planner.routeFromLocation ? 'crPs' : 'routestart')}
            onPick={(pick) => {
              onChange((p) => ({ ...p, startQuery: pick.label, startLabel: pick.label, routeFromLocation: false }));
              onStartPick(pick);
            }}
            onCoords={(text) => onChange((p) => ({ ...p, startCoords: text ?? undefined }))}
            onClear={() =>
              onChange((p) => ({
                ...p,
                startQuery: '',
                startCoords: undefined,
                startLabel: undefined,
                routeFromLocation: false,
              }))
            }
            onLocate={locate}
            locating={problem === 'locating'}
          />
          {planner.startCoords ? <CoordsAcceptButton onPress={acceptStart} testID="route-start-accept" /> : null}
        </View>
        <ScaledText style={styles.heading}>{t('wpntsAdd')}</ScaledText>
        {planner.points.map((entry, i) => (
          <View key={entry.id} style={[styles.field, { zIndex: planner.points.length - i + 2 }]}>
            <WaypointRow {...fieldProps} entry={entry} planner={planner} onChange={onChange} />
          </View>
        ))}
        <View style={styles.addRow}>
          <ActionButton
            isRoundButton
            title="+"
            titleStyle={styles.plusTitle}
            buttonStyle={styles.plus}
            onPress={() => {
              Keyboard.dismiss();
              onChange(addRoutePoint);
            }}
            accessibilityLabel={t('wpntsAdd')}
            testID="route-add-waypoint"
          />
        </View>
        {valid.length > 0 && planner.points.length > 0 ? (
          <ScaledText style={styles.count} testID="route-waypoint-count">
            {`${valid.length} ${valid.length > 1 ? t('wpntsAdd') : t('WayPoint')}`}
          </ScaledText>
        ) : null}
        <View style={[styles.field, styles.top1]}>
          <PlaceSearchInput
            {...fieldProps}
            testID="route-end"
            listName="routeEndCities"
            value={planner.endQuery}
            // a changed text no longer names the chosen end
            onChangeText={(endQuery) => onChange((p) => ({ ...p, endQuery, routeEndRegion: undefined }))}
            placeholder={t('RouteEnd')}
            onPick={(pick) => onChange((p) => ({ ...p, endQuery: pick.label, routeEndRegion: pick.position }))}
            onCoords={(text) => onChange((p) => ({ ...p, endCoords: text ?? undefined }))}
            onClear={() =>
              onChange((p) => ({
                ...p,
                endQuery: '',
                endCoords: undefined,
                routeEndRegion: undefined,
                routeFromLocation: false,
              }))
            }
          />
          {planner.endCoords ? (
            <CoordsAcceptButton onPress={() => onChange((p) => acceptEndCoords(p, region))} testID="route-end-accept" />
          ) : null}
        </View>
        <View style={styles.options}>
          <ActionButton
            title={t(planner.vehicle)}
            buttonStyle={styles.option}
            onPress={() => onChange((p) => ({ ...p, vehicle: nextVehicle(p.vehicle) }))}
            testID="route-vehicle"
          />
          <ActionButton
            title={`${planner.routeRadius} km`}
            buttonStyle={styles.option}
            onPress={() => onChange((p) => ({ ...p, routeRadius: nextRouteRadius(p.routeRadius) }))}
            testID="route-radius"
          />
          {AVOID_VEHICLES.includes(planner.vehicle)
            ? AVOID_TOGGLES.map((a) => (
                <Pressable
                  key={a.key}
                  onPress={() => toggleAvoid(a.key, a.message)}
                  {...spaceToPress(() => toggleAvoid(a.key, a.message))}
                  accessibilityRole="switch"
                  accessibilityLabel={t(a.message)}
                  aria-checked={Boolean(planner.avoid[a.key])}
                  style={[styles.toggle, planner.avoid[a.key] ? styles.toggleOn : null]}
                  testID={`route-avoid-${a.key}`}
                >
                  <MaterialCommunityIcons
                    name={(planner.avoid[a.key] ? a.on : a.off) as 'highway'}
                    size={24}
                    color={planner.avoid[a.key] ? WHITE : GREY}
                  />
                </Pressable>
              ))
            : null}
        </View>
        <ActionButton
          title={t(problem === 'noEnd' || !planner.routeEndRegion ? 'Map_routeEndEmpty' : 'ShowRoute')}
          disabled={problem !== null}
          loading={problem === 'locating'}
          buttonStyle={styles.search}
          icon={<MaterialCommunityIcons name="magnify" size={28} color={WHITE} />}
          onPress={search}
          testID="route-search"
        />
      </ScrollView>
    </CoverModal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: PAGE_BG },
  // a column of phone width on a wide screen
  content: { padding: 16, paddingBottom: 60, width: '100%', maxWidth: 560, alignSelf: 'center' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { width: TOUCH_SIZE, height: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  field: { marginVertical: 6 },
  top4: { zIndex: 1000 },
  top1: { zIndex: 1 },
  heading: { fontFamily: FONT_BOLD, marginTop: 12, marginBottom: 4 },
  addRow: { alignItems: 'center', marginVertical: 8 },
  plus: {
    width: TOUCH_SIZE,
    height: TOUCH_SIZE,
    borderRadius: TOUCH_RADIUS,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusTitle: { color: WHITE, fontSize: 24 },
  count: { textAlign: 'center', marginVertical: 4 },
  options: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: 10, gap: 6 },
  option: { minHeight: TOUCH_SIZE, minWidth: 80, backgroundColor: PRIMARY },
  toggle: {
    width: TOUCH_SIZE,
    height: TOUCH_SIZE,
    borderRadius: TOUCH_RADIUS,
    borderWidth: 1,
    borderColor: GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleOn: { backgroundColor: PRIMARY_DARK, borderColor: PRIMARY_DARK },
  search: { minHeight: 48, marginTop: 8, backgroundColor: PRIMARY },
});
