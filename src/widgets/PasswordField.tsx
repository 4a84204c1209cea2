import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '@/platform/MaterialIcons';
import { spaceToPress } from '@/platform/key-press';
import { BLACK, FIELD_ICON, GREY_CCC, TOUCH_SIZE } from '@/theme';
import { InputField } from './InputField';

export interface PasswordFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The password is shown in the clear. */
  shown: boolean;
  onToggleShown: () => void;
  /** The name screen readers give the show/hide switch. */
  toggleLabel: string;
  /** The password a manager fills in: the account's own ("current-password", the default) or a new one. */
  autoComplete?: 'current-password' | 'new-password';
  name?: string;
  /** The keyboard's Enter key in the field: the form's one action. */
  onSubmitEditing?: () => void;
  testID: string;
  toggleTestID: string;
}

/** A password input with a lock icon and, beside it, the switch that shows the password in the clear. */
export function PasswordField(p: PasswordFieldProps) {
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <InputField
          name={p.name}
          value={p.value}
          onChangeText={p.onChangeText}
          placeholder={p.placeholder}
          leftIcon={<MaterialIcons name="lock" size={20} color={FIELD_ICON} />}
          autoComplete={p.autoComplete ?? 'current-password'}
          secureTextEntry={!p.shown}
          onSubmitEditing={p.onSubmitEditing}
          returnKeyType={p.onSubmitEditing ? 'go' : undefined}
          testID={p.testID}
        />
      </View>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={p.toggleLabel}
        aria-checked={p.shown}
        onPress={p.onToggleShown}
        {...spaceToPress(p.onToggleShown)}
        style={styles.eye}
        testID={p.toggleTestID}
      >
        <MaterialIcons name="visibility" size={25} color={p.shown ? BLACK : GREY_CCC} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  eye: { minWidth: TOUCH_SIZE, minHeight: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
});
