// A view under a cover, in a page in memory: what it holds is out of reach, and the focus it had
// comes back once the cover goes.
import { renderHook } from '@testing-library/react-native';

import { browserPage, drawInPage, webComponents, type BrowserPage } from '../../test/browser-page';
import { coveredProps, useFocusBackWhenUncovered } from './covered-props.web';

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

describe('coveredProps', () => {
  it.each([
    ['a covered view takes no focus nor pointer and is hidden from the reader', true, ['', 'true']],
    ['an open view is left as it is', false, [null, null]],
  ])('%s', async (_case, isCovered, attributes) => {
    const { View, Text } = webComponents();
    const { container } = await drawInPage(
      page,
      <View {...coveredProps(isCovered)} testID="view">
        <Text>Camping am See</Text>
      </View>,
    );
    const view = container.querySelector('[data-testid="view"]') as HTMLElement;
    expect([view.getAttribute('inert'), view.getAttribute('aria-hidden')]).toEqual(attributes);
  });
});
