/*
 * Draws the app's menu as a modal sheet and turns a press on an entry into closing the sheet, then
 * acting. The sign-in state, the online state and whether the map opened it decide which entries
 * exist; they are rebuilt on each render as two lists, labelled tiles and a last row of bare
 * icons. Visibility belongs to the parent: the component keeps no state of its own and asks to be
 * hidden through modalHandler. Entries mostly navigate, while the mail entry gathers device facts,
 * asks in a dialog and then opens a mail link.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { APP_NAME, CONTACT_MAIL, defFontSize } from '@/config/constants';
import { getLocale, t, type TranslationKey } from '@/locale';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { getDeviceFacts } from '@/platform/device';
import { drawerMinHeight } from '@/platform/chrome-sizes';
import { openExternal } from '@/platform/links';
import { logWarning } from '@/platform/log';
import {
  BG,
  BLACK,
  colorScheme,
  DRAWER_TILE_TEXT_DARK,
  FONT_BOLD,
  GREY,
  GREY_TEXT,
  PRIMARY_LIGHT,
  TEXT_COLOR,
  WHITE,
  TOUCH_SIZE,
  BUTTON_RADIUS,
} from '@/theme';
import { contactMailBody, contactMailUrl } from './contact-mail';
import { CoverModal } from './CoverModal';
import { showDialog } from './dialog-queue';
import { useDisplayAccount, useDisplayFontSize } from './display-facts';
import type { ModalHandler } from './ModalCloseBar';
import { ScaledText } from './ScaledText';
import { useAppNavigate } from './use-app-navigate';
import { useBarClearance } from './use-bar-clearance';

export interface NavigationDrawerProps {
  naviModalVisible?: boolean;
  /**
   * Called with false and 'naviModalVisible' to ask for closing; the sheet stays until the parent
   * passes naviModalVisible as false.
   */
  modalHandler?: ModalHandler;
  /** True only on the map: enables the favourites entry. */
  fromMap?: boolean;
  /**
   * Run by the favourites tile, which needs a signed-in user as well as fromMap.
   */
  loadFavs?: () => void;
}

/**
 * Read once when the module loads, so the colours derived from it and the style sheet below stay
 * fixed until the next load.
 */
const dark = colorScheme === 'dark';
// a darker grey than "darkgrey", so that the white labels stand out (4.5:1)
const TILE_BG = dark ? BG.dark : GREY_TEXT;
const TILE_FG = dark ? DRAWER_TILE_TEXT_DARK : WHITE;
/**
 * The size before the user's font offset; the cap on growth is worked out from it on each render.
 */
const TILE_LABEL_SIZE = 12;
/** The most a tile label grows with the chosen size: one long word ("Einstellungen") just fits its tile then. */
const TILE_LABEL_MAX_GROWTH = 2;
/** Narrower windows have tiles too narrow for that word at a grown size: their labels keep the default size. */
const TILE_LABEL_GROWTH_MIN_WIDTH = 360;

/**
 * One pressable entry; the tiles and the icon row share this shape, so both run through the same
 * close-then-act wrapper.
 */
interface Entry {
  /**
   * Serves as React key and as the test id `drawer-<key>`, so it must be unique across both lists.
   */
  key: string;
  glyph: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * A translation key, not finished text: it is translated while drawing. Left out in the icon
   * row.
   */
  label?: TranslationKey;
  /**
   * Finished text for screen readers, translated already where it needs to be; for an entry
   * without a label it is the only name.
   */
  a11y: string;
  /**
   * Must not close the drawer itself, since the wrapper has done so before calling it.
   */
  act: () => void;
}

/** The app's menu: a sheet from the bottom edge with the account, settings and information entries. */
export function NavigationDrawer({
  naviModalVisible = false,
  modalHandler,
  fromMap = false,
  loadFavs,
}: NavigationDrawerProps) {
  const { pad } = useBarClearance();
  const navigate = useAppNavigate();
  const { signedIn, online, userId } = useDisplayAccount();
  // The chosen size as an offset from the default: 0 at the default, negative for a smaller
  // choice.
  const growth = useDisplayFontSize() - defFontSize;
  const windowSize = useWindowDimensions();
  // With an offset of 5 in a window at least 360 wide the cap is 2: the style gets 12 - 3 = 9, the
  // text adds 5, and the label shows at 14. In a narrower window the style gets 12 - 5 = 7 and the
  // label stays at 12. A negative offset takes nothing back, so labels still shrink with it.
  const maxGrowth = windowSize.width >= TILE_LABEL_GROWTH_MIN_WIDTH ? TILE_LABEL_MAX_GROWTH : 0;
  // This must stay below the hooks: they have to run in the same order on hidden and visible
  // renders alike.
  if (!naviModalVisible) return null;
  // the label's text adds the whole offset to its size; the style takes back what lies above the cap
  const labelStyle = [styles.tileLabel, { fontSize: TILE_LABEL_SIZE - Math.max(0, growth - maxGrowth) }];

  // Shared by the shade, the close button, the modal's own close request and every entry.
  const close = () => modalHandler?.(false, 'naviModalVisible');
  // Wraps an entry's action so that the request to close goes out first; the screen or dialog it
  // leads to then doesn't open with the menu still asked for.
  const then = (act: () => void) => () => {
    close();
    act();
  };

  // Collects the mail's facts first and shows the dialog afterwards, so the body is complete
  // before the user can choose to send. The user id is the one from the render whose entry was
  // pressed.
  const contact = async () => {
    const facts = await getDeviceFacts();
    const body = contactMailBody({
      userId: userId as string | number | null,
      languageTag: getLocale(),
      readableVersion: facts.appVersion,
      systemName: facts.systemName,
      systemVersion: facts.systemVersion,
      manufacturer: facts.brand,
      deviceName: facts.model,
      keepLinesText: t('cnctTwInfo'),
    });
    showDialog(t('cntcTitle'), t('cntcText'), [
      { text: t('Abbrechen'), style: 'cancel' },
      {
        text: 'E-Mail',
        // The mail link is opened only from here; cancelling the dialog leaves it untouched.
        onPress: () => {
          // Two failures are told apart: a promise that resolves to false, and one that rejects.
          // Both end as a logged warning, without a further message to the user.
          openExternal(contactMailUrl(CONTACT_MAIL, body)).then(
            (opened) => {
              if (!opened) logWarning('An error occurred', 'mail link not opened');
            },
            (error: unknown) => logWarning('An error occurred', error),
          );
        },
      },
    ]);
  };

  // The order here is the order on screen, three tiles to a row at 32 % width. Signed out there
  // are seven with the register tile; signed in there are six, or seven with the favourites when
  // opened from the map.
  const tiles: Entry[] = [
    {
      key: 'auth',
      glyph: 'account-circle',
      label: signedIn ? 'Auth' : 'Login',
      a11y: t(signedIn ? 'Auth' : 'Login'),
      // The same route for both states; only the wording changes with signedIn.
      act: () => navigate('/auth'),
    },
    ...(!signedIn
      ? [
          {
            key: 'register',
            glyph: 'account-circle',
            label: 'register',
            a11y: t('register'),
            act: () => navigate('/register'),
          } as Entry,
        ]
      : []),
    {
      key: 'settings',
      glyph: 'account-check',
      label: 'Einstellungen',
      a11y: t('Einstellungen'),
      act: () => navigate('/settings'),
    },
    { key: 'fjroutes', glyph: 'routes', label: 'Routen', a11y: t('Routen'), act: () => navigate('/fjroutes') },
    {
      key: 'fjlists',
      glyph: 'format-list-bulleted',
      label: 'Listen',
      a11y: t('Listen'),
      act: () => navigate('/fjlists/lists'),
    },
    { key: 'history', glyph: 'history', label: 'hstr', a11y: t('hstr'), act: () => navigate('/history') },
    {
      key: 'offline',
      glyph: 'map-check',
      label: 'OffMapTitle',
      a11y: t('OffMapTitle'),
      act: () => navigate('/offlinemaps'),
    },
    ...(signedIn && fromMap
      ? [{ key: 'favs', glyph: 'heart', label: 'Favoriten', a11y: t('Favoriten'), act: () => loadFavs?.() } as Entry]
      : []),
  ];
  // Entries without a label, drawn in the last row. Offline only the information entry remains,
  // and as these tiles share the row by flex it then takes the whole width.
  const small: Entry[] = [
    { key: 'about', glyph: 'information', a11y: 'Info', act: () => navigate('/about') },
    ...(online
      ? ([
          { key: 'mail', glyph: 'face-agent', a11y: 'E-Mail', act: () => void contact() },
          { key: 'privacy', glyph: 'hand-back-left', a11y: t('privacy'), act: () => navigate('/privacy') },
        ] as Entry[])
      : []),
  ];

  return (
    <CoverModal label="Menu" transparent visible animationType="slide" onRequestClose={close}>
      <Pressable style={styles.shade} onPress={close} accessibilityRole="button" accessibilityLabel={t('Close')} />
      <View style={pad(styles.sheetHolder)} pointerEvents="box-none">
        <ScrollView
          style={[styles.sheet, { minHeight: drawerMinHeight(windowSize.height) }]}
          contentContainerStyle={styles.sheetContent}
          testID="drawer"
        >
          <View style={styles.top}>
            <View style={styles.logo} accessibilityRole="image" accessibilityLabel={APP_NAME}>
              <Image source={require('../../assets/icon.png')} style={styles.logoIcon} />
              {/* the name is part of the logo: it keeps its size whatever the chosen font size */}
              <Text style={styles.logoText} numberOfLines={1} testID="drawer-app-name">
                {APP_NAME}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Close')}
              onPress={close}
              style={styles.closeTouch}
              testID="drawer-close"
            >
              <MaterialCommunityIcons name="close" size={35} color={dark ? WHITE : BLACK} />
            </Pressable>
          </View>
          <View style={styles.tiles}>
            {tiles.map((e) => (
              <Pressable
                key={e.key}
                accessibilityRole="button"
                accessibilityLabel={e.a11y}
                onPress={then(e.act)}
                style={styles.tile}
                testID={`drawer-${e.key}`}
              >
                <MaterialCommunityIcons name={e.glyph} size={23} color={TILE_FG} />
                {e.label ? (
                  <ScaledText style={labelStyle} testID={`drawer-${e.key}-label`}>
                    {t(e.label)}
                  </ScaledText>
                ) : null}
              </Pressable>
            ))}
          </View>
          <View style={styles.lastLine}>
            {small.map((e) => (
              <Pressable
                key={e.key}
                accessibilityRole="button"
                accessibilityLabel={e.a11y}
                onPress={then(e.act)}
                style={styles.smallTile}
                testID={`drawer-${e.key}`}
              >
                <MaterialCommunityIcons name={e.glyph} size={23} color={TILE_FG} />
              </Pressable>
            ))}
          </View>
        </ScrollView>
      </View>
    </CoverModal>
  );
}

/**
 * The holder pushes the sheet to the bottom edge and lets touches above it through to the shade,
 * which closes the menu. Without flexGrow 0 the scroll view would fill the holder instead of
 * following its content, which scrolls once it is taller than the sheet. Three tiles take 96 % of
 * a row, and the remaining 4 % becomes the two gaps between them.
 */
const styles = StyleSheet.create({
  shade: { ...StyleSheet.absoluteFill, backgroundColor: GREY, opacity: 0.7 },
  sheetHolder: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    flexGrow: 0,
    maxHeight: 600,
    borderRadius: 10,
    backgroundColor: dark ? BG.lessdark : PRIMARY_LIGHT,
  },
  sheetContent: { padding: 12 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  logo: { minWidth: 169, height: 33, flexDirection: 'row', alignItems: 'center' },
  logoIcon: { width: 33, height: 33, borderRadius: 6, marginRight: 8 },
  logoText: { fontFamily: FONT_BOLD, fontSize: 14, color: TEXT_COLOR },
  closeTouch: { minWidth: TOUCH_SIZE, minHeight: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '32%',
    minHeight: 64,
    borderRadius: BUTTON_RADIUS,
    backgroundColor: TILE_BG,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    marginBottom: 8,
  },
  tileLabel: { fontFamily: FONT_BOLD, fontSize: TILE_LABEL_SIZE, color: TILE_FG, textAlign: 'center' },
  lastLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  smallTile: {
    flex: 1,
    minHeight: TOUCH_SIZE,
    borderRadius: BUTTON_RADIUS,
    backgroundColor: TILE_BG,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 3,
  },
});
