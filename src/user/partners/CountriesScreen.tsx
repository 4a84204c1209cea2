/*
 * Lists the country pages as rows and shows the chosen one in a sheet on the same screen.
 * useCountryPages fetches the list for the session and holds it in local state. A tap on a row and
 * the route hook both use the same select function, and the selected page then fills the sheet.
 * The sheet shows the page's HTML when there is some, otherwise its plain description.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { COUNTRY_IMG_URL } from '@/config/constants';
import { t, useActiveLocale } from '@/locale';
import { HtmlView } from '@/platform/HtmlView';
import { getCountryData, type CountryPage } from '@/services/helpers/server-pages';
import { countPageView } from '@/platform/log';
import { selectSessionId } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { BG, C, colorScheme, globalStyle, schemeColor, PHOTO_RADIUS } from '@/theme';
import { NavigationDrawer } from '@/widgets/NavigationDrawer';
import { NaviHeader } from '@/widgets/NaviHeader';
import { ScaledText } from '@/widgets/ScaledText';
import { useBarClearance } from '@/widgets/use-bar-clearance';
import { RecordSheet } from './RecordSheet';
import { RoundFlag } from './RoundFlag';
import { SocialLinks } from './SocialLinks';
import { useRecordSelection, useRouteRecord } from './use-record-selection';

const mapState = (s: RootState) => ({ sessionId: selectSessionId(s) });
/**
 * Called without action creators, so react-redux adds a dispatch prop; the view does not use it.
 */
const connector = connect(mapState);
export type CountriesScreenProps = ConnectedProps<typeof connector>;

/**
 * The keys match the url, fb and insta props of SocialLinks. Rows and sheet share this one object,
 * so both pass the same labels.
 */
const LINKS = { url: 'country_url err', fb: 'fb link err', insta: 'insta link err' };
/**
 * Gives the id in upper case, "de" as "DE", for useRouteRecord. Defined outside the component, it
 * is the same function on every render.
 */
const countryIdOf = (page: CountryPage) => page.country_id.toUpperCase();

/** The country pages of the maker's service, loaded when the screen opens and for a new session. */
function useCountryPages(sessionId: string): CountryPage[] {
  // Empty until the first answer, so the screen opens with its header and a list without rows.
  const [pages, setPages] = useState<CountryPage[]>([]);
  useEffect(() => {
    // Each session's request has its own flag. When the session changes from A to B, the cleanup
    // turns off A's, and a slow answer for A can no longer replace the pages of B.
    let alive = true;
    // Shares the effect with the request, so a new session id counts the view again as well as
    // loading again.
    countPageView('countries', sessionId);
    void getCountryData('', sessionId).then((list) => {
      // A missing list keeps the pages already shown. An empty array is truthy, so it does replace
      // them and clears the rows.
      if (alive && list) setPages(list);
    });
    return () => {
      alive = false;
    };
  }, [sessionId]);
  return pages;
}

function CountriesScreenView({ sessionId }: CountriesScreenProps) {
  // drawn again when the language changes or its table comes after the texts were looked up
  useActiveLocale();
  const { pad } = useBarClearance();
  const [naviModalVisible, setNaviModalVisible] = useState(false);
  const pages = useCountryPages(sessionId);
  // Holds the chosen page and the sheet's visibility as separate values: selected fills the sheet,
  // visible opens it.
  const sheet = useRecordSelection<CountryPage>();
  // Receives the pages on every render, since they are still empty on the first one and arrive
  // later.
  useRouteRecord('country', pages, countryIdOf, sheet.select);
  // The drawer reports a flag name along with the new value; a call with another name changes
  // nothing here. The empty dependency list is enough because React keeps the state setter the
  // same.
  const modalHandler = useCallback((visible: boolean, flag: string) => {
    if (flag === 'naviModalVisible') setNaviModalVisible(visible);
  }, []);
  // May be unset, so the sheet's body is guarded by it. The label falls back to the translated
  // screen title when there is no page, and also when the page's name is missing or empty.
  const page = sheet.selected;
  // Sizes the sheet's HTML view, leaving 24 points free: 376 at a window width of 400.
  const { width } = useWindowDimensions();

  return (
    <View style={styles.screen}>
      <NaviHeader title="Cntrs" openDrawer={() => setNaviModalVisible(true)} />
      <ScrollView contentContainerStyle={pad(styles.content)} testID="countries">
        {pages.map((p) => (
          <View
            key={p.country_id}
            style={[globalStyle.elevatedContainer, styles.row]}
            testID={`country-${p.country_id}`}
          >
            <View style={styles.left}>
              <RoundFlag iso={p.country_id} />
            </View>
            <View style={styles.right}>
              <Pressable
                accessibilityRole="button"
                onPress={() => sheet.select(p)}
                testID={`country-open-${p.country_id}`}
              >
                <ScaledText style={[globalStyle.bold, styles.title]}>{p.country_name ?? ''}</ScaledText>
                <ScaledText>{p.short_desc ?? ''}</ScaledText>
              </Pressable>
              <SocialLinks url={p.country_url} fb={p.fb} insta={p.insta} labels={LINKS} />
            </View>
          </View>
        ))}
      </ScrollView>
      <RecordSheet
        visible={sheet.visible}
        label={page?.country_name || t('Cntrs')}
        onClose={sheet.close}
        onBack={sheet.back}
        testID="country-sheet"
      >
        {page && (
          <>
            <View style={styles.centre}>
              <RoundFlag iso={page.country_id} />
            </View>
            <ScaledText style={[globalStyle.headerTitle, styles.centredText]} accessibilityRole="header">
              {page.country_name ?? ''}
            </ScaledText>
            <Image
              source={{ uri: `${COUNTRY_IMG_URL}${page.country_id}.jpg` }}
              style={styles.picture}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
            />
            {page.img_attr ? <ScaledText style={globalStyle.smallText}>{page.img_attr}</ScaledText> : null}
            {page.html ? (
              <HtmlView
                html={page.html}
                title={page.country_name}
                style={[styles.html, { width: width - 24 }]}
                testID="country-html"
              />
            ) : (
              <ScaledText testID="country-description">{page.description ?? ''}</ScaledText>
            )}
            <SocialLinks url={page.country_url} fb={page.fb} insta={page.insta} labels={LINKS} />
          </>
        )}
      </RecordSheet>
      <NavigationDrawer naviModalVisible={naviModalVisible} modalHandler={modalHandler} />
    </View>
  );
}

/** An information page per country. */
export const CountriesScreen = connector(CountriesScreenView);

/**
 * In a row the flag column takes 20 percent and the text column what remains after the gap: with
 * 300 points inside the row, 60 for the flag, 10 for the gap and 230 for the text. The screen's
 * colours are worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: schemeColor(BG, colorScheme) },
  content: { padding: 10, gap: 10, paddingBottom: 40 },
  row: { flexDirection: 'row', gap: 10 },
  left: { width: '20%', alignItems: 'center' },
  right: { flex: 1 },
  title: { fontSize: 16, color: schemeColor(C, colorScheme) },
  centre: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  picture: { width: '100%', height: 300, borderRadius: PHOTO_RADIUS },
  html: { minHeight: 250 },
});
