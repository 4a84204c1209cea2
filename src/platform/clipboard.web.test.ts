// The browser's copy: the Clipboard API, else the selection copy of a page without it or refused by it.
import { copyText } from './clipboard.web';

/** A page whose selection copy succeeds; gives the texts it copied. */
function pageWithSelectionCopy(): string[] {
  const copied: string[] = [];
  let selected = '';
  const area = {
    value: '',
    style: {},
    setAttribute: () => undefined,
    select: () => void (selected = area.value),
    remove: () => void (selected = ''),
  };
  const execCommand = (command: string) => command === 'copy' && copied.push(selected) > 0;
  Object.assign(globalThis, {
    document: { createElement: () => area, body: { appendChild: () => undefined }, execCommand },
  });
  return copied;
}

const refused = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));

const { document: ownDocument, navigator: ownNavigator } = globalThis;
afterEach(() => Object.assign(globalThis, { document: ownDocument, navigator: ownNavigator }));

describe('copyText in the browser', () => {
  it.each([
    ['has no Clipboard API', {}],
    ['refuses the write', { clipboard: { writeText: refused } }],
  ])('copies through the selection where the page %s', async (_what, browser) => {
    const copied = pageWithSelectionCopy();
    Object.assign(globalThis, { navigator: browser });
    await expect(copyText('https://morvel.test/t/abc')).resolves.toBe(true);
    expect(copied).toEqual(['https://morvel.test/t/abc']);
  });
});
