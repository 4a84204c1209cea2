// The browser's drop-down, drawn by react-dom in a page in memory.
import { act } from 'react';

import { browserPage, drawInPage, enterValue, type BrowserPage } from '../../test/browser-page';
import { SelectPicker } from './SelectPicker.web';

/**
 * Made afresh for each test and closed after it, so no drawn picker or listener carries over.
 */
let page: BrowserPage;
beforeEach(() => {
  page = browserPage();
});
afterEach(() => page.close());

/**
 * The first row matters: it is the one shown for a value that no row holds.
 */
const KINDS = [
  { label: 'Campingplatz', value: 'camping' },
  { label: 'Stellplatz', value: 'pitch' },
  { label: 'Bauernhof', value: 'farm' },
];

/**
 * Draws the picker with a fixed selectedValue. Nothing feeds a picked value back, so the tests see
 * the callback alone and not a changed selection.
 */
async function drawnPicker(selectedValue: string) {
  const onValueChange = jest.fn();
  const { container } = await drawInPage(
    page,
    <SelectPicker
      selectedValue={selectedValue}
      options={KINDS}
      onValueChange={onValueChange}
      accessibilityLabel="Art"
      testID="kind"
    />,
  );
  return { onValueChange, select: container.querySelector('select') as HTMLSelectElement };
}

describe('the browser drop-down', () => {
  it.each([
    ['the row of the value', 'pitch', 'Stellplatz'],
    ['the first row for a value no row holds', 'hotel', 'Campingplatz'],
  ])('shows %s', async (_case, value, shown) => {
    // For 'hotel' none of the three values matches, so the picker falls back to options[0], which
    // is 'camping', and the browser selects "Campingplatz".
    const { select } = await drawnPicker(value);
    expect(select.selectedOptions[0]?.textContent).toBe(shown);
    // The fallback must not add or drop a row: the list stays the same in both cases.
    expect(Array.from(select.options, (o) => o.textContent)).toEqual(['Campingplatz', 'Stellplatz', 'Bauernhof']);
    expect([select.getAttribute('aria-label'), select.dataset.testid]).toEqual(['Art', 'kind']);
  });

  it('passes the value of the row picked on', async () => {
    const { select, onValueChange } = await drawnPicker('camping');
    // React listens to the change event for a select, hence the event name given here.
    await act(async () => enterValue(select, 'farm', 'change'));
    // Comparing the whole call list also proves that one pick makes exactly one call, with the
    // bare value and not the event.
    expect(onValueChange.mock.calls).toEqual([['farm']]);
  });
});
