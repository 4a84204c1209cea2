/*
 * Drives `DialogHost` through the dialog queue: tests add dialogs with `showDialog` or `ask`, then
 * move in the history, tap or press back. The callbacks on the buttons record which answer was
 * given, and `pendingDialogs` tells what is still waiting. Queue changes made directly go through
 * `act`, so that the host has drawn them before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal } from 'react-native';
import { MemoryRouter, useNavigate, type NavigateFunction } from 'react-router';

import { ask, closeDialog, pendingDialogs, showDialog } from './dialog-queue';
import { DialogHost } from './DialogHost';

/**
 * Does nothing until `Mover` has mounted and put the router's function here, which lets a test
 * move in the history from outside the tree.
 */
let navigate: NavigateFunction = () => undefined;
function Mover() {
  const move = useNavigate();
  useEffect(() => {
    navigate = move;
  }, [move]);
  return null;
}

/**
 * Starts on `/history`, the middle one of three entries, so that a move by -1 and one by 1 both
 * have an entry to land on.
 */
function renderHost() {
  render(
    <MemoryRouter initialEntries={['/list', '/history', '/settings']} initialIndex={1}>
      <Mover />
      <DialogHost />
    </MemoryRouter>,
  );
}

// The queue lives outside the component tree, so a dialog left open by one test would show up in
// the next.
afterEach(() => {
  act(() => {
    for (const d of pendingDialogs()) closeDialog(d.id);
  });
});

describe('dialogs across a move in the history', () => {
  it.each([
    ['back', -1],
    ['forward', 1],
  ])('a question shown before a move %s is cancelled; an alert stays', async (_way, delta) => {
    renderHost();
    const answers: string[] = [];
    act(() => {
      showDialog('Löschen?', 'Eintrag löschen?', [
        { text: 'Abbrechen', style: 'cancel', onPress: () => answers.push('cancel') },
        { text: 'OK', onPress: () => answers.push('ok') },
      ]);
      // Given no buttons, the dialog gets a single OK. The host cancels only dialogs with more
      // than one button on such a move, which is why this one stays.
      showDialog('Fehler', 'Nicht gespeichert');
    });
    // The async `act` lets the router's move render and the host's effect run before the answers
    // are read.
    await act(async () => navigate(delta));
    expect(answers).toEqual(['cancel']);
    expect(pendingDialogs().map((d) => d.title)).toEqual(['Fehler']);
    // The question was first in the queue; with it gone, the alert is the oldest and is drawn.
    expect(screen.getByTestId('dialog')).toHaveTextContent('Nicht gespeichert', { exact: false });
  });

  it('a question shown before a move to a new screen stays open', async () => {
    renderHost();
    act(() => void showDialog('Löschen?', undefined, [{ text: 'Abbrechen', style: 'cancel' }, { text: 'OK' }]));
    // Going to a path is a `PUSH`, not a `POP`, so the host only notes the new place and the open
    // dialogs and cancels none.
    await act(async () => navigate('/map'));
    expect(pendingDialogs().map((d) => d.title)).toEqual(['Löschen?']);
  });
});

describe('a tap beside the box', () => {
  /** On the shade, or on what covers it beside the box. */
  const tapBeside = () =>
    fireEvent.press(screen.queryByTestId('dialog-shade') ?? screen.getByTestId('dialog').parent ?? screen.root);

  // Each row gives the options, the button texts and the answers expected from a tap beside the
  // box. Only the first sets `outsideTapCancels`, so only there is the pressable shade drawn.
  it.each([
    ['the exit question', { outsideTapCancels: true }, ['Abbrechen', 'Beenden'], ['Abbrechen']],
    ['the too-many-places alert', {}, ['OK'], []],
    ['the question before deleting a map', {}, ['Abbrechen', 'Löschen'], []],
  ])(
    'on %s: it is cancelled as by its cancel button only where the dialog asks for it',
    (_dialog, options, texts, pressed) => {
      renderHost();
      const answers: string[] = [];
      // The first of several buttons is the cancel one. A lone OK gets no style, as it is an
      // alert's only answer.
      const buttons = texts.map((text, i) => ({
        text,
        style: i === 0 && texts.length > 1 ? ('cancel' as const) : undefined,
        onPress: () => answers.push(text),
      }));
      act(() => void showDialog('Frage', 'Der Text der Frage', buttons, undefined, options));
      // a tap on the box itself is no tap beside it
      fireEvent.press(screen.getByText('Der Text der Frage'));
      expect(pendingDialogs()).toHaveLength(1);
      tapBeside();
      expect(answers).toEqual(pressed);
      expect(pendingDialogs()).toHaveLength(pressed.length > 0 ? 0 : 1);
    },
  );
});

describe('the back key or Escape', () => {
  // Calls the handler set on the `Modal` directly, in place of a real back key or Escape.
  const requestClose = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

  it('on a question answers it as its cancel button does', async () => {
    renderHost();
    // Starts out as true, so the false expected at the end can only come from the question itself.
    let answered: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answered = ask('Löschen?', 'Eintrag löschen?', 'Abbrechen', 'Löschen');
    });
    requestClose();
    expect(pendingDialogs()).toEqual([]);
    await expect(answered).resolves.toBe(false);
  });

  it('on a dialog without a cancel button presses its last one', () => {
    renderHost();
    const pressed: string[] = [];
    const press = (text: string) => ({ text, onPress: () => pressed.push(text) });
    // Neither button is cancel-styled, so the host falls back to the last one: of "Später" and
    // "Laden" it presses "Laden".
    act(() => void showDialog('Neue Version', undefined, [press('Später'), press('Laden')]));
    requestClose();
    expect(pendingDialogs()).toEqual([]);
    expect(pressed).toEqual(['Laden']);
  });
});

describe('a dialog shown', () => {
  it('is an alert headed by its title, with a button for each of its answers', () => {
    renderHost();
    act(
      () => void showDialog('Löschen?', 'Eintrag löschen?', [{ text: 'Abbrechen', style: 'cancel' }, { text: 'OK' }]),
    );
    expect(screen.getByTestId('dialog').props.accessibilityRole).toBe('alert');
    expect(screen.getByTestId('dialog')).toHaveTextContent('Eintrag löschen?', { exact: false });
    expect(screen.getByRole('header', { name: 'Löschen?' })).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Abbrechen', 'OK']);
  });

  it('does what it leaves to do once it has left the screen', () => {
    renderHost();
    const done: string[] = [];
    // The fourth argument is held back while the dialog is open. The host calls `dialogsLeft` from
    // an effect once nothing is left to show, after the modal has gone, so a focus set then is not
    // taken by the closing modal.
    act(() => void showDialog('Fehler', 'Nicht gespeichert', undefined, () => done.push('focus back')));
    expect(done).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(done).toEqual(['focus back']);
  });
});
