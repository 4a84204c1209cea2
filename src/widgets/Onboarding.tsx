/*
 * Draws the introduction as a horizontal pager in which each record of data becomes one page as
 * wide as the window. For each page onboardingLayout turns imgPos and titlePos into a placement,
 * and the markup then puts title, picture and the two texts into the matching slots. The last page
 * adds the button that runs finish, which hides the introduction and then records that it was
 * seen. All pages are mounted together, so each carries its own counter.
 */
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/locale';
import { saveOnboarded } from '@/services/helpers/utils';
import { colorScheme, CONTINUE_GREEN, FONT_BOLD, globalStyle, PRIMARY_DARK, PRIMARY_LIGHT, WHITE } from '@/theme';
import { ActionButton } from './ActionButton';
import { onboardingLayout, pictureSide } from './onboarding-layout';
import { ScaledText } from './ScaledText';

/**
 * Every field is optional: a missing title or text is drawn as an empty string, while a missing
 * second text or picture is left out.
 */
export interface OnboardingPageData {
  title?: string;
  /**
   * Read together with imgPos by onboardingLayout. The title is drawn for the answers "first" and
   * "afterPicture" and left out for any other.
   */
  titlePos?: number;
  text?: string;
  secText?: string;
  /**
   * The picture's URI. Missing or empty, the page falls back to text alone, whatever imgPos says.
   */
  image?: string;
  imgPos?: string;
  backgroundColor?: string;
  fontColor?: string;
}

export interface OnboardingProps {
  data: readonly OnboardingPageData[];
  /** Merges a record into the map's state; ends the introduction. */
  setMapState?: (patch: { onboardingVisible: boolean }) => void;
  /** Records that the introduction was seen (the display-settings creator). */
  hideOnboarding: () => Promise<unknown>;
  /**
   * Comes from the caller and is not worked out from the window here; it affects the picture's
   * size.
   */
  isLandscape?: boolean;
}

const CONTINUE_BG = colorScheme === 'dark' ? CONTINUE_GREEN.dark : CONTINUE_GREEN.light;

/** The first-start introduction: full-screen pages swiped sideways, dots, and a last-page button. */
export function Onboarding({
  data,
  setMapState = () => undefined,
  isLandscape = false,
  hideOnboarding: hide,
}: OnboardingProps) {
  // Follows the window, so pages and pictures are resized when it turns or changes size.
  const { width } = useWindowDimensions();
  const side = pictureSide(width, isLandscape);

  // The order matters: the map's state is changed first, so the introduction can go away without
  // waiting for storage. The saved flag is written only after hide has resolved.
  const finish = async () => {
    setMapState({ onboardingVisible: false });
    await hide();
    await saveOnboarded();
  };

  return (
    <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator indicatorStyle="white" testID="onboarding">
      {data.map((page, index) => {
        // Both values may be undefined, so the layout function has to settle the defaults.
        const layout = onboardingLayout(page.imgPos, page.titlePos);
        const colour = { color: page.fontColor };
        // Built once and placed in one of two slots below; the extra vertical margin applies only
        // when it follows the picture.
        const title = (
          <ScaledText style={[styles.title, colour, layout.title === 'afterPicture' && styles.titleSpaced]}>
            {page.title ?? ''}
          </ScaledText>
        );
        // Null without an image. The checks below then skip both picture slots and draw both texts
        // in the plain text slot, so a page laid out side by side doesn't lose its words.
        const picture = page.image ? (
          // a square of the picture side, never wider than its box (45 % of the page in the narrow layout)
          <Image
            source={{ uri: page.image }}
            style={[styles.picture, { width: side, height: side }]}
            resizeMode="contain"
          />
        ) : null;
        // In the narrow layout the second text goes under the picture in the left 45 % column and
        // the main text into the right one. The plain text slot further down is skipped in that
        // case, otherwise both texts would appear twice.
        const narrowWithSecond = !layout.fullWidth && !!page.secText;
        // For three pages this is index 2. An empty list yields no pages and so no button.
        const isLast = index === data.length - 1;
        // The page has to be exactly as wide as the window, because the pager snaps by its own
        // width. The inner scroll view moves vertically, so text longer than the screen stays
        // reachable.
        return (
          <SafeAreaView key={index} style={[styles.page, { width, backgroundColor: page.backgroundColor }]}>
            <ScrollView style={{ width, backgroundColor: page.backgroundColor }} contentContainerStyle={styles.content}>
              {layout.title === 'first' ? title : null}
              {layout.picture === 'above' && picture ? (
                <View style={globalStyle.row}>
                  <View
                    style={[
                      styles.pictureBox,
                      { width: layout.fullWidth ? '100%' : '45%', alignItems: layout.align },
                      narrowWithSecond && styles.stacked,
                    ]}
                  >
                    {picture}
                    {narrowWithSecond ? (
                      <ScaledText style={[styles.text, colour, styles.secAfterPicture]}>{page.secText}</ScaledText>
                    ) : null}
                  </View>
                  {!layout.fullWidth ? (
                    <View style={[styles.sideText, { width: '45%' }]}>
                      <ScaledText style={[styles.text, colour]}>{page.text ?? ''}</ScaledText>
                    </View>
                  ) : null}
                </View>
              ) : null}
              {layout.title === 'afterPicture' ? title : null}
              <View style={styles.gap} />
              {layout.fullWidth || layout.picture !== 'above' || !picture ? (
                <>
                  <ScaledText style={[styles.text, colour]}>{page.text ?? ''}</ScaledText>
                  {page.secText ? <ScaledText style={[styles.text, colour]}>{page.secText}</ScaledText> : null}
                </>
              ) : null}
              {layout.picture === 'below' && picture ? (
                <View style={[styles.pictureBox, { alignItems: layout.align }]}>
                  <Image source={{ uri: page.image }} style={{ width: side, height: side }} resizeMode="contain" />
                </View>
              ) : null}
              {isLast ? (
                <View style={styles.continue}>
                  <ActionButton
                    isRoundButton
                    title={t('goOn')}
                    buttonStyle={styles.continueButton}
                    titleStyle={styles.continueTitle}
                    onPress={() => void finish()}
                    testID="onboarding-continue"
                  />
                </View>
              ) : null}
            </ScrollView>
            <View
              style={styles.dots}
              testID="onboarding-dots"
              // every page is in the reading order at once: each tells its own place, "2 / 3"
              role="progressbar"
              aria-label={`${index + 1} / ${data.length}`}
              aria-valuemin={1}
              aria-valuemax={data.length}
              aria-valuenow={index + 1}
            >
              {data.map((_, i) => (
                <View key={i} style={[styles.dot, { backgroundColor: i === index ? PRIMARY_DARK : PRIMARY_LIGHT }]} />
              ))}
            </View>
          </SafeAreaView>
        );
      })}
    </ScrollView>
  );
}

/**
 * The dots lie over the page from 20 to 32 above its bottom (12 high); the content's bottom margin
 * of 50 keeps the button clear of them. The button's radius of 24 is just over half its height of
 * 47, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 40, paddingTop: 40, marginBottom: 50 },
  title: { fontFamily: FONT_BOLD, fontSize: 24, textAlign: 'center' },
  titleSpaced: { marginVertical: 16 },
  pictureBox: { marginVertical: 10 },
  picture: { maxWidth: '100%' },
  stacked: { flexDirection: 'column', alignItems: 'flex-start' },
  secAfterPicture: { marginTop: 22 },
  sideText: { padding: 12 },
  text: { fontSize: 18 },
  gap: { height: 25 },
  continue: { marginTop: 20 },
  continueButton: { width: '100%', height: 47, borderRadius: 24, backgroundColor: CONTINUE_BG },
  continueTitle: { color: WHITE, fontSize: 16 },
  dots: { position: 'absolute', bottom: 20, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, borderWidth: 1, borderColor: PRIMARY_DARK, marginHorizontal: 4 },
});
