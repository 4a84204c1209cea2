// The scale bar's steps: which metric and imperial step fits the window at a zoom and latitude.
import { Dimensions } from 'react-native';

export const TILE_SIZE_METERS_AT_0_ZOOM = 156543.03;
export const SCALE_SCREEN_RATIO = 0.45;
export const FEET_PER_METER = 3.28084;
export const FEET_PER_MILES = 5280;
export const LINE_SIZE = 1;
export const LIMIT_SIZE = 5;
export const DEFAULT_SCALE_LATITUDE = 48.81879736812265;

/**
 * Must ascend, because the last step that fits wins. One index reads all four step and text
 * tables, so each needs the same 18 entries in matching order.
 */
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
/**
 * Each entry is shorter than the metric step at its index (10 ft against 5 m, 0.5 mi against 1
 * km), so a feet bar fits wherever its metric partner does.
 */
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
  /**
   * Both sizes are bar lengths in window units, not metres or feet; the texts carry the distances.
   */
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
  // At latitude 0 and zoom 10 this is 156543.03 / 1024 = 152.87. In a window 400 wide, 10 km gives
  // 130.83 (share 0.33, fits) and 20 km gives 261.65 (0.65, too long), so index 10 yields "10km"
  // and "5mi".
  const metersPerUnit = (TILE_SIZE_METERS_AT_0_ZOOM * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
  let index = 0;
  // Starting with the smallest step gives a length even when no step fits; that bar then reaches
  // or exceeds the share.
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
