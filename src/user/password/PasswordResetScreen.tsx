/*
 * Asks for an address and has a new-password mail requested for it. A submit trims and checks the
 * address, then either shows a dialog or calls the bound `forgotPassword` action. The answer
 * doesn't come back through that call: it arrives as `message` or `error` from the `auth` slice,
 * and the screen draws whichever is set. The hook guards against a second request, while the view
 * only wires the field, the button and the keyboard's send key to the same `submit`.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { t, useActiveLocale } from '@/locale';
import { MaterialIcons } from '@/platform/MaterialIcons';
import { bindActionIndex, type ActionIndex } from '@/services/actions';
import { email as isEmail } from '@/services/helpers/utils';
import { FAILURE_TITLE } from '@/services/result';
import { selectAuthError, selectAuthLoading, selectAuthMessage, selectSessionId } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { BG, colorScheme, FIELD_ICON, globalStyle, schemeColor } from '@/theme';
import { ActionButton } from '@/widgets/ActionButton';
import { showDialog } from '@/widgets/dialog-queue';
import { InputField } from '@/widgets/InputField';
import { NavigationDrawer } from '@/widgets/NavigationDrawer';
import { NaviHeader } from '@/widgets/NaviHeader';
import { AlertText } from '@/widgets/AlertText';
import { ScaledText } from '@/widgets/ScaledText';
import { useAnnounce } from '@/widgets/use-announce';
import { useAppNavigate } from '@/widgets/use-app-navigate';
import { useBarClearance } from '@/widgets/use-bar-clearance';
import { answerText } from '../shared/answer-text';

/**
 * `loading`, `error` and `message` belong to the `auth` slice and not to this form, so the screen
 * shows whatever that slice holds when it is drawn.
 */
const mapState = (s: RootState) => ({
  loading: selectAuthLoading(s),
  error: selectAuthError(s),
  message: selectAuthMessage(s),
  sessionId: selectSessionId(s),
});

const connector = connect(mapState, bindActionIndex);
export type PasswordResetScreenProps = ConnectedProps<typeof connector>;

/** The request form: the field is emptied after each press; one request at a time. */
function usePasswordReset(loading: boolean, sessionId: string, send: ActionIndex['forgotPassword']) {
  const [address, setAddress] = useState('');
  // A ref, because it changes at once. `loading` reaches the form only with the next render, so
  // two quick presses would both find it false and send twice.
  const running = useRef(false);
  const submit = useCallback(async () => {
    // A press during a request does nothing and leaves the typed address in the field.
    if (running.current || loading) return;
    const typed = address.trim();
    // Comes before the check, so a refused address is cleared too and has to be typed again.
    setAddress('');
    if (!isEmail(typed)) {
      showDialog(t(FAILURE_TITLE), t('validemail'));
      return;
    }
    // Set only after the check has passed; the early return above would otherwise leave the form
    // locked.
    running.current = true;
    try {
      await send(typed, sessionId);
    } finally {
      // Also runs when `send` throws, so a failed request doesn't block the next one.
      running.current = false;
    }
  }, [address, loading, send, sessionId]);
  // The caller gets no result from `submit`; what came of it has to be read from the store's
  // props.
  return { address, setAddress, submit };
}

function PasswordResetScreenView({ loading, error, message, sessionId, forgotPassword }: PasswordResetScreenProps) {
  // drawn again when the language changes or its table comes after the texts were looked up
  useActiveLocale();
  const { pad } = useBarClearance();
  const navigate = useAppNavigate();
  const [naviModalVisible, setNaviModalVisible] = useState(false);
  const reset = usePasswordReset(loading, sessionId, forgotPassword);
  // Takes the drawer's flag as given to it but ignores it, since this screen has just one modal to
  // switch.
  const modalHandler = useCallback((visible: boolean) => setNaviModalVisible(visible), []);
  // Hands over the same text that is drawn in the status region below, or undefined while there is
  // no message. The error is not passed here; `AlertText` shows it.
  useAnnounce(message ? answerText(message) : undefined, { liveRegion: true });

  return (
    <View style={styles.screen}>
      <NaviHeader title="forgotPassword" openDrawer={() => setNaviModalVisible(true)} />
      <ScrollView contentContainerStyle={pad(styles.content)} keyboardShouldPersistTaps="handled">
        <ScaledText>{t('PasswordScreen')}</ScaledText>
        <InputField
          value={reset.address}
          onChangeText={reset.setAddress}
          placeholder={t('Enter User Email')}
          leftIcon={<MaterialIcons name="email" size={20} color={FIELD_ICON} />}
          autoComplete="email"
          keyboardType="email-address"
          onSubmitEditing={() => void reset.submit()}
          returnKeyType="send"
          testID="reset-email"
        />
        <ActionButton
          title={t('PasswordReset')}
          loading={loading}
          onPress={() => void reset.submit()}
          testID="reset-submit"
        />
        <ActionButton title={t('Abbrechen')} onPress={() => navigate('/auth')} testID="reset-cancel" />
        {error ? (
          <AlertText style={globalStyle.errorMessage} testID="reset-error">
            {answerText(error)}
          </AlertText>
        ) : null}
        {/* there before the answer, so that a screen reader reads the answer when it comes */}
        <View aria-live="polite" testID="reset-status">
          {message ? (
            <ScaledText style={globalStyle.successMessage} testID="reset-message">
              {answerText(message)}
            </ScaledText>
          ) : null}
        </View>
      </ScrollView>
      <NavigationDrawer naviModalVisible={naviModalVisible} modalHandler={modalHandler} />
    </View>
  );
}

/** Asks the booking platform to mail a link for a new password. */
export const PasswordResetScreen = connector(PasswordResetScreenView);

/**
 * The background colour is fixed when the module loads; padding for the bars is added by `pad` at
 * each render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: schemeColor(BG, colorScheme) },
  content: { padding: 10, gap: 10 },
});
