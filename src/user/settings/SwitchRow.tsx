import { StyleSheet, View } from 'react-native';

import { t, type TranslationKey } from '@/locale';
import { SwitchControl } from '@/platform/SwitchControl';
import { ScaledText } from '@/widgets/ScaledText';

export interface SwitchRowProps {
  label: TranslationKey;
  value: boolean;
  onChange: () => void;
  /** A write runs; a change now is ignored. */
  busy: boolean;
  testID: string;
}

/** A setting's label with its switch beside it. */
export function SwitchRow({ label, value, onChange, busy, testID }: SwitchRowProps) {
  return (
    <View style={rowStyles.row}>
      {/* the switch carries the same name: the reader hears it once */}
      <ScaledText style={rowStyles.label} testID={`${testID}-label`} aria-hidden>
        {t(label)}
      </ScaledText>
      <SwitchControl value={value} onValueChange={onChange} label={t(label)} busy={busy} testID={testID} />
    </View>
  );
}

/** The look of a settings row, which the settings' other rows share. */
export const rowStyles = StyleSheet.create({
  // rows of two or three lines at the larger font sizes keep room between them
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingVertical: 8,
    gap: 16,
  },
  label: { flex: 1 },
});
