/*
 * Shows a horizontal strip of photos with arrows, a counter and a slideshow that steps on a fixed
 * interval. Arrows and slideshow both page through goTo from usePhotoPages, which also supplies
 * the scroll handlers, so there is one current page however it was reached. The interval handle is
 * kept in a ref and doubles as the sign that the slideshow is running; the icon state merely
 * mirrors it for display. Closing the widget clears the interval.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { enterToPress } from '@/platform/key-press';
import { openExternal } from '@/platform/links';
import { t } from '@/locale';
import { SLIDESHOW_CAPTION, SLIDESHOW_SHADE, WHITE, TOUCH_RADIUS, TOUCH_SIZE } from '@/theme';
import { logWarning } from '@/platform/log';
import { attributionOf } from './photo-attribution';
import { PhotoPlaceholder } from '../places/PhotoPlaceholder';
import { usePhotoPages } from './use-photo-pages';

export interface Photo {
  uri: string;
}

export interface PhotoSlideShowProps {
  data: readonly Photo[];
  /**
   * Width of the strip and of each page; the paging hook gets the same value, so offsets and pages
   * agree.
   */
  width: number;
  titleHeight: number;
  /** One list of attribution link texts per photo. */
  attributions?: readonly (readonly string[] | undefined)[];
  /**
   * Gets the photo that was touched. Without a handler the press does nothing.
   */
  lightboxHandler?: (photo: Photo) => void;
}

/**
 * Milliseconds between two slideshow steps; exported so that a test can advance its clock by
 * exactly one step.
 */
export const SLIDE_INTERVAL_MS = 3500;

export { GLIDE_MS } from './use-photo-pages';

type SlideIcon = 'play-circle-outline' | 'pause-circle-outline';

/** The photo header: pages one photo at a time, by hand, by the arrows or as a slideshow. */
export function PhotoSlideShow({ data, width, titleHeight, attributions = [], lightboxHandler }: PhotoSlideShowProps) {
  // Null means that no slideshow is running. A ref and not state, because the interval must be
  // reachable from the unmount cleanup and changing it needs no render.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The control bar is drawn for more than one photo, so neither arrows nor slideshow can be
  // started on a single photo or an empty list.
  const count = data.length;
  // page is the rendered value used by the counter and the arrows; pageNow is a ref for code that
  // outlives a render, such as the interval callback.
  const { scroller, page, pageNow, goTo, scrollProps } = usePhotoPages(count, width);
  const [slideShowIcon, setIcon] = useState<SlideIcon>('play-circle-outline');
  // Keyed by uri, so two entries with the same picture share one flag. A placeholder is shown
  // until the flag is set, and a picture that fails to load keeps it. The updater returns the same
  // map when the flag is already there, which avoids a needless render.
  const [loaded, setLoaded] = useState<Record<string, boolean>>({});

  // Can be called when nothing is running. The empty dependency list keeps its identity stable,
  // and that matters: the effect below returns it as cleanup, so a new function on each render
  // would end the slideshow at the next render.
  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // The slideshow ends with the widget.
  useEffect(() => stop, [stop]);

  // Decides by the timer and not by the icon, so a second press clears the running interval before
  // another can be started.
  const toggleSlideShow = () => {
    if (timer.current !== null) {
      stop();
      setIcon('play-circle-outline');
      return;
    }
    setIcon('pause-circle-outline');
    // The first step comes after one full interval, not at the press.
    timer.current = setInterval(() => {
      try {
        // The callback was created in the render of the press, where page is frozen. Reading the
        // ref lets the slideshow go on from a photo reached by hand in the meantime; past the last
        // photo it starts again at the first.
        goTo(pageNow.current + 1);
      } catch (error) {
        // An error in one step is logged instead of escaping the timer callback, and the interval
        // keeps running.
        logWarning('slideshow tick', error);
      }
    }, SLIDE_INTERVAL_MS);
  };

  return (
    <View style={{ width, height: titleHeight }} testID="photo-slideshow">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        persistentScrollbar
        indicatorStyle="white"
        {...scrollProps}
        testID="photo-pages"
      >
        {data.map((photo, i) => {
          // Just the first link text of a photo is shown. Photos without a list, or beyond the end
          // of attributions, get no caption.
          const attribution = attributionOf(attributions[i]?.[0]);
          // A caption without an href is still displayed, but pressing it opens nothing. The same
          // function serves touch and the Enter key.
          const openAttribution = () => attribution?.href && void openExternal(attribution.href);
          return (
            <Pressable
              key={`${photo.uri}-${i}`}
              onPress={() => lightboxHandler?.(photo)}
              accessibilityRole="button"
              accessibilityLabel={`${t('Bild')} ${i + 1}/${count}`}
              style={{ width, height: titleHeight }}
            >
              {!loaded[photo.uri] && <PhotoPlaceholder height={titleHeight} />}
              <Image
                source={{ uri: photo.uri }}
                style={[StyleSheet.absoluteFill, { width, height: titleHeight }]}
                resizeMode="cover"
                onLoad={() => setLoaded((m) => (m[photo.uri] ? m : { ...m, [photo.uri]: true }))}
                testID={`photo-${i}`}
              />
              {attribution && (
                <Pressable
                  style={styles.attribution}
                  onPress={openAttribution}
                  {...enterToPress(openAttribution)}
                  accessibilityRole="link"
                  accessibilityLabel={attribution.text}
                >
                  <Text style={styles.attributionText}>{`${t('Bild')}: ${attribution.text}`}</Text>
                </Pressable>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
      {count > 1 && (
        <View style={styles.controls} pointerEvents="box-none">
          <Pressable
            style={styles.control}
            onPress={() => goTo(page - 1)}
            accessibilityRole="button"
            accessibilityLabel={t('A11y_PrevPhoto')}
            testID="photo-prev"
          >
            <MaterialCommunityIcons name="chevron-left" size={30} color={WHITE} />
          </Pressable>
          <Pressable
            style={styles.control}
            onPress={toggleSlideShow}
            accessibilityRole="button"
            accessibilityLabel={t(slideShowIcon === 'play-circle-outline' ? 'A11y_PlaySlides' : 'A11y_PauseSlides')}
            testID="photo-slideshow-toggle"
          >
            <MaterialCommunityIcons name={slideShowIcon} size={30} color={WHITE} />
          </Pressable>
          <Text style={styles.counter} testID="photo-counter">{`${page + 1} / ${count}`}</Text>
          <Pressable
            style={styles.control}
            onPress={() => goTo(page + 1)}
            accessibilityRole="button"
            accessibilityLabel={t('A11y_NextPhoto')}
            testID="photo-next"
          >
            <MaterialCommunityIcons name="chevron-right" size={30} color={WHITE} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The caption and the control bar are positioned absolutely over the strip, so neither takes
 * height from the photos.
 */
const styles = StyleSheet.create({
  attribution: {
    position: 'absolute',
    bottom: 8,
    left: 100,
    backgroundColor: SLIDESHOW_SHADE,
    borderRadius: 4,
    paddingHorizontal: 6,
    minHeight: 24,
    justifyContent: 'center',
  },
  attributionText: { color: WHITE, fontSize: 11 },
  controls: {
    position: 'absolute',
    bottom: 6,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SLIDESHOW_CAPTION,
    borderRadius: TOUCH_RADIUS,
  },
  control: { width: TOUCH_SIZE, height: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  counter: { color: WHITE, fontSize: 13, minWidth: TOUCH_SIZE, textAlign: 'center' },
});
