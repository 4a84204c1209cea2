/*
 * Checks the helpers that prepare server HTML for display: the document text built around it, the
 * picture source derived from a host, and the filter for links. The document is examined as a
 * string only, so these cases pin the wording of its policy and not how a browser applies it.
 */
import { settings } from '@/config/settings';
import { hostSource, inertDocument, isOutsideLink } from './html-view-types';

describe('server HTML', () => {
  it('is wrapped in a document whose policy allows no scripts and opens links in a new window', () => {
    // The script tag comes through unchanged, because inertDocument neither strips nor escapes its
    // input; default-src 'none' with no script-src beside it is what bars the script.
    const doc = inertDocument('<p>Hallo</p><script>x()</script>');
    expect(doc).toMatch(/Content-Security-Policy" content="default-src 'none';/);
    expect(doc).not.toMatch(/script-src/);
    expect(doc).toContain('<base target="_blank">');
    expect(doc).toContain('<body><p>Hallo</p><script>x()</script></body>');
  });

  const imageSources = (doc: string) => /img-src ([^;]*);/.exec(doc)?.[1].split(' ');

  it("loads pictures only from the page's own host and data: addresses, never from anywhere else", () => {
    expect(imageSources(inertDocument('<img src="https://tracker.example/p.gif">'))).toEqual([
      hostSource(settings.serviceHost),
      'data:',
    ]);
    expect(imageSources(inertDocument('', 'https://service.example.org'))).toEqual([
      'https://service.example.org/',
      'data:',
    ]);
    // hostSource answers null here, and the null is filtered out before the list is joined.
    expect(imageSources(inertDocument('', 'not a host'))).toEqual(['data:']);
  });

  // In the folder, characters that would split the policy are percent-encoded (";" becomes %3B); a
  // ";" in the host name or a blank fails the whole pattern and gives null.
  it.each([
    ['https://service.example.org', 'https://service.example.org/'],
    ['http://127.0.0.1:8080/svc', 'http://127.0.0.1:8080/svc/'],
    ['http://[::1]:8080/svc/', 'http://[::1]:8080/svc/'],
    ["https://h.example/a;script-src,'x'", 'https://h.example/a%3Bscript-src%2C%27x%27/'],
    ['https://h.example/a b', null],
    ['https://h.example;x/a', null],
    ['javascript:alert(1)', null],
    ['/svc', null],
  ])('takes the host %s as the picture source %s', (host, source) => {
    expect(hostSource(host)).toBe(source);
  });

  it.each([
    ['https://www.example.org/a', true],
    ['HTTP://example.org', true],
    ['mailto:info@example.org', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
  ])('a link to %s opens outside: %s', (url, outside) => {
    expect(isOutsideLink(url)).toBe(outside);
  });
});
