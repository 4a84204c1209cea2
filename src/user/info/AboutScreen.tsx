/*
 * Draws the static about page from configured constants, translated texts and the imprint and
 * credits, plus the app version, which arrives later. The store supplies the session id, used for
 * counting the page view. Phone and mail links leave the app through one helper that logs a link
 * that did not open. The tab bar opens the navigation drawer, and the drawer reports back through
 * a handler that sets the same flag.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { APP_NAME, CONTACT_MAIL, MAKER_PHONE } from '@/config/constants';
import { t, useActiveLocale } from '@/locale';
import { getDeviceFacts } from '@/platform/device';
import { openExternal } from '@/platform/links';
import { countPageView, logWarning } from '@/platform/log';
import { selectSessionId } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { BG, colorScheme, globalStyle, READING_WIDTH, schemeColor } from '@/theme';
import { NavigationDrawer } from '@/widgets/NavigationDrawer';
import { ScaledText } from '@/widgets/ScaledText';
import { TabBar } from '@/widgets/TabBar';
import { useBackStepsBack } from '@/widgets/use-app-navigate';
import { SIDE_EDGES, useBarClearance } from '@/widgets/use-bar-clearance';
import { CREDITS, IMPRINT } from './about-content';

/**
 * The object is new on each call, but react-redux compares its fields, so the screen is drawn
 * again from here just when the session id changes.
 */
const mapState = (s: RootState) => ({ sessionId: selectSessionId(s) });
const connector = connect(mapState);
export type AboutScreenProps = ConnectedProps<typeof connector>;

/**
 * Takes a complete address with its scheme. The log gets the part before the first colon, so
 * `mailto:name@host` is logged as `mailto` and the address or number stays out of it.
 */
function open(url: string) {
  void openExternal(url).then((opened) => {
    if (!opened) logWarning('An error occurred', url.split(':')[0]);
  });
}

/** The app's version, read once when the screen opens. */
function useAppVersion(): string {
  // Empty until the device facts arrive, and it stays empty when reading them fails; the version
  // line then shows its label alone.
  const [version, setVersion] = useState('');
  useEffect(() => {
    // Cleared when the screen closes, so that an answer arriving afterwards sets no state.
    let alive = true;
    void getDeviceFacts()
      .then((f) => alive && setVersion(f.appVersion))
      .catch((error: unknown) => logWarning('about version err', error));
    return () => {
      alive = false;
    };
  }, []);
  return version;
}

/**
 * The app card, the contact card with the imprint and the credits. It shows its content also
 * while an account request runs elsewhere.
 */
function AboutScreenView({ sessionId }: AboutScreenProps) {
  // drawn again when the language changes or its table comes after the texts were looked up
  useActiveLocale();
  const { pad } = useBarClearance();
  // Shared by the tab bar, which sets it to true, and the drawer, which sets it through
  // `modalHandler`.
  const [naviModalVisible, setNaviModalVisible] = useState(false);
  const version = useAppVersion();
  useBackStepsBack();
  // Counts once on opening, and again if the session id changes while the screen is open.
  useEffect(() => countPageView('about', sessionId), [sessionId]);
  const modalHandler = useCallback((visible: boolean) => setNaviModalVisible(visible), []);

  // The phone link keeps digits and plus signs and drops the rest, so a number written `+00 (12)
  // 34-5` is dialled as `+0012345`. The imprint headings serve as React keys and therefore have to
  // differ from one another.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={pad(styles.content, SIDE_EDGES)} testID="about">
        <View style={globalStyle.elevatedContainer}>
          <ScaledText style={globalStyle.sectionHeader} accessibilityRole="header">
            {t('Settings_appInfo')}
          </ScaledText>
          <ScaledText testID="about-version">{`${t('Settings_version')} ${version}`}</ScaledText>
          <ScaledText>{APP_NAME}</ScaledText>
          <ScaledText>{t('KontaktTxt')}</ScaledText>
        </View>
        <View style={globalStyle.elevatedContainer}>
          <ScaledText style={globalStyle.bold} accessibilityRole="header">
            Kontakt
          </ScaledText>
          <ScaledText accessibilityRole="link" onPress={() => open(`tel:${MAKER_PHONE.replace(/[^+0-9]/g, '')}`)}>
            {`Telefon: ${MAKER_PHONE}`}
          </ScaledText>
          <ScaledText accessibilityRole="link" onPress={() => open(`mailto:${CONTACT_MAIL}`)} testID="about-mail">
            {`E-Mail: ${CONTACT_MAIL}`}
          </ScaledText>
          {IMPRINT.map((s) => (
            <View key={s.heading} style={styles.section}>
              <ScaledText style={globalStyle.bold}>{s.heading}</ScaledText>
              <ScaledText>{s.text}</ScaledText>
            </View>
          ))}
        </View>
        <View style={globalStyle.elevatedContainer}>
          <ScaledText style={globalStyle.sectionHeader} accessibilityRole="header">
            {t('Settings_libraries')}
          </ScaledText>
          <ScaledText style={globalStyle.smallText}>{CREDITS}</ScaledText>
        </View>
      </ScrollView>
      <TabBar view="" openDrawer={() => setNaviModalVisible(true)} />
      <NavigationDrawer naviModalVisible={naviModalVisible} modalHandler={modalHandler} />
    </View>
  );
}

export const AboutScreen = connector(AboutScreenView);

/**
 * Built once when the module loads, so the background keeps the colour scheme read then.
 * `paddingBottom` wins over `padding` at the lower edge: 40 there, 10 on the other sides.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: schemeColor(BG, colorScheme) },
  // on a wide window the text keeps a readable width, in the middle
  content: { padding: 10, gap: 10, paddingBottom: 40, width: '100%', maxWidth: READING_WIDTH, alignSelf: 'center' },
  section: { marginTop: 10 },
});
