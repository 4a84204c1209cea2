/*
 * Draws the trips page as one of four bodies, chosen by `view.kind`: the trip form, one trip, the
 * stop editor or the list. `useTripsScreen` takes the store's values and gives back the view with
 * the operations on it; the component turns that view into elements and hands the operations on as
 * callbacks. What the component keeps itself is the drawer's state and which button a view was
 * opened from. Only one body is mounted at a time, so that button is gone while its view shows,
 * and the focus has to be put back once the button is drawn again.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ViewInstance } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { getLocale, t, useActiveLocale } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { bindActionIndex } from '@/services/actions';
import {
  selectIsLandscape,
  selectIsSignedIn,
  selectKnownTrips,
  selectPlacesBusy,
  selectSessionId,
  selectSessionReady,
  selectTokenText,
  selectTripStops,
  selectUserIdOrNull,
  selectUserStats,
} from '@/state/selectors';
import type { RootState } from '@/state/store';
import { PAGE_BG, PRIMARY, READING_WIDTH, WHITE } from '@/theme';
import { BusySpinner } from '@/widgets/BusySpinner';
import { NavigationDrawer } from '@/widgets/NavigationDrawer';
import { NaviHeader } from '@/widgets/NaviHeader';
import { ADD_BUTTON_LOOK, RoundButton } from '@/widgets/RoundButton';
import { ScaledText } from '@/widgets/ScaledText';
import { useOpenerFocus } from '@/widgets/use-opener-focus';
import { useViewArrival } from '@/widgets/use-view-arrival';
import { useBarClearance } from '@/widgets/use-bar-clearance';
import { TripCard } from './TripCard';
import { TripDetail } from './TripDetail';
import { TripForm } from './TripForm';
import { TripStopEditor } from './TripStopEditor';
import { isOwner } from './trip-view';
import { useTripsScreen } from './use-trips-screen';

/**
 * `selectedTrip` holds the stops of a trip, not the trip: it goes to `TripDetail` as `stops`,
 * while the trip itself comes from `view.trip`.
 */
const mapState = (s: RootState) => ({
  userTrips: selectKnownTrips(s),
  selectedTrip: selectTripStops(s),
  busy: selectPlacesBusy(s),
  sessionId: selectSessionId(s),
  userId: selectUserIdOrNull(s),
  signedIn: selectIsSignedIn(s),
  userStats: selectUserStats(s),
  sessionReady: selectSessionReady(s),
  token: selectTokenText(s),
  landscape: selectIsLandscape(s),
});

/**
 * Kept apart from the export below so that the props type can be derived from it: a field added to
 * `mapState` is in `TripsScreenProps` without being declared again.
 */
const connector = connect(mapState, bindActionIndex);
export type TripsScreenProps = ConnectedProps<typeof connector>;

function TripsScreenView(props: TripsScreenProps) {
  // drawn again when the language changes or its table comes after the texts were looked up
  useActiveLocale();
  const [naviModalVisible, setNaviModalVisible] = useState(false);
  // Takes the props whole: `userTrips`, `userStats` and `sessionReady` are read nowhere else in
  // the component, so dropping them from `mapState` would touch only the hook.
  const screen = useTripsScreen(props);
  const { view } = screen;
  useViewArrival(view.kind);
  const locale = getLocale();
  const { pad, shift } = useBarClearance();
  // the list is drawn again when a trip closes: the focus goes back to that trip's open button
  const openButtons = useRef(new Map<string, ViewInstance>());
  // A ref, not state: writing it draws nothing again, and it outlasts the trip's own body.
  const openedTrip = useRef<string | null>(null);
  // Null also while a form or editor shows. Neither branch of the effect runs then, so a trip left
  // for its stop editor stays remembered until the list is back.
  const shownTrip = view.kind === 'detail' ? view.trip.trip_id : null;
  // An effect, because the list's refs are set by the time it runs; during the drawing the map has
  // no button for the trip yet. Trip A opened, a stop edited, A closed: `openedTrip` stays A
  // throughout, then A's button gets the focus.
  useEffect(() => {
    if (shownTrip !== null) openedTrip.current = shownTrip;
    else if (view.kind === 'list' && openedTrip.current !== null) {
      // A trip deleted meanwhile has no button in the map: the focus is then left where it is.
      openButtons.current.get(openedTrip.current)?.focus();
      // Without this, closing a form later would run the effect on the list again and pull the
      // focus to a trip closed long before.
      openedTrip.current = null;
    }
  }, [shownTrip, view.kind]);
  // the form and the editor are drawn in place of their openers: closed, they give them the focus back
  const { openerRef, opened, closed } = useOpenerFocus();
  // A trip is left out, as its opener is found through `openedTrip` instead.
  const inDialog = view.kind === 'form' || view.kind === 'editor';
  useEffect(() => {
    if (!inDialog) closed();
  }, [inDialog, closed]);
  const access = { sessionId: props.sessionId, token: props.token, userId: props.userId, signedIn: props.signedIn };

  let body;
  if (view.kind === 'form') {
    // The callbacks hold the `view` they were drawn with, so an upload that ends late still names
    // the form it was started from.
    body = (
      <TripForm
        form={view.form}
        setForm={screen.setForm}
        saving={screen.saving}
        onSave={() => void screen.saveForm(view)}
        onClose={screen.closeForm}
        onPhotoUploaded={(result) => screen.titleUploaded(view, result)}
      />
    );
  } else if (view.kind === 'detail') {
    // Keyed by trip: another trip mounts the detail anew with no state left from the one before,
    // while going from all stops to a single one keeps it mounted.
    body = (
      <TripDetail
        key={view.trip.trip_id}
        trip={view.trip}
        stops={props.selectedTrip}
        single={view.stop}
        access={access}
        landscape={props.landscape}
        busy={props.busy || screen.saving}
        onClose={screen.closeTrip}
        onShowStop={screen.showStop}
        onAddStop={(trip) => {
          // Noted before the view changes. The name must be the one given to `openerRef` for the
          // same button, or the two do not meet.
          opened('stop-add');
          screen.addStop(trip);
        }}
        onEditStop={(stop) => {
          opened(`stop-edit-${stop.stop_id}`);
          screen.editStop(view.trip, stop);
        }}
        addRef={openerRef('stop-add')}
        editButton={(stop) => openerRef(`stop-edit-${stop.stop_id}`)}
        onDeleteStop={(stop) => void screen.removeStop(stop)}
        onMoveStop={(stop, d) => void screen.moveStop(stop, d)}
        onOpenPlace={(stop) => void screen.openPlace(stop)}
      />
    );
  } else if (view.kind === 'editor') {
    // A draft is sent with the opening this body was drawn for, so a late change names its own
    // editor and not one opened since.
    body = (
      <TripStopEditor
        draft={view.draft}
        setDraft={(next) => screen.setDraft(view.opening, next)}
        ownTrips={screen.ownTrips}
        saving={screen.saving}
        onSave={() => screen.saveStop(view)}
        onClose={screen.closeEditor}
        onCreateTrip={screen.createTrip}
      />
    );
  } else {
    body = (
      <>
        <ScrollView contentContainerStyle={pad(styles.list)} testID="trip-list">
          {screen.shown.showInfo && (
            <ScaledText style={styles.info} testID="trips-info">
              {t('trpsInfo')}
            </ScaledText>
          )}
          {screen.shown.trips.map((trip) => (
            <TripCard
              key={trip.trip_id}
              trip={trip}
              owner={props.signedIn && isOwner(trip, props.userId)}
              locale={locale}
              onOpen={() => void screen.openTrip(trip)}
              onEdit={() => {
                opened(`trip-edit-${trip.trip_id}`);
                screen.editTrip(trip);
              }}
              editRef={openerRef(`trip-edit-${trip.trip_id}`)}
              onDelete={() => void screen.removeTrip(trip)}
              openRef={(node) => {
                // React passes null when the node goes: its entry is removed, so the map holds no
                // button that is no longer drawn.
                if (node) openButtons.current.set(trip.trip_id, node);
                else openButtons.current.delete(trip.trip_id);
              }}
            />
          ))}
        </ScrollView>
        <RoundButton
          {...ADD_BUTTON_LOOK}
          place={shift(ADD_BUTTON_LOOK.place)}
          accessibilityLabel={t('trip')}
          onPress={() => {
            opened('trip-new');
            screen.newTrip();
          }}
          ref={openerRef('trip-new')}
          testID="trip-new"
        >
          <MaterialCommunityIcons name="plus" size={30} color={WHITE} />
        </RoundButton>
      </>
    );
  }

  // The spinner comes beside the body, not in its place: the body stays mounted while something
  // loads, and what was typed or scrolled there is not lost.
  return (
    <View style={styles.screen}>
      {/* a trip, its form or a stop's editor closes by its own bar: the header offers no second close */}
      <NaviHeader
        title="trips"
        openDrawer={() => setNaviModalVisible(true)}
        rightComponent={view.kind === 'list' ? undefined : <View />}
      />
      {(props.busy || screen.loadingStops) && <BusySpinner color={PRIMARY} testID="trips-busy" />}
      <View style={styles.flex}>{body}</View>
      <NavigationDrawer naviModalVisible={naviModalVisible} modalHandler={(visible) => setNaviModalVisible(visible)} />
    </View>
  );
}

export const TripsScreen = connector(TripsScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BG },
  flex: { flex: 1 },
  list: { padding: 12, paddingBottom: 100 },
  // on a wide window the introduction keeps a readable width, in the middle
  info: { textAlign: 'center', marginVertical: 12, width: '100%', maxWidth: READING_WIDTH, alignSelf: 'center' },
});
