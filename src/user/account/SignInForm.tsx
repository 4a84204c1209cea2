import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../locale';
import { BLACK, colorScheme, GREY_CCC } from '../../theme';
import { ActionButton } from '../../widgets/ActionButton';
import { InputField } from '../../widgets/InputField';
import type { SignInForm as SignInValues } from './use-sign-in';

export interface SignInFormProps {
  form: SignInValues;
  loading: boolean;
  onEmail: (text: string) => void;
  onPassword: (text: string) => void;
  onTogglePassword: () => void;
  onSubmit: () => void;
  onRegister: () => void;
  onForgotPassword: () => void;
}

const ICON = colorScheme === 'dark' ? BLACK : GREY_CCC;

export function SignInForm(p: SignInFormProps) {
  return (
    <View style={styles.form}>
      <InputField
        name="email"
        value={p.form.userEmailInp}
        onChangeText={p.onEmail}
        placeholder={t('Enter User Email')}
        leftIcon={<MaterialIcons name="email" size={20} color={ICON} />}
        autoComplete="email"
        keyboardType="email-address"
        testID="signin-email"
      />
      <View style={styles.passwordRow}>
        <View style={styles.password}>
          <InputField
            name="password"
            value={p.form.userPassword}
            onChangeText={p.onPassword}
            placeholder={t('Enter Password')}
            leftIcon={<MaterialIcons name="lock" size={20} color={ICON} />}
            autoComplete="password"
            secureTextEntry={!p.form.showPsswd}
            testID="signin-password"
          />
        </View>
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel={t('Enter Password')}
          accessibilityState={{ checked: p.form.showPsswd }}
          onPress={p.onTogglePassword}
          style={styles.eye}
          testID="signin-show-password"
        >
          <MaterialIcons name="visibility" size={25} color={p.form.showPsswd ? BLACK : GREY_CCC} />
        </Pressable>
      </View>
      <ActionButton title={t('Login')} loading={p.loading} onPress={p.onSubmit} testID="signin-submit" />
      <ActionButton title={t('register')} onPress={p.onRegister} testID="signin-register" />
      <ActionButton title={t('forgotPassword')} onPress={p.onForgotPassword} testID="signin-forgot" />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 6 },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  password: { flex: 1 },
  eye: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
