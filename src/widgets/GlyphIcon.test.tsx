/*
 * Renders the icon in its three forms and checks what assistive technology finds: nothing at all,
 * an image with a name, or a named button whose press reaches the handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GlyphIcon } from './GlyphIcon';

const PRIVATE_USE = /\p{Co}/u;

describe('a glyph icon', () => {
  it('without an action or a name is no element of its own: the reader neither stops on it nor reads its glyph', () => {
    render(<GlyphIcon code="f4d7" />);
    // The code point lies in the private use area, so the pattern would match the glyph if the
    // query could reach it.
    expect(screen.queryAllByText(PRIVATE_USE)).toHaveLength(0);
    expect(screen.toJSON()).toMatchObject({ props: { accessible: false, 'aria-hidden': true } });
  });

  it('named without an action is a picture of that name', () => {
    render(<GlyphIcon code="f4d7" accessibilityLabel="Chats" />);
    expect(screen.getByRole('image', { name: 'Chats' })).toBeTruthy();
  });

  it('with an action is a button of its name', () => {
    const onPress = jest.fn();
    render(<GlyphIcon code="f059" accessibilityLabel="Hilfe" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Hilfe' }));
    expect(onPress).toHaveBeenCalled();
  });
});
