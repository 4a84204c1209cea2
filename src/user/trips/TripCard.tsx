/*
 * Draws one trip of a list as a card that holds no state: data comes in by props and presses go
 * out through the callbacks. The photo and text form one large button that opens the trip. Edit
 * and delete stand beside that button, not inside it, so pressing them does not also open the
 * trip. The trip's id is part of the test IDs, which keeps the cards of a list apart.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, View, type ViewInstance } from 'react-native';

import type { Trip } from '@/data/records';
import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { BLACK, C, CARD_BG, colorScheme, LIGHT_GREY, PRIMARY_HGL, schemeColor, WHITE } from '@/theme';
import { Pill } from '@/widgets/Pill';
import { RoundButton } from '@/widgets/RoundButton';
import { ScaledText } from '@/widgets/ScaledText';
import { formatDate, hasEnd, titleImageUrl } from './trip-view';
import { TripPhoto } from './TripPhoto';

export interface TripCardProps {
  /**
   * A missing `stopCount` is shown as 0, and the address of the title image is built only when
   * `photo` is set. A trip without an end shows "open end" in place of the second date.
   */
  trip: Trip;
  /**
   * Decides two things: the owner gets the edit and delete buttons, while others see the line
   * naming who made the trip, provided `un` is not empty.
   */
  owner: boolean;
  locale: string;
  onOpen: () => void;
  onEdit: () => void;
  onDelete: () => void;
  /** The button that opens the trip, e.g. to give it the focus back. */
  openRef?: Ref<ViewInstance>;
  /** The edit button, e.g. to give it the focus back. */
  editRef?: Ref<ViewInstance>;
}

/** A trip in the list: title photo with the stop count, name, owner, dates; edit and delete for the owner. */
export function TripCard({ trip, owner, locale, onOpen, onEdit, onDelete, openRef, editRef }: TripCardProps) {
  const id = trip.trip_id;
  return (
    <View style={styles.card} testID={`trip-${id}`}>
      <Pressable
        ref={openRef}
        accessibilityRole="button"
        onPress={onOpen}
        style={styles.main}
        testID={`trip-open-${id}`}
      >
        <View>
          <TripPhoto
            uri={trip.photo ? titleImageUrl(trip) : undefined}
            style={styles.photo}
            testID={`trip-photo-${id}`}
          />
          <View style={styles.pill} testID={`trip-stops-${id}`}>
            <Pill value={trip.stopCount ?? 0} backgroundColor={LIGHT_GREY} color={BLACK} />
          </View>
        </View>
        <View style={styles.text}>
          <ScaledText style={styles.name} testID={`trip-name-${id}`}>
            {trip.trip_name}
          </ScaledText>
          {!owner && !!trip.un && <ScaledText>{`${t('Trips_by')} ${trip.un}`}</ScaledText>}
          <ScaledText>{formatDate(trip.trip_start, locale)}</ScaledText>
          <ScaledText>{hasEnd(trip) ? formatDate(trip.trip_end, locale) : 'open end'}</ScaledText>
        </View>
      </Pressable>
      {owner && (
        <View style={styles.buttons}>
          <RoundButton
            ref={editRef}
            accessibilityLabel={t('A11y_EditTrip')}
            onPress={onEdit}
            size="small"
            colour={PRIMARY_HGL}
            testID={`trip-edit-${id}`}
          >
            <MaterialCommunityIcons name="pencil" size={20} color={WHITE} />
          </RoundButton>
          <RoundButton
            accessibilityLabel={t('Delete')}
            onPress={onDelete}
            size="small"
            colour={PRIMARY_HGL}
            testID={`trip-delete-${id}`}
          >
            <MaterialCommunityIcons name="delete" size={20} color={WHITE} />
          </RoundButton>
        </View>
      )}
    </View>
  );
}

/**
 * `main` takes the width the buttons leave, or the whole card without them. A radius of 40 on an
 * 80 by 80 photo makes it a circle, and the pill lies over its top left corner. The name's colour
 * is worked out once, when the module loads, not on each render.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    padding: 10,
    marginVertical: 6,
    borderRadius: 10,
    backgroundColor: CARD_BG,
  },
  main: { flex: 1, flexDirection: 'row', gap: 12, alignItems: 'center' },
  photo: { width: 80, height: 80, borderRadius: 40 },
  pill: { position: 'absolute', top: 0, left: 0 },
  text: { flex: 1, gap: 2 },
  name: { fontWeight: 'bold', fontSize: 16, color: schemeColor(C, colorScheme) },
  buttons: { justifyContent: 'space-between', gap: 8 },
});
