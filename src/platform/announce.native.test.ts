import { AccessibilityInfo, Platform } from 'react-native';

import { announce } from './announce.native';

const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
beforeEach(() => said.mockClear());

// Android's reader says a live region's text by itself: an announcement there would say it twice.
const byLiveRegion = Platform.OS === 'android';

it.each([
  ['a text outside a live region', {}, true],
  ['a text in a live region', { liveRegion: true }, !byLiveRegion],
])(`the ${Platform.OS} reader is told %s: %j`, (_case, options, told) => {
  announce('Speichern fehlgeschlagen', options);
  expect(said.mock.calls).toEqual(told ? [['Speichern fehlgeschlagen']] : []);
});
