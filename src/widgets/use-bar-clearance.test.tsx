/*
 * Renders a probe under chosen system-bar insets and compares what `pad` and `shift` give back
 * with sums worked out by hand. The probe feeds one view's style through `pad` and another's
 * distances through `shift`, with the same optional edges for both, and the tests read the
 * resulting styles by test id. The last case drops the insets wrapper to reach the path where
 * there is nothing to add.
 */
import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { ALL_SYSTEM_BAR_CASES, paddingOf, renderUnderSystemBars } from '../../test/system-bars';
import { renderWithApp } from '../../test/test-render';
import { ALL_EDGES, SIDE_EDGES, useBarClearance, type BarArea, type BarEdge } from './use-bar-clearance';

/**
 * Mixes three levels of padding so that each fallback is used: the top comes from `padding` (15),
 * the bottom from its own `paddingBottom` (40), the sides from `paddingHorizontal` (10).
 */
const CONTENT: ViewStyle = { padding: 15, paddingBottom: 40, paddingHorizontal: 10 };

function Probe({ edges, area }: { edges?: readonly BarEdge[]; area?: BarArea }) {
  const { pad, shift } = useBarClearance(area);
  return (
    <>
      <View style={pad(CONTENT, edges)} testID="padded" />
      <View style={shift({ right: 20, bottom: 20 }, edges)} testID="floating" />
    </>
  );
}

const padding = () => paddingOf(screen.getByTestId('padded').props.style as ViewStyle);

describe('useBarClearance', () => {
  it.each(ALL_SYSTEM_BAR_CASES)(
    'under bars of top %i, bottom %i, left %i, right %i adds them to the padding and the distances',
    (top, bottom, left, right) => {
      renderUnderSystemBars(<Probe />, top, bottom, left, right);
      // The top stays 15 whatever the top inset, since `pad` without edges takes only the lower
      // ones.
      expect(padding()).toEqual({ top: 15, bottom: 40 + bottom, left: 10 + left, right: 10 + right });
      expect(StyleSheet.flatten(screen.getByTestId('floating').props.style)).toEqual({
        right: 20 + right,
        bottom: 20 + bottom,
      });
    },
  );

  it.each([
    [SIDE_EDGES, { top: 15, bottom: 40, left: 69, right: 69 }, { right: 79, bottom: 20 }],
    [ALL_EDGES, { top: 39, bottom: 61, left: 69, right: 69 }, { right: 79, bottom: 41 }],
  ])('pads and moves only on the edges asked for: %j', (edges, padded, moved) => {
    renderUnderSystemBars(<Probe edges={edges} />, 24, 21, 59, 59);
    expect(padding()).toEqual(padded);
    expect(StyleSheet.flatten(screen.getByTestId('floating').props.style)).toEqual(moved);
  });

  // an iPhone's page or form sheet starts below the status bar; Android draws every modal under it
  it.each([
    ['window', 59],
    ['sheet', Platform.OS === 'ios' ? 0 : 59],
  ] as const)('in a %s pads the top by %i', (area, inset) => {
    renderUnderSystemBars(<Probe edges={ALL_EDGES} area={area} />, 59, 34);
    expect(padding().top).toBe(15 + inset);
  });

  it('gives the same style back outside the safe-area provider, as in a browser page', () => {
    renderWithApp(<Probe />);
    // `toBe` checks identity: with no inset, `pad` must return its argument, not an equal copy or
    // an array.
    expect(screen.getByTestId('padded').props.style).toBe(CONTENT);
  });
});
