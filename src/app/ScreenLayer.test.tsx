/*
 * Checks that an open dialog takes the screens away from assistive technology and that closing it
 * gives them back. The dialog host is drawn beside the layer, not inside it, so hiding the layer
 * leaves the dialog's own button reachable. The dialog queue is shared between tests, so it is
 * emptied after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { MemoryRouter } from 'react-router';
import { Pressable, Text } from 'react-native';

import { closeDialog, pendingDialogs, showDialog } from '@/widgets/dialog-queue';
import { CoverModal } from '@/widgets/CoverModal';
import { DialogHost } from '@/widgets/DialogHost';
import { ScreenLayer } from './ScreenLayer';

function renderScreenUnderDialogs() {
  render(
    <MemoryRouter>
      <ScreenLayer>
        <Pressable accessibilityRole="button" accessibilityLabel="Speichern">
          <Text>Speichern</Text>
        </Pressable>
      </ScreenLayer>
      <DialogHost />
    </MemoryRouter>,
  );
}

/**
 * The layer is itself hidden while covered, so the lookup has to include hidden elements.
 */
const layer = () => screen.getByTestId('screen-layer', { includeHiddenElements: true });
const closeAll = () => act(() => pendingDialogs().forEach((d) => closeDialog(d.id)));

afterEach(closeAll);

describe('the screens under a dialog', () => {
  // one of these for each reader: the browser's, Android's and iOS's
  it.each([
    ['aria-hidden', true, false],
    ['importantForAccessibility', 'no-hide-descendants', 'auto'],
    ['accessibilityElementsHidden', true, false],
  ])('are out of the readers’ reach while it is open (%s) and back once it is closed', (prop, covered, open) => {
    renderScreenUnderDialogs();
    expect(screen.getByRole('button', { name: 'Speichern' })).toBeTruthy();
    // The void makes the callback return nothing, so act stays synchronous and the layer can be
    // checked on the next line.
    act(() => void showDialog('Fehler', 'Keine Verbindung'));
    expect(layer().props[prop]).toBe(covered);
    // Role queries skip hidden elements, so null means out of reach, although the button is still
    // mounted.
    expect(screen.queryByRole('button', { name: 'Speichern' })).toBeNull();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
    closeAll();
    expect(layer().props[prop]).toBe(open);
    expect(screen.getByRole('button', { name: 'Speichern' })).toBeTruthy();
  });

  it('are in reach under a dialog that is drawn but not shown', () => {
    // Here the modal sits inside the layer with visible false: being mounted alone must not count
    // as covering the screens.
    render(
      <ScreenLayer>
        <Pressable accessibilityRole="button" accessibilityLabel="Speichern">
          <Text>Speichern</Text>
        </Pressable>
        <CoverModal label="Route speichern" visible={false}>
          <Text>Name</Text>
        </CoverModal>
      </ScreenLayer>,
    );
    expect(layer().props['aria-hidden']).toBe(false);
    expect(screen.getByRole('button', { name: 'Speichern' })).toBeTruthy();
  });
});
