import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APP_NAME, SPLASH_TAGLINE } from '@/config/constants';
import { barePath } from '@/config/routes';
import { loadTables, t, useActiveLocale } from '@/locale';
import { logWarning } from '@/platform/log';
import { useLatestState } from '@/state/hooks';
import {
  selectAuth,
  selectAuthError,
  selectAuthLoading,
  selectAuthMessage,
  selectIsSyncing,
  selectRegMessage,
  selectSyncError,
  selectSyncingDone,
  selectSyncLoading,
} from '@/state/selectors';
import type { AppDispatch, RootState } from '@/state/store';
import { BG, FONT_BOLD, LIGHTER_GREY, PRIMARY_DARK } from '@/theme';
import { BusySpinner } from '@/widgets/BusySpinner';
import { showMessage } from '@/widgets/message-queue';
import { ScaledText } from '@/widgets/ScaledText';
import { useAppNavigate } from '@/widgets/use-app-navigate';
import { getCurrentPath, setCurrentPath } from './current-path';
import { SPLASH_ICON } from './splash-icon';
import { runStartSequence, type StartActions, warmUpStartPosition } from './start-sequence';
import { loadStartServices } from './load-start-services';

/** Auth errors and messages whose store updates the hand-over check leaves alone. */
const IGNORED_ERRORS = [
  "{'user_exists'}",
  "{'username_exists'}",
  'notconfirmed',
  'loginerror',
  "{'dberror'}",
  'O_o',
  'AllgFehler',
];
const IGNORED_MESSAGES = ['userCreateSuccess', 'sendPasswordSuccess'];

const mapState = (s: RootState) => ({
  syncingDone: selectSyncingDone(s),
  syncLoading: selectSyncLoading(s),
  syncing: selectIsSyncing(s),
  syncError: selectSyncError(s),
  authLoading: selectAuthLoading(s),
  authError: selectAuthError(s),
  authMessage: selectAuthMessage(s),
  regMessage: selectRegMessage(s),
});

// the action index comes with the start services' code, bound to this dispatch once it is in
const connector = connect(mapState, (dispatch: AppDispatch) => ({ dispatch }));
export type SyncScreenProps = ConnectedProps<typeof connector>;

/** The splash: runs the start sequence, then hands over to the map. */
function SyncScreenView(props: SyncScreenProps) {
  // drawn again when the language changes or its table comes after the texts were looked up
  useActiveLocale();
  const navigate = useAppNavigate();
  const getState = useLatestState();
  const { dispatch } = props;
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void warmUpStartPosition();
    // the services' code and the active language's table may still be on their way (the browser
    // fetches them apart from the splash's); without the table the texts stay English
    const tables = loadTables().catch((error: unknown) => logWarning('loadTables', error));
    Promise.all([loadStartServices(), tables])
      .then(([{ bindActionIndex, followStoredToken, saveDevice }]) => {
        const actions: StartActions = bindActionIndex(dispatch);
        // for as long as the app runs: another tab's renewal or sign-out
        followStoredToken(
          dispatch,
          () => selectAuth(getState()),
          async () => void (await actions.logOut(null)),
        );
        return runStartSequence({
          actions,
          saveDevice: () => saveDevice(),
          auth: () => selectAuth(getState()),
          navigate: (path, options) => {
            // the path counts as shown at once: the router may show it a little later (a move is
            // a transition there, which the store updates of the start keep putting off), and the
            // hand-over checks must not send the app to the map meanwhile
            setCurrentPath(barePath(path));
            navigate(path, options);
          },
          currentPath: getCurrentPath,
        });
      })
      .then(() => {
        const { sessionId } = selectAuth(getState());
        if (!sessionId || sessionId === 'offline') showMessage(t('disOffl'));
      })
      .catch(() => {
        // a step that failed outside its own handling: start offline rather than hang on the splash
        showMessage(t('disOffl'));
        if (getCurrentPath() === '/') navigate('/map', { replace: true });
      });
    // runs once per mount of the splash
  }, [navigate, dispatch, getState]);

  // Hand-over check after each store update that reaches the screen.
  const ignored =
    IGNORED_ERRORS.includes(String(props.authError)) || IGNORED_MESSAGES.includes(String(props.authMessage));
  const ready =
    !ignored &&
    !props.syncLoading &&
    !props.syncing &&
    !props.authLoading &&
    !props.regMessage &&
    props.syncingDone === true &&
    !props.authError &&
    !props.authMessage;
  useEffect(() => {
    if (ready && getCurrentPath() === '/') navigate('/map', { replace: true });
  }, [ready, navigate]);

  if (props.syncingDone) {
    return (
      <View style={styles.done} testID="splash-done">
        <ScaledText>{props.syncError ? String(props.syncError) : ''}</ScaledText>
      </View>
    );
  }
  return (
    <SafeAreaView style={styles.splash} testID="splash">
      <BusySpinner size="small" color={PRIMARY_DARK} style={styles.spinner} />
      <View style={styles.middle}>
        {/* the icon with the app's name under it; the name keeps its size whatever the chosen font size */}
        <View style={styles.logo}>
          <Image
            source={{ uri: SPLASH_ICON }}
            style={styles.icon}
            accessibilityIgnoresInvertColors
            accessible={false}
            testID="splash-icon"
          />
          <Text style={styles.name} numberOfLines={1} accessibilityRole="header" testID="splash-name">
            {APP_NAME}
          </Text>
        </View>
      </View>
      <ScaledText style={styles.tagline} numberOfLines={1} testID="splash-tagline">
        {SPLASH_TAGLINE}
      </ScaledText>
    </SafeAreaView>
  );
}

export const SyncScreen = connector(SyncScreenView);

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: LIGHTER_GREY, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 16 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // 150 wide and 184 high: the icon, and the name below it
  logo: { minWidth: 150, height: 184, alignItems: 'center' },
  icon: { width: 150, height: 150, borderRadius: 32 },
  name: { marginTop: 8, fontFamily: FONT_BOLD, fontSize: 20, lineHeight: 26, color: PRIMARY_DARK, textAlign: 'center' },
  tagline: { color: PRIMARY_DARK, marginBottom: 30 },
  done: { flex: 1, backgroundColor: BG.light, alignItems: 'center', justifyContent: 'center' },
});
