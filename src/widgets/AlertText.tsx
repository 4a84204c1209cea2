import type { StyleProp, TextStyle } from 'react-native';

import { ScaledText } from './ScaledText';
import { useAnnounce } from './use-announce';

export interface AlertTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A failure shown in place: an alert, which the phones' screen reader says when it appears or changes. */
export function AlertText({ children, style, testID }: AlertTextProps) {
  useAnnounce(children);
  return (
    <ScaledText style={style} accessibilityRole="alert" testID={testID}>
      {children}
    </ScaledText>
  );
}
