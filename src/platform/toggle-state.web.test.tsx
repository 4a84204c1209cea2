// The states of toggle and navigation buttons as react-native-web hands them to the page's elements.
import { browserPage, drawInPage, webComponents, type BrowserPage } from '../../test/browser-page';
import { currentState, pressedState } from './toggle-state.web';

let page: BrowserPage;
beforeEach(() => {
  page = browserPage();
});
afterEach(() => page.close());

/** The state attributes of a button drawn with `state`, as the page holds them. */
async function drawnState(state: object) {
  const { Pressable, Text } = webComponents();
  const { container } = await drawInPage(
    page,
    <Pressable role="button" {...state}>
      <Text>Favoriten</Text>
    </Pressable>,
  );
  const button = container.querySelector('[role="button"]') as HTMLElement;
  const current = button.getAttribute('aria-current');
  return {
    'aria-pressed': button.getAttribute('aria-pressed'),
    // "false" tells as much as no attribute
    'aria-current': current === 'false' ? null : current,
    'aria-selected': button.getAttribute('aria-selected'),
  };
}

describe('the browser’s button states', () => {
  it.each([
    ['a toggle pressed', pressedState(true), { 'aria-pressed': 'true' }],
    ['a toggle not pressed', pressedState(false), { 'aria-pressed': 'false' }],
    ['the navigation entry of the screen shown', currentState(true), { 'aria-current': 'page' }],
    ['another navigation entry', currentState(false), {}],
  ])('tell %s as such', async (_case, state, attributes) => {
    expect(await drawnState(state)).toEqual({
      'aria-pressed': null,
      'aria-current': null,
      'aria-selected': null,
      ...attributes,
    });
  });
});
