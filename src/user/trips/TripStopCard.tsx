/*
 * Draws a stop in one of two layouts, chosen by `single`. In a list the upper part shows the first
 * photo beside date, title, mood and weather, and pressing it opens the stop; on its own the stop
 * shows all its photos and its note, and pressing them opens the photos. The owner's buttons
 * follow the same split: edit on the single stop, delete and move in the list. The card keeps no
 * state and sends no request; each action is reported through a callback.
 */
import type { Ref } from 'react';
import { Dimensions, Pressable, StyleSheet, View, type ViewInstance } from 'react-native';

import type { TripStop } from '@/data/records';
import { moodItems, weatherItems } from '@/data/journal';
import { moodLabel, weatherLabel } from './journal-labels';
import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { enterToPress } from '@/platform/key-press';
import { CARD_BG, colorScheme, MUTED_TEXT, PRIMARY, PRIMARY_DARK, PRIMARY_LIGHT, PHOTO_RADIUS } from '@/theme';
import { BusySpinner } from '@/widgets/BusySpinner';
import { ScaledText } from '@/widgets/ScaledText';
import { StopButton } from './StopButton';
import { distanceText, formatDate, stopPhotoUrls } from './trip-view';
import { TripPhoto } from './TripPhoto';

/**
 * The icon names below are put together from journal data, which gives a plain string; the cast to
 * this type gets them past the check, so a mood or weather name without a matching icon isn't
 * noticed at compile time.
 */
type Glyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface TripStopCardProps {
  /**
   * `ptype` 1 and 2 get a link with the place name, which also reacts to the enter key; other
   * types get no link. `stepNo` is the stop's position in the trip, counted from 1, and decides
   * which arrows are shown.
   */
  stop: TripStop;
  /** Number of stops of the trip. */
  count: number;
  /** The stop is shown on its own. */
  single: boolean;
  /** The device is held in landscape (or is a tablet or desktop): more, larger photos per row. */
  landscape: boolean;
  /** The signed-in user owns the trip. */
  owner: boolean;
  /** A request of the journal runs: the move buttons wait. */
  busy: boolean;
  locale: string;
  /** Kilometres to the next stop of the list; null when unknown, and then no line is shown. */
  distanceKm: number | null;
  onOpen: () => void;
  onEdit: () => void;
  /** The edit button, e.g. to give it the focus back. */
  editRef?: Ref<ViewInstance>;
  onDelete: () => void;
  /**
   * 1 moves the stop one step later, -1 one step earlier. The arrows exist only in the list
   * layout, and a spinner takes their place while `busy` is set; the delete button stays.
   */
  onMove: (direction: 1 | -1) => void;
  onOpenPlace: () => void;
  onOpenPhotos: () => void;
}

/**
 * Worked out once when the module loads, so the icons keep this colour until the app is loaded
 * again.
 */
const ICON = colorScheme === 'dark' ? PRIMARY_LIGHT : PRIMARY_DARK;

/** One stop of a trip: photo, date, title, mood and weather; for the owner edit, delete and move. */
export function TripStopCard(props: TripStopCardProps) {
  const { stop, count, single, landscape, owner, busy, locale, editRef } = props;
  // Feeds both layouts: the list takes the first entry, and the single stop draws them all. With
  // an empty result the list still shows the placeholder, while the single stop's photo area is
  // disabled, since there is nothing to open.
  const photos = stopPhotoUrls(stop);
  // `Number` lets an id match whether it is stored as 3 or as '3'. A missing value becomes NaN,
  // which equals no id, so no icon is drawn; the weather below works the same way.
  const mood = moodItems.find((m) => m.id === Number(stop.mood));
  const weather = weatherItems.find((w) => w.id === Number(stop.weather));
  // Compared with `count` for the arrows. In a trip of 5 stops, step 3 gets both, step 1 has no
  // move to an earlier place and step 5 none to a later one. A stop without a number counts as 0
  // and so never gets the arrow for moving earlier.
  const step = stop.stepNo ?? 0;
  const id = stop.stop_id;
  // the stop view's photos: 3.6 per window width in portrait, 5.6 (and taller) in landscape
  const thumb = landscape
    ? { width: Dimensions.get('window').width / 5.6, height: 150 }
    : { width: Dimensions.get('window').width / 3.6, height: 100 };

  // The title is the accessible name in the single layout, where the pressable holds nothing but
  // photos; in the list it is left undefined, so the texts inside can name it. The distance line
  // is tested against null, not for truth, so a distance of 0 is still shown.
  return (
    <View style={styles.card} testID={`stop-${id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={single ? stop.title : undefined}
        onPress={single ? props.onOpenPhotos : props.onOpen}
        disabled={single && photos.length === 0}
        style={single ? styles.photoRow : styles.upper}
        testID={`stop-open-${id}`}
      >
        {single ? (
          photos.map((uri, i) => (
            <TripPhoto key={uri} uri={uri} style={[styles.thumb, thumb]} testID={`stop-photo-${id}-${i}`} />
          ))
        ) : (
          <>
            <TripPhoto uri={photos[0]} style={styles.photo} testID={`stop-photo-${id}`} />
            <View style={styles.text}>
              <ScaledText style={styles.date}>{formatDate(stop.ts_date, locale)}</ScaledText>
              <ScaledText style={styles.title} testID={`stop-title-${id}`}>
                {stop.title}
              </ScaledText>
              <View style={styles.icons}>
                {mood && (
                  <MaterialCommunityIcons
                    name={`emoticon-${mood.mood}-outline` as Glyph}
                    size={25}
                    color={ICON}
                    accessibilityRole="image"
                    accessibilityLabel={t(moodLabel(mood))}
                    testID={`stop-mood-${id}`}
                  />
                )}
                {weather && (
                  <MaterialCommunityIcons
                    name={`weather-${weather.weather}` as Glyph}
                    size={25}
                    color={ICON}
                    accessibilityRole="image"
                    accessibilityLabel={t(weatherLabel(weather))}
                    testID={`stop-weather-${id}`}
                  />
                )}
              </View>
            </View>
          </>
        )}
      </Pressable>
      {(stop.ptype === 1 || stop.ptype === 2) && (
        <Pressable
          accessibilityRole="link"
          onPress={props.onOpenPlace}
          {...enterToPress(props.onOpenPlace)}
          testID={`stop-place-${id}`}
        >
          <ScaledText style={styles.place}>{`🏕\uFE0F ${stop.placeName ?? ''}`}</ScaledText>
        </Pressable>
      )}
      {single && !!stop.note && <ScaledText style={styles.note}>{stop.note}</ScaledText>}
      {owner && (
        <View style={styles.owner}>
          {single ? (
            <StopButton
              ref={editRef}
              glyph="pencil"
              label={t('tripStop')}
              onPress={props.onEdit}
              testID={`stop-edit-${id}`}
            />
          ) : (
            <>
              <StopButton glyph="delete" label={t('Delete')} onPress={props.onDelete} testID={`stop-delete-${id}`} />
              {busy ? (
                <BusySpinner color={PRIMARY} />
              ) : (
                <>
                  {/* the arrow up takes a stop one step later, which the list shows below: it is named by its move */}
                  {step < count && (
                    <StopButton
                      glyph="arrow-up"
                      label={t('A11y_MoveDown')}
                      onPress={() => props.onMove(1)}
                      testID={`stop-up-${id}`}
                    />
                  )}
                  {step > 1 && (
                    <StopButton
                      glyph="arrow-down"
                      label={t('A11y_MoveUp')}
                      onPress={() => props.onMove(-1)}
                      testID={`stop-down-${id}`}
                    />
                  )}
                </>
              )}
            </>
          )}
        </View>
      )}
      {props.distanceKm !== null && (
        <ScaledText style={styles.distance} testID={`stop-distance-${id}`}>
          {distanceText(props.distanceKm, props.locale)}
        </ScaledText>
      )}
    </View>
  );
}

/**
 * `thumb` has just the corner radius, because its size depends on the window and is added during
 * render. In a portrait window 360 wide a photo is 360 / 3.6 = 100 wide; three take 308 with their
 * gaps of 4 and fit in a row, while a fourth would need 412 and wraps.
 */
const styles = StyleSheet.create({
  card: {
    marginVertical: 8,
    padding: 8,
    borderRadius: 8,
    backgroundColor: CARD_BG,
  },
  upper: { flexDirection: 'row', gap: 10 },
  photoRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  photo: { flex: 1, height: 150, borderRadius: PHOTO_RADIUS },
  thumb: { borderRadius: 4 },
  text: { flex: 1, gap: 4 },
  date: { fontSize: 13, color: MUTED_TEXT },
  title: { fontSize: 16, fontWeight: 'bold' },
  icons: { flexDirection: 'row', gap: 8 },
  place: { fontWeight: 'bold', marginTop: 6 },
  note: { marginTop: 8 },
  owner: { flexDirection: 'row', gap: 8, marginTop: 8 },
  distance: { textAlign: 'center', color: MUTED_TEXT, marginTop: 4 },
});
