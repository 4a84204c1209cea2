/*
 * Draws one entry of the viewing history as time, picture, name and delete button. In portrait the
 * parts are stacked; in landscape the picture and the text column stand side by side. The time and
 * the picture address are worked out from the entry by helpers, and the only state kept here is
 * whether the picture has loaded. Opening and deleting are left to the parent through the two
 * callbacks.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import type { PlaceHistoryEntry } from '@/state/slices/sync';
import {
  C,
  colorScheme,
  FONT_BOLD,
  globalStyle,
  PRIMARY,
  schemeColor,
  WHITE,
  TOUCH_RADIUS,
  TOUCH_SIZE,
  PHOTO_RADIUS,
} from '@/theme';
import { ScaledText } from '@/widgets/ScaledText';
import { PhotoPlaceholder } from '../places/PhotoPlaceholder';
import { entryPicture, viewedText } from '../places/history-entry';

export interface PlaceHistoryRowProps {
  entry: PlaceHistoryEntry;
  /**
   * Handed back by onOpen with the entry, and part of the row's test ids.
   */
  index: number;
  landscape: boolean;
  onOpen: (entry: PlaceHistoryEntry, index: number) => void;
  onDelete: (entry: PlaceHistoryEntry) => void;
}

/**
 * Used as a minimum, so larger text can make a row taller than this.
 */
export const HISTORY_ROW_HEIGHT = 200;
const FG = schemeColor(C, colorScheme);

/** One viewed place: when, its picture, its name (opens it) and a delete button. */
export function PlaceHistoryRow({ entry, index, landscape, onOpen, onDelete }: PlaceHistoryRowProps) {
  // Without a picture no Image is mounted, onLoad cannot fire and the placeholder stays.
  const picture = entryPicture(entry);
  // Only onLoad sets this, so a picture that fails to load leaves the placeholder standing.
  const [pictureLoaded, setPictureLoaded] = useState(false);
  // An entry without a name still gets a row that can be opened and deleted, showing just the tent
  // sign.
  const name = entry.placeName ?? '';
  // The Image is mounted while still invisible, because it must load before onLoad can reveal it.
  // Until then it is taken out of the layout with opacity 0 and the placeholder fills the same
  // box.
  return (
    <View style={styles.row} testID={`history-row-${index}`}>
      <ScaledText style={[globalStyle.headerTitle, landscape ? styles.dateLandscape : undefined]}>
        {viewedText(entry)}
      </ScaledText>
      <View style={landscape ? styles.side : undefined}>
        <View style={[styles.picture, landscape ? styles.picturePart : undefined]}>
          {picture ? (
            <Image
              source={{ uri: picture }}
              style={[styles.image, !pictureLoaded && styles.hidden]}
              resizeMode="cover"
              onLoad={() => setPictureLoaded(true)}
              testID={`history-picture-${index}`}
            />
          ) : null}
          {!pictureLoaded && (
            <View style={styles.placeholder}>
              <PhotoPlaceholder height={150} />
            </View>
          )}
        </View>
        <View style={[styles.textColumn, landscape ? styles.textPart : undefined]}>
          <Pressable accessibilityRole="button" onPress={() => onOpen(entry, index)} testID={`history-open-${index}`}>
            <ScaledText style={styles.name}>{`🏕️ ${name}`}</ScaledText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('Delete')} ${name}`}
            onPress={() => onDelete(entry)}
            style={styles.delete}
            testID={`history-delete-${index}`}
          >
            <MaterialCommunityIcons name="delete" size={20} color={WHITE} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The height 150 appears in the picture box, in the image and in the placeholder's prop, so change
 * all three together. In landscape, flex 4 and 6 share what the gap of 10 leaves: a width of 410
 * gives 160 for the picture and 240 for the text. The delete button's own alignSelf keeps it at
 * the right there, although the column aligns to the left.
 */
const styles = StyleSheet.create({
  row: { minHeight: HISTORY_ROW_HEIGHT, paddingHorizontal: 10, paddingVertical: 6 },
  dateLandscape: { width: '39%' },
  side: { flexDirection: 'row', gap: 10 },
  picture: { height: 150, borderRadius: PHOTO_RADIUS, overflow: 'hidden' },
  picturePart: { flex: 4 },
  image: { height: 150, width: '100%', borderRadius: PHOTO_RADIUS },
  hidden: { position: 'absolute', opacity: 0 },
  placeholder: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  textColumn: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 6 },
  textPart: { flex: 6, flexDirection: 'column', alignItems: 'flex-start' },
  name: { fontFamily: FONT_BOLD, color: FG, flexShrink: 1 },
  delete: {
    alignSelf: 'flex-end',
    width: TOUCH_SIZE,
    height: TOUCH_SIZE,
    borderRadius: TOUCH_RADIUS,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
