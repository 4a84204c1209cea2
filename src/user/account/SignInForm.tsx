/*
 * Draws the email and password fields with the buttons for signing in, registering and a forgotten
 * password. It keeps no state: the values come in through form, each keystroke goes out through a
 * callback, and the new text shows once the owner passes it back.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '@/locale';
import { MaterialIcons } from '@/platform/MaterialIcons';
import { FIELD_ICON } from '@/theme';
import { ActionButton } from '@/widgets/ActionButton';
import { InputField } from '@/widgets/InputField';
import { PasswordField } from '@/widgets/PasswordField';
import type { SignInForm as SignInValues } from './use-sign-in';

export interface SignInFormProps {
  /**
   * Holds both texts and the flag that shows or hides the password, so a redraw of the form loses
   * nothing.
   */
  form: SignInValues;
  loading: boolean;
  onEmail: (text: string) => void;
  onPassword: (text: string) => void;
  onTogglePassword: () => void;
  onSubmit: () => void;
  onRegister: () => void;
  onForgotPassword: () => void;
}

/**
 * Submitting from either field calls the same onSubmit as the Login button. Loading reaches that
 * button alone, so the owner of onSubmit decides what a submit from the keyboard does during a
 * running sign-in.
 */
export function SignInForm(p: SignInFormProps) {
  return (
    <View style={styles.form}>
      <InputField
        name="email"
        value={p.form.userEmailInp}
        onChangeText={p.onEmail}
        placeholder={t('Enter User Email')}
        leftIcon={<MaterialIcons name="email" size={20} color={FIELD_ICON} />}
        autoComplete="email"
        keyboardType="email-address"
        onSubmitEditing={p.onSubmit}
        returnKeyType="go"
        testID="signin-email"
      />
      <PasswordField
        name="password"
        value={p.form.userPassword}
        onChangeText={p.onPassword}
        placeholder={t('Enter Password')}
        shown={p.form.showPsswd}
        onToggleShown={p.onTogglePassword}
        toggleLabel={t('A11y_ShowPassword')}
        onSubmitEditing={p.onSubmit}
        testID="signin-password"
        toggleTestID="signin-show-password"
      />
      <ActionButton title={t('Login')} loading={p.loading} onPress={p.onSubmit} testID="signin-submit" />
      <ActionButton title={t('register')} onPress={p.onRegister} testID="signin-register" />
      <ActionButton title={t('forgotPassword')} onPress={p.onForgotPassword} testID="signin-forgot" />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 6 },
});
