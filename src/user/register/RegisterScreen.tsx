/*
 * Shows the registration form and, once the platform has accepted it, the answer with a button to
 * the map. The typed values, the checks and the sending live in `useRegistration`, while loading
 * state, answer and error come from the store through `connect`. A press or the keyboard's submit
 * calls `reg.submit`, which dispatches the creation; the result returns as `regMessage` or
 * `regError` and decides what is drawn. Because that result stays in the store, the screen clears
 * it when it opens and again when the reader leaves by the OK button.
 */
import { useEffect } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { tocLink_de } from '@/config/constants';
import { t, type TranslationKey, useActiveLocale } from '@/locale';
import { MaterialIcons } from '@/platform/MaterialIcons';
import { NEW_NAME_COMPLETION } from '@/platform/text-input-hints';
import { bindActionIndex } from '@/services/actions';
import { countPageView } from '@/platform/log';
import {
  selectAuthLoading,
  selectRegError,
  selectRegMessage,
  selectSessionId,
  selectTokenText,
} from '@/state/selectors';
import type { RootState } from '@/state/store';
import { BG, colorScheme, ERROR_TEXT, FIELD_ICON, globalStyle, schemeColor, SUCCESS_TEXT } from '@/theme';
import { ActionButton } from '@/widgets/ActionButton';
import { CheckBox } from '@/widgets/CheckBox';
import { EmbedLinkModal } from '@/widgets/EmbedLinkModal';
import { InputField } from '@/widgets/InputField';
import { NavigationDrawer } from '@/widgets/NavigationDrawer';
import { NaviHeader } from '@/widgets/NaviHeader';
import { PasswordField } from '@/widgets/PasswordField';
import { AlertText } from '@/widgets/AlertText';
import { ScaledText } from '@/widgets/ScaledText';
import { useAnnounce } from '@/widgets/use-announce';
import { useAppNavigate, useBackStepsBack } from '@/widgets/use-app-navigate';
import { useOpenDialog } from '@/widgets/use-open-dialog';
import { useBarClearance } from '@/widgets/use-bar-clearance';
import type { RegistrationForm } from './registration-checks';
import { useRegistration } from './use-registration';

/**
 * The object is new at each run, but react-redux compares its fields one by one, so the screen is
 * drawn again for the store only when one of these values changes. A selector that built a new
 * object each time would defeat that.
 */
const mapState = (s: RootState) => ({
  token: selectTokenText(s),
  loading: selectAuthLoading(s),
  regMessage: selectRegMessage(s),
  regError: selectRegError(s),
  sessionId: selectSessionId(s),
});

/**
 * The second argument supplies the bound actions; the view takes `resetAuthRegMessage` and
 * `userCreate` from them.
 */
const connector = connect(mapState, bindActionIndex);
/**
 * Derived from the connector, so a field added to `mapState` reaches the view's props without a
 * second list to maintain.
 */
export type RegisterScreenProps = ConnectedProps<typeof connector>;

/** The password and its repetition: the same field, each with its own show/hide switch. */
const PASSWORD_ROWS = [
  {
    field: 'userPassword',
    placeholder: 'Reg_EnterPassword',
    testID: 'reg-password',
    toggleTestID: 'reg-show-password',
  },
  {
    field: 'userPassword_validate',
    placeholder: 'Reg_EnterPassword_validate',
    testID: 'reg-password-again',
    toggleTestID: 'reg-show-password-again',
  },
] as const satisfies readonly {
  /**
   * Together with `as const`, `satisfies` checks that each name is a real form field and still
   * keeps the literal type. The view relies on this when it indexes `reg.form` and when it picks
   * out the repetition row, the one whose keyboard submit sends the form.
   */
  field: keyof RegistrationForm;
  placeholder: TranslationKey;
  testID: string;
  toggleTestID: string;
}[];

/** The screen's dialogs by the flag names they close with. */
const DIALOG_FLAGS = { naviModalVisible: 'drawer', tocModalVisible: 'toc' } as const;

/**
 * Draws one of two states. Without `regMessage` the form is mounted; with it, the form is gone and
 * the answer and the OK button stand in its place. The typed values are held by the hook and not
 * by the fields, so they survive a refusal as well as the form's removal.
 */
function RegisterScreenView(props: RegisterScreenProps) {
  // drawn again when the language changes or its table comes after the texts were looked up
  useActiveLocale();
  const { pad } = useBarClearance();
  const navigate = useAppNavigate();
  const { resetAuthRegMessage, sessionId, regMessage, regError, loading } = props;
  // One value says which dialog is open, so the drawer and the terms cannot both be visible. The
  // flag names are what the two modals hand to `modalHandler` when they close.
  const dialog = useOpenDialog<'drawer' | 'toc'>(DIALOG_FLAGS);
  // Both password rows receive the same `showPsswd` and `togglePassword`, so pressing either
  // switch shows or hides both entries. `loading` is passed in because the hook refuses to submit
  // while the store reports a request under way.
  const reg = useRegistration({ loading, token: props.token, resetAuthRegMessage, userCreate: props.userCreate });

  // An answer left from an earlier visit would hide the form, so it is cleared on opening. The
  // effect runs again when `sessionId` or the identity of `resetAuthRegMessage` changes, which
  // clears the current answer and counts another page view; further dependencies would do the
  // same.
  useEffect(() => {
    resetAuthRegMessage();
    countPageView('register', sessionId);
  }, [resetAuthRegMessage, sessionId]);
  useBackStepsBack();
  // the form the reader's focus was in gives way to the answer
  useAnnounce(regMessage, { liveRegion: true });

  // The same element is placed twice, above the fields and below the form, so that a refusal can
  // be seen from either end of the scrolled page. The upper copy belongs to the form and goes away
  // with it. Tests therefore find two elements with this ID while the form is shown.
  const errorText = regError ? (
    <AlertText style={styles.error} testID="reg-error">
      {regError}
    </AlertText>
  ) : null;
  // With "handled", a button takes the first tap even while the keyboard is open, instead of that
  // tap only closing the keyboard. The button is disabled while the terms are not accepted, but
  // the submit key of the repeated password does not depend on it; that path relies on the check
  // inside `reg.submit`. The live region stays mounted in both states and only its content
  // changes.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.screen}>
      <NaviHeader title="register" openDrawer={() => dialog.show('drawer')} />
      <ScrollView contentContainerStyle={pad(styles.content)} keyboardShouldPersistTaps="handled">
        {!regMessage && (
          <View testID="register-form">
            {errorText}
            <InputField
              value={reg.form.firstName}
              onChangeText={reg.setField('firstName')}
              placeholder={t('Reg_EnterFirstName')}
              leftIcon={<MaterialIcons name="account-circle" size={20} color={FIELD_ICON} />}
              autoComplete={NEW_NAME_COMPLETION}
              testID="reg-first-name"
            />
            <InputField
              value={reg.form.lastName}
              onChangeText={reg.setField('lastName')}
              placeholder={t('Reg_EnterLastName')}
              leftIcon={<MaterialIcons name="account-circle" size={20} color={FIELD_ICON} />}
              autoComplete={NEW_NAME_COMPLETION}
              testID="reg-last-name"
            />
            <InputField
              value={reg.form.userEmailInp}
              onChangeText={reg.setField('userEmailInp')}
              placeholder={t('Reg_EnterUserEmail')}
              leftIcon={<MaterialIcons name="email" size={20} color={FIELD_ICON} />}
              autoComplete="email"
              keyboardType="email-address"
              testID="reg-email"
            />
            <InputField
              value={reg.form.phone}
              onChangeText={reg.setField('phone')}
              placeholder={t('Reg_phn')}
              leftIcon={<MaterialIcons name="phone" size={20} color={FIELD_ICON} />}
              autoComplete="tel"
              keyboardType="phone-pad"
              testID="reg-phone"
            />
            <ScaledText style={globalStyle.smallText}>{t('Reg_PhnOpt')}</ScaledText>
            {PASSWORD_ROWS.map((row) => (
              <PasswordField
                key={row.field}
                value={reg.form[row.field]}
                onChangeText={reg.setField(row.field)}
                placeholder={t(row.placeholder)}
                shown={reg.showPsswd}
                onToggleShown={reg.togglePassword}
                toggleLabel={t('A11y_ShowPassword')}
                autoComplete="new-password"
                onSubmitEditing={row.field === 'userPassword_validate' ? () => void reg.submit() : undefined}
                testID={row.testID}
                toggleTestID={row.toggleTestID}
              />
            ))}
            <View style={styles.toc}>
              <CheckBox
                checked={reg.tocChecked}
                onPress={reg.toggleToc}
                accessibilityLabel={`${t('TOC_Iaccept')}${t('TOC_TheTitle')}`}
                testID="reg-toc"
              />
              <ScaledText onPress={reg.toggleToc}>{` ${t('TOC_Iaccept')}`}</ScaledText>
              <ScaledText
                style={globalStyle.textLink}
                accessibilityRole="link"
                onPress={() => dialog.show('toc')}
                testID="reg-toc-link"
              >
                {t('TOC_TheTitle')}
              </ScaledText>
            </View>
            <ActionButton
              title={t('register')}
              loading={loading}
              disabled={!reg.tocChecked}
              onPress={() => void reg.submit()}
              testID="reg-submit"
            />
          </View>
        )}
        {errorText}
        {/* there before the answer, so that a screen reader reads the answer when it comes */}
        <View aria-live="polite" testID="reg-status">
          {regMessage ? (
            <ScaledText style={styles.success} testID="reg-message">
              {regMessage}
            </ScaledText>
          ) : null}
        </View>
        {regMessage ? (
          <ActionButton
            title="OK"
            onPress={() => {
              // Cleared before leaving, because the answer is kept in the store and would
              // otherwise outlast this screen.
              resetAuthRegMessage();
              navigate('/map');
            }}
            testID="reg-ok"
          />
        ) : null}
      </ScrollView>
      <EmbedLinkModal
        title="TOC_Title"
        embedLink={tocLink_de}
        thisModalVisible={dialog.open === 'toc'}
        modalVisibleFlag="tocModalVisible"
        modalHandler={dialog.modalHandler}
      />
      <NavigationDrawer naviModalVisible={dialog.open === 'drawer'} modalHandler={dialog.modalHandler} />
    </KeyboardAvoidingView>
  );
}

/** Creates an account on the booking platform. */
export const RegisterScreen = connector(RegisterScreenView);

/**
 * Evaluated once when the module loads, so the background takes the colour scheme known at that
 * moment and is not worked out again at a later drawing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: schemeColor(BG, colorScheme) },
  content: { padding: 10, paddingBottom: 40 },
  toc: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 12 },
  error: { color: ERROR_TEXT, marginVertical: 8 },
  success: { color: SUCCESS_TEXT, marginVertical: 8, fontSize: 16 },
});
