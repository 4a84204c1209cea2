/*
 * Shows one photo of `urls` at a time on a black cover that fills its parent, with a close button
 * and the step buttons over it. The index lives here and starts at 0 on each mount, so a caller
 * that unmounts the viewer to close it gets the first photo again next time. The step buttons only
 * report a direction; the new index is worked out here.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { BLACK, WHITE } from '@/theme';
import { PhotoStepButtons } from '@/widgets/PhotoStepButtons';
import { useBarClearance } from '@/widgets/use-bar-clearance';

export interface PhotoViewerProps {
  urls: readonly string[];
  onClose: () => void;
}

/** The photos of a stop over the whole screen, one at a time, from the first. */
export function PhotoViewer({ urls, onClose }: PhotoViewerProps) {
  const [index, setIndex] = useState(0);
  const { shift } = useBarClearance();
  // Wraps at both ends. Adding the length keeps the remainder from going negative: with 3 photos,
  // -1 from index 0 gives (0 - 1 + 3) % 3 = 2. An empty list would give NaN, so the caller mounts
  // the viewer only with at least one photo.
  const step = (d: number) => setIndex((i) => (i + d + urls.length) % urls.length);
  return (
    <View style={styles.cover} testID="photo-viewer">
      <Image source={{ uri: urls[index] }} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Close')}
        onPress={onClose}
        style={[styles.button, styles.close, shift(CLOSE)]}
        testID="photo-viewer-close"
      >
        <MaterialCommunityIcons name="close" size={28} color={WHITE} />
      </Pressable>
      <PhotoStepButtons index={index} count={urls.length} onStep={step} />
    </View>
  );
}

// below the screen's header: clear of the side bars only
const CLOSE = { right: 16 };

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: BLACK,
    justifyContent: 'center',
  },
  image: { width: '100%', height: '80%' },
  button: { position: 'absolute', width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  close: { top: 16 },
});
