import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type Ref, type RefObject, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListViewToken } from 'react-native';

import type { PlaceRecord } from '@/data/records';
import { t } from '@/locale';
import { snapScrollProps, useDragToScroll } from '@/platform/carousel-scroll';
import { IS_ANDROID } from '@/platform/is-web';
import { GREY, PRIMARY_DARK } from '@/theme';
import { CarouselEntry } from './CarouselEntry';

export interface PlaceCarouselProps {
  places: readonly PlaceRecord[];
  /** Wide layout: a vertical list at the left edge instead of a strip at the top. */
  landscape: boolean;
  screenWidth: number;
  screenHeight: number;
  /** Notch or dynamic island (iOS): the strip starts lower. */
  notched: boolean;
  listRef?: Ref<FlatList<PlaceRecord>>;
  onEntryPress: (place: PlaceRecord) => void;
  /** The first visible entry changed (the list scrolled to it). */
  onFirstVisible: (place: PlaceRecord) => void;
  onClose: () => void;
}

const ENTRY_MARGIN = 5;
/** The wide layout: a list of this width beside the close chevron, entries every 192. */
const WIDE_LIST = 380;
const WIDE_INTERVAL = 192;
const CHEVRON = 44;

/** Hands a node to a caller's ref, a callback or an object. */
function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as RefObject<T | null>).current = value;
}

const VIEWABILITY = { itemVisiblePercentThreshold: 10, minimumViewTime: 0, waitForInteraction: false };

/** The result carousel: the shown places sorted by distance from the selected one. */
export function PlaceCarousel({
  places,
  landscape,
  screenWidth,
  screenHeight,
  notched,
  listRef,
  onEntryPress,
  onFirstVisible,
  onClose,
}: PlaceCarouselProps) {
  const interval = landscape ? WIDE_INTERVAL : screenWidth - 30;
  // each entry fills its interval with its margins, so that entry starts and snap points agree
  const entryWidth = landscape ? WIDE_LIST - 10 : interval - 2 * ENTRY_MARGIN;
  const dragRef = useDragToScroll(!landscape, interval);
  const setList = useCallback(
    (list: FlatList<PlaceRecord> | null) => {
      dragRef(list);
      setRef(listRef, list);
    },
    [dragRef, listRef],
  );
  const firstRef = useRef(onFirstVisible);
  useLayoutEffect(() => {
    firstRef.current = onFirstVisible;
  });
  // FlatList wants one callback for its whole life.
  const onViewable = useCallback(({ viewableItems }: { viewableItems: ListViewToken[] }) => {
    // The list's tokens carry its own rows, so the item is a place.
    const first = viewableItems[0]?.item as PlaceRecord | undefined;
    if (first) firstRef.current(first);
  }, []);
  const keyOf = useCallback((p: PlaceRecord, i: number) => `${String(p.place_id ?? p.id)}-${i}`, []);
  const layout = useCallback(
    (_: ArrayLike<PlaceRecord> | null | undefined, index: number) => ({
      length: interval,
      offset: interval * index,
      index,
    }),
    [interval],
  );
  const top = IS_ANDROID ? 10 : notched ? 55 : 20;
  const frame = useMemo(
    () => (landscape ? [styles.wide, { height: screenHeight - 10 }] : [styles.strip, { top, width: screenWidth }]),
    [landscape, screenHeight, screenWidth, top],
  );
  return (
    <View style={frame} testID="place-carousel">
      {landscape ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('Close')} onPress={onClose} style={styles.chevron}>
          <MaterialCommunityIcons name="chevron-left" size={30} color={PRIMARY_DARK} />
        </Pressable>
      ) : null}
      <FlatList
        ref={setList}
        data={places as PlaceRecord[]}
        horizontal={!landscape}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <CarouselEntry place={item} width={entryWidth} onPress={onEntryPress} stacked={landscape} />
        )}
        getItemLayout={layout}
        initialNumToRender={landscape ? 10 : 5}
        windowSize={landscape ? 15 : 1}
        maxToRenderPerBatch={5}
        removeClippedSubviews
        {...snapScrollProps(interval)}
        showsHorizontalScrollIndicator={false}
        onViewableItemsChanged={onViewable}
        viewabilityConfig={VIEWABILITY}
        contentContainerStyle={landscape ? null : styles.stripContent}
      />
      {!landscape ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Close')}
          onPress={onClose}
          style={styles.close}
          testID="carousel-close"
        >
          <MaterialCommunityIcons name="close-circle" size={30} color={GREY} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, height: 200, zIndex: 50 },
  stripContent: { paddingHorizontal: 10, alignItems: 'center' },
  wide: { position: 'absolute', left: 0, top: 50, width: CHEVRON + WIDE_LIST, flexDirection: 'row', zIndex: 50 },
  chevron: { width: CHEVRON, height: 44, alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    right: 6,
    bottom: -18,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
