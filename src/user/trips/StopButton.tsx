import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { PRIMARY_HGL, WHITE } from '@/theme';
import { RoundButton } from '@/widgets/RoundButton';

type Glyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface StopButtonProps {
  glyph: Glyph;
  label: string;
  onPress: () => void;
  testID: string;
}

/** A small round button of a trip stop (edit, delete, move). */
export function StopButton({ glyph, label, onPress, testID }: StopButtonProps) {
  return (
    <RoundButton accessibilityLabel={label} onPress={onPress} size="small" colour={PRIMARY_HGL} testID={testID}>
      <MaterialCommunityIcons name={glyph} size={20} color={WHITE} />
    </RoundButton>
  );
}
