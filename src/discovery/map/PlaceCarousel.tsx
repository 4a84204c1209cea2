import { type Ref, type RefObject, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListViewToken } from 'react-native';

import type { PlaceRecord } from '@/data/records';
import { t } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { keyFocusProps, snapScrollProps, useDragToScroll } from '@/platform/carousel-scroll';
import type { FavEntry } from '@/state/slices/favorites';
import { GREY, mapScreenStyles, PRIMARY_DARK, topDistance, TOUCH_SIZE } from '@/theme';
import { PHONE_CARD_INSET, PlaceListItem, WIDE_CARD_WIDTH } from '../places/PlaceListItem';

export interface PlaceCarouselProps {
  places: readonly PlaceRecord[];
  /** The entry a fresh list opens at (the selected place's), so a map screen opened anew shows it. */
  startAt?: number;
  /** The user's favourites and hidden places: the cards mark them. */
  favs: readonly FavEntry[];
  blacklist: readonly FavEntry[];
  /** Wide layout: a vertical list at the left edge instead of a strip at the top. */
  landscape: boolean;
  screenWidth: number;
  screenHeight: number;
  /** Notch or dynamic island (iOS): the strip starts lower. */
  notched: boolean;
  /** Added to the strip's distance from the top, for a status bar the map lies under. */
  topInset?: number;
  listRef?: Ref<FlatList<PlaceRecord>>;
  onEntryPress: (place: PlaceRecord) => void;
  /** The first visible entry changed (the list scrolled to it). */
  onFirstVisible: (place: PlaceRecord) => void;
  onClose: () => void;
}

/** The wide layout: a list of this width beside the close chevron, entries every 192. */
const WIDE_LIST = 380;
const WIDE_INTERVAL = 192;
/** On phones entries come every window width less this. */
const PHONE_INTERVAL_INSET = 30;
const CHEVRON = TOUCH_SIZE;
/** The wide layout's column at the map's left edge: the chevron and the list. */
export const WIDE_COLUMN_WIDTH = CHEVRON + WIDE_LIST;

/** Hands a node to a caller's ref, a callback or an object. */
function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as RefObject<T | null>).current = value;
}

/** A card's place as text: its key part, its test id, and the list's identity by its first card. */
const placeKey = (p: PlaceRecord): string => String(p.place_id ?? p.id);

const VIEWABILITY = { itemVisiblePercentThreshold: 10, minimumViewTime: 0, waitForInteraction: false };

/** The result carousel: the shown places sorted by distance from the selected one. */
export function PlaceCarousel({
  places,
  startAt = 0,
  favs,
  blacklist,
  landscape,
  screenWidth,
  screenHeight,
  notched,
  topInset = 0,
  listRef,
  onEntryPress,
  onFirstVisible,
  onClose,
}: PlaceCarouselProps) {
  const interval = landscape ? WIDE_INTERVAL : screenWidth - PHONE_INTERVAL_INSET;
  const cardStyle = useMemo(
    () => [mapScreenStyles.placeListItemStyle, landscape ? styles.wideCard : styles.phoneCard],
    [landscape],
  );
  const dragRef = useDragToScroll(!landscape, interval);
  const ownList = useRef<FlatList<PlaceRecord> | null>(null);
  const setList = useCallback(
    (list: FlatList<PlaceRecord> | null) => {
      ownList.current = list;
      dragRef(list);
      setRef(listRef, list);
    },
    [dragRef, listRef],
  );
  // An entry reached by the keyboard comes to the start, so the list selects it as after a swipe.
  const scrollToEntry = useCallback(
    (index: number) => ownList.current?.scrollToOffset({ offset: interval * index, animated: false }),
    [interval],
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
  const keyOf = useCallback((p: PlaceRecord, i: number) => `${placeKey(p)}-${i}`, []);
  const layout = useCallback(
    (_: ArrayLike<PlaceRecord> | null | undefined, index: number) => ({
      length: interval,
      offset: interval * index,
      index,
    }),
    [interval],
  );
  // A new order puts the selected place first, so a new first entry gets a fresh list at its start:
  // the old list would report (and select) the entry at its kept offset, and below another screen
  // it cannot be scrolled back. A swipe never replaces the list, so it keeps its list.
  const leading = places.length > 0 ? placeKey(places[0]) : '';
  // A fresh list opens at the selected entry, so that it reports (and selects) no other one.
  const start = Math.min(Math.max(0, startAt), Math.max(0, places.length - 1));
  const top = topDistance('placeCarousel', notched) + topInset;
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
        key={leading}
        ref={setList}
        data={places as PlaceRecord[]}
        horizontal={!landscape}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => (
          <PlaceListItem
            {...keyFocusProps(() => scrollToEntry(index))}
            place={item}
            onpress={onEntryPress}
            style={cardStyle}
            favs={favs}
            blacklist={blacklist}
            isLandscape={landscape}
            testID={`carousel-entry-${placeKey(item)}`}
          />
        )}
        getItemLayout={layout}
        initialScrollIndex={start > 0 ? start : undefined}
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
  // Margins that make a card fill its interval: on phones the card is the window width less its
  // inset and the interval less 30; in the wide layout the card is 180 high with 6 of its own above
  // and below (192).
  phoneCard: { marginHorizontal: (PHONE_CARD_INSET - PHONE_INTERVAL_INSET) / 2 },
  wideCard: { marginHorizontal: (WIDE_LIST - WIDE_CARD_WIDTH) / 2 },
  strip: { position: 'absolute', left: 0, height: 200, zIndex: 50 },
  stripContent: { paddingHorizontal: 5, alignItems: 'center' },
  wide: { position: 'absolute', left: 0, top: 50, width: WIDE_COLUMN_WIDTH, flexDirection: 'row', zIndex: 50 },
  chevron: { width: CHEVRON, height: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    right: 6,
    bottom: -18,
    width: TOUCH_SIZE,
    height: TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
