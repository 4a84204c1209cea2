import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { BLACK, WHITE } from '@/theme';

export interface PhotoViewerProps {
  urls: readonly string[];
  onClose: () => void;
}

/** The photos of a stop over the whole screen, one at a time, from the first. */
export function PhotoViewer({ urls, onClose }: PhotoViewerProps) {
  const [index, setIndex] = useState(0);
  const step = (d: number) => setIndex((i) => (i + d + urls.length) % urls.length);
  return (
    <View style={styles.cover} testID="photo-viewer">
      <Image source={{ uri: urls[index] }} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Close')}
        onPress={onClose}
        style={[styles.button, styles.close]}
        testID="photo-viewer-close"
      >
        <MaterialCommunityIcons name="close" size={28} color={WHITE} />
      </Pressable>
      {urls.length > 1 && (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="←"
            onPress={() => step(-1)}
            style={[styles.button, styles.prev]}
            testID="photo-viewer-prev"
          >
            <MaterialCommunityIcons name="chevron-left" size={36} color={WHITE} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="→"
            onPress={() => step(1)}
            style={[styles.button, styles.next]}
            testID="photo-viewer-next"
          >
            <MaterialCommunityIcons name="chevron-right" size={36} color={WHITE} />
          </Pressable>
        </>
      )}
    </View>
  );
}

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
  close: { top: 16, right: 16 },
  prev: { left: 8, top: '50%' },
  next: { right: 8, top: '50%' },
});
