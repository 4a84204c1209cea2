/*
 * Checks what `CoverModal` offers assistive technology: only the topmost of several open covers
 * can be reached, and a dialog's name is both set on the modal and spoken when it appears.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, Pressable, Text } from 'react-native';

import { CoverModal } from './CoverModal';

function Cover({ name }: { name: string }) {
  return (
    <CoverModal label={name} transparent>
      <Pressable accessibilityRole="button" accessibilityLabel={name}>
        <Text>{name}</Text>
      </Pressable>
    </CoverModal>
  );
}

describe('CoverModal', () => {
  it.each([
    ['lower', false],
    ['upper', true],
  ])('with two covers open, the %s one reachable: %s', (name, reachable) => {
    // Both covers are rendered and visible. The one mounted last lies on top, so the lower one's
    // button drops out of the role query although it is still in the tree.
    render(
      <>
        <Cover name="lower" />
        <Cover name="upper" />
      </>,
    );
    expect(screen.queryByRole('button', { name }) !== null).toBe(reachable);
  });

  it("has the phone's reader say the dialog's name once it is shown, and calls the caller's onShow", () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    const onShow = jest.fn();
    render(
      <CoverModal label="Route speichern" onShow={onShow}>
        <Text>Name</Text>
      </CoverModal>,
    );
    // Rendering alone must stay silent, as the name is announced from `onShow`. The test fires
    // that event itself on the next line.
    expect(said).not.toHaveBeenCalled();
    fireEvent(screen.UNSAFE_getByType(Modal), 'show');
    expect(said.mock.calls).toEqual([['Route speichern']]);
    expect(onShow).toHaveBeenCalledTimes(1);
  });

  it('gives its dialog its name', () => {
    render(<Cover name="Route speichern" />);
    expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe('Route speichern');
  });
});
