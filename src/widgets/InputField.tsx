import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputInstance,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { INPUT_TOP_PADDING } from '@/platform/text-input-hints';
import { useSelectOnFocus } from '@/platform/select-on-focus';
import { colorScheme, DARK_FIELD, FONT_BOLD, GREY, GREY_CCC, LIGHTER_GREY, PRIMARY_LIGHT, TEXT_COLOR } from '@/theme';
import { ScaledText } from './ScaledText';

export interface FieldError {
  field: string;
  error: string;
}

/** What a form may do with one of its fields. */
export interface InputFieldHandle {
  /** Puts the cursor into the field. */
  focus(): void;
}

export interface InputFieldProps {
  ref?: Ref<InputFieldHandle>;
  name?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  onBlur?: () => void;
  onFocus?: () => void;
  placeholder?: string;
  /** Shown as the placeholder in place of `placeholder`. */
  labelText?: string;
  label?: string;
  errors?: readonly FieldError[];
  leftIcon?: ReactNode;
  disabled?: boolean;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  numberOfLines?: number;
  /** The most characters the field takes. */
  maxLength?: number;
  inputStyle?: ViewStyle;
  caretHidden?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  selectTextOnFocus?: boolean;
  /** Called by the keyboard's Enter (return) key in a one-line field: a form's one action. */
  onSubmitEditing?: () => void;
  /** What the keyboard's Enter key is labelled as, e.g. "go" or "send". */
  returnKeyType?: TextInputProps['returnKeyType'];
  accessibilityLabel?: string;
  testID?: string;
}

const dark = colorScheme === 'dark';

/** The app's text field: a rounded grey box, an optional icon and label, and this field's errors. */
export function InputField({
  ref,
  name,
  value,
  onChangeText,
  onBlur,
  onFocus,
  placeholder,
  labelText,
  label,
  errors,
  leftIcon,
  disabled = false,
  secureTextEntry = false,
  keyboardType,
  multiline = false,
  numberOfLines = 1,
  maxLength,
  inputStyle,
  caretHidden = false,
  autoComplete = 'off',
  autoCapitalize = 'none',
  selectTextOnFocus = true,
  onSubmitEditing,
  returnKeyType,
  accessibilityLabel,
  testID,
}: InputFieldProps) {
  // The input starts 99 % wide and fits its column 100 ms later (works around a first-layout glitch).
  const [width, setWidth] = useState<'99%' | undefined>('99%');
  useEffect(() => {
    const timer = setTimeout(() => setWidth(undefined), 100);
    return () => clearTimeout(timer);
  }, []);
  const input = useRef<TextInputInstance>(null);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);
  const selectOnFocus = useSelectOnFocus(input, selectTextOnFocus);

  const ownErrors = (errors ?? []).filter((e) => e.field === name && e.error);
  return (
    <View style={[styles.box, inputStyle, { height: multiline ? 100 : 45 }]}>
      {/* an icon font's glyph would be read as a character */}
      {leftIcon ? (
        <View style={styles.icon} aria-hidden importantForAccessibility="no-hide-descendants">
          {leftIcon}
        </View>
      ) : null}
      <View style={styles.column}>
        {label ? <ScaledText style={styles.label}>{label}</ScaledText> : null}
        <TextInput
          ref={input}
          style={[styles.input, { width }]}
          value={value}
          onChangeText={onChangeText}
          onBlur={onBlur}
          onPressIn={onFocus}
          onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
          returnKeyType={returnKeyType}
          placeholder={labelText ?? placeholder}
          placeholderTextColor={dark ? GREY_CCC : GREY}
          editable={!disabled}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          multiline={multiline}
          numberOfLines={numberOfLines}
          maxLength={maxLength}
          caretHidden={caretHidden}
          autoComplete={autoComplete}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          {...selectOnFocus}
          textAlignVertical="top"
          underlineColorAndroid="transparent"
          accessibilityLabel={accessibilityLabel ?? labelText ?? placeholder ?? label}
          testID={testID}
        />
        {ownErrors.map((e, i) => (
          <ScaledText key={`${e.field}-${i}`} style={styles.error}>
            {e.error}
          </ScaledText>
        ))}
      </View>
    </View>
  );
}

const boxBackground = dark ? DARK_FIELD : LIGHTER_GREY;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    backgroundColor: boxBackground,
    borderWidth: 0,
    borderRadius: 8,
    marginVertical: 10,
    marginHorizontal: 2,
  },
  icon: { marginLeft: 10 },
  column: {
    flex: 9,
    height: 45,
    backgroundColor: boxBackground,
    borderRadius: 8,
    justifyContent: 'center',
    paddingLeft: 8,
    paddingTop: INPUT_TOP_PADDING,
  },
  label: { fontSize: 12, marginLeft: 3 },
  input: { color: TEXT_COLOR, fontFamily: FONT_BOLD, minHeight: 32 },
  error: { color: PRIMARY_LIGHT, marginLeft: 10, marginBottom: 10 },
});
