/*
 * Tests the introduction from what it draws to what it leaves behind when finished. The first test
 * uses a real store and the key-value store, so a press on the button is followed through to the
 * saved flag. The later ones pass a do-nothing hideOnboarding and look only at the drawing, the
 * last group feeding raw answers through onboardingPages first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../test/test-render';
import { ONBOARDED_KEY } from '@/data/storage-keys';
import { setLocale } from '@/locale';
import { kvStore } from '@/platform/kv-store';
import { hideOnboarding } from '@/services/actions/display-settings';
import { onboardingPages } from '@/services/actions/server-data';
import { createStore } from '@/state/store';
import { Onboarding } from './Onboarding';

beforeAll(() => setLocale('de'));

describe('Onboarding', () => {
  it('offers the continue button on the last page only, and ends the introduction for good', async () => {
    const setMapState = jest.fn();
    // The second page carries titlePos 2, which leaves its title undrawn.
    const pages = [
      { title: 'Eins', text: 'Erste Seite' },
      { title: 'Zwei', text: 'Zweite Seite', titlePos: 2 },
    ];
    // Kept in a variable so that the dispatched result can be read from its state at the end.
    const store = createStore();
    renderWithApp(
      <Onboarding data={pages} setMapState={setMapState} hideOnboarding={() => store.dispatch(hideOnboarding())} />,
      { store },
    );
    expect(screen.getByText('Eins')).toBeTruthy();
    // Absent because of its titlePos, not because the page is off screen: all pages are mounted at
    // once. The text query matches whole strings, so "Zweite Seite" doesn't count.
    expect(screen.queryByText('Zwei')).toBeNull();
    // Both pages are in the tree, so exactly one match shows that the other page has no button.
    expect(screen.getAllByTestId('onboarding-continue')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('onboarding-continue'));
    // The press handler goes on asynchronously after the press returns, so the stored flag is
    // polled rather than read once.
    await waitFor(async () => expect(await kvStore.getItem(ONBOARDED_KEY)).toBe('true'));
    expect(setMapState).toHaveBeenCalledWith({ onboardingVisible: false });
    expect(store.getState().sync.onboardingShown).toBe(true);
  });

  it("tells each page's own place in the page counter", () => {
    const pages = [{ title: 'Eins' }, { title: 'Zwei' }, { title: 'Drei' }];
    // Without setMapState the component falls back to a function that does nothing.
    renderWithApp(<Onboarding data={pages} hideOnboarding={async () => undefined} />);
    // The counters come in page order, which the lists compared below rely on.
    const counters = screen.getAllByTestId('onboarding-dots');
    expect(counters.map((c) => c.props.role)).toEqual(['progressbar', 'progressbar', 'progressbar']);
    expect(counters.map((c) => c.props['aria-label'])).toEqual(['1 / 3', '2 / 3', '3 / 3']);
    expect(counters.map((c) => c.props['aria-valuenow'])).toEqual([1, 2, 3]);
  });

  // With one page the first is also the last: index 0 equals length 1 minus 1.
  it('shows a single page with its continue button', () => {
    renderWithApp(<Onboarding data={[{ title: 'Nur eine', text: 'Seite' }]} hideOnboarding={async () => undefined} />);
    expect(screen.getByTestId('onboarding-continue')).toBeTruthy();
  });

  // pages as the service may send them, read by the loader
  it.each([
    ['a record as the text', [{ title: 'Willkommen', text: { de: 'Hallo' } }], 'Willkommen'],
    ['a record as the second text', [{ text: 'Hallo', secText: { de: 'Welt' } }], 'Hallo'],
    ['a list holding a record', [{ text: ['Hallo', { de: 'Welt' }] }], 'Hallo'],
    ['a record as the title', [{ title: { de: 'Willkommen' }, text: 'Hallo' }], 'Hallo'],
    ['a list of texts', [{ text: ['Hallo ', 'Welt'] }], 'Hallo Welt'],
    ['a number and null', [{ title: 7, text: null }], '7'],
    ['a page that is no record', ['Willkommen', { text: 'Hallo' }], 'Hallo'],
  ])('draws pages whose answer holds %s, up to the continue button', (_label, answer, shown) => {
    renderWithApp(<Onboarding data={onboardingPages(answer)} hideOnboarding={async () => undefined} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getAllByTestId('onboarding-dots')).toHaveLength(1);
    expect(screen.getByTestId('onboarding-continue')).toBeTruthy();
  });
});
