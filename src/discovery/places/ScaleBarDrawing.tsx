import { StyleSheet, View } from 'react-native';

import { LIMIT_SIZE } from './scale-bar-steps';
import { ScaleBarLabel } from './ScaleBarLabel';
import { ScaleBarLine } from './ScaleBarLine';

export interface ScaleBarDrawingProps {
  padding_left: number;
  padding_bottom: number;
  lengthMeter: number;
  lengthFeet: number;
  scaleTextMeters: string;
  scaleTextFeet: string;
}

/** The scale bar's lines and labels, in a box sized to them. */
export function ScaleBarDrawing(p: ScaleBarDrawingProps) {
  const L = p.padding_left;
  const B = p.padding_bottom;
  return (
    <View
      pointerEvents="none"
      style={[styles.box, { width: L + Math.max(p.lengthMeter, LABEL_ROOM) + LIMIT_SIZE, height: B + LABEL_ROOM / 3 }]}
      testID="scale-bar"
      accessibilityLabel={p.scaleTextMeters}
    >
      <ScaleBarLabel padding_bottom={B + 1} padding_left={L + 3} text={p.scaleTextMeters} />
      <ScaleBarLabel padding_bottom={B - 14} padding_left={L + 3} text={p.scaleTextFeet} />
      <ScaleBarLine padding_bottom={B} padding_left={L} length={p.lengthMeter} testID="scale-bar-meters" />
      <ScaleBarLine vertical padding_bottom={B} padding_left={L} length={LIMIT_SIZE} />
      <ScaleBarLine vertical padding_bottom={B} padding_left={L + p.lengthMeter} length={LIMIT_SIZE} />
      <ScaleBarLine vertical padding_bottom={B - LIMIT_SIZE} padding_left={L} length={LIMIT_SIZE} />
      <ScaleBarLine
        vertical
        padding_bottom={B - LIMIT_SIZE}
        padding_left={L + p.lengthFeet}
        length={LIMIT_SIZE}
        testID="scale-bar-feet"
      />
    </View>
  );
}

/** Room for a label beside or above the line. */
const LABEL_ROOM = 48;

const styles = StyleSheet.create({
  // Sized to its drawing, so that any parent shows all of it.
  box: { position: 'relative' },
});
