/*
 * Shows the photos in a full-screen modal, one per screen width. Swipes and the step buttons share
 * the page held by usePhotoPages: scrolling reports into it, and a step goes out through goTo. The
 * viewer keeps no open or closed state of its own, so it is shown for as long as the parent
 * renders it.
 */
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { BLACK, WHITE, TOUCH_SIZE } from '@/theme';
import { CoverModal } from '@/widgets/CoverModal';
import { PhotoStepButtons } from '@/widgets/PhotoStepButtons';
import { useBarClearance } from '@/widgets/use-bar-clearance';
import type { Photo } from './PhotoSlideShow';
import { usePhotoPages } from './use-photo-pages';

export interface PhotoViewerProps {
  images: readonly Photo[];
  /**
   * Called by the close button and by the modal's own close request. The parent has to stop
   * rendering the viewer in response, because the modal is permanently set to visible.
   */
  onRequestClose: () => void;
}

/** The photos full screen, from the first one, paged by hand or by the previous and next buttons. */
export function PhotoViewer({ images, onRequestClose }: PhotoViewerProps) {
  // Follows the window, so a rotation resizes the photos and hands the new page width to the
  // paging hook.
  const { width, height } = useWindowDimensions();
  const { scroller, page, goTo, scrollProps } = usePhotoPages(images.length, width);
  // Turns a resting offset into one that clears the system bars, for example top 20 into 20 plus
  // the height of the top bar.
  const { shift } = useBarClearance();
  return (
    <CoverModal
      backEntry
      label={t('Bild')}
      visible
      transparent={false}
      animationType="fade"
      onRequestClose={onRequestClose}
    >
      <View style={styles.page} testID="photo-viewer">
        {/* focusable: in the browser the arrow keys then page it too */}
        <ScrollView ref={scroller} horizontal pagingEnabled focusable {...scrollProps}>
          {images.map((photo, i) => (
            <Image
              key={`${photo.uri}-${i}`}
              source={{ uri: photo.uri }}
              style={{ width, height }}
              resizeMode="contain"
              accessibilityLabel={`${t('Bild')} ${i + 1}`}
            />
          ))}
        </ScrollView>
        <Pressable
          style={[styles.close, shift(CLOSE)]}
          onPress={onRequestClose}
          accessibilityRole="button"
          accessibilityLabel={t('Close')}
          testID="photo-viewer-close"
        >
          <MaterialCommunityIcons name="close" size={30} color={WHITE} />
        </Pressable>
        <PhotoStepButtons index={page} count={images.length} onStep={(by) => goTo(page + by)} />
      </View>
    </CoverModal>
  );
}

/**
 * Resting distance from the window edges, kept out of the stylesheet because it is passed through
 * shift on each render. It stands below the component but is set by the time anything renders.
 */
const CLOSE = { top: 20, right: 16 };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BLACK },
  close: {
    position: 'absolute',
    width: TOUCH_SIZE,
    height: TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
