import { screen } from '@testing-library/react-native';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ALL_SYSTEM_BAR_CASES, renderUnderSystemBars } from '../../test/system-bars';
import { renderWithApp } from '../../test/test-render';
import { ALL_EDGES, SIDE_EDGES, useBarClearance, type BarEdge } from './use-bar-clearance';

const CONTENT: ViewStyle = { padding: 15, paddingBottom: 40, paddingHorizontal: 10 };

function Probe({ edges }: { edges?: readonly BarEdge[] }) {
  const { pad, shift } = useBarClearance();
  return (
    <>
      <View style={pad(CONTENT, edges)} testID="padded" />
      <View style={shift({ right: 20, bottom: 20 })} testID="floating" />
    </>
  );
}

/** The padding in force on each edge of the probe. */
function padding() {
  const s: ViewStyle = StyleSheet.flatten(screen.getByTestId('padded').props.style as ViewStyle) ?? {};
  return {
    top: s.paddingTop ?? s.paddingVertical ?? s.padding,
    bottom: s.paddingBottom ?? s.paddingVertical ?? s.padding,
    left: s.paddingLeft ?? s.paddingHorizontal ?? s.padding,
    right: s.paddingRight ?? s.paddingHorizontal ?? s.padding,
  };
}

describe('useBarClearance', () => {
  it.each(ALL_SYSTEM_BAR_CASES)(
    'under bars of top %i, bottom %i, left %i, right %i adds them to the padding and the distances',
    (top, bottom, left, right) => {
      renderUnderSystemBars(<Probe />, top, bottom, left, right);
      expect(padding()).toEqual({ top: 15, bottom: 40 + bottom, left: 10 + left, right: 10 + right });
      expect(StyleSheet.flatten(screen.getByTestId('floating').props.style)).toEqual({
        right: 20 + right,
        bottom: 20 + bottom,
      });
    },
  );

  it.each([
    [SIDE_EDGES, { top: 15, bottom: 40, left: 69, right: 69 }],
    [ALL_EDGES, { top: 39, bottom: 61, left: 69, right: 69 }],
  ])('pads only the edges asked for: %j', (edges, expected) => {
    renderUnderSystemBars(<Probe edges={edges} />, 24, 21, 59, 59);
    expect(padding()).toEqual(expected);
  });

  it('gives the same style back outside the safe-area provider, as in a browser page', () => {
    renderWithApp(<Probe />);
    expect(screen.getByTestId('padded').props.style).toBe(CONTENT);
  });
});
