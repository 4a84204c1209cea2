import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface SpacerProps {
  /** Replaces the default height of 10 whole. */
  style?: StyleProp<ViewStyle>;
}

export function Spacer({ style }: SpacerProps) {
  return <View style={style ?? $default} />;
}

const $default: ViewStyle = { height: 10 };
