import { StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { PRIMARY_DARK, PRIMARY_HGL, PRIMARY_LIGHT, WHITE } from '@/theme';
import type { Point } from './stop-labels';

export interface StopPinProps {
  /** The stop's number in the trip. */
  n: number;
  /** Where the label stands from the pin's tip; none when null. */
  offset: Point | null;
  lines: readonly string[];
}

export const STOP_PIN = { width: 30, height: 30 };
/** Three lines of text, one each: a label's size is known before it is drawn. */
const LINE = 15;
const PAD = 6;
export const STOP_LABEL = { width: 200, height: 3 * LINE + 2 * PAD };

/** A pin with its number in its head, and its label at `offset` from the tip (none when null). */
export function StopPin({ n, offset, lines }: StopPinProps) {
  return (
    <View style={styles.pin} testID={`stop-callout-${n}`}>
      <MaterialCommunityIcons name="map-marker" size={STOP_PIN.height} color={PRIMARY_HGL} />
      <View style={styles.number} pointerEvents="none">
        <Text style={styles.numberText}>{n}</Text>
      </View>
      {offset && (
        <View
          style={[styles.label, { left: STOP_PIN.width / 2 + offset.x, top: STOP_PIN.height + offset.y }]}
          pointerEvents="none"
          testID={`stop-label-${n}`}
        >
          {lines.map((line, i) => (
            <Text key={i} style={styles.labelText} numberOfLines={1}>
              {line}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pin: { width: STOP_PIN.width, height: STOP_PIN.height },
  number: {
    position: 'absolute',
    top: 4,
    left: 8,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { color: PRIMARY_HGL, fontSize: 9, lineHeight: 11, fontWeight: 'bold' },
  label: {
    position: 'absolute',
    width: STOP_LABEL.width,
    height: STOP_LABEL.height,
    padding: PAD,
    borderRadius: 6,
    backgroundColor: PRIMARY_LIGHT,
    opacity: 0.85,
  },
  labelText: { color: PRIMARY_DARK, fontSize: 12, lineHeight: LINE },
});
