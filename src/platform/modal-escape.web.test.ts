// A modal dialog's close at an Escape's release, in a page in memory.
import { renderHook } from '@testing-library/react-native';

import { browserPage, key, type BrowserPage } from '../../test/browser-page';
import { useModalEscape } from './modal-escape.web';

let page: BrowserPage;
beforeEach(() => {
  page = browserPage('<input id="field">');
});
afterEach(() => page.close());

interface DialogProps {
  onClose: (() => void) | undefined;
  isShown: boolean;
}

function shownDialog(close: (() => void) | undefined, shown = true) {
  return renderHook(({ onClose, isShown }: DialogProps) => useModalEscape(onClose, isShown), {
    initialProps: { onClose: close, isShown: shown },
  });
}

describe('useModalEscape', () => {
  it('gives a dialog without a close none', () => {
    expect(shownDialog(undefined).result.current).toBeUndefined();
  });

  // The last column is how often the dialog's close may run: only an Escape that nothing in the
  // page handled lets it through.
  it.each([
    ['an Escape on the page', 'nothing', 1],
    ['an Escape that closed a field’s suggestion list', 'closes its list', 0],
    ['no Escape (the modal asks for itself)', 'no key', 0],
  ] as const)('%s closes the dialog %i times', (_case, handles, closes) => {
    const close = jest.fn();
    const { result } = shownDialog(close);
    const input = page.document.getElementById('field') as HTMLElement;
    // Preventing the default is how the field marks the Escape as its own.
    if (handles === 'closes its list') input.addEventListener('keydown', (e) => e.preventDefault());
    input.focus();
    if (handles !== 'no key') key('keydown', 'Escape');
    // Stands in for the browser's modal asking to close; without a key before it, the guard has no
    // unhandled Escape to act on.
    result.current?.();
    expect(close).toHaveBeenCalledTimes(closes);
  });

  it('closes through the latest close, and follows no Escape while hidden', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { result, rerender } = shownDialog(first, false);
    // While hidden the hook has no follower, so this Escape goes unseen and the request after it
    // closes nothing.
    key('keydown', 'Escape');
    result.current?.();
    // Showing the dialog starts a follower, and the new close must be the one the unchanged guard
    // calls.
    rerender({ onClose: latest, isShown: true });
    key('keydown', 'Escape');
    result.current?.();
    // an Escape of the shown dialog that it was not asked about, then one while hidden
    key('keydown', 'Escape');
    // Hiding drops the follower together with the Escape it had seen, so the last request adds no
    // call: the latest close stays at one.
    rerender({ onClose: latest, isShown: false });
    key('keydown', 'Escape');
    result.current?.();
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
  });
});
