/*
 * Checks how the font size chosen in the store reaches a rendered text. Most tests dispatch the
 * choice to a store and read the size back from the flattened style; the last one renders with no
 * store around the text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../test/test-render';
import { T } from '@/state/action-types';
import { createStore } from '@/state/store';
import { ScaledText } from './ScaledText';

const sizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

describe('ScaledText', () => {
  // The choice adds its distance from 14 to the style's own size: 18 with 12 gives 12 + 4 = 16,
  // and 12 with 12 gives 10. Without a style the base is 14, so 18 stays 18.
  it.each([
    ['18', undefined, 18],
    ['18', { fontSize: 12 }, 16],
    ['12', { fontSize: 12 }, 10],
    ['14', { fontSize: 12 }, 12],
  ])('at chosen size %s with style %j has font size %d', (chosen, style, size) => {
    const store = createStore();
    store.dispatch({ type: T.GET_USER_FONT_SIZE, payload: chosen });
    renderWithApp(<ScaledText style={style}>Text</ScaledText>, { store });
    expect(sizeOf('Text')).toBe(size);
  });

  it('follows a font size chosen while it is shown', () => {
    const { store } = renderWithApp(<ScaledText>Text</ScaledText>);
    expect(sizeOf('Text')).toBe(14);
    act(() => {
      store.dispatch({ type: T.GET_USER_FONT_SIZE, payload: '17' });
    });
    expect(sizeOf('Text')).toBe(17);
  });

  it('is drawn again for a new font size, not for a change of the connection or the account', () => {
    const onRender = jest.fn();
    const { store } = renderWithApp(
      <Profiler id="text" onRender={onRender}>
        <ScaledText>Text</ScaledText>
      </Profiler>,
    );
    // Counted after mounting, so the test holds however many renders mounting takes.
    const drawn = onRender.mock.calls.length;
    act(() => {
      store.dispatch({ type: T.CHANGE_CONN_STATE, payload: false });
      store.dispatch({ type: T.USER_LOGIN_SUCCESS, payload: { token: 'tok', userId: 1 } });
    });
    expect(onRender).toHaveBeenCalledTimes(drawn);
    act(() => {
      store.dispatch({ type: T.GET_USER_FONT_SIZE, payload: '16' });
    });
    expect(onRender).toHaveBeenCalledTimes(drawn + 1);
  });

  // With no provider the context gives its default; 12 staying 12 shows that this default adds
  // nothing.
  it('shows the default size without a store', () => {
    render(<ScaledText style={{ fontSize: 12 }}>Text</ScaledText>);
    expect(sizeOf('Text')).toBe(12);
  });
});
