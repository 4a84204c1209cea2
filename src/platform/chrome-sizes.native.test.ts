import { Platform } from 'react-native';

import { coverTopInset, topControlsInset } from './chrome-sizes.native';

describe('map controls below the status bar', () => {
  // Android draws the app under its status bar; the iPhone's distances already keep clear of it
  it.each([0, 24, 48])('move down for a status bar of %i only on Android', (inset) => {
    expect(topControlsInset(inset)).toBe(Platform.OS === 'android' ? inset : 0);
  });
});

describe('a modal below the status bar', () => {
  // Android draws every modal under its status bar; an iPhone's page or form sheet starts below it
  it.each([
    [false, 59],
    [true, Platform.OS === 'android' ? 59 : 0],
  ])('as a sheet (%s) keeps its content %i from the top', (sheet, inset) => {
    expect(coverTopInset(59, sheet)).toBe(inset);
  });
});
