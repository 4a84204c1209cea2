import { Image, StyleSheet, View } from 'react-native';

import { t, type TranslationKey } from '@/locale';
import type { PickedPhoto } from '@/platform/upload';
import { globalStyle, GREY, PHOTO_RADIUS } from '@/theme';
import { ScaledText } from '@/widgets/ScaledText';
import type { PhotoEntry } from './use-photo-upload';

export interface PhotoRowProps {
  entry: PhotoEntry;
  /** The preview's width. */
  width: number;
  /** The preview's greatest height: a photo higher than this is drawn at this height. */
  maxHeight: number;
}

const STATUS_TEXT: Record<PhotoEntry['status'], TranslationKey | null> = {
  ready: null,
  refused: null,
  uploading: 'Uploading',
  done: 'Photo_uploaded',
  failed: 'FotoUpErr',
};

// a photo whose proportions the picker did not tell
const FALLBACK_ASPECT = 3 / 2;

/** The photo's own proportions at the given width; one higher than the window is drawn at its height. */
function previewSize(photo: PickedPhoto, width: number, maxHeight: number): { width: number; height: number } {
  const aspect = photo.width && photo.height ? photo.width / photo.height : FALLBACK_ASPECT;
  const height = width / aspect;
  return height <= maxHeight ? { width, height } : { width: maxHeight * aspect, height: maxHeight };
}

/** One picked photo: its preview (none when it was refused) and its name with its result. */
export function PhotoRow({ entry, width, maxHeight }: PhotoRowProps) {
  const { photo } = entry;
  const key = STATUS_TEXT[entry.status];
  const status = entry.problem
    ? t(entry.problem, photo.fileName)
    : key
      ? `${photo.fileName}: ${t(key)}`
      : photo.fileName;
  return (
    <View style={styles.row} testID={`photo-${entry.status}`}>
      {entry.status !== 'refused' ? (
        <Image
          source={{ uri: photo.uri }}
          style={[styles.preview, previewSize(photo, width, maxHeight)]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <ScaledText
        style={entry.status === 'failed' || entry.status === 'refused' ? globalStyle.errorMessage : undefined}
      >
        {status}
      </ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: 6, alignItems: 'center' },
  preview: { borderRadius: PHOTO_RADIUS, backgroundColor: GREY },
});
