// Map scale: one metric line with its label above and the matching imperial mark below it.
//
// Props (`ScaleBarProps`): `zoom` (map zoom, may be fractional), `latitude` (degrees; the map's
// default latitude when absent), `bottom` and `left` (distance of the line from the bottom and the
// left of the widget's box, which is sized to its drawing). Pure drawing: no store, no state; the
// window width is read at every render, so a rotated or resized window gets a fitting step.
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { BLACK, SCALE_LINE } from '@/theme';

export const TILE_SIZE_METERS_AT_0_ZOOM = 156543.03;
export const SCALE_SCREEN_RATIO = 0.45;
export const FEET_PER_METER = 3.28084;
export const FEET_PER_MILES = 5280;
export const LINE_SIZE = 1;
export const LIMIT_SIZE = 5;
export const DEFAULT_SCALE_LATITUDE = 48.81879736812265;

export const SCALE_STEPS_IN_METERS: readonly number[] = [
  5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10000, 20000, 50000, 100000, 200000, 500000, 1000000, 2000000,
];
export const SCALE_TEXT_IN_METERS: readonly string[] = [
  '5m',
  '10m',
  '20m',
  '50m',
  '100m',
  '200m',
  '500m',
  '1km',
  '2km',
  '5km',
  '10km',
  '20km',
  '50km',
  '100km',
  '200km',
  '500km',
  '1000km',
  '2000km',
];
const MILES: readonly number[] = [0.5, 1, 2, 5, 10, 20, 50, 100, 200, 500, 1000];
export const SCALE_STEPS_IN_FEET: readonly number[] = [
  10,
  20,
  50,
  100,
  200,
  500,
  1000,
  ...MILES.map((m) => m * FEET_PER_MILES),
];
export const SCALE_TEXT_IN_FEET: readonly string[] = [
  '10ft',
  '20ft',
  '50ft',
  '100ft',
  '200ft',
  '500ft',
  '1000ft',
  ...MILES.map((m) => `${m}mi`),
];

export interface ScaleBarInfo {
  scaleBarSizeInMeters: number;
  scaleBarSizeInFeet: number;
  scaleBarTextInMeters: string;
  scaleBarTextInFeet: string;
}

/** The current window size, asked at every computation. */
export function getDimensions(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

const round7 = (n: number): number => Math.round(n * 1e7) / 1e7;

/** The largest step whose bar stays below the screen share; index 0 when none fits. */
export function getScaleBarInfoFromZoomLevel(
  zoom: number,
  latitude: number = DEFAULT_SCALE_LATITUDE,
  windowWidth: number = getDimensions().width,
): ScaleBarInfo {
  const metersPerUnit = (TILE_SIZE_METERS_AT_0_ZOOM * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
  let index = 0;
  let meters = round7((2 * SCALE_STEPS_IN_METERS[0]) / metersPerUnit);
  SCALE_STEPS_IN_METERS.forEach((step, i) => {
    const length = round7((2 * step) / metersPerUnit);
    if (length / windowWidth < SCALE_SCREEN_RATIO) {
      index = i;
      meters = length;
    }
  });
  return {
    scaleBarSizeInMeters: meters,
    scaleBarSizeInFeet: round7((2 * SCALE_STEPS_IN_FEET[index]) / metersPerUnit / FEET_PER_METER),
    scaleBarTextInMeters: SCALE_TEXT_IN_METERS[index],
    scaleBarTextInFeet: SCALE_TEXT_IN_FEET[index],
  };
}

export interface ScaleBarProps {
  zoom: number;
  latitude?: number;
  bottom?: number;
  left?: number;
}

export function ScaleBar({ zoom, latitude = DEFAULT_SCALE_LATITUDE, bottom = 42, left = 10 }: ScaleBarProps) {
  const info = getScaleBarInfoFromZoomLevel(zoom, Number.isFinite(latitude) ? latitude : DEFAULT_SCALE_LATITUDE);
  return (
    <ScaleBarDrawing
      padding_left={left}
      padding_bottom={bottom}
      lengthMeter={info.scaleBarSizeInMeters}
      lengthFeet={info.scaleBarSizeInFeet}
      scaleTextMeters={info.scaleBarTextInMeters}
      scaleTextFeet={info.scaleBarTextInFeet}
    />
  );
}

interface ScaleBarDrawingProps {
  padding_left: number;
  padding_bottom: number;
  lengthMeter: number;
  lengthFeet: number;
  scaleTextMeters: string;
  scaleTextFeet: string;
}

function ScaleBarDrawing(p: ScaleBarDrawingProps) {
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
      <ScaleBarHorizontalLine padding_bottom={B} padding_left={L} length={p.lengthMeter} testID="scale-bar-meters" />
      <ScaleBarVerticalLine padding_bottom={B} padding_left={L} length={LIMIT_SIZE} />
      <ScaleBarVerticalLine padding_bottom={B} padding_left={L + p.lengthMeter} length={LIMIT_SIZE} />
      <ScaleBarVerticalLine padding_bottom={B - LIMIT_SIZE} padding_left={L} length={LIMIT_SIZE} />
      <ScaleBarVerticalLine
        padding_bottom={B - LIMIT_SIZE}
        padding_left={L + p.lengthFeet}
        length={LIMIT_SIZE}
        testID="scale-bar-feet"
      />
    </View>
  );
}

interface ScaleBarLineProps {
  padding_bottom: number;
  padding_left: number;
  length: number;
  testID?: string;
}

function ScaleBarHorizontalLine({ padding_bottom, padding_left, length, testID }: ScaleBarLineProps) {
  return (
    <View
      testID={testID}
      style={[styles.line, { bottom: padding_bottom, left: padding_left, width: length, height: LINE_SIZE }]}
    />
  );
}

function ScaleBarVerticalLine({ padding_bottom, padding_left, length, testID }: ScaleBarLineProps) {
  return (
    <View
      testID={testID}
      style={[styles.line, { bottom: padding_bottom, left: padding_left, width: LINE_SIZE, height: length }]}
    />
  );
}

interface ScaleBarLabelProps {
  padding_bottom: number;
  padding_left: number;
  text: string;
}

function ScaleBarLabel({ padding_bottom, padding_left, text }: ScaleBarLabelProps) {
  return <Text style={[styles.label, { bottom: padding_bottom, left: padding_left }]}>{text}</Text>;
}

/** Room for a label beside or above the line. */
const LABEL_ROOM = 48;

const styles = StyleSheet.create({
  // Sized to its drawing, so that any parent shows all of it.
  box: { position: 'relative' },
  line: { position: 'absolute', backgroundColor: SCALE_LINE },
  label: { position: 'absolute', color: BLACK, fontSize: 10 },
});
