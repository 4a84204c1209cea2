import { cloneElement, isValidElement, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { MaterialCommunityIcons, type MaterialCommunityIconsProps } from '@/platform/MaterialCommunityIcons';
import { pressedState } from '@/platform/toggle-state';
import { DISABLED_TITLE, globalStyle, TEXT_COLOR, WHITE } from '@/theme';
import { BusySpinner } from './BusySpinner';
import { ScaledText } from './ScaledText';

export interface ActionButtonProps {
  /** Shown without lookup: callers translate it first. */
  title?: string;
  titleStyle?: TextStyle;
  buttonStyle?: ViewStyle;
  disabled?: boolean;
  disabledStyle?: ViewStyle;
  disabledTitleColor?: string;
  loading?: boolean;
  /** The busy indicator's colour; the scheme's text colour when not given. */
  loadingColor?: string;
  /** A toggle button: whether it is on. */
  pressed?: boolean;
  aiStyle?: ViewStyle;
  isRoundButton?: boolean;
  /** An icon element (e.g. a named glyph), drawn before the title. */
  icon?: ReactElement<{ name?: string; color?: string; size?: number }>;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

const sharedBackground = globalStyle.buttonContainer.backgroundColor;
const schemeText = TEXT_COLOR;

/** The app's button: an optional icon, a title or a busy indicator, a disabled and a round form. */
export function ActionButton({
  title = '',
  titleStyle,
  buttonStyle = {},
  disabled = false,
  disabledStyle,
  disabledTitleColor = DISABLED_TITLE,
  loading = false,
  loadingColor = schemeText,
  pressed,
  aiStyle,
  isRoundButton = false,
  icon,
  onPress,
  accessibilityLabel,
  testID,
}: ActionButtonProps) {
  const ownBackground = buttonStyle.backgroundColor;
  const onColour = ownBackground !== undefined && ownBackground !== sharedBackground;

  const container: ViewStyle[] = disabled
    ? [globalStyle.disabledButtonContainer, disabledStyle ?? {}]
    : isRoundButton
      ? [globalStyle.roundIconButton, buttonStyle]
      : [
          globalStyle.buttonContainer,
          buttonStyle,
          { padding: typeof buttonStyle.padding === 'number' && buttonStyle.padding !== 0 ? buttonStyle.padding : 6 },
        ];

  const titleColour = disabled ? disabledTitleColor : onColour ? WHITE : globalStyle.buttonTitle.color;

  let drawnIcon = icon;
  if (icon && isValidElement(icon) && !icon.props.color && ownBackground !== undefined && !isRoundButton && !disabled) {
    drawnIcon = (
      <MaterialCommunityIcons
        {...(icon.props as object)}
        // The icon may be of either glyph set, so its name is only a text: it is handed on as the
        // community set's glyph name unchecked (a name that set lacks draws a question mark).
        name={icon.props.name as MaterialCommunityIconsProps['name']}
        color={onColour ? WHITE : undefined}
      />
    );
  } else if (icon && isValidElement(icon)) {
    drawnIcon = cloneElement(icon);
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      aria-busy={loading}
      {...(pressed === undefined ? {} : pressedState(pressed))}
      disabled={disabled}
      onPress={onPress}
      style={container}
      testID={testID}
    >
      <View style={styles.row}>
        {drawnIcon}
        {loading ? (
          <BusySpinner color={loadingColor} style={aiStyle} />
        ) : title ? (
          <ScaledText style={[globalStyle.buttonTitle, { color: titleColour }, titleStyle ?? {}]}>
            {drawnIcon ? ` ${title}` : title}
          </ScaledText>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
