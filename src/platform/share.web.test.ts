// The browser's share: the Web Share API where the browser has it, else a copy to the clipboard.
import { shareText } from './share.web';

/**
 * The message already ends with the address, so the tests can tell whether a copy adds `url` a
 * second time.
 */
const REQUEST = { message: 'Halde - 87509, Immenstadt\n\nhttps://morvel.test/p/13788', title: 'Halde' };

/** A page whose Web Share API ends as `ends` says, and whose clipboard takes or refuses texts. */
function browser(share: 'shares' | Error | null, clipboard: 'copies' | 'refuses') {
  // Both lists are handed back to the test and fill while `shareText` runs, so they are to be read
  // after it has ended.
  const shared: ShareData[] = [];
  const copied: string[] = [];
  const writeText = (text: string) =>
    clipboard === 'copies'
      ? Promise.resolve(void copied.push(text))
      : Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
  const navigator: Partial<Navigator> = { clipboard: { writeText } as unknown as Clipboard };
  // With null, `navigator` gets no `share` at all, which `shareText` detects by its type; an
  // `Error` instead gives a `share` that exists and rejects.
  if (share !== null) {
    navigator.share = (data?: ShareData) => {
      shared.push(data ?? {});
      return share === 'shares' ? Promise.resolve() : Promise.reject(share);
    };
  }
  // the selection copy is refused too where the clipboard is
  const area = { style: {}, setAttribute: () => undefined, select: () => undefined, remove: () => undefined };
  const document = { createElement: () => area, body: { appendChild: () => undefined }, execCommand: () => false };
  Object.assign(globalThis, { navigator, document });
  return { shared, copied };
}

/**
 * Taken when the file loads, before a test replaces either global, so `afterEach` puts back the
 * real ones.
 */
const { navigator: ownNavigator, document: ownDocument } = globalThis;
afterEach(() => Object.assign(globalThis, { navigator: ownNavigator, document: ownDocument }));

describe('shareText in the browser', () => {
  it.each([
    [
      'with its address',
      { ...REQUEST, url: 'https://morvel.test/p/13788' },
      { text: REQUEST.message, title: 'Halde', url: 'https://morvel.test/p/13788' },
    ],
    ['without an address', REQUEST, { text: REQUEST.message, title: 'Halde' }],
  ])('hands the message %s to the Web Share API and copies nothing', async (_case, request, data) => {
    const page = browser('shares', 'copies');
    await expect(shareText(request)).resolves.toBe('shared');
    // `toStrictEqual` tells a missing `url` from `url: undefined`, so the case without an address
    // proves that the key is left out.
    expect(page.shared).toStrictEqual([data]);
    expect(page.copied).toEqual([]);
  });

  it('ends dismissed, copying nothing, when the traveller closes the share sheet', async () => {
    // Only a `DOMException` named `AbortError` means the user closed the sheet. The same class
    // with `NotAllowedError`, or a `TypeError`, goes on to the copy, as the next cases show.
    const page = browser(new DOMException('Share canceled.', 'AbortError'), 'copies');
    await expect(shareText(REQUEST)).resolves.toBe('dismissed');
    expect(page.copied).toEqual([]);
  });

  it.each([
    ['has no Web Share API', null],
    ['refuses the share (no user gesture)', new DOMException('Must be handling a user gesture.', 'NotAllowedError')],
    ['cannot share the data', new TypeError('Invalid share data.')],
  ])('copies the message where the browser %s', async (_case, share) => {
    const page = browser(share, 'copies');
    // the message carries the address: the copy is the whole of it
    await expect(shareText({ ...REQUEST, url: 'https://morvel.test/p/13788' })).resolves.toBe('copied');
    expect(page.copied).toEqual([REQUEST.message]);
  });

  it('ends failed where neither the share nor the copy is allowed', async () => {
    // The refused share leads to the copy, which fails as well; the promise still resolves, so a
    // caller reads `failed` and needs no catch.
    browser(new DOMException('Must be handling a user gesture.', 'NotAllowedError'), 'refuses');
    await expect(shareText(REQUEST)).resolves.toBe('failed');
  });
});
