/*
 * Draws a help page in two cards: a text about the search with a link to a longer guide, and a
 * legend that pairs icons with their meaning. The legend follows the places where the buttons
 * appear: on the map, in the footer and in the detail view. One flag holds whether the navigation
 * drawer is open; the header sets it, and the drawer changes it through a handler that checks
 * which flag is meant. The session id from the store goes into the page count.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { HOW_TO_URL } from '@/config/constants';
import { t, useActiveLocale } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { MaterialIcons } from '@/platform/MaterialIcons';
import { openExternal } from '@/platform/links';
import { countPageView, logWarning } from '@/platform/log';
import { selectSessionId } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { BG, C, colorScheme, globalStyle, HELP_ADD_RED, PRIMARY_HGL, READING_WIDTH, schemeColor } from '@/theme';
import { NavigationDrawer } from '@/widgets/NavigationDrawer';
import { NaviHeader } from '@/widgets/NaviHeader';
import { ScaledText } from '@/widgets/ScaledText';
import { useBarClearance } from '@/widgets/use-bar-clearance';
import { LegendRow } from './LegendRow';

/**
 * Picks the one store value the screen needs; other store changes leave this value equal and cause
 * no new draw through the connection.
 */
const mapState = (s: RootState) => ({ sessionId: selectSessionId(s) });
const connector = connect(mapState);
/**
 * Derived from the connector, so a field added to `mapState` reaches the props type without a
 * second edit.
 */
export type HelpScreenProps = ConnectedProps<typeof connector>;

/**
 * Worked out once at module load and shared by the icons of the map section; the footer and detail
 * icons take their colours from the theme directly.
 */
const FG = schemeColor(C, colorScheme);

/** How the search works and what the buttons mean. */
function HelpScreenView({ sessionId }: HelpScreenProps) {
  // drawn again when the language changes or its table comes after the texts were looked up
  useActiveLocale();
  const { pad } = useBarClearance();
  // Closed at first. The header's button sets it directly, while the drawer goes through
  // `modalHandler`.
  const [naviModalVisible, setNaviModalVisible] = useState(false);
  // Tied to the session id: one count on opening, and another if the id changes while the page is
  // shown.
  useEffect(() => countPageView('help', sessionId), [sessionId]);
  // Acts on a call that names this drawer's flag and ignores others: `(false, 'naviModalVisible')`
  // closes the drawer, while the same call with another name changes nothing. The name must stay
  // in step with what the drawer passes.
  const modalHandler = useCallback((visible: boolean, flag: string) => {
    if (flag === 'naviModalVisible') setNaviModalVisible(visible);
  }, []);
  const openHowTo = () => {
    // The press does not wait for the result; an address that did not open leaves a log entry and
    // no message on the screen.
    void openExternal(HOW_TO_URL).then((opened) => {
      if (!opened) logWarning('open how to err', HOW_TO_URL);
    });
  };

  // Headings and paragraphs are looked up with `t` here, whereas the legend rows receive their
  // `text` values as they stand. Icon colours mark the section: the foreground colour for the map,
  // the highlight colour for the footer and red for the detail view.
  return (
    <View style={styles.screen}>
      <NaviHeader title="Hilfe" openDrawer={() => setNaviModalVisible(true)} />
      <ScrollView contentContainerStyle={pad(styles.content)} testID="help">
        <View style={globalStyle.elevatedContainer}>
          <ScaledText style={globalStyle.sectionHeader} accessibilityRole="header">
            {t('Help_Search')}
          </ScaledText>
          <ScaledText>{t('Help_allgemeinText')}</ScaledText>
          <ScaledText
            style={[globalStyle.sectionHeader, globalStyle.textLink]}
            accessibilityRole="link"
            onPress={openHowTo}
            testID="help-more"
          >
            {t('Help_more')}
          </ScaledText>
        </View>
        <View style={globalStyle.elevatedContainer}>
          <ScaledText style={globalStyle.sectionHeader} accessibilityRole="header">
            {t('Help_Icons')}
          </ScaledText>
          <ScaledText style={globalStyle.bold}>{t('Help_btnsOnMap')}</ScaledText>
          <LegendRow icon={<MaterialCommunityIcons name="routes" size={25} color={FG} />} text="RoutePro" />
          <LegendRow
            icon={<MaterialCommunityIcons name="crosshairs-gps" size={25} color={FG} />}
            text="Help_Position"
          />
          <LegendRow
            icon={<MaterialCommunityIcons name="information-outline" size={25} color={FG} />}
            text="Help_Legende"
          />
          <ScaledText style={globalStyle.bold}>{t('Help_btnsInFooter')}</ScaledText>
          <LegendRow
            icon={<MaterialIcons name="filter-list" size={25} color={PRIMARY_HGL} />}
            text="Filter_SearchFilter"
          />
          <LegendRow icon={<MaterialIcons name="map" size={25} color={PRIMARY_HGL} />} text="Karte" />
          <LegendRow icon={<MaterialIcons name="list" size={25} color={PRIMARY_HGL} />} text="Liste" />
          <ScaledText style={globalStyle.bold}>{t('Help_btnsInDetail')}</ScaledText>
          <LegendRow
            icon={<MaterialIcons name="add-circle" size={25} color={HELP_ADD_RED} />}
            text="Help_detailFloatingAction"
          />
        </View>
      </ScrollView>
      <NavigationDrawer naviModalVisible={naviModalVisible} modalHandler={modalHandler} />
    </View>
  );
}

/**
 * Other modules get the connected form, which fills in `sessionId` itself.
 */
export const HelpScreen = connector(HelpScreenView);

/**
 * Stands below the component that uses it, which works because the styles are read when the screen
 * is drawn, after the whole module has run. `width` fills a narrow window, and `maxWidth` with
 * `alignSelf` limits and centres the column on a wide one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: schemeColor(BG, colorScheme) },
  // on a wide window the text keeps a readable width, in the middle
  content: { padding: 10, gap: 10, paddingBottom: 40, width: '100%', maxWidth: READING_WIDTH, alignSelf: 'center' },
});
