/*
 * Checks `pageFrame` through the sandbox words it returns. Addresses that resolve to the app's
 * origin must lose that origin, those on a separate platform domain must keep it, and all others
 * must get no frame.
 */
import { pageFrame } from './web-page-frame';

const app = 'http://127.0.0.1:8732';
/**
 * Splitting into words compares whole permissions in any order. An address without a frame gives
 * undefined here, so the refusals call `pageFrame` directly.
 */
const tokens = (uri: string, platform: string) => pageFrame(uri, app, platform)?.sandbox.split(' ');

describe('the frame of a web page', () => {
  // The first row gives app and platform one origin: the app's check comes first, so the stricter
  // sandbox wins.
  it.each([
    ['a platform page on the app’s own address', `${app}/bp/properties/7`, app],
    ['a page of the app’s address beside a platform of its own', `${app}/bp/content/datenschutz/`, 'https://book.test'],
    ['a page given by its path alone', '/bp/account/forgot-password', app],
  ])('runs %s in a sandbox of its own origin', (_label, uri, platform) => {
    expect(tokens(uri, platform)).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(tokens(uri, platform)).not.toContain('allow-same-origin');
    expect(tokens(uri, platform)).not.toContain('allow-top-navigation-by-user-activation');
  });

  it('runs a page of the platform’s own domain in a sandbox that keeps its origin', () => {
    expect(tokens('https://book.test/properties/7', 'https://book.test')).toEqual(
      expect.arrayContaining([
        'allow-scripts',
        'allow-forms',
        'allow-same-origin',
        'allow-top-navigation-by-user-activation',
      ]),
    );
  });

  // Origins are compared whole, so a host that merely begins with the platform's name gets null.
  it.each([['https://elsewhere.example/p'], ['https://book.test.evil.example/'], ['javascript:alert(1)']])(
    'frames no other address: %s',
    (uri) => {
      expect(pageFrame(uri, app, 'https://book.test')).toBeNull();
    },
  );
});
