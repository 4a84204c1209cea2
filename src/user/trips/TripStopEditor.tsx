/*
 * Draws the dialog for a new or an existing stop, working on a draft that the caller owns. Inputs
 * change the draft through `setDraft`, and nothing is saved until `onSave` is called.
 * `draft.edited` separates the two uses: an existing stop can be moved to another of the user's
 * trips, a new one just shows the trip it was opened for. `isFreePosition` decides whether
 * position and photos can be edited at all. Saving stays disabled until the draft's trip is found
 * among `ownTrips`.
 */
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { CF_IMG_URL } from '@/config/constants';
import { moodItems, weatherItems } from '@/data/journal';
import { moodLabel, weatherLabel } from './journal-labels';
import type { Trip } from '@/data/records';
import { getLocale, t } from '@/locale';
import { DateField } from '@/platform/DateField';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { spaceToPress } from '@/platform/key-press';
import { pressedState } from '@/platform/toggle-state';
import {
  colorScheme,
  GREY_CCC,
  PRIMARY,
  PRIMARY_DARK,
  PRIMARY_HGL,
  PRIMARY_LIGHT,
  WHITE,
  TOUCH_SIZE,
  BUTTON_RADIUS,
  FIELD_RADIUS,
} from '@/theme';
import { ActionButton } from '@/widgets/ActionButton';
import { InputField } from '@/widgets/InputField';
import { InScreenDialog } from '@/widgets/InScreenDialog';
import { ModalCloseBar } from '@/widgets/ModalCloseBar';
import { ScaledText } from '@/widgets/ScaledText';
import { useBarClearance } from '@/widgets/use-bar-clearance';
import { PhotoUploadPanel } from './PhotoUploadPanel';
import { StopPositionPicker } from './StopPositionPicker';
import { isFreePosition, type StopDraft } from './stop-request';
import { stopImageId, TEXT_LIMITS } from './trip-view';
import { TripPhoto } from './TripPhoto';

/**
 * Needed for the icon names assembled from the weather and mood lists, which TypeScript sees as
 * plain strings.
 */
type Glyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface TripStopEditorProps {
  /**
   * `weather` and `mood` hold a numeric item id, or an empty string for no choice. The buttons
   * compare with `===`, so an id kept as the string '3' would not appear as chosen.
   */
  draft: StopDraft;
  /**
   * With an empty list, a button that calls `onCreateTrip` stands in place of the trip choice, and
   * the stop can't be saved. A trip without a name is listed by its id.
   */
  setDraft: (next: (draft: StopDraft) => StopDraft) => void;
  /** The signed-in user's trips. */
  ownTrips: readonly Trip[];
  /**
   * Passed to the save button as its loading state; the other fields are not locked by it.
   */
  saving: boolean;
  onSave: () => void;
  onClose: () => void;
  onCreateTrip: () => void;
}

/**
 * Background that marks the chosen trip and the chosen weather. It is fixed when the module loads,
 * as `colorScheme` is read there once.
 */
const CHOSEN = colorScheme === 'dark' ? PRIMARY : PRIMARY_LIGHT;

/** A stop of a trip: trip, date, title, position, weather, mood, note and photos. */
export function TripStopEditor({
  draft,
  setDraft,
  ownTrips,
  saving,
  onSave,
  onClose,
  onCreateTrip,
}: TripStopEditorProps) {
  const locale = getLocale();
  // The stop as it was when editing began, absent for a new one. The heading reads from it and not
  // from the draft, so it keeps the old name while a new title is typed: the title for `ptype` 3,
  // the place name for the others.
  const edited = draft.edited;
  const { pad } = useBarClearance();
  // Replaces one field of the latest draft, and the type parameter ties the value to its key, so a
  // text can't be written into `date`. It suits values that don't depend on the old one. Where the
  // new value does, as in `pick` and the photo lists, the updater has to read `d` itself.
  const set = <K extends keyof StopDraft>(key: K, value: StopDraft[K]) => setDraft((d) => ({ ...d, [key]: value }));
  // Undefined when the draft names no trip or one that isn't in the list. The save button then
  // asks for a trip in its title and is disabled, so `onSave` can't be started from here without a
  // known trip.
  const trip = ownTrips.find((tr) => tr.trip_id === draft.tripId);
  // Guards three parts together: the position picker, the thumbnails and the upload panel. They
  // must agree, or photos could be added to a stop whose existing ones aren't shown.
  const free = isFreePosition(draft);
  // a choice pressed again is cleared
  const pick = (key: 'weather' | 'mood', id: number) => setDraft((d) => ({ ...d, [key]: d[key] === id ? '' : id }));

  // Weather and mood go through `pick`: with 3 chosen, pressing 5 changes the choice to 5, and
  // pressing 5 again clears it. Deleting a thumbnail changes the draft alone: with photos a, b and
  // c, deleting b leaves a and c in `photos` and appends b to `removedPhotos`, so the removal
  // isn't forgotten once the thumbnail is gone. Both lists change in one update and can't drift
  // apart. The picker gets `locateAtStart` for new stops alone, so opening an existing one doesn't
  // ask for that.
  return (
    <InScreenDialog label={t('tripStop')} onClose={onClose} testID="stop-editor">
      <KeyboardAvoidingView behavior="padding" style={styles.screen}>
        <ModalCloseBar closeFn={onClose} />
        <ScrollView contentContainerStyle={pad(styles.body)} keyboardShouldPersistTaps="handled">
          <View style={styles.row}>
            <MaterialCommunityIcons name="pencil" size={22} color={PRIMARY_DARK} />
            <ScaledText style={styles.flex}>
              {edited
                ? `${t('tripStop')}:\n${(edited.ptype === 3 ? edited.title : edited.placeName) ?? ''}`
                : t('tripStopTxt')}
            </ScaledText>
          </View>
          {ownTrips.length === 0 ? (
            <ActionButton title={t('noTrps')} onPress={onCreateTrip} testID="stop-no-trips" />
          ) : edited ? (
            <View style={styles.trips} accessibilityRole="radiogroup" accessibilityLabel={t('SelectTrip')}>
              {ownTrips.map((tr) => (
                <Pressable
                  key={tr.trip_id}
                  accessibilityRole="radio"
                  aria-checked={tr.trip_id === draft.tripId}
                  onPress={() => set('tripId', tr.trip_id)}
                  {...spaceToPress(() => set('tripId', tr.trip_id))}
                  style={[styles.tripChoice, tr.trip_id === draft.tripId && { backgroundColor: CHOSEN }]}
                  testID={`stop-trip-${tr.trip_id}`}
                >
                  <ScaledText>{tr.trip_name || tr.trip_id}</ScaledText>
                </Pressable>
              ))}
            </View>
          ) : (
            <ScaledText>{`${t('trip')}: ${trip?.trip_name ?? ''}`}</ScaledText>
          )}
          <View style={styles.row}>
            <ScaledText style={styles.flex}>{`${t('Datum')}: `}</ScaledText>
            <DateField
              value={draft.date}
              onChange={(d) => set('date', d)}
              label={t('Datum')}
              locale={locale}
              testID="stop-date"
            />
          </View>
          <InputField
            placeholder={t('tripStopTitle')}
            accessibilityLabel={t('tripStopTitle')}
            value={draft.title}
            maxLength={TEXT_LIMITS.stopTitle}
            onChangeText={(v) => set('title', v)}
            testID="stop-title"
          />
          {free && (
            <StopPositionPicker
              position={draft.position}
              onChange={(p) => set('position', p)}
              locateAtStart={!edited}
            />
          )}
          <ScaledText style={styles.sub}>{t('tripStopWeather')}</ScaledText>
          <View style={styles.choices}>
            {weatherItems.map((w) => (
              <Pressable
                key={w.id}
                accessibilityRole="button"
                accessibilityLabel={t(weatherLabel(w))}
                {...pressedState(draft.weather === w.id)}
                onPress={() => pick('weather', w.id)}
                style={[styles.choice, draft.weather === w.id && { backgroundColor: CHOSEN }]}
                testID={`stop-weather-${w.id}`}
              >
                <MaterialCommunityIcons name={`weather-${w.weather}` as Glyph} size={33} color={w.iconColor} />
              </Pressable>
            ))}
          </View>
          <ScaledText style={styles.sub}>{t('tripStopMood')}</ScaledText>
          <View style={styles.choices}>
            {moodItems.map((m) => (
              <Pressable
                key={m.id}
                accessibilityRole="button"
                accessibilityLabel={t(moodLabel(m))}
                {...pressedState(draft.mood === m.id)}
                onPress={() => pick('mood', m.id)}
                style={[styles.choice, draft.mood === m.id && { backgroundColor: PRIMARY_LIGHT }]}
                testID={`stop-mood-${m.id}`}
              >
                <MaterialCommunityIcons name={`emoticon-${m.mood}-outline` as Glyph} size={33} color={m.iconColor} />
              </Pressable>
            ))}
          </View>
          <ScaledText style={styles.sub}>{t('tripStopNote')}</ScaledText>
          <TextInput
            multiline
            textAlignVertical="top"
            value={draft.note}
            maxLength={TEXT_LIMITS.stopNote}
            onChangeText={(v) => set('note', v)}
            accessibilityLabel={t('tripStopNote')}
            style={styles.note}
            testID="stop-note"
          />
          {free && draft.photos.length > 0 && (
            <View style={styles.thumbs}>
              {draft.photos.map((suffix) => (
                <View key={suffix} testID={`stop-thumb-${suffix}`}>
                  <TripPhoto uri={`${CF_IMG_URL}${stopImageId(draft.stopId, suffix)}/public`} style={styles.thumb} />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t('Delete')}
                    onPress={() =>
                      setDraft((d) => ({
                        ...d,
                        photos: d.photos.filter((p) => p !== suffix),
                        removedPhotos: [...d.removedPhotos, suffix],
                      }))
                    }
                    style={styles.thumbDelete}
                    testID={`stop-thumb-delete-${suffix}`}
                  >
                    <MaterialCommunityIcons name="delete" size={18} color={WHITE} />
                  </Pressable>
                </View>
              ))}
            </View>
          )}
          {free && (
            <PhotoUploadPanel
              target={{ kind: 'tripStop', stopId: draft.stopId }}
              selectionLimit={0}
              onUploaded={(result) => {
                // The check on `kind` narrows the result to the variant that has `suffixes`, and
                // an empty upload leaves the draft untouched. Appending to `d.photos`, not to the
                // photos of this render, keeps deletions made while the upload was running.
                if (result.kind === 'tripStop' && result.suffixes.length > 0)
                  setDraft((d) => ({ ...d, photos: [...d.photos, ...result.suffixes] }));
              }}
            />
          )}
          <ActionButton
            title={t(trip ? 'Speichern' : 'SelectTrip')}
            onPress={onSave}
            disabled={!trip}
            loading={saving}
            testID="stop-save"
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </InScreenDialog>
  );
}

/**
 * `thumbDelete` is positioned absolutely, so it lies over the top right corner of its 100 by 100
 * photo and takes no space in the wrapping row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 12, gap: 10, paddingBottom: 60 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  trips: { gap: 4 },
  tripChoice: {
    minHeight: TOUCH_SIZE,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: BUTTON_RADIUS,
    borderWidth: 1,
    borderColor: GREY_CCC,
  },
  sub: { fontWeight: 'bold', marginTop: 8 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  choice: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  note: {
    height: 200,
    borderWidth: 1,
    borderColor: GREY_CCC,
    borderRadius: FIELD_RADIUS,
    padding: 8,
    color: PRIMARY_DARK,
  },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  thumb: { width: 100, height: 100, borderRadius: 4 },
  thumbDelete: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: PRIMARY_HGL,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
