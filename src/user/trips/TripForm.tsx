/*
 * Draws the dialog in which a trip is edited. It holds no state of its own: the fields show
 * `form`, and each change goes back through `setForm` as an updater that copies the latest form
 * and replaces one value, so edits made in quick succession don't undo each other. Nothing is
 * stored here either. The save button calls `onSave`, and a finished upload goes to
 * `onPhotoUploaded`, whose caller has to put the photo into `form` before it can appear.
 */
import { KeyboardAvoidingView, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { getLocale, t } from '@/locale';
import { DateField } from '@/platform/DateField';
import { SwitchControl } from '@/platform/SwitchControl';
import { GREY_CCC, PRIMARY_DARK, FIELD_RADIUS, PHOTO_RADIUS } from '@/theme';
import { ActionButton } from '@/widgets/ActionButton';
import { InScreenDialog } from '@/widgets/InScreenDialog';
import { InputField } from '@/widgets/InputField';
import { ModalCloseBar } from '@/widgets/ModalCloseBar';
import { ScaledText } from '@/widgets/ScaledText';
import { useBarClearance } from '@/widgets/use-bar-clearance';
import type { UploadResult } from './photo-upload';
import { PhotoUploadPanel } from './PhotoUploadPanel';
import type { TripFormState } from './trip-form';
import { TEXT_LIMITS, titleImageUrl } from './trip-view';
import { TripPhoto } from './TripPhoto';

export interface TripFormProps {
  /**
   * `end` is null for a trip without an end date, and that null is what turns the switch off and
   * hides the second date field. Switching on starts from the current moment; switching off
   * discards the chosen date, so off and on again gives now, not the earlier date.
   */
  form: TripFormState;
  /**
   * The texts sit one level deeper than the dates, so their updaters spread `f.trip` too; without
   * that, typing a title would drop the description and the id.
   */
  setForm: (next: (form: TripFormState) => TripFormState) => void;
  saving: boolean;
  onSave: () => void;
  onClose: () => void;
  onPhotoUploaded: (result: UploadResult) => void;
}

/** A trip's dates, title, description and title photo. */
export function TripForm({ form, setForm, saving, onSave, onClose, onPhotoUploaded }: TripFormProps) {
  const locale = getLocale();
  const { trip } = form;
  const userId = trip.u ?? '';
  const { pad } = useBarClearance();
  // `keyboardShouldPersistTaps` lets a tap on a button count while the keyboard is open, where it
  // would otherwise just close the keyboard. `!!trip.photo` makes a boolean of the value, because
  // React Native can't render a bare string outside a text element.
  return (
    <InScreenDialog label={t('trip')} onClose={onClose} testID="trip-form">
      <KeyboardAvoidingView behavior="padding" style={styles.screen}>
        <ModalCloseBar closeFn={onClose} />
        <ScrollView contentContainerStyle={pad(styles.body)} keyboardShouldPersistTaps="handled">
          <View style={styles.row}>
            <ScaledText style={styles.label}>{t('trpStrt')}</ScaledText>
            <DateField
              value={form.start}
              onChange={(start) => setForm((f) => ({ ...f, start }))}
              label={t('trpStrt')}
              locale={locale}
              testID="trip-start"
            />
          </View>
          <View style={styles.row}>
            <ScaledText style={styles.label}>{t('trpEnd')}</ScaledText>
            <SwitchControl
              value={form.end !== null}
              onValueChange={(on) => setForm((f) => ({ ...f, end: on ? new Date() : null }))}
              label={t('trpEnd')}
              testID="trip-end-switch"
            />
          </View>
          {form.end && (
            <DateField
              value={form.end}
              onChange={(end) => setForm((f) => ({ ...f, end }))}
              label={t('trpEnd')}
              locale={locale}
              testID="trip-end"
            />
          )}
          <InputField
            placeholder={t('tripTitle')}
            accessibilityLabel={t('tripTitle')}
            value={trip.trip_name ?? ''}
            maxLength={TEXT_LIMITS.tripName}
            onChangeText={(trip_name) => setForm((f) => ({ ...f, trip: { ...f.trip, trip_name } }))}
            testID="trip-title"
          />
          <TextInput
            multiline
            numberOfLines={7}
            textAlignVertical="top"
            placeholder={t('Lists_NewListDesc')}
            accessibilityLabel={t('Lists_NewListDesc')}
            value={trip.trip_desc ?? ''}
            maxLength={TEXT_LIMITS.tripDesc}
            onChangeText={(trip_desc) => setForm((f) => ({ ...f, trip: { ...f.trip, trip_desc } }))}
            style={styles.desc}
            testID="trip-desc"
          />
          {!!trip.photo && <TripPhoto uri={titleImageUrl(trip)} style={styles.photo} testID="trip-form-photo" />}
          <PhotoUploadPanel
            target={{ kind: 'trip', userId, tripId: trip.trip_id, current: form.savedSlot }}
            selectionLimit={1}
            onUploaded={onPhotoUploaded}
          />
          <ActionButton title={t('Speichern')} onPress={onSave} loading={saving} testID="trip-save" />
        </ScrollView>
      </KeyboardAvoidingView>
    </InScreenDialog>
  );
}

/**
 * `paddingBottom` wins over `padding` for that side: 12 around the body, but 60 below the save
 * button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 12, gap: 10, paddingBottom: 60 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, gap: 8 },
  label: { flex: 1 },
  desc: {
    minHeight: 140,
    borderWidth: 1,
    borderColor: GREY_CCC,
    borderRadius: FIELD_RADIUS,
    padding: 8,
    color: PRIMARY_DARK,
  },
  photo: { width: '100%', height: 200, borderRadius: PHOTO_RADIUS },
});
