import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../test/test-render';
import { T } from '@/state/action-types';
import { createStore } from '@/state/store';
import { ScaledText } from './ScaledText';

describe('ScaledText', () => {
  it.each([
    ['18', undefined, 18],
    ['18', { fontSize: 12 }, 16],
    ['12', { fontSize: 12 }, 10],
    ['14', { fontSize: 12 }, 12],
  ])('at chosen size %s with style %j has font size %d', (chosen, style, size) => {
    const store = createStore();
    store.dispatch({ type: T.GET_USER_FONT_SIZE, payload: chosen });
    renderWithApp(<ScaledText style={style}>Text</ScaledText>, { store });
    expect(StyleSheet.flatten(screen.getByText('Text').props.style).fontSize).toBe(size);
  });
});
