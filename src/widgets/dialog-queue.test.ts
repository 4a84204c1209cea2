/*
 * Drives the queue with no subscriber, so `closeDialog` itself runs the work left over by closed
 * dialogs.
 */
import { closeDialog, pendingDialogs, showDialog } from './dialog-queue';

// The queue lives in the module and outlasts a test. Closing builds a new array, so this loop
// still visits every dialog.
afterEach(() => {
  for (const d of pendingDialogs()) closeDialog(d.id);
});

describe('the dialog queue without a layer that shows it', () => {
  it.each([
    ['no buttons', undefined],
    ['an empty list of buttons', []],
  ])('gives an alert with %s its one OK button', (_label, buttons) => {
    showDialog('Fehler', 'Nicht gespeichert', buttons);
    expect(pendingDialogs()[0].buttons).toEqual([{ text: 'OK' }]);
  });

  it('does what a closed dialog leaves to do once no dialog is left, in the order they closed', () => {
    const done: string[] = [];
    // The callback only records its name, which makes the closing order visible.
    const first = showDialog('Fehler', 'Nicht gespeichert', undefined, () => done.push('first'));
    const second = showDialog('Hinweis', 'Offline', undefined, () => done.push('second'));
    closeDialog(first);
    // the second dialog still shows: the focus goes back to the field only once it is closed too
    expect(done).toEqual([]);
    closeDialog(second);
    expect(done).toEqual(['first', 'second']);
  });
});
