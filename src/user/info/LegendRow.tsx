/*
 * Draws one legend row as a fifth-wide, centred icon column beside a text that takes the remaining
 * width, so the texts of rows stacked under each other start at the same place.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { t, type TranslationKey } from '@/locale';
import { ScaledText } from '@/widgets/ScaledText';

export interface LegendRowProps {
  icon: ReactNode;
  /**
   * A key and not finished text: it is looked up on each draw.
   */
  text: TranslationKey;
}

/** One line of the help legend: an icon and what it does. */
export function LegendRow({ icon, text }: LegendRowProps) {
  return (
    <View style={styles.legendRow}>
      <View style={styles.legendIcon}>{icon}</View>
      <ScaledText style={styles.legendText}>{t(text)}</ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  legendRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  legendIcon: { width: '20%', alignItems: 'center' },
  legendText: { flex: 1 },
});
