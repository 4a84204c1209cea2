// The focus given back to a view once the cover over it goes, in a page in memory.
import { renderHook } from '@testing-library/react-native';

import { browserPage, type BrowserPage } from '../../test/browser-page';
import { useFocusBackWhenUncovered } from './covered-props.web';

let page: BrowserPage;
let button: HTMLElement;
beforeEach(() => {
  page = browserPage('<button id="filter">Filter</button><input id="search">');
  button = page.document.getElementById('filter') as HTMLElement;
});
afterEach(() => page.close());

/** A view whose button has the focus when a cover comes over it; the inert view then drops the focus. */
function covered() {
  button.focus();
  const view = renderHook(({ isCovered }: { isCovered: boolean }) => useFocusBackWhenUncovered(isCovered), {
    initialProps: { isCovered: false },
  });
  view.rerender({ isCovered: true });
  button.blur();
  return view;
}

describe('useFocusBackWhenUncovered', () => {
  it('gives the focus back to the element that had it once the cover goes', () => {
    covered().rerender({ isCovered: false });
    expect(page.document.activeElement).toBe(button);
  });

  it.each([
    ['the focus went to another element meanwhile', () => page.document.getElementById('search')?.focus(), 'search'],
    ['the element is gone', () => button.remove(), 'body'],
  ])('leaves the focus where it is when %s', (_case, meanwhile, at) => {
    const view = covered();
    meanwhile();
    view.rerender({ isCovered: false });
    const active = page.document.activeElement;
    expect(active === page.document.body ? 'body' : active?.id).toBe(at);
  });
});
