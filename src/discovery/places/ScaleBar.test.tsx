/*
 * Tests the scale bar in two layers. The step calculation is checked first, against fixed numbers
 * and over a sweep of zooms; the rendered component is then compared with that same calculation. A
 * wrong length therefore shows in the first group, while the second covers only how the result is
 * drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ScaleBar } from './ScaleBar';
import {
  DEFAULT_SCALE_LATITUDE,
  getDimensions,
  getScaleBarInfoFromZoomLevel,
  SCALE_STEPS_IN_FEET,
  SCALE_STEPS_IN_METERS,
} from './scale-bar-steps';
import { SCALE_LINE } from '@/theme';

describe('getScaleBarInfoFromZoomLevel', () => {
  // At zoom 15 on the equator a metre length is 2 * 200 / (156543.03 / 32768), about 83.73. At
  // latitude 60 the cosine halves the divisor, which doubles the length to 167.46.
  it.each([
    // zoom, latitude, window width, metre text, metre length, feet text, feet length
    [15, DEFAULT_SCALE_LATITUDE, 411, '200m', 127.16, '500ft', 96.9],
    [10, DEFAULT_SCALE_LATITUDE, 411, '5km', 99.35, '2mi', 63.95],
    [15, 0, 411, '200m', 83.73, '500ft', 63.8],
    [15, 60, 411, '200m', 167.46, '500ft', 127.6],
    [0, DEFAULT_SCALE_LATITUDE, 411, '2000km', 38.81, '1000mi', 31.23],
    [1, DEFAULT_SCALE_LATITUDE, 411, '2000km', 77.61, '1000mi', 62.46],
    [22, DEFAULT_SCALE_LATITUDE, 411, '5m', 406.9, '10ft', 248.0],
    [15, DEFAULT_SCALE_LATITUDE, 1024, '500m', 317.9, '1000ft', 193.8],
  ])('zoom %p at latitude %p in a window %p wide: %s', (zoom, lat, width, mText, mLen, fText, fLen) => {
    const info = getScaleBarInfoFromZoomLevel(zoom, lat, width);
    expect(info.scaleBarTextInMeters).toBe(mText);
    expect(info.scaleBarTextInFeet).toBe(fText);
    // One digit allows a difference below 0.05; the feet lengths, with no digits, may differ by
    // almost 0.5.
    expect(info.scaleBarSizeInMeters).toBeCloseTo(mLen, 1);
    expect(info.scaleBarSizeInFeet).toBeCloseTo(fLen, 0);
  });

  it('always picks the largest step below the screen share, whatever the zoom', () => {
    // The upper end matters: at zoom 21 a 5 m step would be about 218 points long, 0.54 of the
    // width and over the limit below.
    for (let zoom = 2; zoom <= 20; zoom += 0.5) {
      const info = getScaleBarInfoFromZoomLevel(zoom, 52, 400);
      expect(info.scaleBarSizeInMeters / 400).toBeLessThan(0.45);
      // the next metric step would not fit (or there is none)
      const m = (156543.03 * Math.cos((52 * Math.PI) / 180)) / 2 ** zoom;
      // The result carries no index, so the step is found again by its length. At zoom 15, m is
      // about 2.94: 200 m takes 136 points, a share of 0.34, while 500 m would take 340, a share
      // of 0.85.
      const index = SCALE_STEPS_IN_METERS.findIndex((s) => Math.abs((2 * s) / m - info.scaleBarSizeInMeters) < 1e-6);
      if (index + 1 < SCALE_STEPS_IN_METERS.length) {
        expect((2 * SCALE_STEPS_IN_METERS[index + 1]) / m / 400).toBeGreaterThanOrEqual(0.45);
      }
      // the imperial mark lies on the metric line
      expect(info.scaleBarSizeInFeet).toBeLessThan(info.scaleBarSizeInMeters);
    }
  });

  it('keeps the feet step shorter than the metre step at every index', () => {
    SCALE_STEPS_IN_METERS.forEach((meters, i) => {
      // The feet step is turned into metres first: 500 ft is 152.4 m, or 0.76 of 200 m. The limits
      // leave little room, as 1000 ft against 500 m gives 0.61 and 1000 mi against 2000 km about
      // 0.80.
      const ratio = SCALE_STEPS_IN_FEET[i] / 3.28084 / meters;
      expect(ratio).toBeGreaterThan(0.6);
      expect(ratio).toBeLessThan(0.81);
    });
  });
});

describe('ScaleBar', () => {
  const widthOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).width as number;
  const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

  it.each([
    [8, undefined],
    [12, 60],
    [16.5, 36.2],
  ])('draws the line as long as the chosen step at zoom %p, latitude %p', (zoom, latitude) => {
    render(<ScaleBar zoom={zoom} latitude={latitude} />);
    // The row without a latitude also checks that the component falls back to the default one.
    const info = getScaleBarInfoFromZoomLevel(zoom, latitude ?? DEFAULT_SCALE_LATITUDE, getDimensions().width);
    expect(widthOf('scale-bar-meters')).toBeCloseTo(info.scaleBarSizeInMeters, 5);
    expect(screen.getByText(info.scaleBarTextInMeters)).toBeTruthy();
    expect(screen.getByText(info.scaleBarTextInFeet)).toBeTruthy();
    // With no left prop the line is expected to start at 10, and the feet mark is measured from
    // there.
    expect(styleOf('scale-bar-feet').left).toBeCloseTo(10 + info.scaleBarSizeInFeet, 5);
  });

  it('places the line by bottom and left and draws it in the line colour', () => {
    render(<ScaleBar zoom={10} bottom={60} left={25} />);
    expect(styleOf('scale-bar-meters')).toMatchObject({ bottom: 60, left: 25, height: 1, backgroundColor: SCALE_LINE });
    // The mark hangs below the line: from 55 it rises 5 points and meets the line's lower edge at
    // 60.
    expect(styleOf('scale-bar-feet')).toMatchObject({ bottom: 55, height: 5 });
  });
});
