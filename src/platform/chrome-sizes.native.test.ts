import { Platform } from 'react-native';

import { topControlsInset } from './chrome-sizes.native';

describe('map controls below the status bar', () => {
  // Android draws the app under its status bar; the iPhone's distances already keep clear of it
  it.each([0, 24, 48])('move down for a status bar of %i only on Android', (inset) => {
    expect(topControlsInset(inset)).toBe(Platform.OS === 'android' ? inset : 0);
  });
});
