/*
 * Shows a trip, or one of its stops on its own, inside a dialog that scrolls. The parent owns the
 * trip, the stops and the choice of `single`; changes to them are only asked for through
 * callbacks. Sharing link and video come from `useTripSharing`, while the owner's profile, the
 * photos being viewed and the scroll positions are kept here. Trip and single stop share one
 * scroll view, so the trip's offset is saved before a stop opens and put back when `single`
 * becomes null.
 */
import { useLayoutEffect, useRef, useState, type Ref } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ViewInstance,
} from 'react-native';

import type { Trip, TripStop } from '@/data/records';
import { UserProfileModal, type UserProfile } from '@/discovery/detail/UserProfileModal';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { getUserProfile } from '@/services/helpers/platform';
import { getLocale, t } from '@/locale';
import { enterToPress } from '@/platform/key-press';
import { C, colorScheme, PRIMARY, schemeColor, WHITE, TOUCH_SIZE, PHOTO_RADIUS } from '@/theme';
import { BusySpinner } from '@/widgets/BusySpinner';
import { ActionButton } from '@/widgets/ActionButton';
import { InScreenDialog } from '@/widgets/InScreenDialog';
import { ModalCloseBar } from '@/widgets/ModalCloseBar';
import { ADD_BUTTON_LOOK, RoundButton } from '@/widgets/RoundButton';
import { ScaledText } from '@/widgets/ScaledText';
import { useBarClearance } from '@/widgets/use-bar-clearance';
import { PhotoViewer } from './PhotoViewer';
import { formatDate, hasEnd, isOwner, legDistances, stopPhotoUrls, titleImageUrl } from './trip-view';
import { TripIconButton } from './TripIconButton';
import { TripPhoto } from './TripPhoto';
import { TripStopCard } from './TripStopCard';
import { TripStopsMap } from './TripStopsMap';
import { useTripSharing, type SharingAccess } from './use-trip-sharing';

export interface TripDetailProps {
  trip: Trip;
  /**
   * The whole trip's stops, also while `single` is set: they give the cards their `count` and
   * decide whether there is a map.
   */
  stops: readonly TripStop[];
  /** The stop shown on its own; null: the whole trip. */
  single: TripStop | null;
  /**
   * Its `token` fetches the owner's profile, and `userId` with `signedIn` decides what the user
   * may change.
   */
  access: SharingAccess;
  /** The device is held in landscape (or is a tablet or desktop): larger photos. */
  landscape: boolean;
  /** A request of the journal runs. */
  busy: boolean;
  /**
   * Called only from the whole trip; closing a single stop goes back to the trip instead.
   */
  onClose: () => void;
  /** Shows one stop on its own, or (null) the whole trip again. */
  onShowStop: (stop: TripStop | null) => void;
  onAddStop: (trip: Trip) => void;
  /**
   * The callbacks for a stop get the whole record, so the parent need not look it up by id.
   */
  onEditStop: (stop: TripStop) => void;
  /** The add button and a stop's edit button, e.g. to give them the focus back. */
  addRef?: Ref<ViewInstance>;
  /**
   * Called during render for each card shown, with its stop, so that the parent can hold one ref
   * per edit button.
   */
  editButton?: (stop: TripStop) => Ref<ViewInstance>;
  onDeleteStop: (stop: TripStop) => void;
  onMoveStop: (stop: TripStop, direction: 1 | -1) => void;
  onOpenPlace: (stop: TripStop) => void;
}

/** A trip: sharing link, video, title, owner, photo, dates, description, map and stops. */
export function TripDetail(props: TripDetailProps) {
  const { trip, stops, single, access, busy, landscape, onShowStop, addRef, editButton } = props;
  const [profile, setProfile] = useState<UserProfile | null>(null);
  // The photo addresses of the stop whose photos were pressed. Null means closed, and an empty
  // list opens nothing either, which `PhotoViewer` relies on for its index.
  const [viewed, setViewed] = useState<readonly string[] | null>(null);
  const [profileLoading, setProfileLoading] = useState(false);
  const showOwnerProfile = async () => {
    // Further presses are ignored while a profile is being fetched; the spinner in the owner line
    // shows the same state.
    if (profileLoading) return;
    setProfileLoading(true);
    const answer = await getUserProfile(access.token, trip.u);
    setProfileLoading(false);
    const rec = answer as UserProfile | null;
    // The cast above checks nothing at run time, so the shape is tested here. An answer without a
    // text `first_name` opens no dialog and shows no message.
    if (rec && typeof rec === 'object' && typeof rec.first_name === 'string') setProfile(rec);
  };
  const sharing = useTripSharing(trip, access);
  const locale = getLocale();
  // Both are needed for add, edit and delete. The line naming the trip's owner further down asks
  // `isOwner` alone, without `signedIn`.
  const owner = access.signedIn && isOwner(trip, access.userId);
  // The single stop is looked up again by id, so its card shows the record now in `stops`. If that
  // id is no longer there, no card is drawn. Title and date still come from `single` itself.
  const shown = single ? stops.filter((s) => s.stop_id === single.stop_id) : stops;
  // Worked out from the stops shown, so `legs[i]` belongs to `shown[i]`; filtering or sorting one
  // without the other would put distances on the wrong cards.
  const legs = legDistances(shown);
  const video = sharing.video;

  // Steps back one level at a time: from a stop to its trip, and from the trip out of the dialog.
  // The close bar and the dialog's own closing both use it.
  const close = () => (single ? onShowStop(null) : props.onClose());
  // A stop opens at its top; back at the trip, the list stands where it was left.
  const scroller = useRef<ScrollViewInstance>(null);
  const { pad, shift } = useBarClearance();
  // The present scroll position. Both offsets are refs, so scrolling does not render the trip
  // again.
  const offset = useRef(0);
  // The position the trip had when a stop was opened; 0 until then, so a first showing starts at
  // the top.
  const tripOffset = useRef(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  };
  const openStop = (stop: TripStop) => {
    // Must be saved before the switch: the stop then scrolls to 0, and its scroll events overwrite
    // `offset`. With the trip at 840, this keeps 840 while `offset` goes on to follow the stop.
    tripOffset.current = offset.current;
    onShowStop(stop);
  };
  const singleId = single?.stop_id;
  // Runs before the new content is painted, so the jump is not seen. It depends on the id and not
  // on the object: a fresh record of the same stop, e.g. after an edit, leaves the scroll position
  // alone.
  useLayoutEffect(() => {
    scroller.current?.scrollTo({ y: singleId ? 0 : tripOffset.current, animated: false });
  }, [singleId]);
  // A single stop shows its own date. A trip shows start and end, or its start followed by " -
  // open end" when it has no end.
  const dates = single
    ? formatDate(single.ts_date, locale)
    : `${formatDate(trip.trip_start, locale)}${hasEnd(trip) ? ` - ${formatDate(trip.trip_end, locale)}` : ' - open end'}`;

  // The video part has three states. With `created` and `url` it offers the download; with
  // `created` alone it says the video is being made, or shows nothing if the value is "off";
  // without `created` it offers to order one, in German locales only. The add button, photo viewer
  // and profile come after the scroll view, so they do not scroll with the trip.
  return (
    <InScreenDialog label={trip.trip_name || t('trip')} onClose={close} testID="trip-detail">
      <ModalCloseBar closeFn={close} />
      <ScrollView ref={scroller} contentContainerStyle={pad(styles.body)} onScroll={onScroll} scrollEventThrottle={16}>
        {sharing.link ? (
          <View style={styles.row} testID="trip-link">
            <ScaledText style={styles.flex}>{t('trShrAc')}</ScaledText>
            <TripIconButton
              glyph="share-variant"
              label={t('trShrAc')}
              onPress={sharing.shareLink}
              testID="trip-link-share"
            />
            <TripIconButton
              glyph="content-copy"
              label={t('A11y_CopyLink')}
              onPress={() => sharing.copy(sharing.link)}
              testID="trip-link-copy"
            />
            {owner && !trip.public && (
              <TripIconButton glyph="delete" label={t('Delete')} onPress={sharing.revoke} testID="trip-link-revoke" />
            )}
          </View>
        ) : (
          // offered on every trip without a link; the service makes links for the trip's owner only
          <ActionButton
            title={t('shrTrpBtn')}
            onPress={sharing.share}
            loading={sharing.busy}
            testID="trip-link-create"
          />
        )}
        {video?.created && video.url ? (
          <View style={styles.row}>
            <ActionButton
              title={`${t('vdDl')} ${video.created}`}
              onPress={sharing.downloadVideo}
              buttonStyle={styles.flex}
              testID="trip-video-download"
            />
            <TripIconButton
              glyph="content-copy"
              label={t('A11y_CopyLink')}
              onPress={() => sharing.copy(video.url ?? '')}
              testID="trip-video-copy"
            />
          </View>
        ) : video?.created ? (
          video.created !== 'off' && <ScaledText testID="trip-video-making">{t('vdCrtn')}</ScaledText>
        ) : (
          // the video texts exist in German only; the service makes videos for the trip's owner only
          locale.startsWith('de') && (
            <ActionButton
              title={t('crtVdTtl')}
              onPress={sharing.orderVideo}
              loading={sharing.busy}
              testID="trip-video-create"
            />
          )
        )}

        <ScaledText style={styles.title} testID="trip-detail-title">
          {single ? single.title : trip.trip_name}
        </ScaledText>
        {!isOwner(trip, access.userId) && !!trip.un && (
          <Pressable
            accessibilityRole="link"
            onPress={() => void showOwnerProfile()}
            {...enterToPress(() => void showOwnerProfile())}
            style={styles.owner}
            testID="trip-owner"
          >
            <ScaledText style={styles.ownerLine}>{`${t('Trips_by')} ${trip.un}`}</ScaledText>
            {profileLoading ? (
              <BusySpinner color={PRIMARY} />
            ) : (
              <MaterialCommunityIcons name="account" size={20} color={PRIMARY} />
            )}
          </Pressable>
        )}
        {!single && trip.photo && (
          <TripPhoto
            uri={titleImageUrl(trip)}
            style={[styles.photo, { height: landscape ? 400 : 200 }]}
            testID="trip-detail-photo"
          />
        )}
        <ScaledText style={styles.dates} testID="trip-detail-dates">
          {dates}
        </ScaledText>
        {!single && !!trip.trip_desc && <ScaledText>{trip.trip_desc}</ScaledText>}
        {stops.length > 0 && <TripStopsMap stops={shown} single={!!single} locale={locale} />}
        {shown.map((stop, i) => (
          <TripStopCard
            key={stop.stop_id}
            stop={stop}
            distanceKm={legs[i]}
            count={stops.length}
            single={!!single}
            landscape={landscape}
            owner={owner}
            busy={busy}
            locale={locale}
            onOpen={() => openStop(stop)}
            onOpenPhotos={() => setViewed(stopPhotoUrls(stop))}
            onEdit={() => props.onEditStop(stop)}
            editRef={editButton?.(stop)}
            onDelete={() => props.onDeleteStop(stop)}
            onMove={(direction) => props.onMoveStop(stop, direction)}
            onOpenPlace={() => props.onOpenPlace(stop)}
          />
        ))}
      </ScrollView>
      {owner && !single && (
        <RoundButton
          ref={addRef}
          {...ADD_BUTTON_LOOK}
          place={shift(ADD_BUTTON_LOOK.place)}
          accessibilityLabel={t('tripStop')}
          onPress={() => props.onAddStop(trip)}
          testID="trip-add-stop"
        >
          <MaterialCommunityIcons name="plus" size={30} color={WHITE} />
        </RoundButton>
      )}
      {viewed && viewed.length > 0 && <PhotoViewer urls={viewed} onClose={() => setViewed(null)} />}
      {profile && <UserProfileModal userProfile={profile} closeFn={() => setProfile(null)} />}
    </InScreenDialog>
  );
}

/**
 * `body` is passed through `pad` before use, and its bottom padding of 100 lets the last card
 * scroll well up from the lower edge. `photo` has no height here because that depends on
 * `landscape` and is added in the render. The title's colour is fixed when the module loads.
 */
const styles = StyleSheet.create({
  body: { padding: 12, paddingBottom: 100, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  flex: { flex: 1 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: schemeColor(C, colorScheme) },
  owner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, minHeight: TOUCH_SIZE },
  ownerLine: { color: PRIMARY, textDecorationLine: 'underline', textAlign: 'center' },
  photo: { width: '100%', borderRadius: PHOTO_RADIUS },
  dates: { textAlign: 'center' },
});
