// A dialog drawn inside its screen, in a page in memory: its focus, its Tab ring and its Escape.
import { renderHook } from '@testing-library/react-native';
import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import { browserPage, key, type BrowserPage } from '../../test/browser-page';
import { useInScreenDialog } from './in-screen-dialog.web';

let page: BrowserPage;
const byId = (id: string) => page.document.getElementById(id) as HTMLElement;
// The frame's tabindex of -1 lets it take the focus without being a Tab stop. The disabled and the
// hidden button come after "last" so that a ring which failed to skip them would end on the wrong
// element: the stops are first, middle and last.
beforeEach(() => {
  page = browserPage(
    '<button id="opener">Teilen</button>' +
      '<div id="frame" tabindex="-1"><input id="first"><button id="middle">Kopieren</button>' +
      '<button id="last">Schliessen</button><button disabled>Senden</button><button hidden>Mehr</button></div>' +
      '<button id="after">Weiter</button>',
  );
  // The hook remembers the focused element when it mounts, so the opener must have the focus
  // before any dialog is opened.
  byId('opener').focus();
});
afterEach(() => page.close());

interface DialogProps {
  onEscape: () => void;
  listening: boolean;
}

/**
 * The ref is made once per dialog and kept across rerenders, so only a change of `listening` sets
 * the key listeners up anew.
 */
function openDialog(onEscape: () => void = () => undefined, listening = true) {
  const ref = { current: byId('frame') } as unknown as RefObject<ViewInstance | null>;
  return renderHook((props: DialogProps) => useInScreenDialog(ref, props.onEscape, props.listening), {
    initialProps: { onEscape, listening },
  });
}

/** A Tab (or Shift+Tab, or another key) on the element `from` (its id); the element it moved the focus to, or "browser" where it left the key to the browser. */
function tab(from: string, shift = false, name = 'Tab'): string {
  // The Tab handler compares document.activeElement with the ends of the ring, so the focus has to
  // be on the starting element before the key goes down.
  byId(from).focus();
  const left = key('keydown', name, { shiftKey: shift });
  return left ? 'browser' : (page.document.activeElement?.id ?? '');
}

describe('useInScreenDialog', () => {
  it('takes the focus as it opens and gives it back to its opener as it closes', () => {
    const dialog = openDialog();
    expect(page.document.activeElement?.id).toBe('frame');
    // The dialog's element goes first, taking the focus with it, so the opener can only have the
    // focus afterwards if the hook's cleanup gave it back.
    byId('frame').remove();
    dialog.unmount();
    expect(page.document.activeElement?.id).toBe('opener');
  });

  it('gives no focus to an opener that is gone', () => {
    const dialog = openDialog();
    // An opener outside the document fails the isConnected check, so the cleanup leaves the focus
    // on the body.
    byId('opener').remove();
    byId('frame').remove();
    dialog.unmount();
    expect(page.document.activeElement).toBe(page.document.body);
  });

  // The frame counts as inside itself: a plain Tab on it is left to the browser, while Shift+Tab
  // would leave the dialog backwards and so wraps to the last stop.
  it.each([
    ['Tab on the last stop', 'last', false, 'first'],
    ['Shift+Tab on the first stop', 'first', true, 'last'],
    ['Shift+Tab on the dialog itself', 'frame', true, 'last'],
    ['Tab outside the dialog', 'after', false, 'first'],
    ['Shift+Tab outside the dialog', 'opener', true, 'last'],
    ['Tab on a stop inside', 'middle', false, 'browser'],
    ['Shift+Tab on a stop inside', 'middle', true, 'browser'],
    ['Tab on the dialog itself', 'frame', false, 'browser'],
    ['an arrow key on the last stop', 'last', false, 'browser', 'ArrowDown'],
  ])('keeps the focus inside: %s goes to %s', (_case, from, shift, to, name = 'Tab') => {
    openDialog();
    expect(tab(from, shift, name)).toBe(to);
  });

  it.each([
    ['an Escape in the dialog', 'nothing', true, 1],
    ['an Escape that closed a field’s suggestion list', 'closes its list', true, 0],
    ['an Escape while another dialog covers it', 'nothing', false, 0],
  ] as const)('%s calls onEscape %i times', (_case, handles, listening, calls) => {
    const onEscape = jest.fn();
    openDialog(onEscape, listening);
    // Preventing the default of the keydown is how a field marks the Escape as its own; the hook
    // then ignores the keyup that follows.
    if (handles === 'closes its list') byId('first').addEventListener('keydown', (e) => e.preventDefault());
    byId('first').focus();
    key('keydown', 'Escape');
    // at the release, as a modal dialog closes
    expect(onEscape).not.toHaveBeenCalled();
    key('keyup', 'Escape');
    expect(onEscape).toHaveBeenCalledTimes(calls);
  });

  it('calls the latest onEscape, and leaves Escape and Tab alone once covered', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const dialog = openDialog(first);
    // The new handler reaches the hook through a ref, without the key listeners being set up
    // again.
    dialog.rerender({ onEscape: latest, listening: true });
    key('keydown', 'Escape');
    key('keyup', 'Escape');
    // Turning `listening` off runs the effect's cleanup, which removes both listeners: the second
    // Escape adds no call, and Tab on the last stop no longer wraps.
    dialog.rerender({ onEscape: latest, listening: false });
    key('keydown', 'Escape');
    key('keyup', 'Escape');
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
    expect(tab('last')).toBe('browser');
  });
});
