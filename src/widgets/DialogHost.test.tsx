import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { MemoryRouter, useNavigate, type NavigateFunction } from 'react-router';

import { closeDialog, pendingDialogs, showDialog } from './dialog-queue';
import { DialogHost } from './DialogHost';

let navigate: NavigateFunction = () => undefined;
function Mover() {
  const move = useNavigate();
  useEffect(() => {
    navigate = move;
  }, [move]);
  return null;
}

function renderHost() {
  render(
    <MemoryRouter initialEntries={['/list', '/history', '/settings']} initialIndex={1}>
      <Mover />
      <DialogHost />
    </MemoryRouter>,
  );
}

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
      showDialog('Fehler', 'Nicht gespeichert');
    });
    await act(async () => navigate(delta));
    expect(answers).toEqual(['cancel']);
    expect(pendingDialogs().map((d) => d.title)).toEqual(['Fehler']);
    expect(screen.getByTestId('dialog')).toHaveTextContent('Nicht gespeichert', { exact: false });
  });

  it('a question shown before a move to a new screen stays open', async () => {
    renderHost();
    act(() => void showDialog('Löschen?', undefined, [{ text: 'Abbrechen', style: 'cancel' }, { text: 'OK' }]));
    await act(async () => navigate('/map'));
    expect(pendingDialogs().map((d) => d.title)).toEqual(['Löschen?']);
  });
});

describe('a tap beside the box', () => {
  /** On the shade, or on what covers it beside the box. */
  const tapBeside = () =>
    fireEvent.press(screen.queryByTestId('dialog-shade') ?? screen.getByTestId('dialog').parent ?? screen.root);

  it.each([
    ['the exit question', { outsideTapCancels: true }, ['Abbrechen', 'Beenden'], ['Abbrechen']],
    ['the too-many-places alert', {}, ['OK'], []],
    ['the question before deleting a map', {}, ['Abbrechen', 'Löschen'], []],
  ])(
    'on %s: it is cancelled as by its cancel button only where the dialog asks for it',
    (_dialog, options, texts, pressed) => {
      renderHost();
      const answers: string[] = [];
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
