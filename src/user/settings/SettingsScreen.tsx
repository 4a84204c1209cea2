/*
 * Draws the settings screen: app name and version, three switches, four font sizes and the
 * language flags. The stored values come through `connect`, while the version, the chosen language
 * and the busy flag come from `useSettings`. A press goes to that hook, which queues the write;
 * the change in the store then comes back as new props, so switches and sizes show the stored
 * value and not the pressed one. The chosen language is the exception, being held in the hook's
 * own state. Header and tab bar open the same drawer.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { APP_NAME, defFontSize } from '@/config/constants';
import type { FontSize } from '@/data/storage-keys';
import { CountryFlag } from '@/discovery/places/CountryFlag';
import { t, useActiveLocale } from '@/locale';
import { pressedState } from '@/platform/toggle-state';
import { storeClustering, storeFontSize, storeIconNonOverlap, storeStartPos } from '@/services/actions/settings-writes';
import {
  selectClusteringEnabled,
  selectIconNonOverlap,
  selectStartPosChoice,
  selectUserFontSize,
} from '@/state/selectors';
import type { AppDispatch, RootState } from '@/state/store';
import { C, colorScheme, FONT_BOLD, FONT_REG, PAGE_BG, PRIMARY, schemeColor, TOUCH_RADIUS, TOUCH_SIZE } from '@/theme';
import { NavigationDrawer } from '@/widgets/NavigationDrawer';
import { NaviHeader } from '@/widgets/NaviHeader';
import { ScaledText } from '@/widgets/ScaledText';
import { TabBar } from '@/widgets/TabBar';
import { SIDE_EDGES, useBarClearance } from '@/widgets/use-bar-clearance';
import { LANGUAGE_CHOICES } from './language-choices';
import { rowStyles, SwitchRow } from './SwitchRow';
import { useSettings, type SettingWrites } from './use-settings';

/**
 * These values only drive the drawing. The toggles read the store again when their queued write
 * runs, so a value drawn here may be older than the one a write inverts.
 */
const mapState = (s: RootState) => ({
  iconNonOverlap: selectIconNonOverlap(s),
  clustering: selectClusteringEnabled(s),
  startPos: selectStartPosChoice(s),
  fontSize: selectUserFontSize(s),
});

/**
 * Each action is called with `dispatch` directly instead of being dispatched, so its promise of a
 * `Result` comes back to `useSettings`, which waits for it before the next write and shows a
 * message when it failed.
 */
const mapDispatch = (dispatch: AppDispatch): SettingWrites => ({
  storeIconNonOverlap: (on) => storeIconNonOverlap(on)(dispatch),
  storeClustering: (on) => storeClustering(on)(dispatch),
  storeStartPos: (setting) => storeStartPos(setting)(dispatch),
  storeFontSize: (size, current) => storeFontSize(size, current)(dispatch),
});

/**
 * Kept apart from the component so that `ConnectedProps` can derive the props' type from it: a
 * field added to either map reaches `SettingsScreenProps` without a second declaration.
 */
const connector = connect(mapState, mapDispatch);
export type SettingsScreenProps = ConnectedProps<typeof connector> & {
  /** Upper bound in ms of the wait for a chosen language's table. */
  tableWait?: number;
};

/**
 * The cast is for the compiler alone; nothing checks at run time that the default is a `FontSize`.
 * The sizes also serve as React keys and in the test ids, so the four must differ.
 */
const SIZES: readonly FontSize[] = [12, defFontSize as FontSize, 16, 18];

/**
 * The start position switch folds a choice into on and off: whatever is not 'gps' shows as on.
 * With 'lastPos' stored it is on, a press stores 'gps' and it goes off; the next press stores
 * 'lastPos' again.
 */
function SettingsScreenView(props: SettingsScreenProps) {
  // drawn again when the language changes or its table comes after the texts were looked up
  useActiveLocale();
  const { pad } = useBarClearance();
  const [naviModalVisible, setNaviModalVisible] = useState(false);
  // `props` serves as the hook's `SettingWrites`, since `mapDispatch` puts the four store
  // functions there under the names that interface asks for.
  const screen = useSettings(props, props.tableWait);
  const { busy } = screen;

  return (
    <View style={styles.screen}>
      <NaviHeader title="Einstellungen" openDrawer={() => setNaviModalVisible(true)} />
      <ScrollView contentContainerStyle={pad(styles.body, SIDE_EDGES)}>
        <ScaledText style={styles.section} testID="settings-appinfo">
          {t('Settings_appInfo')}
        </ScaledText>
        <ScaledText>{APP_NAME}</ScaledText>
        <ScaledText testID="settings-version">{`${t('Settings_version')} ${screen.version}`}</ScaledText>

        <ScaledText style={styles.section}>{t('Settings_misc')}</ScaledText>
        <SwitchRow
          label="Stng_icnOvlp"
          value={props.iconNonOverlap}
          onChange={screen.toggleIconNonOverlap}
          busy={busy}
          testID="setting-overlap"
        />
        <SwitchRow
          label="stngsMpCls"
          value={props.clustering}
          onChange={screen.toggleClustering}
          busy={busy}
          testID="setting-clustering"
        />
        <SwitchRow
          label="strtPsLstPs"
          value={props.startPos !== 'gps'}
          onChange={screen.toggleStartPos}
          busy={busy}
          testID="setting-startpos"
        />
        <View style={[rowStyles.row, styles.sizeRow]}>
          <ScaledText style={rowStyles.label}>{t('usrFntSz')}</ScaledText>
          <View style={styles.sizes}>
            {SIZES.map((size) => {
              // Compared with the stored size, so the mark moves only once the write has reached
              // the store. A stored size outside `SIZES` marks no button.
              const chosen = size === props.fontSize;
              return (
                <Pressable
                  key={size}
                  accessibilityRole="button"
                  accessibilityLabel={`${t('usrFntSz')} ${size}`}
                  {...pressedState(chosen)}
                  aria-busy={busy}
                  onPress={() => screen.chooseFontSize(size)}
                  style={styles.sizeButton}
                  testID={`font-size-${size}`}
                >
                  <ScaledText style={[styles.size, { fontSize: size }, chosen && styles.chosen]}>A</ScaledText>
                </Pressable>
              );
            })}
          </View>
        </View>

        <ScaledText style={styles.section}>{t('SpracheTitle')}</ScaledText>
        <View style={styles.flags}>
          {LANGUAGE_CHOICES.map(({ flag, tag, name, lang }) => (
            <Pressable
              key={tag}
              accessibilityRole="button"
              accessibilityLabel={name}
              accessibilityLanguage={lang}
              {...pressedState(tag === screen.userLang)}
              onPress={() => screen.chooseLanguage(tag)}
              style={[styles.flag, tag === screen.userLang && styles.flagChosen]}
              testID={`lang-${tag}`}
            >
              <View style={styles.flagDisc}>
                <CountryFlag iso={flag} width={45} />
              </View>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <NavigationDrawer naviModalVisible={naviModalVisible} modalHandler={(visible) => setNaviModalVisible(visible)} />
      <TabBar view="settings" openDrawer={() => setNaviModalVisible(true)} />
    </View>
  );
}

export const SettingsScreen = connector(SettingsScreenView);

/**
 * A flag is asked for at width 45 but sits centred in a disc 30 across that hides its overflow,
 * which cuts its sides off and makes it round. The pressable around the disc keeps the full
 * `TOUCH_SIZE`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BG },
  body: { padding: 16, paddingBottom: 32 },
  section: { fontFamily: FONT_BOLD, fontSize: 16, marginTop: 20, marginBottom: 8 },
  // a label whose one word leaves no room beside the four sizes puts them on the next line; the
  // sizes' own targets keep them apart
  sizeRow: { flexWrap: 'wrap', columnGap: 8 },
  sizes: { flexDirection: 'row', alignItems: 'flex-end' },
  sizeButton: { minWidth: TOUCH_SIZE, minHeight: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  size: { fontFamily: FONT_REG, color: schemeColor(C, colorScheme) },
  chosen: { textDecorationLine: 'underline', color: PRIMARY },
  flags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  flag: {
    width: TOUCH_SIZE,
    height: TOUCH_SIZE,
    borderRadius: TOUCH_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // only the chosen flag has a border: forced colours paint even a transparent one
  flagChosen: { borderWidth: 2, borderColor: PRIMARY },
  flagDisc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
