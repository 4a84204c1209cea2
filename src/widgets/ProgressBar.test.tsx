/*
 * Renders the bar at four percentages and checks both what assistive technology is told and how
 * wide the filled part is.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProgressBar } from './ProgressBar';

describe('ProgressBar', () => {
  it.each([
    [0, 0],
    [33.4, 33],
    [66.6, 67],
    [100, 100],
  ])('at %d % is a named progress bar that says %d % and is filled that far', (percent, said) => {
    render(<ProgressBar label="Karte laden" percent={percent} trackStyle={{}} barStyle={{}} testID="filled" />);
    const bar = screen.getByRole('progressbar', { name: 'Karte laden' });
    expect(bar.props).toMatchObject({ 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': said });
    // The width keeps the unrounded value: 33.4 is announced as 33 but drawn as '33.4%'.
    expect(StyleSheet.flatten(screen.getByTestId('filled').props.style).width).toBe(`${percent}%`);
  });
});
