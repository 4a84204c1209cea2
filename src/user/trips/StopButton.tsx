import type { Ref } from 'react';
import type { ViewInstance } from 'react-native';

import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { PRIMARY_HGL, WHITE } from '@/theme';
import { RoundButton } from '@/widgets/RoundButton';

type Glyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface StopButtonProps {
  glyph: Glyph;
  label: string;
  onPress: () => void;
  testID: string;
  /** The button's view, e.g. to give it the focus. */
  ref?: Ref<ViewInstance>;
}

/** A small round button of a trip stop (edit, delete, move). */
export function StopButton({ glyph, label, onPress, testID, ref }: StopButtonProps) {
  return (
    <RoundButton
      ref={ref}
      accessibilityLabel={label}
      onPress={onPress}
      size="small"
      colour={PRIMARY_HGL}
      testID={testID}
    >
      <MaterialCommunityIcons name={glyph} size={20} color={WHITE} />
    </RoundButton>
  );
}
