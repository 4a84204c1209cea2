// A new screen's arrival in a page in memory: the page's title and the focus on its heading, or
// on the element named. The screen's parts come in as its code and data arrive.
import { browserPage, type BrowserPage } from '../../test/browser-page';
import { showArrival } from './screen-arrival.web';
import type { ScreenArrival } from './screen-arrival-types';

let page: BrowserPage;
let stop: () => void = () => undefined;
/**
 * Taken at load, before beforeEach replaces it, so that afterEach can put the same descriptor back
 * or delete the property where there was none.
 */
const ownCss = Object.getOwnPropertyDescriptor(globalThis, 'CSS');

beforeEach(() => {
  jest.useFakeTimers();
  page = browserPage('<div id="app"></div>');
  // jsdom has no CSS object; test ids need no escapes
  Object.defineProperty(globalThis, 'CSS', { value: { escape: (text: string) => text }, configurable: true });
});
afterEach(() => {
  // Ends the arrival's timers and observer while the page is still there. A test may have called
  // it already: clearing and disconnecting twice does nothing.
  stop();
  page.close();
  if (ownCss) Object.defineProperty(globalThis, 'CSS', ownCss);
  else Reflect.deleteProperty(globalThis, 'CSS');
  jest.useRealTimers();
});

/** Draws `html` into the screen's place, `ms` after the move; a moment later the frames have looked. */
async function drawn(html: string, ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
  (page.document.getElementById('app') as HTMLElement).insertAdjacentHTML('beforeend', html);
  // Time for the observer and the frame it asks for, yet far below the 500 ms the element named is
  // waited for, so that `ms` decides on which side of that limit a case falls.
  await jest.advanceTimersByTimeAsync(50);
}

function arrive(arrival: ScreenArrival) {
  stop = showArrival(arrival);
}

/**
 * The body has no id, so 'BODY' means that no element holds the focus.
 */
const focused = () => page.document.activeElement?.id || page.document.activeElement?.tagName;

describe('showArrival', () => {
  it('names the page after the heading and gives it the focus without making it a stop of Tab', async () => {
    arrive({ moveFocus: true });
    // showArrival sets the app's name before it returns, so an old title does not stay while the
    // heading is awaited.
    expect(page.document.title).toBe('Morvel Camping');
    await drawn('<h1 id="heading">Einstellungen</h1><button id="save">Speichern</button>');
    expect([page.document.title, focused()]).toEqual(['Einstellungen – Morvel Camping', 'heading']);
    const heading = page.document.getElementById('heading') as HTMLElement;
    expect([heading.tabIndex, heading.style.outline]).toEqual([-1, 'none']);
  });

  it('leaves the tab stop of a heading that is one', async () => {
    arrive({ moveFocus: true });
    await drawn('<div role="heading" id="heading" tabindex="0">Meine Reisen</div>');
    const heading = page.document.getElementById('heading') as HTMLElement;
    // focusHeading sets tabindex and outline only where the attribute is missing; with "0" present
    // both stay as drawn.
    expect([focused(), heading.tabIndex, heading.style.outline]).toEqual(['heading', 0, '']);
  });

  // Each h2 stands before the h3, so firstHeading meets it first and has to reject it: the hidden
  // one as not shown, the next two by their ancestor's role or aria-hidden, the last for its blank
  // text.
  it.each([
    ['the map, hidden under the screen', '<div hidden><h2>Karte</h2></div>'],
    ['a dialog over the screen', '<div role="dialog"><h2>Hinweis</h2></div>'],
    ['a part kept from the reader', '<div aria-hidden="true"><h2>Teilen</h2></div>'],
    ['an empty heading', '<h2> </h2>'],
  ])('passes over the heading of %s', async (_case, other) => {
    arrive({ moveFocus: true });
    await drawn(`${other}<h3 id="heading">Camping am See</h3>`);
    expect([page.document.title, focused()]).toEqual(['Camping am See – Morvel Camping', 'heading']);
  });

  it('waits for a heading that comes with the screen’s data', async () => {
    arrive({ moveFocus: true });
    await drawn('<p>Laden …</p>');
    expect(focused()).toBe('BODY');
    // The paragraph alone made settle return early, which leaves the observer on; 3000 ms is still
    // within the longest wait of 10000.
    await drawn('<h1 id="heading">Camping am See</h1>', 3000);
    expect([page.document.title, focused()]).toEqual(['Camping am See – Morvel Camping', 'heading']);
  });

  it('takes a heading whose text comes in later (a language table that came late)', async () => {
    arrive({ moveFocus: true });
    await drawn('<h1 id="heading"> </h1>');
    const text = page.document.getElementById('heading')?.firstChild as Text;
    // The text node changes in place and no node is added, so the observer hears of it only
    // through `characterData`.
    text.data = 'Meine Reisen';
    await jest.advanceTimersByTimeAsync(50);
    expect([page.document.title, focused()]).toEqual(['Meine Reisen – Morvel Camping', 'heading']);
  });

  it.each([
    ['a field the user focused', 'field', 'keep'],
    ['an element hidden with the old screen', 'heading', 'hide'],
    ['an element gone with the old screen', 'heading', 'remove'],
  ])('with the focus on %s, the focus ends on the %s', async (_case, to, old) => {
    await drawn('<input id="field">');
    const held = page.document.getElementById('field') as HTMLElement;
    held.focus();
    arrive({ moveFocus: true });
    // The field may stay the active element while hidden; focusIsFree counts it as free because it
    // is no longer shown. A removed field leaves the focus to the body.
    if (old === 'hide') held.hidden = true;
    if (old === 'remove') held.remove();
    await drawn('<h1 id="heading">Registrieren</h1>');
    expect(focused()).toBe(to);
  });

  it('names the page but leaves the focus without moveFocus', async () => {
    arrive({ moveFocus: false });
    await drawn('<h1 id="heading">Meine Reisen</h1>');
    expect([page.document.title, focused()]).toEqual(['Meine Reisen – Morvel Camping', 'BODY']);
  });

  it('names the page after the app alone for a screen without a heading, and waits for none', async () => {
    page.document.title = 'Einstellungen – Morvel Camping';
    arrive({ moveFocus: true, watch: false });
    expect(page.document.title).toBe('Morvel Camping');
    await drawn('<h1 id="heading">Karte</h1>');
    expect([page.document.title, focused()]).toEqual(['Morvel Camping', 'BODY']);
  });

  describe('with an element named', () => {
    // The test id is on a div that cannot take the focus, so focusableByTestId goes down to the
    // link inside it.
    const ROW = '<div data-testid="list-row-3"><a id="row" href="/detail/3">Camping am See</a></div>';

    // The 500 ms run from the look that first finds the heading. A row 300 ms later is in time; by
    // 700 the timer has given the heading the focus and stopped the arrival, so the row changes
    // nothing.
    it.each([
      ['with the heading', 0, 'row'],
      ['a little after the heading', 300, 'row'],
      ['too late after the heading', 700, 'heading'],
    ])('gives the focus to its focusable part when it comes %s, else to the heading', async (_case, ms, to) => {
      arrive({ moveFocus: true, focusTestId: 'list-row-3' });
      await drawn('<h1 id="heading">Liste</h1>');
      await drawn(ROW, ms);
      expect([page.document.title, focused()]).toEqual(['Liste – Morvel Camping', to]);
    });

    it('gives the focus to it at once when it comes before the heading', async () => {
      arrive({ moveFocus: true, focusTestId: 'list-row-3' });
      await drawn(ROW);
      expect(focused()).toBe('row');
    });

    it('passes over it while it is hidden', async () => {
      arrive({ moveFocus: true, focusTestId: 'list-row-3' });
      await drawn(`<div hidden>${ROW}</div><h1 id="heading">Liste</h1>`);
      // Passes the 500 ms wait: the hidden row counts as not there, and the heading gets its turn.
      await jest.advanceTimersByTimeAsync(1000);
      expect(focused()).toBe('heading');
    });
  });

  // The -1 marks a cancel and is no time. At 10000 the last settle finds nothing to focus and
  // stops the observer, so both cases end with nobody watching for the heading.
  it.each([
    ['once the screen has waited longest for it', 10000],
    ['once the arrival is cancelled (another move)', -1],
  ])('gives a heading that comes later no focus %s', async (_case, ms) => {
    arrive({ moveFocus: true });
    if (ms < 0) stop();
    else await jest.advanceTimersByTimeAsync(ms);
    await drawn('<h1 id="heading">Camping am See</h1>');
    expect([page.document.title, focused()]).toEqual(['Morvel Camping', 'BODY']);
  });
});
