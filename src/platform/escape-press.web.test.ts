// The Escape presses a dialog closes on, in a page in memory.
import { browserPage, key, type BrowserPage } from '../../test/browser-page';
import { followEscape } from './escape-press.web';

let page: BrowserPage;
beforeEach(() => {
  page = browserPage('<input id="field">');
});
afterEach(() => page.close());

function field(handles: 'nothing' | 'stops its keydown' | 'closes its list'): HTMLElement {
  const input = page.document.getElementById('field') as HTMLElement;
  // The follower listens on the document in the capture phase, which comes before the field's own
  // listener, so stopping the event here is too late to hide it.
  if (handles === 'stops its keydown') input.addEventListener('keydown', (e) => e.stopPropagation());
  if (handles === 'closes its list') input.addEventListener('keydown', (e) => e.preventDefault());
  input.focus();
  return input;
}

describe('followEscape', () => {
  it.each([
    ['an Escape in a field', 'nothing', 'Escape', true],
    ['an Escape in a field that keeps its keydown from bubbling', 'stops its keydown', 'Escape', true],
    ['an Escape that closed a field’s suggestion list', 'closes its list', 'Escape', false],
    ['another key', 'nothing', 'Enter', false],
  ] as const)('%s is unhandled: %s', (_case, handles, name, unhandled) => {
    // `unhandled` is read after the key event has passed through the page: only then does the
    // event kept by the follower show whether the field prevented its default.
    const escape = followEscape();
    field(handles);
    key('keydown', name);
    expect(escape.unhandled()).toBe(unhandled);
    escape.stop();
  });

  it('tells of each press once, and of none after it stopped', () => {
    const escape = followEscape();
    expect(escape.unhandled()).toBe(false);
    key('keydown', 'Escape');
    // The first call takes the press and clears it, so the second finds none.
    expect([escape.unhandled(), escape.unhandled()]).toEqual([true, false]);
    escape.stop();
    // The earlier press was already taken, so a true here could only come from a listener still on
    // the document.
    key('keydown', 'Escape');
    expect(escape.unhandled()).toBe(false);
  });
});
