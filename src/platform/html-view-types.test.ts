import { inertDocument, isOutsideLink } from './html-view-types';

describe('server HTML', () => {
  it('is wrapped in a document whose policy allows no scripts and opens links in a new window', () => {
    const doc = inertDocument('<p>Hallo</p><script>x()</script>');
    expect(doc).toMatch(/Content-Security-Policy" content="default-src 'none';/);
    expect(doc).not.toMatch(/script-src/);
    expect(doc).toContain('<base target="_blank">');
    expect(doc).toContain('<body><p>Hallo</p><script>x()</script></body>');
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
