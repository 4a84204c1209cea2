import { Pressable, StyleSheet, Text } from 'react-native';

import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { FONT_BOLD, TOUCH_SIZE, WHITE } from '@/theme';
import { useBarClearance } from './use-bar-clearance';

export interface PhotoStepButtonsProps {
  /** The shown photo, from 0. */
  index: number;
  count: number;
  /** Asks for the previous (-1) or next (1) photo. */
  onStep: (by: -1 | 1) => void;
}

/**
 * The previous and next buttons and the "n/m" counter of a full-screen photo viewer, laid over
 * its sides and foot; nothing for a single photo.
 */
export function PhotoStepButtons({ index, count, onStep }: PhotoStepButtonsProps) {
  // the viewer reaches the window's edges; its buttons stay clear of the system bars
  const { shift } = useBarClearance();
  if (count < 2) return null;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('A11y_PrevPhoto')}
        onPress={() => onStep(-1)}
        style={[styles.button, styles.prev, shift(PREV)]}
        testID="photo-viewer-prev"
      >
        <MaterialCommunityIcons name="chevron-left" size={36} color={WHITE} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('A11y_NextPhoto')}
        onPress={() => onStep(1)}
        style={[styles.button, styles.next, shift(NEXT)]}
        testID="photo-viewer-next"
      >
        <MaterialCommunityIcons name="chevron-right" size={36} color={WHITE} />
      </Pressable>
      <Text style={[styles.counter, shift(COUNTER)]} testID="photo-viewer-counter">{`${index + 1}/${count}`}</Text>
    </>
  );
}

const PREV = { left: 8 };
const NEXT = { right: 8 };
const COUNTER = { bottom: 24, left: 0, right: 0 };

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: TOUCH_SIZE + 4,
    height: TOUCH_SIZE + 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  prev: { top: '50%' },
  next: { top: '50%' },
  counter: {
    position: 'absolute',
    textAlign: 'center',
    color: WHITE,
    fontFamily: FONT_BOLD,
    fontSize: 16,
  },
});
