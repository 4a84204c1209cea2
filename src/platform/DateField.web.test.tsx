// The browser's date field, drawn by react-dom in a page in memory.
import { act } from 'react';

import { browserPage, drawInPage, enterValue, type BrowserPage } from '../../test/browser-page';
import { DateField } from './DateField.web';

/**
 * Made anew before each test and closed after it, so no drawn field or listener carries over.
 */
let page: BrowserPage;
beforeEach(() => {
  page = browserPage();
});
afterEach(() => page.close());

/**
 * Noon rather than midnight, so the tests can see whether the time of day survives a change of
 * day.
 */
const day = new Date(2027, 0, 4, 12);

async function drawnField() {
  const onChange = jest.fn();
  const { container } = await drawInPage(
    page,
    <DateField value={day} onChange={onChange} label="Anreise" locale="de-DE" testID="date" />,
  );
  // The plain DOM element is returned so that tests can read what the browser would show.
  return { onChange, input: container.querySelector('input') as HTMLInputElement };
}

describe('the browser date field', () => {
  it('is a date input named by its label that shows the day', async () => {
    const { input } = await drawnField();
    expect([input.type, input.value, input.getAttribute('aria-label'), input.dataset.testid]).toEqual([
      'date',
      '2027-01-04',
      'Anreise',
      'date',
    ]);
  });

  it.each([
    ['a picked day reaches the form at the time of day kept', '2027-02-09', [[new Date(2027, 1, 9, 12)]]],
    ['a field emptied (or a day half typed) leaves the date as it was', '', []],
  ])('%s', async (_case, typed, changes) => {
    const { input, onChange } = await drawnField();
    // React's `onChange` on an input listens to the native input event, so that is the event sent.
    // "2027-02-09" must give 9 February at 12:00, and an empty value no call at all.
    await act(async () => enterValue(input, typed, 'input'));
    expect(onChange.mock.calls).toEqual(changes);
  });
});
